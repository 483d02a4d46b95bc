/*
 * Checks the rules of a running test as plain functions, with no page, clock or request. The
 * tables follow a candidate's way: where to re-enter, how a question looks and how its time runs,
 * what an answer sends, and what its reply leads to. Replies pass through the real endpoint schema
 * first, so answerReply sees what the app would see. Chance is passed in as a function, which
 * makes the shuffle and the mock run repeatable.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { SUBMIT_QUESTION_RESULT } from '@/areas/exam/endpoints'
import {
  answerReply,
  answerValues,
  barShares,
  buttonText,
  choose,
  entryPoint,
  extraSeconds,
  mockCounts,
  mockRun,
  mockTotalMs,
  questionClock,
  scoreLine,
  shuffle,
} from '@/areas/exam/engine.logic'

/**
 * A paper of 60 single-choice and 20 multiple-choice questions; a row overrides what it needs.
 */
const paper = (over: object = {}) => ({ singleCount: 60, multiCount: 20, ...over })

describe('re-entry', () => {
  // The number after the last colon is the position last answered, and re-entry goes to the one
  // after it: 'a:b:12' leads to 13. Past the single list its length is taken off, so 'x:65' leads
  // to 66 - 60 = 6 in the multiple list. With no last answer everything starts at 0, even if a
  // count of 9 comes along. The 610 seconds saved, shared over 20 multiple-choice questions, give
  // 30 each with the rest dropped.
  it.each<[string, object, ReturnType<typeof entryPoint>]>([
    [
      'nothing answered (empty)',
      { lastSubmitInfo: '' },
      { kind: 'question', list: 'single', index: 0, doQuestions: 0, addPaperTime: 0 },
    ],
    [
      'nothing answered (null)',
      { lastSubmitInfo: null, submitQuestionCount: 9 },
      { kind: 'question', list: 'single', index: 0, doQuestions: 0, addPaperTime: 0 },
    ],
    [
      'inside the single list',
      { lastSubmitInfo: 'a:b:12', submitQuestionCount: 13 },
      { kind: 'question', list: 'single', index: 13, doQuestions: 13, addPaperTime: 0 },
    ],
    [
      'a negative position, read as 0',
      { lastSubmitInfo: 'x:-5', submitQuestionCount: 1 },
      { kind: 'question', list: 'single', index: 1, doQuestions: 1, addPaperTime: 0 },
    ],
    [
      'a position past the paper',
      { lastSubmitInfo: 'x:9999', submitQuestionCount: 80 },
      { kind: 'allAnswered', doQuestions: 80 },
    ],
    [
      'no single-choice questions, one answered',
      { singleCount: 0, multiCount: 2, lastSubmitInfo: 'x:0', submitQuestionCount: 1 },
      { kind: 'question', list: 'multi', index: 1, doQuestions: 1, addPaperTime: 0 },
    ],
    [
      'at the end of the single list',
      { lastSubmitInfo: 'x:59', submitQuestionCount: 60, saveTotalTime: 610 },
      { kind: 'question', list: 'multi', index: 0, doQuestions: 60, addPaperTime: 30 },
    ],
    [
      'inside the multiple list',
      { lastSubmitInfo: 'x:65', submitQuestionCount: 66, saveTotalTime: 0 },
      { kind: 'question', list: 'multi', index: 6, doQuestions: 66, addPaperTime: 0 },
    ],
    [
      'at the end of the paper',
      { lastSubmitInfo: 'x:79', submitQuestionCount: 80 },
      { kind: 'allAnswered', doQuestions: 80 },
    ],
  ])('%s', (_case, over, expected) => {
    expect(entryPoint(paper(over))).toEqual(expected)
  })
})

describe('the question', () => {
  // Indexes count from 0, so 59 of 60 and 19 of 20 are the last questions of their lists, where
  // the text changes.
  it.each([
    ['single', 0, 60, '下一题'],
    ['single', 59, 60, '单选题答题完成,将进入多选题测试'],
    ['multi', 18, 20, '下一题'],
    ['multi', 19, 20, '立即交卷'],
  ] as const)('button on %s %i of %i: %s', (list, index, length, text) => {
    expect(buttonText(list, index, length)).toBe(text)
  })

  // A single choice replaces what was chosen, and choosing it again keeps it. On a multiple-choice
  // question the same tap adds an option or takes it away.
  it.each([
    [[], 'b', 'single', ['b']],
    [['a'], 'b', 'single', ['b']],
    [['b'], 'b', 'single', ['b']],
    [['a'], 'b', 'multi', ['a', 'b']],
    [['a', 'b'], 'a', 'multi', ['b']],
  ] as const)('choosing: %j + %s on %s → %j', (chosen, id, list, expected) => {
    expect(choose(chosen, id, list)).toEqual(expected)
  })

  it.each([
    [0.6, 90, '(每小题0.6分,共54分)'],
    [1.6, 60, '(每小题1.6分,共96分)'],
    [1, 60, '(每小题1分,共60分)'],
    [0.5, 3, '(每小题0.5分,共1.5分)'],
  ])('score %s × %i: %s', (score, count, line) => {
    expect(scoreLine(score, count)).toBe(line)
  })

  it('120 s with 30 s extra: 150 s, the standard share 80, emptied first', () => {
    const clock = questionClock('multi', { multiTime: 120 }, 30)
    // The 30 extra seconds are 20 % of the 150, which leaves 80 % for the standard share.
    expect(clock).toEqual({ standard: 120_000, total: 150_000, extraShare: 20 })
    expect(barShares(clock, 150_000)).toEqual({ elapsed: 0, standard: 80, extra: 20 })
    // With 75 s left half the bar has elapsed. It comes off the standard share, 80 - 50 = 30, and
    // the extra share is still whole.
    expect(barShares(clock, 75_000)).toEqual({ elapsed: 50, standard: 30, extra: 20 })
    // At 15 s left the standard share is used up and half of the extra share remains. The three
    // parts add up to 100 at every step.
    expect(barShares(clock, 15_000)).toEqual({ elapsed: 90, standard: 0, extra: 10 })
    expect(barShares(clock, 0)).toEqual({ elapsed: 100, standard: 0, extra: 0 })
  })

  it('a single-choice question has no extra time', () => {
    expect(questionClock('single', { singleTime: 60 }, 30)).toEqual({
      standard: 60_000,
      total: 60_000,
      extraShare: 0,
    })
  })
})

describe('an answer', () => {
  // Seconds are saved only in the single-choice row left by the button, where 45,400 ms become 45.
  // Several options are sorted as text, so '9' comes after '12', and having none gives undefined
  // rather than an empty text.
  it.each<[1 | 2 | 3, 'single' | 'multi', string[], number, string | undefined, number]>([
    [1, 'single', ['o7'], 45_400, 'o7', 45],
    [2, 'single', ['o7'], 0, 'o7', 0],
    [2, 'single', [], 0, undefined, 0],
    [1, 'multi', ['9', '12', '10'], 30_000, '10,12,9', 0],
    [3, 'multi', [], 12_000, undefined, 0],
    [3, 'single', ['o1'], 12_000, 'o1', 0],
  ])(
    'cause %i on %s %j with %i ms left: %s, saveTime %i',
    (cause, list, chosen, left, id, save) => {
      expect(answerValues(cause, list, chosen, left)).toEqual({ optionId: id, saveTime: save })
    },
  )

  // An unknown code such as 7 moves on just like 0. Cause 3 ends in handing in the paper even when
  // the code is 2000. An answer without an option is not counted, and neither is one answered with
  // 82001002.
  it.each<[1 | 2 | 3, unknown, string | undefined, string, boolean]>([
    [1, 0, 'a', 'next', true],
    [1, 7, 'a', 'next', true],
    [2, 0, undefined, 'next', false],
    [1, 2000, 'a', 'otherTerminal', true],
    [1, '2000', 'a', 'otherTerminal', true],
    [1, 82001001, 'a', 'submitPaper', true],
    [1, 82001002, 'a', 'next', false],
    [3, 2000, 'a', 'submitPaper', true],
    [3, 0, undefined, 'submitPaper', false],
  ])('cause %i answered %s (option %s): %s, counted %s', (cause, code, id, kind, counted) => {
    // The reply as its contract decodes it.
    const reply = v.parse(SUBMIT_QUESTION_RESULT.reply, { header: { returnCode: code, msg: 'm' } })
    const result = answerReply(cause, reply, id)
    expect([result.action.kind, result.counted]).toEqual([kind, counted])
  })
})

describe('an answer’s reply that is no envelope of the backend', () => {
  // The answer's schema is stricter than the one for submitting the paper, which reads an HTML
  // page as just another code. Here such a body must fail to parse, so it cannot pass for an
  // accepted answer.
  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>portal</body></html>'],
    ['a JSON cut short, as text', '{"header":{"returnCode":0,"msg":"'],
    ['no header', { data: null }],
    ['a header without a code', { header: { msg: '操作成功' } }],
    ['a blank code', { header: { returnCode: ' ', msg: '' } }],
    ['a code that is no number', { header: { returnCode: 'ok', msg: '' } }],
    ['a list', [{ header: { returnCode: 0 } }]],
  ])('%s is not read as one', (_case, body) => {
    expect(v.safeParse(SUBMIT_QUESTION_RESULT.reply, body).success).toBe(false)
  })
})

describe('the shuffle', () => {
  it('gives every order of four options alike under a seeded source', () => {
    let seed = 12345
    // A fixed seed gives the same draws on every run, each at least 0 and below 1 like
    // Math.random, so the counts below cannot fail by chance.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31
      return seed / 2 ** 31
    }
    const counts = new Map<string, number>()
    const runs = 24_000
    for (let i = 0; i < runs; i++) {
      const order = shuffle(['A', 'B', 'C', 'D'], random).join('')
      counts.set(order, (counts.get(order) ?? 0) + 1)
    }
    // Four options have 4 × 3 × 2 × 1 = 24 orders, and each must turn up.
    expect(counts.size).toBe(24)
    // 24,000 runs make 1,000 per order on average. Each count may be off by less than a fifth of
    // that, so 801 to 1,199 pass.
    for (const n of counts.values()) expect(Math.abs(n - runs / 24)).toBeLessThan(runs / 24 / 5)
  })
})

describe('the mock test', () => {
  // Cause 1 is the button, 2 a question's time-out and 3 the end of the whole time. A time-out
  // counts only with something chosen, and the question open at the end does not count even then.
  it.each<[string, 1 | 2 | 3, number, boolean]>([
    ['the button', 1, 1, true],
    ['a time-out with a choice', 2, 2, true],
    ['a time-out without one', 2, 0, false],
    ['the last question left by the button', 1, 2, true],
    ['the last question timed out with a choice', 2, 1, true],
    ['the open question at time over', 3, 1, false],
  ])('%s counts: %s', (_case, cause, chosen, counts) => {
    expect(mockCounts(cause, chosen)).toBe(counts)
  })

  // Level 1 takes 9 × 60 + 6 × 120 = 1,260 s, level 2 takes 9 × 40 + 6 × 60 = 720 s.
  it.each([
    [1, 9, 6, { singleTime: 60, multiTime: 120 }, 1_260_000],
    [2, 9, 6, { singleTime: 40, multiTime: 60 }, 720_000],
  ])('level %i: %i + %i questions last %i ms', (_level, single, multi, rule, total) => {
    expect(mockTotalMs(single, multi, rule)).toBe(total)
  })

  it('saved seconds spread evenly over the multiple-choice questions', () => {
    // The share is cut to whole seconds: 100 over 6 gives 16, and 5 over 6 gives nothing.
    expect([extraSeconds(0, 6), extraSeconds(100, 6), extraSeconds(5, 6)]).toEqual([0, 16, 0])
  })

  // The draw is spread over the 900,000 six-digit numbers, so 0.5 gives 100,000 + 450,000. The
  // last row shows that a draw just below 1 does not spill into a seventh digit.
  it.each([
    [0, 100000],
    [0.5, 550000],
    [0.9999999, 999999],
  ])('a draw of %d numbers the run %i', (draw, run) => {
    expect(mockRun(() => draw)).toBe(run)
  })
})
