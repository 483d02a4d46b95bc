/*
 * Exercises the page on which a developer picks a start and an end time, has a test made and
 * fetches its paper, all against the demo backend. openExamTest signs in, may put an earlier paper
 * into storage, and only then opens the page; made brings the page to the state in which a test
 * exists. What the tests check is the trail the page leaves: its texts, the toasts, the recorded
 * requests and the paperInfo entry in storage. The clock is faked, so the picked times follow from
 * it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { AUTHENTICATION, examControl, HOME, lastOpened, until } from './support'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const EXAM_TEST = ROUTE.examTest
beforeAll(() => preload(HOME, EXAM_TEST, AUTHENTICATION))

async function openExamTest(paperInfo?: object) {
  const app = await openApp({ storage: signedIn(backend), fakeClock: 'all' })
  // The entry must be in storage before the navigation, since the page shows the scene of an
  // earlier paper as soon as it loads.
  if (paperInfo) app.storage.set('paperInfo', paperInfo)
  await platform.nav.navigateTo(EXAM_TEST)
  await app.settle()
  return app
}

/** Opens the picker on a line and confirms both of its tabs at the clock's time. */
async function pick(app: Harness, line: 'start' | 'end') {
  await app.tap(`[data-test="${line}"]`)
  await app.tap('.van-picker__confirm')
  await app.tap('.van-picker__confirm')
}

const TIME = /^考试(开始|结束)时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

/** Both times picked a minute apart and the test made. */
async function made(app: Harness) {
  await pick(app, 'start')
  // The picker is confirmed at the clock's time, so without this step the end would equal the
  // start. Date.now() already reads the fake clock here.
  vi.setSystemTime(Date.now() + 60_000)
  await pick(app, 'end')
  await app.tap('[data-test="create"]')
  await until(app, () => app.ui.toasts().includes('试卷生成成功！'))
}

describe('the developer’s paper page', () => {
  it('without both times: "请选择时间" and nothing sent; the picked times go to the backend', async () => {
    const app = await openExamTest()
    expect(app.text('[data-test="start"]')).toBe('考试开始时间：选择开始时间')
    await app.tap('[data-test="create"]')
    expect(app.ui.toasts()).toEqual(['请选择时间'])
    expect(app.requestsTo($api.TEST_INIT_EXAM_INFO)).toEqual([])
    await made(app)
    expect(app.text('[data-test="start"]')).toMatch(TIME)
    expect(app.text('[data-test="end"]')).toMatch(TIME)
    const [sent] = app.requestsTo($api.TEST_INIT_EXAM_INFO)
    // The line carries a label before the time, hence toContain: the value sent has to be the very
    // one on show.
    expect(app.text('[data-test="start"]')).toContain(sent.params.startTime)
    expect(app.text('[data-test="end"]')).toContain(sent.params.endTime)
    expect(app.text('[data-test="scene"]')).toBe('场次编号：3001302')
    expect(app.text('[data-test="exam"]')).toBe('科目编号：3001')
  })

  it('no test made yet: "请先生成试卷！"', async () => {
    const app = await openExamTest()
    await app.tap('[data-test="fetch"]')
    expect(app.ui.toasts()).toEqual(['请先生成试卷！'])
    expect(app.requestsTo($api.GET_USER_EXAM_PAPER)).toEqual([])
  })

  it('the paper of the made test is stored with ten questions of each kind and the page’s ids', async () => {
    const app = await openExamTest()
    await made(app)
    await app.tap('[data-test="fetch"]')
    // Nothing was seeded in this test, so the entry turning up is itself the sign that the paper
    // was fetched and stored.
    await until(app, () => app.storage.get('paperInfo') !== undefined)
    expect(app.ui.toasts()).toContain('获取成功！')
    expect(app.requestsTo($api.GET_USER_EXAM_PAPER)[0].params).toEqual({
      examId: '3001',
      sceneId: '3001302',
    })
    const paper = app.storage.get('paperInfo') as Record<string, unknown[]> & {
      examId: unknown
      level?: unknown
    }
    expect(paper.singleChoiceQuestionList).toHaveLength(10)
    expect(paper.multipleChoiceQuestionList).toHaveLength(10)
    expect(paper.examId).toBe('3001')
    expect(paper.level).toBeUndefined()
  })

  it('an earlier paper’s ids on load; an undecipherable file leaves it as it was', async () => {
    examControl(backend, { paperFault: 'defaultBroken' })
    const earlier = {
      examId: '3001',
      sceneId: '3001302',
      singleChoiceQuestionList: [],
      multipleChoiceQuestionList: [],
    }
    const app = await openExamTest(earlier)
    expect(app.text('[data-test="scene"]')).toBe('场次编号：3001302')
    await app.tap('[data-test="fetch"]')
    // Storage is expected to stay as it is, so it can't serve as the signal to wait for. The wait
    // is for the file request instead, and the longer settle gives the page time to fail at
    // deciphering.
    await until(app, () => app.requests.some((r) => r.url.includes('examPaper')))
    await app.settle(10)
    expect(app.ui.toasts()).toContain('获取成功！')
    expect(app.storage.get('paperInfo')).toEqual(earlier)
  })

  it('"下一步" opens the identity step without query', async () => {
    const app = await openExamTest()
    await app.tap('[data-test="next"]')
    await app.settle()
    expect(lastOpened(app)).toEqual({ op: 'navigateTo', args: [AUTHENTICATION] })
  })
})
