/*
 * Pins the display texts and decisions of the publicity pages: the list, the detail page,
 * objections, the score query and certificates. Nearly everything is a table of input and expected
 * result run against one pure function, so a changed label or rule shows up as a single failing
 * row. Many rows pass the same code as a number and as a string, or leave it out, because the
 * functions have to cope with each form. Only the detail tests share a fixture, built anew for
 * each case.
 */
import { describe, expect, it } from 'vitest'
import {
  bulletinLabel,
  daysText,
  publicityParams,
  targetAddress,
} from '@/areas/publicity/declare.logic'
import {
  educationLabel,
  noticeDaysText,
  objectionGate,
  objectionPicture,
  showsObjectionButton,
  workingYearText,
} from '@/areas/publicity/detail.logic'
import {
  mayAnswer,
  objectedStatusText,
  objectionTypeText,
  objectorStatusText,
} from '@/areas/publicity/objection-records'
import {
  isIdCardNumber,
  isOwnResult,
  resultColumns,
  scoreQueryRefusal,
} from '@/areas/publicity/score.logic'
import { certificateLevelLabel } from '@/areas/publicity/certificate.logic'
import { isNoResult, type PublicityBase } from '@/areas/publicity/types'
import { parseUrl } from '@/platform/navigation/url'
import { dateText } from '@/utils/date-text'
import { ROUTE } from '@/routes'

describe('the publicity tab', () => {
  // The string "4" reads like the number 4. A status without a label is shown as its own text, so
  // 5 gives "5".
  it.each([
    [1, '公示中'],
    [2, '异议处理中'],
    [3, '公示结束'],
    [4, '异议成立,三年内不得申报'],
    ['4', '异议成立,三年内不得申报'],
    [5, '5'],
    ['待定', '待定'],
  ])('status %j reads "%s"', (status, label) => {
    expect(bulletinLabel(status)).toBe(label)
  })

  it.each([
    ['', '0天'],
    [undefined, '0天'],
    [0, '0天'],
    [7, '7天'],
    ['12', '12天'],
  ])('days %j read "%s"', (days, text) => {
    expect(daysText(days)).toBe(text)
  })

  // Only the empty string is dropped from the query. Two spaces are sent as they are, so the
  // keyword isn't trimmed.
  it.each([
    ['', undefined],
    ['  ', '  '],
    ['张', '张'],
  ])('keyword %j is sent as %j', (keyword, sent) => {
    expect(publicityParams({ current: 2, size: 15 }, { level: 3, keyword }).keyword).toBe(sent)
  })

  // The target id goes with its type: 1 opens the declaration, 2 the certificate. In the third
  // case the target id is empty, so the address falls back to the declaration of the row itself,
  // even though the type says certificate.
  it.each([
    [{ targetType: 1, targetId: 'D9' }, ROUTE.declarePublicityDetails, { declareId: 'D9' }],
    [{ targetType: '2', targetId: 'C7' }, ROUTE.certificateNormal, { certificateId: 'C7' }],
    [{ targetType: 2, targetId: '' }, ROUTE.declarePublicityDetails, { declareId: 'ROW' }],
  ])('target %j opens %s', (target, route, query) => {
    // Parsing the address back compares route and query as data, so the test doesn't depend on how
    // the address is written out.
    expect(parseUrl(targetAddress(target, 'ROW')!)).toEqual({ route, query })
  })

  it.each([
    { targetType: 3, targetId: 'X' },
    { targetType: undefined, targetId: 'X' },
  ])('target %j opens nothing', (target) => {
    expect(targetAddress(target, 'ROW')).toBeUndefined()
  })
})

describe('the objection records', () => {
  // The stored value is a JSON array in text form. Labels follow the stored order, so [2,1] puts
  // type 2 first. An unknown type such as 9 is skipped, and text that can't be parsed gives an
  // empty string instead of throwing.
  it.each([
    ['[2,1]', '虚假业绩信息,虚假个人信息'],
    ['[1,4]', '虚假个人信息,其他'],
    ['[9,3]', '虚假证书信息'],
    ['[]', ''],
    ['not json', ''],
  ])('types %s read "%s"', (stored, text) => {
    expect(objectionTypeText(stored)).toBe(text)
  })

  // The two parties read different texts for one status. At 3 and 4 the objector sees the same
  // sentence, while the objected person moves from "needs clarification" to "waiting for the
  // administrator". Answering closes from 4 to 6; an unknown or absent status still allows it.
  it.each([
    [1, '异议待管理员处理', '澄清待管理员处理', true],
    [2, '异议被驳回', '澄清被驳回', true],
    [3, '异议已采纳,待被异议人澄清', '收到异议,需要澄清', true],
    [4, '异议已采纳,待被异议人澄清', '澄清待管理员处理', false],
    [5, '澄清已完成', '澄清已完成', false],
    [6, '异议成立，三年内不得参加评价工作', '异议成立，三年内不得参加评价工作', false],
    [0, '-', '-', true],
    [undefined, '-', '-', true],
  ])('status %j: "%s" / "%s", answerable %s', (status, objector, objected, answerable) => {
    expect(objectorStatusText(status)).toBe(objector)
    expect(objectedStatusText(status)).toBe(objected)
    expect(mayAnswer(status)).toBe(answerable)
  })
})

/**
 * The defaults describe a running notice with three days left, owned by user "42". Overrides are
 * spread last, so passing an explicit undefined really removes a default.
 */
const base = (fields: Partial<PublicityBase>): PublicityBase => ({
  declareId: 'D1',
  declareUserId: '42',
  declareUserName: '',
  declareIdCardNumber: '',
  declareCompanyName: '',
  declareInchPhoto: undefined,
  publicityLevel: 1,
  declareType: 1,
  publicityStatus: 1,
  publicityEndTime: '2026-01-20 18:00:00',
  publicityDaysRenaming: 3,
  ...fields,
})

describe('the publicity detail', () => {
  // Zero days is a real value and is shown, whereas a negative count is not. Without an end time
  // the default of 3 days is ignored and "-" appears.
  it.each([
    [{ publicityDaysRenaming: 0 }, '0天'],
    [{ publicityDaysRenaming: 12 }, '12天'],
    [{ publicityDaysRenaming: -1 }, '-'],
    [{ publicityEndTime: '' }, '-'],
    [{ publicityEndTime: undefined }, '-'],
  ])('days of %j read "%s"', (fields, text) => {
    expect(noticeDaysText(base(fields))).toBe(text)
  })

  // Codes outside 1 to 5 share the equivalent-education label, so 0 and 6 read alike.
  it.each([
    [1, '专科'],
    ['2', '本科'],
    [3, '硕士研究生'],
    [4, '博士研究生'],
    [5, '博士后'],
    [0, '专科同等学力'],
    [6, '专科同等学力'],
  ])('education %j reads "%s"', (level, label) => {
    expect(educationLabel(level)).toBe(label)
  })

  it('an empty working year reads "-年"', () => {
    expect(workingYearText('')).toBe('-年')
  })

  // The ids are compared as texts: 42 and "42" are the same person; a long id keeps its digits.
  it.each([
    [undefined, {}, true],
    ['7', {}, true],
    [42, {}, false],
    ['42', {}, false],
    ['1800000000000000001', { declareUserId: '1800000000000000002' }, true],
    ['7', { publicityStatus: 3 }, false],
    [undefined, { publicityStatus: 2 }, false],
  ])('stored user %j on %j: the button shows: %s', (userId, fields, shows) => {
    // Two conditions must hold: the notice is in status 1 and the viewer isn't the declared
    // person. A visitor with no stored id counts as someone else and sees the button.
    expect(showsObjectionButton(userId, base(fields))).toBe(shows)
  })

  // A missing token leads to sign-in even when an ID number is at hand; the ID number decides only
  // for a signed-in user.
  it.each([
    [undefined, '110101199003074514', 'signIn'],
    ['', '110101199003074514', 'signIn'],
    ['bearer t', '110101199003074514', 'notice'],
    ['bearer t', '', 'needIdCard'],
    ['bearer t', undefined, 'needIdCard'],
  ])('token %j with ID %j: %s', (token, idcard, gate) => {
    expect(objectionGate(token, idcard)).toBe(gate)
  })
})

describe('an objection attachment', () => {
  const PREFIX = 'https://oss.test/'
  // The two results prefer different sources. The shown picture takes the path first, the preview
  // takes the link first, and each falls back to the other. The prefix is added to a bare path
  // only, never to a full address.
  it.each([
    [
      'a path and a link',
      'a/p.png',
      'https://cdn.test/p.png',
      `${PREFIX}a/p.png`,
      'https://cdn.test/p.png',
    ],
    ['a path alone', 'a/p.png', '', `${PREFIX}a/p.png`, `${PREFIX}a/p.png`],
    [
      'a path that is a full address',
      'https://x.test/p.png',
      '',
      'https://x.test/p.png',
      'https://x.test/p.png',
    ],
    [
      'a link alone',
      '',
      'https://cdn.test/p.png',
      'https://cdn.test/p.png',
      'https://cdn.test/p.png',
    ],
    ['neither', '', '', '', ''],
  ])('with %s shows %s and previews %s', (_, attachmentPath, attachmentLink, shown, preview) => {
    expect(
      objectionPicture({ attachmentPath, attachmentLink, attachmentName: '' }, PREFIX),
    ).toEqual({ shown, preview })
  })
})

describe('the score query', () => {
  // The pattern checks shape, not truth. The same 17 digits pass with 4, x or X at the end, so no
  // check digit is computed, and 31 February passes because month and day are only held to a
  // range. The 15-character form is accepted too. Surrounding spaces fail, so nothing is trimmed
  // here.
  it.each([
    ['110101199003074514', true],
    ['11010119900307451x', true],
    ['11010119900307451X', true],
    ['110101900307451', true],
    ['11010190030745x', true],
    ['110101199002314514', true],
    ['11010119900307451', false],
    ['11010119900307451a', false],
    ['010101199003074514', false],
    ['110101179003074514', false],
    ['110101199013074514', false],
    [' 110101199003074514', false],
    ['110101199003074514 ', false],
  ])('%j matches the pattern: %s', (number, ok) => {
    expect(isIdCardNumber(number)).toBe(ok)
  })

  // The name is judged before the number. Blanks alone count as missing in both fields, yet a
  // number with a leading space gets the "please check" toast, because it reaches the pattern
  // untrimmed.
  it.each([
    ['', '', '请输入姓名'],
    ['  ', '110101199003074514', '请输入姓名'],
    ['林', '  ', '请输入身份证号'],
    ['林', '1101011990030745', '请核对您的身份证号!'],
    ['林', ' 110101199003074514', '请核对您的身份证号!'],
    [' 林 ', '110101199003074514', undefined],
  ])('%j / %j: %j', (name, number, toast) => {
    expect(scoreQueryRefusal(name, number)).toBe(toast)
  })

  // Only an empty plain object means "no result". Undefined, null and an empty array must stay
  // distinct from it.
  it.each([
    [{}, true],
    [undefined, false],
    [null, false],
    [{ userId: '1' }, false],
    [[], false],
  ])('data %j is no result: %s', (data, none) => {
    expect(isNoResult(data)).toBe(none)
  })

  // Scores are cut, not rounded: 59.9 shows as "59", so a failed exam can't appear as 60. For
  // statuses 1 to 5 the status text replaces the score, whatever the record says. The string "0"
  // is not the number 0, so such a row passes its score and pass value through unchanged, as
  // status 9 does.
  it.each([
    [{ resultStatus: 0, examScore: 85.5, examPass: true }, '85', '合格'],
    [{ resultStatus: 0, examScore: '59.9', examPass: false }, '59', '不合格'],
    [{ resultStatus: 1, examScore: 0, examPass: false }, '未报名', '--'],
    [{ resultStatus: 2, examScore: 90, examPass: true }, '缺考', '不合格'],
    [{ resultStatus: 3, examScore: 90, examPass: true }, '违纪', '不合格'],
    [{ resultStatus: 4, examScore: 90, examPass: true }, '未公布', '--'],
    [{ resultStatus: 5, examScore: 90, examPass: true }, '延期', '--'],
    [{ resultStatus: '0', examScore: 77, examPass: '合格' }, 77, '合格'],
    [{ resultStatus: 9, examScore: 'A', examPass: 'B' }, 'A', 'B'],
  ])('%j shows %j and %j', (subject, score, pass) => {
    expect(resultColumns({ subjectName: 'S', ...subject })).toEqual({
      examScore: score,
      examPass: pass,
    })
  })

  // The first two ids differ only in the last of 19 digits, which a JavaScript number can't hold;
  // compared as numbers they would be equal. An id missing on either side is never a match.
  it.each([
    ['1800000000000000001', '1800000000000000001', true],
    ['1800000000000000001', '1800000000000000002', false],
    [undefined, '42', false],
    ['42', '', false],
  ])('stored %j, reply %j: own result %s', (stored, reply, own) => {
    expect(isOwnResult(stored, reply)).toBe(own)
  })
})

describe('dates and labels', () => {
  // Month and day lose their leading zeros, and anything that isn't a date falls back to "-".
  it.each([
    ['2026-01-05 09:30:00', '2026年1月5日'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['not a date', '-'],
  ])('%j reads "%s"', (value, text) => {
    expect(dateText(value, 'YYYY年M月D日')).toBe(text)
  })

  it.each([
    [1, '初级'],
    [2, '中级'],
    [3, '高级'],
    [7, '7'],
  ])('certificate level %j reads "%s"', (level, label) => {
    expect(certificateLevelLabel(level)).toBe(label)
  })
})
