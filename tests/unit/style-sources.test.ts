/*
 * Checks which stylesheet paths a component may name, first through the path predicate alone, then
 * through ESLint run on a small in-memory page, which also proves the rule is switched on for page
 * files.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { allowedStyleSource } from '../../eslint-rules/style-sources.js'

describe('a component owns its styles', () => {
  it.each([
    ['./bottom-bar.css', true],
    ['@/styles/primary-button.css', true],
    ['../review/step/materials.css', false],
    ['@/areas/enrolment/components/middle-form.css', false],
    ['@/components/recordForm/record-form.css', false],
    ['./nested/form.css', false],
    ['@/styles/deeper/x.css', false],
  ])('<style src="%s"> allowed: %s', (path, allowed) => {
    expect(allowedStyleSource(path)).toBe(allowed)
  })

  it('lint refuses a page that borrows another folder’s sheet', async () => {
    const eslint = new ESLint()
    const [result] = await eslint.lintText(
      '<template><p /></template>\n<style scoped src="../enroll/bottom-bar.css"></style>\n',
      { filePath: 'src/pages/home/sample.vue' },
    )
    expect(result.messages.map((m) => [m.ruleId, m.line])).toEqual([['local/style-sources', 2]])
  }, 30000)
})
