/*
 * Tests the opinion pages' text and address rules: naming a category by its path, reading
 * attachments, and turning settings into phone numbers and a chat address. Values that can't be
 * used end as an empty text, an empty list or undefined instead of an exception. The address cases
 * resolve against a base URL first, so relative and absolute forms are judged by the same
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import type { OpinionCategory } from '@/areas/information'
import {
  attachmentExtension,
  categoryPath,
  filePrefixAddress,
  isPdf,
  parseAttachments,
} from '@/areas/opinions/opinions.logic'
import { chatAddress, supportPhones } from '@/areas/opinions/service.logic'

const node = (title: string, value: string | number, children: OpinionCategory[] = []) => ({
  title,
  value,
  children,
})
/**
 * The value '11' occurs under two branches and 3 is a number, so the tree can show both the search
 * order and the strict comparison.
 */
const TREE: OpinionCategory[] = [
  node('评价政策', '1', [node('报名条件', '11'), node('收费标准', '12')]),
  node('考试服务', '2', [node('在线测试', '21', [node('监考拍照', '211')])]),
  node('数字', 3, [node('同值', '11')]),
]

describe('the category path', () => {
  // Titles from the root down to the match are joined with '-': '211' lies under '21', which lies
  // under '2', giving three parts.
  it.each([
    ['1', '评价政策'],
    ['12', '评价政策-收费标准'],
    ['211', '考试服务-在线测试-监考拍照'],
    // The first path found wins.
    ['11', '评价政策-报名条件'],
    // Same value and type: the number 3 is not the text "3".
    [3, '数字'],
    ['3', ''],
    [undefined, ''],
  ])('of %j is %j', (id, path) => expect(categoryPath(TREE, id)).toBe(path))
})

describe('attachments', () => {
  // The query and fragment must go before the extension is taken; otherwise 'a.pdf?v=1.2' would
  // yield '2'. The result is in lower case.
  it.each([
    ['https://f/x/Report.PDF', 'pdf', true],
    ['https://f/x/a.pdf?v=1.2', 'pdf', true],
    ['https://f/x/a.pdf#page=2', 'pdf', true],
    ['https://f/x/a.png', 'png', false],
    ['https://f/x/a.JPG', 'jpg', false],
    ['https://f/x/noextension', '', false],
  ])('%s has extension %j', (url, ext, pdf) => {
    expect(attachmentExtension(url)).toBe(ext)
    expect(isPdf(url)).toBe(pdf)
  })

  // Entries that are empty or not text are dropped one by one, while text that is not JSON gives
  // an empty list.
  it.each([
    ['["/files/a.png","https://f/b.pdf"]', ['/files/a.png', 'https://f/b.pdf']],
    ['["", 1, null]', []],
    ['not json', []],
    ['', []],
  ])('%s lists %j', (text, list) => expect(parseAttachments(text)).toEqual(list))
})

describe('the viewer shows only a file under the file prefix', () => {
  const base = 'https://app.kestrune.test/index.html'
  // The prefix is resolved against the base too, so '/files/' means that path on the app's own
  // host. Dot segments are resolved before comparing: '/files/../api/x.pdf' becomes '/api/x.pdf'
  // and falls outside. Credentials in the address or an empty prefix give undefined.
  it.each([
    ['/files/opinions/a.pdf', '/files/', 'https://app.kestrune.test/files/opinions/a.pdf'],
    ['https://app.kestrune.test/files/a.pdf', '/files/', 'https://app.kestrune.test/files/a.pdf'],
    ['https://oss.test/bucket/a.pdf', 'https://oss.test/bucket/', 'https://oss.test/bucket/a.pdf'],
    ['https://oss.test/other/a.pdf', 'https://oss.test/bucket/', undefined],
    ['https://evil.test/files/a.pdf', '/files/', undefined],
    ['javascript:alert(1)//a.pdf', '/files/', undefined],
    ['https://user:pw@app.kestrune.test/files/a.pdf', '/files/', undefined],
    ['/files/../api/x.pdf', '/files/', undefined],
    ['/files/a.pdf', '', undefined],
  ])('%s under %s', (url, prefix, shown) =>
    expect(filePrefixAddress(url, prefix, base)).toBe(shown),
  )
})

describe('settings of the fixed pages', () => {
  // Both the ASCII and the full-width comma separate numbers, and blanks around them go. A part
  // that is no phone number is skipped without losing the rest, and the third number of the second
  // setting is left out.
  it.each([
    ['400-000-0001,010-00000002', ['400-000-0001', '010-00000002']],
    ['400-000-0001， 010-2,13800138000', ['400-000-0001', '010-2']],
    ['javascript:alert(1),400', ['400']],
    ['', []],
  ])('support phones of %j', (setting, phones) => expect(supportPhones(setting)).toEqual(phones))

  // A path is resolved against the base; an address with a script scheme, or no setting, gives an
  // empty text.
  it.each([
    ['https://chat.test/?accountId=1', 'https://app.test/', 'https://chat.test/?accountId=1'],
    [
      '/web/static/service_chat.html?a=1',
      'https://app.test/',
      'https://app.test/web/static/service_chat.html?a=1',
    ],
    ['javascript:alert(1)', 'https://app.test/', ''],
    ['', 'https://app.test/', ''],
  ])('chat address of %j', (setting, base, address) =>
    expect(chatAddress(setting, base)).toBe(address),
  )
})
