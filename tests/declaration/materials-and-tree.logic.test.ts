/*
 * Checks the display rules of a declaration: the four-step progress tree, the texts and masks of
 * the materials, and the gate before submitting. A tree reply first becomes rows, each with a lit
 * state and perhaps a label that carries a tap. The tap then becomes an event to emit or a page to
 * open, depending on the source number. All of it runs on plain values, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE } from '@/routes'
import {
  certificateJump,
  tapAction,
  treeRows,
  type TreeTap,
} from '@/areas/declaration/declareProcess.logic'
import {
  amountText,
  educationName,
  maskNumber,
  methodText,
  ordinal,
  passDay,
  tenderTimeText,
} from '@/areas/declaration/displays.logic'
import {
  isDownloadAddress,
  previewStep,
  submitRefusal,
  templateFileName,
} from '@/areas/declaration/materials.logic'
import type { DeclareProcessTree } from '@/areas/declaration/types'

/** A row as the tree shows it: lit, label, tone, and what a tap carries. */
const view = (tree: DeclareProcessTree, step: number) => {
  // Steps count from 1 and rows from 0. A row without a label reads as three undefined values
  // after its lit state.
  const row = treeRows(tree)[step - 1]
  return [row.lit, row.label?.text, row.label?.tone, row.label?.tap]
}

describe('the progress tree', () => {
  // Lit state and label are decided apart from each other. Step three is dark without a pass
  // although its label says the notice is running, and step four is dark at intermediate status 1
  // although its certificate is issued. Unknown states such as 5 keep the row lit but give no
  // label. A missing timeRemaining leaves the number out of the text, and the numeric tdoId 77
  // goes out as '77'.
  it.each<[string, DeclareProcessTree, number, unknown[]]>([
    ['step one, with no reply yet', {}, 1, [true, '已完成', 'done', undefined]],
    ['step two, no verdict', {}, 2, [true, undefined, undefined, undefined]],
    ['step two, passed', { isAiPass: 1 }, 2, [true, '已通过', 'done', undefined]],
    ['step two, not yet passed', { isAiPass: 0 }, 2, [true, '待通过', 'failed', undefined]],
    [
      'step three, not checked',
      { isAiPass: 0, declareIntermediateStatus: 1 },
      3,
      [false, '公示中(剩余天)', 'going', undefined],
    ],
    [
      'step three, in notice',
      { isAiPass: 1, declareIntermediateStatus: 1, timeRemaining: 12 },
      3,
      [true, '公示中(剩余12天)', 'going', undefined],
    ],
    [
      'step three, objection handled',
      { isAiPass: 1, declareIntermediateStatus: 2 },
      3,
      [true, '异议处理中', 'going', { kind: 'goPage', payload: { type: 2 } }],
    ],
    [
      'step three, ended',
      { isAiPass: 1, declareIntermediateStatus: 3 },
      3,
      [true, '已完成', 'done', undefined],
    ],
    [
      'step three, objection upheld',
      { isAiPass: 1, declareIntermediateStatus: 4, tdoId: 77 },
      3,
      [true, '异议已成立', 'failed', { kind: 'goPage', payload: { type: 4, id: '77' } }],
    ],
    [
      'step three, another state',
      { isAiPass: 1, declareIntermediateStatus: 5 },
      3,
      [true, undefined, undefined, undefined],
    ],
    [
      'step four, notice running',
      { declareIntermediateStatus: 1, isCertificate: 1 },
      4,
      [false, '已完成', 'done', { kind: 'certificates' }],
    ],
    [
      'step four, issued',
      { declareIntermediateStatus: 3, isCertificate: 1 },
      4,
      [true, '已完成', 'done', { kind: 'certificates' }],
    ],
    [
      'step four, cancelled',
      { declareIntermediateStatus: 3, isCertificate: 2 },
      4,
      [true, '证书已注销', 'failed', { kind: 'cancelled' }],
    ],
    [
      'step four, none yet',
      { declareIntermediateStatus: 3, isCertificate: 0 },
      4,
      [true, undefined, undefined, undefined],
    ],
  ])('%s', (_, tree, step, expected) => {
    expect(view(tree, step)).toEqual(expected)
  })

  it('steps one and two show the same day; three and four none', () => {
    // Only passTime is given. Its day is written without leading zeros, so 05-04 becomes 5月4日, and
    // the time of day is dropped.
    const rows = treeRows({ passTime: '2026-05-04 09:30:00' })
    expect(rows.map((r) => r.date)).toEqual(['2026年5月4日', '2026年5月4日', '', ''])
    expect(rows.map((r) => r.icon)).toEqual(['one', 'two', 'three', 'four'])
  })

  const tree: DeclareProcessTree = { isCertificate: 2, certificateId: 'C9' }
  // The keys are compared letter for letter with what certificateJump returns, and the tap cases
  // below reuse this record.
  const jump = {
    certofocateIf: 1,
    CertificateLevel: 2,
    certificateSource: 2,
    certificateId: 'C9',
    declareId: 'D1',
  }

  it('the cancelled certificate is named in the order of the event', () => {
    // toEqual on two objects ignores the order of keys, so the entry lists are compared instead.
    // The order counts again at source 1, where the record is matched as JSON text.
    expect(Object.entries(certificateJump(tree, 'D1'))).toEqual(Object.entries(jump))
  })

  // The source makes a difference for the certificate taps only: at 2 they go out as a confirm
  // event, at 1 they open the evaluating route with the jump record as JSON text in the query. An
  // objection step emits goPage with its payload unchanged at both.
  it.each<[string, TreeTap, number, unknown]>([
    [
      'an objection step emits at source 1',
      { kind: 'goPage', payload: { type: 2 } },
      1,
      { kind: 'goPage', payload: { type: 2 } },
    ],
    [
      'an objection step emits at source 2',
      { kind: 'goPage', payload: { type: 4, id: 'T' } },
      2,
      { kind: 'goPage', payload: { type: 4, id: 'T' } },
    ],
    [
      'the certificate at source 2',
      { kind: 'certificates' },
      2,
      { kind: 'confirm', payload: { type: 3 } },
    ],
    [
      'a cancelled one at source 2',
      { kind: 'cancelled' },
      2,
      { kind: 'confirm', payload: { type: 3, certificatInfo: jump } },
    ],
    [
      'the certificate at source 1',
      { kind: 'certificates' },
      1,
      { kind: 'open', to: { route: ROUTE.evaluating, query: { type: 3 } } },
    ],
    [
      'a cancelled one at source 1',
      { kind: 'cancelled' },
      1,
      {
        kind: 'open',
        to: { route: ROUTE.evaluating, query: { type: 3, certificatInfo: JSON.stringify(jump) } },
      },
    ],
  ])('%s', (_, tap, source, action) => {
    expect(tapAction(tap, source, tree, 'D1')).toEqual(action)
  })
})

describe('the material displays', () => {
  // The length picks what stays visible: 18 characters show the first ten and the last four, 15
  // the first eight and the last three, 11 the first three and the last two. Shorter values show
  // at most their first three. Each row with a value gets exactly four asterisks, so '12' grows to
  // '12****', and a missing value stays empty instead of turning into asterisks.
  it.each([
    ['an 18-character ID number', '110101199003074514', '1101011990****4514'],
    ['a 15-character ID number', '110101900307451', '11010190****451'],
    ['an 11-digit phone number', '13800138000', '138****00'],
    ['a short value', '12345', '123****'],
    ['two characters', '12', '12****'],
    ['no value', undefined, ''],
  ])('%s is masked as %s', (_, value, shown) => {
    expect(maskNumber(value)).toBe(shown)
  })

  it('ordinals stop after the fifth', () => {
    // Positions count from 0, so index 5 is the sixth place and has no ordinal.
    expect([0, 1, 2, 3, 4, 5].map(ordinal)).toEqual(['一', '二', '三', '四', '五', ''])
  })

  // The method may arrive as a number or as text, so '3' reads like 3, while 0 and a missing value
  // give empty text.
  it.each([
    [1, '公开招标'],
    [2, '邀请招标'],
    ['3', '非招采购'],
    [0, ''],
    [undefined, ''],
  ])('method %j reads %j', (method, text) => {
    expect(methodText(method)).toBe(text)
  })

  // An amount of -1 stands for none, as a number and as text, whereas zero is a real amount and is
  // shown.
  it.each([
    [-1, ''],
    ['-1', ''],
    [null, ''],
    [120.5, '120.5'],
    ['0', '0'],
  ])('amount %j reads %j', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })

  // Month and day lose their leading zeros, but the time of day keeps them: 03-05 becomes 3月5日
  // beside an unchanged 08:09:10.
  it('days and times', () => {
    expect(passDay('2024-06-30 10:00:00')).toBe('2024年6月30日')
    expect(passDay('')).toBe('')
    expect(tenderTimeText('2024-03-05 08:09:10')).toBe('2024年3月5日 08:09:10')
  })

  it.each([
    ['1', '专科'],
    [6, '专科同等学力'],
    [7, ''],
    ['', ''],
    [undefined, ''],
  ])('education %j reads %j', (level, name) => {
    expect(educationName(level)).toBe(name)
  })
})

describe('the materials step', () => {
  const filled = {
    previewed: true,
    confirmed: true,
    commitment: [
      { attachmentName: 'a', attachmentPath: 'p', attachmentSize: 1, attachmentSuffix: '.png' },
    ],
    ticked: true,
  }

  // The first row misses all four conditions and each later row one fewer, so the text that comes
  // back fixes the order of the checks as well as their wording.
  it.each<[string, Partial<typeof filled>, string | undefined]>([
    [
      'not previewed comes first',
      { previewed: false, confirmed: false, commitment: [], ticked: false },
      '请预览PDF文件或导出',
    ],
    [
      'then not confirmed',
      { confirmed: false, commitment: [], ticked: false },
      '请点击申报材料的确认按钮',
    ],
    ['then no commitment', { commitment: [], ticked: false }, '请上传个人信息真实性承诺书'],
    ['then no tick', { ticked: false }, '请先确认申报资料是否真实有效！'],
    ['all done', {}, undefined],
  ])('%s', (_, overrides, refusal) => {
    expect(submitRefusal({ ...filled, ...overrides })).toBe(refusal)
  })

  // The status 'success' alone is not enough to open the file: as long as the record is undefined,
  // a tap waits.
  it.each([
    ['default', undefined, 'none'],
    ['fail', undefined, 'build'],
    ['success', undefined, 'wait'],
    ['success', { originalName: 'a.pdf', link: 'https://x/a.pdf' }, 'open'],
  ] as const)('a tap while %s (record %j) does %s', (status, pdf, step) => {
    expect(previewStep(status, pdf)).toBe(step)
  })

  // Only full http and https addresses pass. A bare path names no host, and other schemes such as
  // javascript and file are turned down.
  it.each([
    ['https://files.example/a.pdf', true],
    ['http://127.0.0.1/files/a.pdf', true],
    ['/files/a.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s is downloaded: %s', (url, yes) => {
    expect(isDownloadAddress(url)).toBe(yes)
  })

  it('the template keeps a name of our own with the kind of its address', () => {
    // The suffix is taken without the query, so ?v=2 does not end up in the name. An address with
    // no suffix falls back to .pdf.
    expect(templateFileName('https://x/y/承诺书%20(1).docx?v=2')).toBe('commitment-template.docx')
    expect(templateFileName('https://x/y/template')).toBe('commitment-template.pdf')
  })
})
