/*
 * Checks how the reply to removing an achievement is read from its header. Code 0 means removed,
 * while another number such as 400 is still a valid reply that says why the achievement stays.
 * Without a numeric code the parse fails, so '0' as text is refused.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { ACHIEVEMENT_REMOVE } from '@/areas/declaration/endpoints'

describe('a removed achievement’s reply', () => {
  it.each<[string, unknown, { removed: boolean; msg: string } | undefined]>([
    ['code 0', { header: { returnCode: 0, msg: '删除成功' } }, { removed: true, msg: '删除成功' }],
    [
      'another code keeps the achievement and says why',
      { header: { returnCode: 400, msg: '申报已提交，不能修改' }, data: null },
      { removed: false, msg: '申报已提交，不能修改' },
    ],
    ['code 0 without words', { header: { returnCode: 0 } }, { removed: true, msg: '' }],
    ['no header: a broken reply', { data: null }, undefined],
    ['a code that is no number: a broken reply', { header: { returnCode: '0' } }, undefined],
  ])('%s', (_, sent, read) => {
    const parsed = v.safeParse(ACHIEVEMENT_REMOVE.reply, sent)
    expect(parsed.success ? parsed.output : undefined).toEqual(read)
  })
})
