/*
 * Checks how a declaration id is read from replies of varying shape and how the name of the inch
 * photo is judged. Text and finite numbers become the id as text, while records, lists and missing
 * values become empty text.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { noticeDeclareId, plainId, readDeclareOption } from '@/areas/declaration/declaration.logic'
import { suffixOf, isPictureName } from '@/areas/declaration/declareFirst.logic'
import { SUBMITE_DECLARE_FIRST } from '@/areas/declaration/endpoints'

describe('declaration ids', () => {
  it.each<[string, unknown, string]>([
    ['an id as text', 'D12', 'D12'],
    ['an id as a number', 12, '12'],
    ['null', null, ''],
    ['empty text', '', ''],
    ['absent', undefined, ''],
    ['a record', { declareId: 'D4' }, ''],
    ['a list', ['D4'], ''],
  ])("the notice goes on with %s as data: '%s'", (_, data, id) => {
    // JSON.stringify leaves out a property that is undefined, so the 'absent' row is read from
    // text without a data key.
    const option = readDeclareOption(JSON.stringify({ header: { returnCode: 870010002 }, data }))
    expect(noticeDeclareId(option)).toBe(id)
  })

  it.each<[string, unknown, string]>([
    ['the id as JSON text', '"D000001"', 'D000001'],
    ['a number as JSON text', '42', '42'],
    ['plain text that is no JSON', 'D7', 'D7'],
    ['a number', 42, '42'],
    ['an empty record', {}, ''],
    ['JSON text of a record', '{}', ''],
    ['nothing', undefined, ''],
  ])('a submission answering %s stores %j', (_, data, id) => {
    expect(v.parse(SUBMITE_DECLARE_FIRST.reply, data)).toBe(id)
  })

  it('a plain id is text or a finite number', () => {
    expect([plainId(Number.NaN), plainId(true), plainId('0')]).toEqual(['', '', '0'])
  })
})

describe('the inch photo name', () => {
  it.each([
    ['me.photo.JPG', '.JPG', true],
    ['me.jpeg', '.jpeg', true],
    ['me.gif', '.gif', false],
    ['me', '', false],
  ])('%s has the suffix %j and passes: %s', (name, suffix, passes) => {
    // The suffix starts at the last dot and keeps its case, so me.photo.JPG gives .JPG, which the
    // picture check still accepts.
    expect(suffixOf(name)).toBe(suffix)
    expect(isPictureName(name)).toBe(passes)
  })
})
