/*
 * Pins down the rules behind the progress trees as plain function calls, with no component
 * mounted. at() builds a sign-up record for a progress value, junior() the tree's context and
 * row() a subject; the functions under test turn these into step views, labels or decisions.
 * summary() and outcome() shrink those results to short values that fit in the tables. A decision
 * only describes what should happen, such as opening a route, showing a toast or telling the host,
 * so the tests compare it without navigating.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/navigation/url'
import {
  addSubjectInfo,
  bulletinLabel,
  bulletinStyle,
  canRequestDelay,
  checkDevice,
  delayLink,
  delayPopups,
  enrollLabel,
  goPageDecision,
  isEnrollActive,
  juniorSteps,
  middleSteps,
  mockExamLabel,
  prepareRows,
  routeTreeReview,
  setText,
  subjectTapDecision,
  testStatusLabel,
  testTime,
  ticketAddress,
  type SignProgressInfo,
  type SignSubject,
  type StepView,
  type TapDecision,
  type TreeContext,
} from '@/areas/progress/step-tree/tree-core'
import { ROUTE } from '@/routes'

/** A sign-up as it stands at a progress value, the way the backend moves it. */
function at(progress: number, extra: SignProgressInfo = {}): SignProgressInfo {
  // Several fields follow the progress: at(20) already has mockTestStatus, admissionTicketStatus
  // and noticeStatus at 1, while bulletinStatus stays 0 until 60 and is 3 from there. A row that
  // says at(50) therefore means publicity status 0. `extra` comes last and overrides any of these.
  return {
    signId: 'S1',
    userSignId: 'U1',
    examId: 'E1',
    examName: '2026年初级测试',
    signProgress: progress,
    signStatus: 1,
    delayStatus: 0,
    delaySign: 0,
    isDelayOver: 1,
    mockTestStatus: progress >= 20 ? 1 : 0,
    admissionTicketStatus: progress >= 20 ? 1 : 0,
    noticeStatus: progress >= 20 ? 1 : 0,
    bulletinStatus: progress >= 60 ? 3 : 0,
    bulletinEndTime: 5,
    declareId: 'P1',
    tdoId: 'O1',
    tucId: 'C1',
    certificateStatus: 1,
    reviewSignId: -1,
    ...extra,
  }
}

/** Lit steps, active buttons and their labels, by step number. */
function summary(steps: StepView[]) {
  // `active` counts only buttons of style 'active', so a step whose button is plain or grey is
  // left out there but still has its label. Steps without a button give an empty list to flatMap
  // and do not appear in `labels`.
  return {
    lit: steps.filter((s) => s.lit).map((s) => s.number),
    active: steps.filter((s) => s.button?.style === 'active').map((s) => s.number),
    labels: Object.fromEntries(
      steps.flatMap((s) => (s.button ? [[s.number, s.button.label]] : [])),
    ),
  }
}

/** A decision as the address it opens, or its kind and text. */
function outcome(decision: TapDecision): string {
  // The word in brackets is the decision's `release`, onCompletion or atOnce, so a change of it
  // fails the tables too. Kinds without an address or text, such as 'done', 'ignore', 'examCard'
  // and 'reviewCheck', come out as their bare name.
  switch (decision.kind) {
    case 'open':
      return `open ${buildUrl(decision.to.route, decision.to.query)} (${decision.release})`
    case 'test':
      return `test ${buildUrl(decision.to.route, decision.to.query)}`
    case 'toast':
      return `toast ${decision.title}`
    case 'emit':
      return `emit ${JSON.stringify(decision.payload)}`
    default:
      return decision.kind
  }
}

/**
 * `over` may replace `kind` as well, so the middle tree's contexts are built with this helper too.
 */
const junior = (over: Partial<TreeContext> = {}): TreeContext => ({
  kind: 'junior',
  level: 1,
  source: 1,
  busy: false,
  ...over,
})

describe('the junior tree at each progress value', () => {
  // In the junior tree the number of lit steps is progress / 10 + 1: progress 30 lights 1 to 4.
  // Being lit does not make a button active. Step 2 is active from 10 to 30 and goes quiet at 40,
  // step 4 never has an active button, and step 6 is active at 50 but not at 60, where the
  // publicity is complete.
  it.each([
    [0, [1], [1]],
    [10, [1, 2], [1, 2]],
    [20, [1, 2, 3], [1, 2, 3]],
    [30, [1, 2, 3, 4], [1, 2, 3]],
    [40, [1, 2, 3, 4, 5], [1, 3, 5]],
    [50, [1, 2, 3, 4, 5, 6], [1, 3, 5, 6]],
    [60, [1, 2, 3, 4, 5, 6, 7], [1, 3, 5, 7]],
  ])('signProgress %i lights %j and activates %j', (progress, lit, active) => {
    const view = summary(juniorSteps(at(progress), 1, true))
    expect(view.lit).toEqual(lit)
    expect(view.active).toEqual(active)
  })

  it('a postponed sign-up keeps steps 2 to 4 unlit and the mock test grey', () => {
    // Without the postponement, progress 30 would light steps 1 to 4; delayStatus 1 leaves only
    // the first.
    const view = summary(juniorSteps(at(30, { delayStatus: 1 }), 1, true))
    expect(view.lit).toEqual([1])
    expect(view.active).toEqual([1])
  })

  // Levels other than 1 and 2 get five steps. Their `last` is undefined, which skips the title
  // check below while the count is still compared.
  it.each([
    [1, 7, '第七步：证书公开', true],
    [2, 7, '第七步：申请中级评审', false],
    [3, 5, undefined, false],
    [0, 5, undefined, false],
  ])('level %i shows %i steps, the last "%s"; level tips: %s', (level, count, last, tips) => {
    const steps = juniorSteps(at(0), level, false)
    expect(steps).toHaveLength(count)
    if (last) expect(steps.at(-1)?.title).toBe(last)
    // The array starts at 0, so steps[2] is step 3 and steps[4] is step 5. Comparing each tip with
    // the level-1 text and then with `tips` also proves that the other levels do not show that
    // text.
    expect(steps[2].tip === '（报名截止5日后发放）').toBe(tips)
    expect(steps[4].tip === '（测试完成30日后公布）').toBe(tips)
    // The false passed as the third argument is what turns step 4's content into 'noTests'.
    expect(steps[3].content).toBe('noTests')
  })

  // At level 2 the number -1 that at() sets, the text '-1', null and the empty string all count as
  // having no review, so the button offers to submit one. At level 1 the label depends on
  // certificateStatus instead.
  it.each([
    [1, { certificateStatus: 4 }, '证书已注销'],
    [1, {}, '查看证书'],
    [2, { reviewSignId: 'R9' }, '评审详情'],
    [2, { reviewSignId: '-1' }, '提交评审'],
    [2, { reviewSignId: null }, '提交评审'],
    [2, { reviewSignId: '' }, '提交评审'],
  ])('level %i with %j labels step 7 "%s"', (level, extra, label) => {
    expect(summary(juniorSteps(at(60, extra), level, true)).labels[7]).toBe(label)
  })

  it.each([
    [{ mockTestStatus: 2 }, '模拟测试完成'],
    [{ mockTestStatus: 1 }, '已参加模拟测试'],
    [{ mockTestStatus: 0 }, '开始模拟测试'],
  ])('mock test %j: "%s", grey once completed', (extra, label) => {
    expect(mockExamLabel(at(10, extra))).toBe(label)
    // Index 1 is step 2, which holds the mock test button; progress 10 is the first value at which
    // it is active.
    const style = juniorSteps(at(10, extra), 1, false)[1].button?.style
    expect(style).toBe(extra.mockTestStatus === 2 ? 'plain' : 'active')
  })
})

describe('the intermediate tree at each progress value', () => {
  // Steps 2 and 3 of this tree follow noticeStatus and not the progress. With noticeStatus 1 they
  // are lit even at progress 0, and with 0 they stay dark at progress 60, which leaves the gap in
  // [1, 4, 5, 6]. Step 3 is lit without an active button.
  it.each([
    [0, 0, [1], [1]],
    [0, 1, [1, 2, 3], [1, 2]],
    [40, 1, [1, 2, 3, 4], [1, 2, 4]],
    [50, 1, [1, 2, 3, 4, 5], [1, 2, 4, 5]],
    [60, 1, [1, 2, 3, 4, 5, 6], [1, 2, 4, 6]],
    [60, 0, [1, 4, 5, 6], [1, 4, 6]],
  ])(
    'signProgress %i with noticeStatus %i lights %j and activates %j',
    (progress, noticeStatus, lit, active) => {
      const view = summary(middleSteps(at(progress, { noticeStatus }), 2))
      expect(view.lit).toEqual(lit)
      expect(view.active).toEqual(active)
    },
  )

  it('a postponed sign-up still lights the ticket steps and keeps the ticket button', () => {
    // The junior tree drops these steps on a postponement; here noticeStatus, which at(20) sets to
    // 1, still decides.
    const view = summary(middleSteps(at(20, { delayStatus: 1 }), 2))
    expect(view.lit).toEqual([1, 2, 3])
    expect(view.labels[2]).toBe('查看准考证')
    expect(view.active).toContain(2)
  })
})

describe('publicity label and style', () => {
  // Progress is looked at before the status: at 60 the label is 公示完成 and at 40 it is 确认公示, even
  // with status 1. Only at 50 does the status choose. Status 5 is the one that reads differently
  // by level, and the style function takes no level at all. The 5 days in the label come from
  // bulletinEndTime in at(). An unknown status or null falls back to 暂无申报资料.
  it.each([
    [60, 1, 1, '公示完成', 'grey'],
    [60, 0, 1, '公示完成', 'grey'],
    [40, 1, 1, '确认公示', 'plain'],
    [50, 0, 1, '确认公示', 'active'],
    [50, 1, 1, '公示中（剩余5天）', 'active'],
    [50, 2, 1, '异议处理中', 'active'],
    [50, 3, 1, '公示完成', 'grey'],
    [50, 4, 1, '异议已成立', 'active'],
    [50, 5, 1, '公示完成，证书生成中', 'active'],
    [50, 5, 2, '公示中（剩余5天）', 'active'],
    [50, 9, 1, '暂无申报资料', 'plain'],
    [50, null, 1, '暂无申报资料', 'plain'],
  ])('progress %i status %j level %i: "%s", %s', (progress, status, level, label, style) => {
    const info = at(progress, { bulletinStatus: status })
    expect(bulletinLabel(info, level)).toBe(label)
    expect(bulletinStyle(info)).toBe(style)
  })
})

const row = (fields: SignSubject): SignSubject => ({ subjectName: '科目', ...fields })

describe('subject rows', () => {
  // The same row can read differently in the two trees. orderStatus 0 is an active 报名 in the
  // junior tree but a grey 未报名 in the middle one, whose rows are active only for a pending order
  // (status 1, as number or text) without an exemption. exemptSubject 1 changes the middle tree
  // alone. An unlisted status such as 4 is labelled '-'.
  it.each([
    // fields, junior label, junior active, middle label, middle active
    [{ isEmptyExam: 2, orderStatus: 0 }, '已通过', false, '未报名', false],
    [{ isEmptyExam: 1, orderStatus: 0 }, '报名', true, '报名', false],
    [{ orderStatus: 0 }, '报名', true, '未报名', false],
    [{ orderStatus: -1 }, '报名', true, '未报名', false],
    [{ orderStatus: 1 }, '待支付', true, '待支付', true],
    [{ orderStatus: '1' }, '待支付', true, '待支付', true],
    [{ orderStatus: 2 }, '已取消', false, '已取消', false],
    [{ orderStatus: 3 }, '已报名', false, '已报名', false],
    [{ orderStatus: 4, isEmptyExam: 0 }, '-', true, '-', false],
    [{ orderStatus: 1, exemptSubject: 1 }, '待支付', true, '已申请免试', false],
  ])('%j: junior "%s" (%s), intermediate "%s" (%s)', (fields, jl, ja, ml, ma) => {
    // isExempt is set on the record so that the exemption row can take effect.
    const info = at(0, { isExempt: 1 })
    expect(enrollLabel('junior', info, row(fields))).toBe(jl)
    expect(isEnrollActive('junior', info, row(fields))).toBe(ja)
    expect(enrollLabel('middle', info, row(fields))).toBe(ml)
    expect(isEnrollActive('middle', info, row(fields))).toBe(ma)
  })

  it.each([[{ signStatus: 0 }], [{ delayStatus: 1 }]])('every row is grey with %j', (extra) => {
    // The row used below has orderStatus 1, which is active in both trees on an open sign-up, so
    // the grey result can only come from the record.
    const info = at(0, extra)
    expect(isEnrollActive('junior', info, row({ orderStatus: 1 }))).toBe(false)
    expect(isEnrollActive('middle', info, row({ orderStatus: 1 }))).toBe(false)
  })

  // For an enrolled row (orderStatus 3) testStatus 0 wins over submitPaper: not started, even with
  // submitPaper 1. With testStatus 1, submitPaper 1 turns 开始测试 into 已结束. For other orders signId
  // decides first: absent or -1 means 未报名 whatever the order says, and otherwise the order status
  // gives the label.
  it.each([
    [{ orderStatus: 3, testStatus: 0, submitPaper: 1 }, '测试未开始'],
    [{ orderStatus: 3, testStatus: 1, submitPaper: 1 }, '已结束'],
    [{ orderStatus: 3, testStatus: 2 }, '已结束'],
    [{ orderStatus: 3, testStatus: 3 }, '已结束'],
    [{ orderStatus: 3, testStatus: 1 }, '开始测试'],
    [{ orderStatus: 3 }, '测试未开始'],
    [{ orderStatus: 1, signId: 'S1' }, '待支付'],
    [{ orderStatus: 2, signId: 7 }, '已取消'],
    [{ orderStatus: 0, signId: 'S1' }, '无'],
    [{ orderStatus: 1, signId: -1 }, '未报名'],
    [{ orderStatus: 1 }, '未报名'],
  ])('test status of %j: "%s"', (fields, label) => {
    expect(testStatusLabel(row(fields))).toBe(label)
  })

  // Only the start supplies the date; the end adds just its clock time. A test from 23:00 to 00:30
  // the next day therefore prints the first day alone. If either end is absent, the whole text
  // becomes 待公布.
  it.each([
    ['2025-03-08 09:00:00', '2025-03-08 10:40:00', '2025年3月8日 09:00-10:40'],
    ['2025-12-31 23:00:00', '2026-01-01 00:30:00', '2025年12月31日 23:00-00:30'],
    ['2025-03-08 09:00:00', null, '待公布'],
    [undefined, '2025-03-08 10:40:00', '待公布'],
  ])('test time %s to %s: "%s"', (testTimeBegin, testTimeEnd, text) => {
    expect(testTime(row({ testTimeBegin, testTimeEnd }))).toBe(text)
  })

  it('prices become two-decimal text and the rows keep their order', () => {
    // Both a number and a numeric text are accepted: 300 gives '300.00' and '150.5' gives
    // '150.50'. The ids run b, a to show that nothing is sorted.
    const rows = prepareRows({
      examSignSubjectTreeVOList: [
        { examSubjectId: 'b', subjectPrice: 300 },
        { examSubjectId: 'a', subjectPrice: '150.5' },
      ],
    })
    expect(rows.map((r) => [r.examSubjectId, r.subjectPrice])).toEqual([
      ['b', '300.00'],
      ['a', '150.50'],
    ])
  })
})

describe('goPage', () => {
  // The step argument is the progress value a step needs, not its number: 50 on a sign-up at 40 is
  // out of reach. These guards give 'ignore', unlike 'done', which the later tables expect where a
  // reachable step has nothing to open.
  it.each([
    ['a postponed sign-up, step above 0', at(60, { delayStatus: 1 }), 10, {}],
    ['a step above the progress', at(40), 50, {}],
    ['the busy flag', at(60), 0, { busy: true }],
  ])('%s: nothing at all', (_name, info, step, over) => {
    expect(goPageDecision(junior(over), info, step).kind).toBe('ignore')
  })

  it('a postponed sign-up still opens its orders', () => {
    expect(outcome(goPageDecision(junior(), at(30, { delayStatus: 1 }), 0))).toBe(
      `open ${ROUTE.evaluating}?type=1&index=1 (onCompletion)`,
    )
  })

  // Passes each check of the formal test: enrolled, started and not yet submitted. The rows below
  // change one field at a time to reach the refusals.
  const paid = row({ subjectId: 'SUB7', orderStatus: 3, testStatus: 1, submitPaper: 0 })
  // The JSON is written out by hand, so the order of the keys is compared too. A mock test carries
  // examId and type 1; a formal one carries subjectId and type 2 and no examId.
  const mock =
    `test ${ROUTE.authentication}?info=` +
    encodeURIComponent('{"source":1,"examId":"E1","signId":"S1","type":1,"level":1,"isOldData":0}')
  const formal =
    `test ${ROUTE.authentication}?info=` +
    encodeURIComponent(
      '{"source":1,"signId":"S1","subjectId":"SUB7","type":2,"level":1,"isOldData":0}',
    )

  // The mock test opens at progress 10 but gives 'done' at 40. The scores link carries signId=S1
  // only while the publicity waits, which is at(50) with its bulletinStatus 0; at 60 the parameter
  // is still there but empty. A cancelled certificate (certificateStatus 4) adds `certificatInfo`
  // to the address.
  it.each([
    ['mock test', at(10), 10, undefined, mock],
    ['mock test above 30', at(40), 10, undefined, 'done'],
    ['mock tests done', at(10, { mockTestStatus: 2 }), 10, undefined, 'toast 模拟测试完成！'],
    ['test notice', at(20), 20, undefined, 'examCard'],
    ['test notice not issued', at(20, { admissionTicketStatus: 0 }), 20, undefined, 'done'],
    ['formal test', at(30), 30, paid, formal],
    ['formal test not started', at(30), 30, { ...paid, testStatus: 0 }, 'toast 测试未开始！'],
    [
      'formal test without a mock test',
      at(30, { mockTestStatus: 0 }),
      30,
      paid,
      'toast 至少进行一场模拟测试！',
    ],
    ['formal test submitted', at(30), 30, { ...paid, submitPaper: 1 }, 'toast 已结束'],
    [
      'scores while the publicity waits',
      at(50),
      40,
      undefined,
      `open ${ROUTE.evaluating}?type=2&index=1&signId=S1 (onCompletion)`,
    ],
    [
      'scores otherwise',
      at(60),
      40,
      undefined,
      `open ${ROUTE.evaluating}?type=2&index=1&signId= (onCompletion)`,
    ],
    ['publicity 0', at(50), 50, undefined, `open ${ROUTE.declareInfo}?signId=S1 (onCompletion)`],
    [
      'publicity 0 at 60',
      at(60, { bulletinStatus: 0 }),
      50,
      undefined,
      `open ${ROUTE.declareInfo}?signId=S1 (onCompletion)`,
    ],
    [
      'publicity 1',
      at(50, { bulletinStatus: 1 }),
      50,
      undefined,
      `open ${ROUTE.declarePublicityDetails}?declareId=P1&level=1 (onCompletion)`,
    ],
    [
      'publicity 2',
      at(50, { bulletinStatus: 2 }),
      50,
      undefined,
      `open ${ROUTE.receivedDissent}?declareId=P1&level=1 (onCompletion)`,
    ],
    [
      'publicity 4',
      at(50, { bulletinStatus: 4 }),
      50,
      undefined,
      `open ${ROUTE.receivedDissentDetails}?objectionId=O1 (onCompletion)`,
    ],
    ['publicity 3', at(50, { bulletinStatus: 3 }), 50, undefined, 'done'],
    ['publicity 5', at(50, { bulletinStatus: 5 }), 50, undefined, 'done'],
    ['certificate', at(60), 60, undefined, `open ${ROUTE.evaluating}?type=3 (onCompletion)`],
    [
      'cancelled certificate',
      at(60, { certificateStatus: 4 }),
      60,
      undefined,
      `open ${ROUTE.evaluating}?type=3&certificatInfo=` +
        encodeURIComponent(
          '{"certofocateIf":1,"certificateSource":1,"CertificateLevel":1,"certificateId":"C1","declareId":"P1"}',
        ) +
        ' (onCompletion)',
    ],
  ])('junior %s', (_name, info, step, tapped, expected) => {
    expect(outcome(goPageDecision(junior(), info, step, tapped))).toBe(expected)
  })

  // The junior tree shows a level-2 sign-up only for old data: the test road carries that on.
  it.each([
    ['mock test', 10, undefined, 'type', 1],
    ['formal test', 30, paid, 'subjectId', 'SUB7'],
  ] as const)(
    'junior %s of old intermediate data: isOldData 1',
    (_name, step, tapped, key, value) => {
      const decision = goPageDecision(junior({ level: 2 }), at(step), step, tapped)
      // Takes the encoded record out of the address, up to the space or the end. If nothing
      // matches, JSON.parse gets an empty text and throws, so a changed address fails here.
      const info = outcome(decision).match(/info=([^ ]+)/)?.[1] ?? ''
      expect(JSON.parse(decodeURIComponent(info))).toMatchObject({
        [key]: value,
        level: 2,
        isOldData: 1,
      })
    },
  )

  // With a real reviewSignId the review opens directly; -1, '-1' and null lead to 'reviewCheck'
  // instead. The release here is atOnce, not the onCompletion of the other steps.
  it.each([
    [{ reviewSignId: 'R7' }, `open ${ROUTE.intermediateReview}?signId=R7 (atOnce)`],
    [{ reviewSignId: '-1' }, 'reviewCheck'],
    [{ reviewSignId: -1 }, 'reviewCheck'],
    [{ reviewSignId: null }, 'reviewCheck'],
  ])('level 2 step 60 with %j: %s', (extra, expected) => {
    for (const kind of ['junior', 'middle'] as const) {
      expect(outcome(goPageDecision(junior({ kind, level: 2 }), at(60, extra), 60))).toBe(expected)
    }
  })

  // With source 2 at level 1 the tree opens nothing itself and gives the host a payload for the
  // same three steps. The keys inside `certificatInfo` stand in another order than in the address
  // above, and since outcome() compares JSON text, that order counts.
  it.each([
    [0, at(0), 'emit {"type":1,"index":1}'],
    [40, at(50), 'emit {"type":2,"index":1}'],
    [60, at(60), 'emit {"type":3}'],
    [
      60,
      at(60, { certificateStatus: 4 }),
      'emit {"type":3,"certificatInfo":{"certofocateIf":1,"CertificateLevel":1,"certificateSource":1,"certificateId":"C1","declareId":"P1"}}',
    ],
  ])('source 2 at level 1: step %i tells the host: %s', (step, info, expected) => {
    expect(outcome(goPageDecision(junior({ source: 2 }), info, step))).toBe(expected)
    expect(outcome(goPageDecision(junior({ source: 2, kind: 'middle' }), info, step))).toBe(
      expected,
    )
  })

  it('source 2 at level 2 opens the orders itself', () => {
    // Level 2 overrides source 2: the decision is an 'open' again, with index=2 where level 1 has
    // index=1.
    expect(outcome(goPageDecision(junior({ source: 2, level: 2 }), at(0), 0))).toBe(
      `open ${ROUTE.evaluating}?type=1&index=2 (onCompletion)`,
    )
  })

  // Steps 10 to 30 open nothing in this tree, even with a paid row that would start a formal test
  // in the junior one. Step 50 leads to its own route, middleDeclareInfo.
  it.each([
    [10, at(60), 'done'],
    [20, at(60), 'done'],
    [30, at(60), 'done'],
    [50, at(50), `open ${ROUTE.middleDeclareInfo}?signId=S1 (onCompletion)`],
  ])('intermediate tree step %i: %s', (step, info, expected) => {
    const ctx = junior({ kind: 'middle', level: 2 })
    expect(outcome(goPageDecision(ctx, info, step, paid))).toBe(expected)
  })
})

describe('subject row taps', () => {
  // The sign-up period becomes '2026年3月1日 09:00-17:00' in the expected address: date and time of
  // the start, then only the clock time of the end, so 31 March does not appear.
  const info = at(0, {
    examName: '初级测试',
    signTimeBegin: '2026-03-01 09:00:00',
    signTimeEnd: '2026-03-31 17:00:00',
    isExempt: 1,
  })
  const rows = [row({ examSubjectId: 'A', orderStatus: 0, subjectPrice: '10.00' })]
  const addition =
    `open ${ROUTE.enrollSubject}?enrollInfo=` +
    encodeURIComponent(
      JSON.stringify({
        examId: 'E1',
        examName: '初级测试',
        signTime: '2026年3月1日 09:00-17:00',
        userSignId: 'U1',
        examSignSubjectTreeVOList: rows,
      }),
    ) +
    ' (atOnce)'

  // On a closed sign-up (signStatus 0) the row is judged first: one that counts as enrolled,
  // passed or exempt is ignored, and others get the toast. As the trees judge rows differently,
  // isEmptyExam 2 is silent in the junior tree and exemptSubject 1 in the middle one. A postponed
  // sign-up is ignored in both.
  it.each([
    // fields, record changes, junior outcome, intermediate outcome
    [{ orderStatus: 0 }, {}, addition, 'done'],
    [{ orderStatus: -1 }, {}, addition, 'done'],
    [
      { orderStatus: 1, orderId: 'O9' },
      {},
      `open ${ROUTE.enrollPay}?orderId=O9 (atOnce)`,
      `open ${ROUTE.enrollPay}?orderId=O9 (atOnce)`,
    ],
    [{ orderStatus: 2 }, {}, 'done', 'done'],
    [{ orderStatus: 3 }, { signStatus: 0 }, 'ignore', 'ignore'],
    [{ orderStatus: 1 }, { delayStatus: 1 }, 'ignore', 'ignore'],
    [{ isEmptyExam: 2, orderStatus: 0 }, { signStatus: 0 }, 'ignore', 'toast 报名已截止！'],
    [{ exemptSubject: 1, orderStatus: 1 }, { signStatus: 0 }, 'toast 报名已截止！', 'ignore'],
    [{ orderStatus: -1 }, { signStatus: 0 }, 'toast 报名已截止！', 'toast 报名已截止！'],
  ])('%j with %j: junior %s; intermediate %s', (fields, change, juniorOutcome, middleOutcome) => {
    const record = { ...info, ...change }
    expect(outcome(subjectTapDecision(junior(), record, rows, row(fields)))).toBe(juniorOutcome)
    const middle = junior({ kind: 'middle', level: 2 })
    expect(outcome(subjectTapDecision(middle, record, rows, row(fields)))).toBe(middleOutcome)
  })

  it('a busy tree opens nothing but still says the enrolment has closed', () => {
    // On an idle tree this row would open the payment, so 'ignore' is the busy flag's doing.
    expect(
      subjectTapDecision(junior({ busy: true }), info, rows, row({ orderStatus: 1 })).kind,
    ).toBe('ignore')
    expect(
      outcome(
        subjectTapDecision(junior({ busy: true }), { ...info, signStatus: 0 }, rows, row({})),
      ),
    ).toBe('toast 报名已截止！')
  })

  it('AddSubjectInfo keeps its field order', () => {
    // The record is put into an address as JSON text, so moving a field changes the address; hence
    // the keys are compared as an ordered list.
    expect(Object.keys(addSubjectInfo(info, rows))).toEqual([
      'examId',
      'examName',
      'signTime',
      'userSignId',
      'examSignSubjectTreeVOList',
    ])
  })
})

describe('the delay', () => {
  // at(10) is the only record here that meets every condition, and the other rows each break one:
  // progress 0 or 40, a delay already used or running, isDelayOver 0, or a busy tree.
  it.each([
    [at(10), false, true],
    [at(0), false, false],
    [at(40), false, false],
    [at(10, { delaySign: 1 }), false, false],
    [at(10, { delayStatus: 1 }), false, false],
    [at(10, { isDelayOver: 0 }), false, false],
    [at(10), true, false],
  ])('%j busy %s: the chain starts: %s', (info, busy, starts) => {
    expect(canRequestDelay(info, busy)).toBe(starts)
  })

  // Only a running postponement hides the link. The other obstacles leave it visible but grey, so
  // shown and grey have to be checked separately.
  it.each([
    [{ delaySign: 1 }, true, true],
    [{ signProgress: 0 }, true, true],
    [{ signProgress: 40 }, true, true],
    [{ isDelayOver: 0 }, true, true],
    [{}, true, false],
    [{ delayStatus: 1 }, false, false],
  ])('the link "我要延期" with %j: shown %s, grey %s', (extra, shown, grey) => {
    expect(delayLink(at(20, extra))).toEqual({ shown, grey })
  })

  // Each expected popup is written as title|content, the same form the test below builds from the
  // result.
  const tip =
    '温馨提示|1.“延期”确认后将顺延您参加测试的时间，已取得的测试成绩不跟随顺延。\n2.您部分科目已在上次测试中成绩合格，若本次测试确认延期，已取得的合格科目成绩在下次测试时将失效，您需要重新测试。请确认是否延期？'
  const notice = (line4: string) =>
    `请确认是否申请延期？|1.延期确认后，您已报名的所有科目都将延期到下次测试。\n2.下次测试时间，请留意Orvandel的相关文件通知。\n3.用户可申请延期一次，本次测试延期后，下次测试不能再次延期。\n${line4}`
  const last = '请确认是否申请延期？|是否确定延期？延期后不可撤销！'
  const juniorLine = '4.下次测试您无需报名缴费，再次进入本页面参与测试即可。'
  const middleLine = '4.下次测试您无需报名缴费，可直接参加正式测试。'

  // In these rows the tip about passed subjects comes first unless some subject has isEmptyExam 0.
  // A null or undefined list has no such subject and so gets the tip as well. The trees differ
  // only in the fourth line of the notice.
  it.each([
    ['junior', [{ isEmptyExam: 0 }, { isEmptyExam: 2 }], [notice(juniorLine), last]],
    ['junior', [{ isEmptyExam: 1 }], [tip, notice(juniorLine), last]],
    ['junior', null, [tip, notice(juniorLine), last]],
    ['middle', [{ isEmptyExam: 0 }], [notice(middleLine), last]],
    ['middle', [{ isEmptyExam: 2 }], [tip, notice(middleLine), last]],
    ['middle', undefined, [tip, notice(middleLine), last]],
  ] as const)('%s tree, subjects %j: the popups', (kind, list, expected) => {
    // `as const` above makes the lists readonly, so the cast gives them back the type the record
    // expects.
    const info = at(10, { examSignSubjectTreeVOList: list as SignSubject[] | null | undefined })
    expect(delayPopups(kind, info).map((p) => `${p.title}|${p.content}`)).toEqual(expected)
  })
})

describe('the device check', () => {
  const requirement = '，不满足“Tarnwell评价”系统要求，请更换其他设备。'
  // Brand names are matched with their case: 'Google' is refused here while 'google' passes in the
  // next table. The version bound itself is refused as well: iOS 13 and Android 5 fail, 13.5 and
  // 5.1 pass.
  it.each([
    ['Google', 'Pixel 8', 'android', '14', '您的设备为Google'],
    ['OnePlus', 'PJD110', 'android', '14', '您的设备为OnePlus'],
    ['MEIOS', 'X', 'android', '12', '您的设备为MEIOS'],
    ['Apple', 'iPad8,1', 'ios', '17.2', '您的设备为ipad'],
    ['HUAWEI', 'MatePadE', 'android', '12', '您的设备为matepade'],
    ['Apple', 'iPhone10,3', 'ios', '12.5.1', '您的手机系统为IOS13以下'],
    ['Apple', 'iPhone12,1', 'ios', '13', '您的手机系统为IOS13以下'],
    ['Xiaomi', 'M2007', 'android', '5', '您的手机系统为安卓5.0以下'],
  ])('%s %s (%s %s) is refused: %s', (brand, model, platform, system, reason) => {
    const device = { brand, model, platform: platform as 'ios' | 'android', system }
    expect(checkDevice(device)).toEqual({ ok: false, message: reason + requirement })
  })

  it.each([
    ['google', 'Pixel 8', 'android', '14'],
    ['HUAWEI', 'MatePad 11', 'android', '12'],
    ['Apple', 'iPhone13,2', 'ios', '13.5'],
    ['Apple', 'iPhone15,2', 'ios', '17.0'],
    ['Xiaomi', 'M2007', 'android', '5.1'],
    ['test', 'test', 'web', 'test'],
  ])('%s %s (%s %s) may take a test', (brand, model, platform, system) => {
    const device = { brand, model, platform: platform as 'ios' | 'android' | 'web', system }
    expect(checkDevice(device)).toEqual({ ok: true })
  })
})

describe("the trees' review check", () => {
  // A reply has two layers: the header's returnCode tells whether the request worked, and the code
  // inside `data` says what the review check found.
  const reply = (code: unknown, msg = '', data: unknown = '') => ({
    header: { returnCode: 0, msg: '' },
    data: { code, msg, data },
  })

  // Codes are compared strictly, so the text '2090' does nothing while the number 2090 navigates.
  // The server's text is cleaned only for some codes: 2020 turns its breaks into line breaks, 2050
  // and 2110 show <br> as it came, and 2040 ignores the text for a fixed one. A header returnCode
  // of 500 gives a toast with the header's message, and null data with returnCode 0 does nothing.
  it.each([
    [reply(2010, '暂无评审'), { kind: 'toast', title: '暂无评审' }],
    [
      reply(2020, 'a\\b<br/>c<br>d'),
      {
        kind: 'modal',
        modal: { title: '提示', content: 'ab\nc\nd', showCancel: false, confirmText: '我知道了' },
      },
    ],
    [
      reply(2040, '服务器的话'),
      {
        kind: 'modal',
        modal: {
          title: '提示',
          content: '您已获得证书！',
          showCancel: true,
          confirmText: '查看证书',
        },
        onConfirm: { route: ROUTE.evaluating, query: { type: 3 } },
      },
    ],
    [
      reply(2050, '已通过<br>', 'R1'),
      {
        kind: 'modal',
        modal: { title: '提示', content: '已通过<br>', showCancel: false, confirmText: '我知道了' },
      },
    ],
    [
      reply(2110, 'x<br>y'),
      {
        kind: 'modal',
        modal: { title: '提示', content: 'x<br>y', showCancel: false, confirmText: '我知道了' },
      },
    ],
    [
      reply(2090, '', 'R5'),
      {
        kind: 'navigate',
        to: { route: ROUTE.intermediateReview, query: { signId: 'R5' } },
      },
    ],
    [reply('2090', '', 'R5'), { kind: 'none' }],
    [reply(2999), { kind: 'none' }],
    [
      { header: { returnCode: 500, msg: '维护中' }, data: null },
      { kind: 'toast', title: '维护中' },
    ],
    [{ header: { returnCode: 0, msg: '' }, data: null }, { kind: 'none' }],
  ])('%j → %j', (body, action) => {
    expect(routeTreeReview(body, 2)).toEqual(action)
  })

  it.each([2070, 2080])(
    '%i opens the intermediate window with the tree level in the record',
    (code) => {
      // The data is one text split at '&&' into title, start and end. The dates lose their seconds
      // on the way: '2026-03-01 09:00:00' becomes '2026年3月1日 09:00'. The 2 passed as the second
      // argument ends up as `level`.
      const action = routeTreeReview(
        reply(code, '中级评审&&2026-03-01 09:00:00&&2026-12-31 17:00:00', 'V1'),
        2,
      )
      expect(action).toEqual({
        kind: 'navigate',
        to: {
          route: ROUTE.reviewBefore,
          query: {
            info: JSON.stringify({
              level: 2,
              reviewId: 'V1',
              code,
              enrollTitle: '中级评审',
              enrollStartDate: '2026年3月1日 09:00',
              enrollEndDate: '2026年12月31日 17:00',
            }),
          },
        },
      })
    },
  )

  it('the clean-up turns both break forms into line breaks', () => {
    // Besides the breaks, the backslash is dropped without a replacement, so 一\二 closes up to 一二.
    expect(setText('一\\二<br/>三<br>四')).toBe('一二\n三\n四')
  })
})

describe('the admission ticket address', () => {
  // An absolute http or https address comes back unchanged. Another scheme, a relative path, an
  // empty text or an absent noticeUrl gives undefined, so callers have to handle having no address
  // to open.
  it.each([
    [{ noticeUrl: 'https://exam.example.com/t/1' }, 'https://exam.example.com/t/1'],
    [{ noticeUrl: 'http://exam.example.com/t/1' }, 'http://exam.example.com/t/1'],
    [{ noticeUrl: 'javascript:alert(1)' }, undefined],
    [{ noticeUrl: 'file:///etc/passwd' }, undefined],
    [{ noticeUrl: '/relative' }, undefined],
    [{ noticeUrl: '' }, undefined],
    [{ examName: 'x' }, undefined],
  ])('%j opens %s', (data, address) => {
    expect(ticketAddress(data)).toBe(address)
  })
})
