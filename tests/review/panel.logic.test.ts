/*
 * Checks how a review sign-up record is turned into the numbered rows of a panel, and what a tap
 * on a row's button leads to. A record passes through timeTests with a fixed clock, and the result
 * goes with it to panelRows for the drawing or to tapAction for the effect. Small helpers flatten
 * both results into text and plain objects, so the tables can state a whole outcome in one row.
 * The cases share only constants, and each builds its own record, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import {
  panelRows,
  tapAction,
  timeTests,
  type PanelLine,
  type PanelTap,
} from '@/areas/review/panel.logic'
import type { ReviewProgressInfo } from '@/areas/review/types'
import { parseUrl } from '@/platform/navigation/url'
import { buildUrl } from '@/platform/navigation'
import { ROUTE } from '@/routes'

/**
 * Has no offset, so it is read as local time, like the record's times. BEFORE and AFTER lie about
 * a month to either side, which leaves room for any time zone.
 */
const NOW = new Date('2026-05-01T12:00:00').getTime()
const BEFORE = '2026-04-01 09:00:00'
const AFTER = '2026-06-01 09:00:00'

/** A record inside the window, after the review start, before the objection deadline. */
function record(fields: Partial<ReviewProgressInfo> = {}): ReviewProgressInfo {
  // Overrides are spread last, so passing undefined for a field removes its default, which is how
  // the "without a start" cases work. The review, declare, order and certificate statuses have no
  // default and are absent unless a case sets them.
  return {
    reviewName: '2026年度中级招采人员评审',
    signProgress: 10,
    achievementStatus: 0,
    reviewId: 'V12026',
    orderId: 'RO1',
    signTimeBegin: BEFORE,
    signTimeEnd: AFTER,
    reviewTimeBegin: BEFORE,
    reviewDissentLimitTime: '2026-05-09 18:00:00',
    declareId: 'D1',
    tdoId: 'O1',
    certificateId: 'C1',
    ...fields,
  }
}

/**
 * Without a record there are no time tests either, so panelRows gets undefined twice. That is the
 * state before the first reply.
 */
const rowsOf = (info: ReviewProgressInfo | undefined, tier = 1) =>
  panelRows(info, tier, info && timeTests(info, NOW))

/**
 * A button becomes "text|style", for example "查看证书|dark", and a note gets the prefix "note:" since
 * it has no style to compare.
 */
const shown = (lines: PanelLine[]) =>
  lines.map((line) => (line.kind === 'note' ? `note:${line.text}` : `${line.text}|${line.style}`))

/**
 * Takes the row number and subtracts 1 to get the position. This holds only for tiers 1 and 2:
 * other tiers have no first row, so asking for 2 there would return row 3.
 */
const row = (info: ReviewProgressInfo | undefined, n: number, tier = 1) => rowsOf(info, tier)[n - 1]

/**
 * The id R1 is what the expected addresses and writes below contain. Mind the order of the
 * arguments: tier comes first, then source.
 */
const ctx = (tier = 1, source = 1) => ({ signId: 'R1', source, tier })

/** What a tap on the first button of row `n` does, as text. */
function tapOf(info: ReviewProgressInfo, n: number, tier = 1, source = 1, index = 0) {
  // Notes are dropped before indexing, so index counts buttons only.
  const line = row(info, n, tier).lines.filter((l) => l.kind === 'button')[index]
  // A row without a button falls back to the tap that does nothing, so asking for it yields an
  // outcome and not an exception.
  const tap: PanelTap = line?.kind === 'button' ? line.tap : { kind: 'none' }
  return describeAction(tapAction(ctx(tier, source), info, timeTests(info, NOW), tap))
}

/**
 * Addresses are compared as built text, and a prompt is followed into the action that comes after
 * it. Kinds without a case of their own, such as none and objectionPopup, are returned as their
 * bare name.
 */
function describeAction(action: ReturnType<typeof tapAction>): unknown {
  switch (action.kind) {
    case 'open':
      return {
        open: buildUrl(action.to.route, action.to.query as never),
        writes: action.writes,
      }
    case 'prompt':
      return { prompt: action.modal.content, then: describeAction(action.then) }
    case 'notice':
      return { notice: action.modal.title }
    case 'emit':
      return { emit: action.payload }
    default:
      return action.kind
  }
}

describe('time tests', () => {
  // A missing bound closes the window instead of leaving it open. The exact start equals NOW to
  // the second and still counts as outside.
  it.each([
    ['inside the window', { signTimeBegin: BEFORE, signTimeEnd: AFTER }, true],
    ['before it opens', { signTimeBegin: AFTER, signTimeEnd: '2026-07-01 00:00:00' }, false],
    ['after it ends', { signTimeBegin: '2026-03-01 00:00:00', signTimeEnd: BEFORE }, false],
    ['at its start exactly (bounds exclusive)', { signTimeBegin: '2026-05-01 12:00:00' }, false],
    ['without a start', { signTimeBegin: undefined }, false],
    ['with an empty end', { signTimeEnd: '' }, false],
  ])('inSignTime %s', (_, fields, expected) => {
    expect(timeTests(record(fields), NOW).inSignTime).toBe(expected)
  })

  // The two flags aren't opposites: at signProgress 10 without a review start both are false. At 0
  // the record counts as before the review whatever the start is, so the missing start in the
  // first row does no harm.
  it.each([
    [0, undefined, true, false],
    [0, AFTER, true, false],
    [10, AFTER, true, false],
    [10, BEFORE, false, true],
    [10, undefined, false, false],
    [50, BEFORE, false, true],
  ])(
    'signProgress %j, review start %s: before %j, after begin %j',
    (signProgress, reviewTimeBegin, before, after) => {
      const t = timeTests(record({ signProgress, reviewTimeBegin }), NOW)
      expect([t.beforeReviewTime, t.afterReviewTimeBegin]).toEqual([before, after])
    },
  )

  it('the window line is "YYYY年M月D日 - YYYY年M月D日", empty without a start', () => {
    // Months and days carry no leading zero and the time of day is dropped, so 2026-04-01 09:00:00
    // reads 2026年4月1日. Without a start the row keeps its brackets around nothing.
    expect(timeTests(record(), NOW).signTime).toBe('2026年4月1日 - 2026年6月1日')
    expect(row(record({ signTimeBegin: undefined }), 2).subtitle).toBe('（）')
  })
})

describe('rows', () => {
  it('before the first reply: the frame, with no tap', () => {
    // The first row is lit even without a record. The fourth already holds a button with empty
    // text, while rows 2 and 3 have no line at all.
    expect(rowsOf(undefined).map((r) => [r.number, r.lit, r.title, shown(r.lines)])).toEqual([
      [1, true, '评审报名', ['已报名|dark']],
      [2, false, '提交评审材料', []],
      [3, false, '专家评审', []],
      [4, false, '评审公示', ['|dark']],
      [5, false, '证书公开', ['查看证书|dark']],
    ])
    expect(shown(row(undefined, 1, 2).lines)).toEqual(['待支付|bright'])
    const frame = row(undefined, 1, 2).lines[0]
    // The bright style alone doesn't make a button work: with neither record nor time tests the
    // tap must come to nothing.
    expect(
      tapAction(
        ctx(2),
        undefined,
        undefined,
        frame.kind === 'button' ? frame.tap : { kind: 'none' },
      ),
    ).toEqual({ kind: 'none' })
  })

  // The default record has its review start in the past, which is why signProgress 10 lights row 3
  // as well as row 2. Rows 4 and 5 wait for 40 and 50.
  it.each([
    [0, [true, false, false, false, false]],
    [10, [true, true, true, false, false]],
    [40, [true, true, true, true, false]],
    [50, [true, true, true, true, true]],
  ])('signProgress %i lights the numbers %j (review begun)', (signProgress, lit) => {
    expect(rowsOf(record({ signProgress })).map((r) => r.lit)).toEqual(lit)
  })

  // Only tier 2 has a fee, so orderStatus picks its text: 1 unpaid, 2 cancelled, 3 paid. Tier 1
  // reads as signed up even at signProgress 0.
  it.each([
    ['tier 2 unpaid at 0', 2, { signProgress: 0, orderStatus: 1 }, ['待支付|bright']],
    ['tier 2 paid at 10', 2, { signProgress: 10, orderStatus: 3 }, ['已报名|dark']],
    ['tier 2 cancelled', 2, { signProgress: 0, orderStatus: 2 }, ['已取消|dark']],
    ['tier 1', 1, { signProgress: 0 }, ['已报名|dark']],
  ])('first row: %s', (_, tier, fields, lines) => {
    expect(shown(row(record(fields), 1, tier).lines)).toEqual(lines)
  })

  it.each([
    ['before the first reply', undefined],
    ['with a record', record({ signProgress: 50 })],
  ])('a tier neither 1 nor 2 draws rows 2 to 5 only, %s', (_, info) => {
    // Row 1 is left out here, not drawn empty, and the others keep their numbers. Code must
    // therefore go by number and not by position.
    for (const tier of [0, 3]) expect(rowsOf(info, tier).map((r) => r.number)).toEqual([2, 3, 4, 5])
  })

  // The status picks the text, and it may arrive as a number or as text. Status 3 or an absent one
  // draws no button. signProgress 0 or a closed window only turns the button grey, with its text
  // unchanged.
  it.each([
    [{ achievementStatus: 0 }, ['继续提交材料|bright']],
    [{ achievementStatus: '1' }, ['继续提交材料|bright']],
    [{ achievementStatus: 2 }, ['修改评审材料|bright']],
    [{ achievementStatus: 3 }, []],
    [{ achievementStatus: undefined }, []],
    [{ signProgress: 0 }, ['继续提交材料|dark']],
    [{ signTimeEnd: BEFORE }, ['继续提交材料|dark']],
  ])('materials row %j', (fields, lines) => {
    expect(shown(row(record(fields), 2).lines)).toEqual(lines)
  })

  const note = 'note:对评审结果有异议，可在结果发布后15日内提出异议'
  // Null and absent differ here: a null reviewStatus means in review, but an absent one draws
  // nothing, and declareStatus follows the same split. A plain truthiness test would merge these
  // cases. A pass is green while the publicity still has to be confirmed, and dark once
  // declareStatus has moved on. The default deadline of 9 May lies after NOW, so a failed review
  // shows the objection note until a case moves the deadline back.
  it.each<[string, Partial<ReviewProgressInfo>, string[]]>([
    [
      'at 0 whatever the review time',
      { signProgress: 0, reviewTimeBegin: BEFORE },
      ['未评审|dark'],
    ],
    ['before the review start', { reviewTimeBegin: AFTER }, ['未评审|dark']],
    ['without a review start', { reviewTimeBegin: undefined }, []],
    ['in review', { reviewStatus: 0 }, ['评审中|bright']],
    ['in review (null)', { reviewStatus: null }, ['评审中|bright']],
    ['status absent', { reviewStatus: undefined }, []],
    [
      'passed at 40, publicity waiting',
      { signProgress: 40, reviewStatus: 1, declareStatus: 0 },
      ['专家评审通过|green'],
    ],
    [
      'passed at 40, declareStatus null',
      { signProgress: 40, reviewStatus: 1, declareStatus: null },
      ['专家评审通过|green'],
    ],
    [
      'passed at 40, declareStatus absent: no line',
      { signProgress: 40, reviewStatus: 1, declareStatus: undefined },
      [],
    ],
    [
      'passed at 40, publicity running',
      { signProgress: 40, reviewStatus: 1, declareStatus: 1 },
      ['专家评审通过|dark'],
    ],
    [
      'passed at 40, "1" as text',
      { signProgress: 40, reviewStatus: 1, declareStatus: '1' },
      ['专家评审通过|dark'],
    ],
    [
      'passed at 10',
      { signProgress: 10, reviewStatus: 1, declareStatus: 0 },
      ['专家评审通过|green'],
    ],
    [
      'passed at 50 while declareStatus is 0: no line',
      { signProgress: 50, reviewStatus: 1, declareStatus: 0 },
      [],
    ],
    ['failed before the deadline', { reviewStatus: 2 }, ['专家评审不通过|red', note]],
    [
      'failed after the deadline',
      { reviewStatus: 2, reviewDissentLimitTime: BEFORE },
      ['专家评审不通过|red'],
    ],
    ['re-check', { reviewStatus: 3 }, ['评审结果复核中|bright']],
    [
      're-check passed, publicity waiting',
      { signProgress: 40, reviewStatus: 4, declareStatus: 0 },
      ['复核结果：通过|green'],
    ],
    [
      're-check passed, published',
      { signProgress: 40, reviewStatus: 4, declareStatus: 2 },
      ['复核结果：通过|dark'],
    ],
    [
      're-check failed above 10',
      { signProgress: 40, reviewStatus: 5 },
      ['复核结果：不通过|red_big'],
    ],
    ['re-check failed at 10', { signProgress: 10, reviewStatus: 5 }, ['不通过|red']],
  ])('expert review: %s', (_, fields, lines) => {
    expect(shown(row(record(fields), 3).lines)).toEqual(lines)
  })

  // Unlike the expert row, an unknown, null or absent status still draws one button, grey and
  // without text. Status 1 takes its remaining days from bulletinDay, so 15 appears in the text.
  it.each<[unknown, string]>([
    [0, '确认申报资料|bright'],
    [1, '公示中 (剩余15天)|bright_big_1'],
    ['1', '公示中 (剩余15天)|bright_big_1'],
    [2, '异议处理中|bright'],
    [3, '公示完成|dark'],
    [4, '异议成立，三年内不得申报|bright_big'],
    [5, '公示完成，证书生成中|bright_big'],
    [6, '|dark'],
    [null, '|dark'],
    [undefined, '|dark'],
  ])('publicity row at 40 with declareStatus %j', (declareStatus, line) => {
    // The cast lets the table pass values outside the declared type, such as 6.
    const info = record({
      signProgress: 40,
      declareStatus: declareStatus as never,
      bulletinDay: 15,
    })
    expect(shown(row(info, 4).lines)).toEqual([line])
  })

  it('below 40 the publicity row reads "确认申报资料" in grey whatever declareStatus holds', () => {
    // At 40 the same declareStatus 1 would show the countdown, so the stage is tested before the
    // status.
    expect(shown(row(record({ signProgress: 10, declareStatus: 1 }), 4).lines)).toEqual([
      '确认申报资料|dark',
    ])
  })

  // The certificate status picks the text and signProgress the style: a cancelled certificate is
  // bright at 50 and grey at 40.
  it.each([
    [{ signProgress: 50, certificateStatus: 3 }, '查看证书|bright'],
    [{ signProgress: 50, certificateStatus: 4 }, '证书已注销|bright'],
    [{ signProgress: 40, certificateStatus: 4 }, '证书已注销|dark'],
  ])('certificate row %j', (fields, line) => {
    expect(shown(row(record(fields), 5).lines)).toEqual([line])
  })
})

describe('taps', () => {
  // The ids travel through the written values and not in the address, so the route stands without
  // a query. toEqual also fixes the order of the two writes.
  const materials = (route: string) => ({
    open: route,
    writes: [
      ['priReviewId', 'V12026'],
      ['priSignId', 'R1'],
    ],
  })
  // Follows a tap on the green expert result. Its next action opens the confirmation even at
  // signProgress 10, although a tap on the publicity row does nothing below 40.
  const PROMPT = '请点击下方的“确认公示”按钮进行下一步评审公示。'
  // The payload for a cancelled certificate. Level and source go by tier: 2 and 3 for tier 1, 3
  // and 4 for tier 2. Both ids are the defaults of record.
  const jump = (level: number, source: number) => ({
    certofocateIf: 1,
    CertificateLevel: level,
    certificateSource: source,
    certificateId: 'C1',
    declareId: 'D1',
  })

  // After the label and the fields come tier, row number and source, so 1, 3, 1 means tier 1, row
  // 3, source 1. Payment opens only while orderStatus is 1, and materials need signProgress of at
  // least 10 and an open window. The certificate needs 50; source 1 then opens an address, while
  // source 2 emits the payload.
  it.each<[string, Partial<ReviewProgressInfo>, number, number, number, unknown]>([
    [
      'fee step while unpaid',
      { signProgress: 0, orderStatus: 1 },
      2,
      1,
      1,
      {
        open: buildUrl(ROUTE.advancedPayment, { orderId: 'RO1' }),
        writes: [],
      },
    ],
    ['fee step once paid', { signProgress: 10, orderStatus: 3 }, 2, 1, 1, 'none'],
    ['fee step cancelled', { signProgress: 0, orderStatus: 2 }, 2, 1, 1, 'none'],
    ['materials, tier 1', {}, 1, 2, 1, materials(ROUTE.reviewStepTwo)],
    ['materials, tier 2', { orderStatus: 3 }, 2, 2, 1, materials(ROUTE.uploadCommitment)],
    ['materials outside the window', { signTimeEnd: BEFORE }, 1, 2, 1, 'none'],
    ['materials without a window', { signTimeBegin: undefined }, 1, 2, 1, 'none'],
    ['materials below 10', { signProgress: 0 }, 1, 2, 1, 'none'],
    [
      'publicity 0, tier 1',
      { signProgress: 40, declareStatus: 0 },
      1,
      4,
      1,
      {
        open: buildUrl(ROUTE.reviewConfirmPublicity, { signId: 'R1' }),
        writes: [['priSignId', 'R1']],
      },
    ],
    [
      'publicity 0, tier 2',
      { signProgress: 40, declareStatus: 0 },
      2,
      4,
      1,
      {
        open: ROUTE.advancedReviewConfirmPublicity,
        writes: [['priSignId', 'R1']],
      },
    ],
    [
      'publicity 1',
      { signProgress: 40, declareStatus: 1 },
      1,
      4,
      1,
      {
        open: buildUrl(ROUTE.declarePublicityDetails, { declareId: 'D1' }),
        writes: [],
      },
    ],
    [
      'publicity 2',
      { signProgress: 40, declareStatus: '2' },
      1,
      4,
      1,
      {
        open: ROUTE.receivedDissent,
        writes: [],
      },
    ],
    ['publicity 3', { signProgress: 40, declareStatus: 3 }, 1, 4, 1, 'none'],
    [
      'publicity 4',
      { signProgress: 40, declareStatus: 4 },
      1,
      4,
      1,
      {
        open: buildUrl(ROUTE.receivedDissentDetails, { objectionId: 'O1' }),
        writes: [],
      },
    ],
    ['publicity 5', { signProgress: 40, declareStatus: 5 }, 1, 4, 1, 'none'],
    ['publicity below 40', { signProgress: 10, declareStatus: 1 }, 1, 4, 1, 'none'],
    ['certificate below 50', { signProgress: 40 }, 1, 5, 1, 'none'],
    [
      'certificate, source 1',
      { signProgress: 50, certificateStatus: 3 },
      1,
      5,
      1,
      {
        open: buildUrl(ROUTE.evaluating, { type: 3 }),
        writes: [],
      },
    ],
    [
      'certificate, source 2',
      { signProgress: 50, certificateStatus: 3 },
      1,
      5,
      2,
      {
        emit: { type: 3 },
      },
    ],
    [
      'cancelled, tier 1, source 2',
      { signProgress: 50, certificateStatus: 4 },
      1,
      5,
      2,
      {
        emit: { type: 3, certificatInfo: jump(2, 3) },
      },
    ],
    [
      'cancelled, tier 2, source 2',
      { signProgress: 50, certificateStatus: 4 },
      2,
      5,
      2,
      {
        emit: { type: 3, certificatInfo: jump(3, 4) },
      },
    ],
    [
      'green result: the prompt, then the confirmation without the step test',
      {
        signProgress: 10,
        reviewStatus: 1,
        declareStatus: 0,
      },
      1,
      3,
      1,
      {
        prompt: PROMPT,
        then: {
          open: buildUrl(ROUTE.reviewConfirmPublicity, { signId: 'R1' }),
          writes: [['priSignId', 'R1']],
        },
      },
    ],
    [
      'failed before the deadline',
      { reviewStatus: 2 },
      1,
      3,
      1,
      {
        prompt: '如您对专家评审结果存在异议，可在2026年05月09日之前提出异议申请。',
        then: 'objectionPopup',
      },
    ],
    [
      'failed after the deadline',
      { reviewStatus: 2, reviewDissentLimitTime: BEFORE },
      1,
      3,
      1,
      {
        notice: '您的中级招采人员评审未通过',
      },
    ],
    [
      're-check failed, tier 2',
      { signProgress: 40, reviewStatus: 5 },
      2,
      3,
      1,
      {
        notice: '您的高级招采人员评审未通过',
      },
    ],
    ['re-check running', { reviewStatus: 3 }, 1, 3, 1, { notice: '操作提示' }],
    ['"评审中" does nothing', { reviewStatus: 0 }, 1, 3, 1, 'none'],
  ])('%s', (_, fields, tier, n, source, expected) => {
    // tapOf takes the row before the tier, the reverse of the table's columns. An expected 'none'
    // covers a drawn button that does nothing, such as the grey one for materials below 10.
    expect(tapOf(record(fields), n, tier, source)).toEqual(expected)
  })

  it('a cancelled certificate at source 1 goes as the hub query, encoded once', () => {
    // Calls tapAction with the step itself, so this doesn't depend on how the row is drawn.
    const action = tapAction(
      ctx(2, 1),
      record({ signProgress: 50, certificateStatus: 4 }),
      timeTests(record(), NOW),
      { kind: 'step', step: 50 },
    )
    // Narrows the type for the next line, and names the actual kind if the test fails here.
    if (action.kind !== 'open') throw new Error(action.kind)
    // Goes through the built address and back, so query values are text and type 3 returns as '3'.
    // If the payload were encoded twice, JSON.parse below would meet percent signs and throw.
    const { route, query } = parseUrl(buildUrl(action.to.route, action.to.query as never))
    expect(route).toBe(ROUTE.evaluating)
    expect(query.type).toBe('3')
    expect(JSON.parse(query.certificatInfo)).toEqual(jump(3, 4))
  })

  it('the same taps at source 1 and 2 differ only at the certificate step', () => {
    const info = record({ signProgress: 50, declareStatus: 1, certificateStatus: 3 })
    // Compares the two sources with each other only, so it says that source has no effect on these
    // rows, not what their taps do. Row 3 is left out because this record has no reviewStatus.
    for (const n of [1, 2, 4]) expect(tapOf(info, n, 2, 2)).toEqual(tapOf(info, n, 2, 1))
    expect(tapOf(info, 5, 2, 2)).not.toEqual(tapOf(info, 5, 2, 1))
  })
})
