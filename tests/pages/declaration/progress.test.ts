/*
 * Checks how the progress page turns a declaration's progress record into step labels, dates and
 * onward links. `progressPage` seeds a submitted declaration, lays the wanted progress fields over
 * its defaults and opens the page; the tests then read the labels or tap them and look at the
 * recorded moves. Which label appears, and whether it can be tapped, follows from the fields set
 * in each test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { parseUrl } from '@/platform/navigation/url'
import { ROUTE } from '@/routes'
import type { DemoDeclareProgress } from '../../../demo-backend/areas/declaration/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { seedDeclaration } from './seed'

const backend = useDemoBackend()

beforeAll(() => preload(ROUTE.home, ROUTE.declareProgress))

/**
 * The query carries the seeded id unless a test gives another one, and `stored` also puts the
 * seeded id into storage. Together they let the two sources disagree.
 */
async function progressPage(
  progress: Partial<DemoDeclareProgress>,
  options: { query?: string; stored?: boolean } = {},
) {
  const declaration = seedDeclaration(backend)
  declaration.submitted = true
  // Later sources win in `Object.assign`, so a test's own fields replace these defaults, and the
  // defaults replace the values of a fresh record.
  Object.assign(declaration.progress, { passTime: '2026-05-04 09:30:00', isAiPass: 1 }, progress)
  const storage = { ...signedIn(backend), ...(options.stored ? { declareId: declaration.id } : {}) }
  const app = await openApp({
    storage,
    route: ROUTE.declareProgress,
    query: { declareId: options.query ?? declaration.id },
  })
  await app.settle(10)
  return { app, declaration }
}

const labels = (app: Harness) => app.texts('.declare-process__label')
const opened = (app: Harness) =>
  app.navCalls
    .filter((c) => c.op === 'navigateTo')
    .map((c) => parseUrl(String(c.args[0])))
    .filter((to) => to.route !== ROUTE.declareProgress)

describe('the declaration progress page', () => {
  it('a stored id wins over the query’s; the tree is asked once, without a mask', async () => {
    const { app, declaration } = await progressPage(
      { declareIntermediateStatus: 1, timeRemaining: 12 },
      { query: 'D-OTHER', stored: true },
    )
    expect(app.requestsTo(API_PATHS.GET_DECLARE_PROCESS_TREE).map((r) => r.params)).toEqual([
      { declareId: declaration.id },
    ])
    // Looks through all recorded events and not just the current state, so a mask that was shown
    // and hidden again would be noticed.
    expect(app.ui.events.filter((e) => e.kind === 'showLoading')).toEqual([])
    expect(app.text('.declare-progress__title')).toBe('中级评价证书申报进度')
    expect(app.texts('.tree-step__title')).toEqual([
      '第一步:申请资料提交',
      '第二步:自动审核',
      '第三步:申请资料公示',
      '第四步:证书发放并公开',
    ])
    // There are four step titles but only three labels, as the last step has none yet. The 12 in
    // the third label is the `timeRemaining` set above.
    expect(labels(app)).toEqual(['已完成', '已通过', '公示中(剩余12天)'])
    // Dates lose their time and their leading zeros: `2026-05-04 09:30:00` is shown as 2026年5月4日.
    expect(app.texts('.declare-process__date')).toEqual(['2026年5月4日', '2026年5月4日'])
  })

  it.each<[string, Partial<DemoDeclareProgress>, string, string, Record<string, string>]>([
    [
      'an objection being handled',
      { declareIntermediateStatus: 2 },
      '异议处理中',
      ROUTE.receivedDissent,
      {},
    ],
    [
      'an upheld objection',
      { declareIntermediateStatus: 4, tdoId: 'T55' },
      '异议已成立',
      ROUTE.receivedDissentDetails,
      { objectionId: 'T55' },
    ],
    [
      'an issued certificate',
      { declareIntermediateStatus: 3, isCertificate: 1 },
      '已完成',
      ROUTE.evaluating,
      { type: '3' },
    ],
  ])('%s opens its page', async (_, progress, label, route, query) => {
    const { app } = await progressPage(progress)
    // Only labels that lead somewhere are rendered as buttons, so this list must hold exactly one
    // entry; the labels of the other steps do not match the selector.
    const buttons = [
      ...app.page()!.querySelectorAll<HTMLButtonElement>('button.declare-process__label'),
    ]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([label])
    buttons[0].click()
    await app.settle()
    // The whole list is compared, so one tap must cause exactly one move, with no extra query
    // keys. Query values are text, hence `'3'`.
    expect(opened(app)).toEqual([{ route, query }])
  })

  it('a cancelled certificate opens the hub on its particulars', async () => {
    const { app, declaration } = await progressPage({
      declareIntermediateStatus: 3,
      isCertificate: 2,
      certificateId: 'C7',
    })
    await app.tapText('证书已注销')
    const [to] = opened(app)
    expect(to.route).toBe(ROUTE.evaluating)
    expect(to.query.type).toBe('3')
    // The particulars are JSON nested in one query value, so the numbers keep their type here,
    // while `type` beside them is text. The certificate id comes from the progress record and
    // `declareId` from the declaration itself.
    expect(JSON.parse(to.query.certificatInfo)).toEqual({
      certofocateIf: 1,
      CertificateLevel: 2,
      certificateSource: 2,
      certificateId: 'C7',
      declareId: declaration.id,
    })
  })

  it('the notice label has no tap', async () => {
    const { app } = await progressPage({ declareIntermediateStatus: 1, timeRemaining: 3 })
    // The first test shows that status 1 does produce a label, so a missing button means plain
    // text and not a missing step.
    expect(app.find('button.declare-process__label')).toBeNull()
  })

  it('a refused tree says why and shows step one alone', async () => {
    // Nothing is stored, so the id from the query is used, and no declaration was seeded under it.
    // The refusal must still leave step one on the page.
    const { app } = await progressPage({}, { query: 'D-NOT-MINE' })
    expect(app.ui.toasts()).toEqual(['申报记录不存在'])
    expect(labels(app)).toEqual(['已完成'])
  })

  it('"回到首页" switches to the home tab', async () => {
    const { app } = await progressPage({})
    await app.tapText('回到首页')
    expect(app.stack()).toEqual([ROUTE.home])
  })
})
