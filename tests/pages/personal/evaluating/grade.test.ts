/*
 * Drives the scores tab of the evaluating hub against a demo backend, checking what it draws, what
 * it requests and how a doubt about a score is filed. Every test opens the hub through openScores,
 * acts on it by selector or visible text, then reads the DOM, the recorded requests and the
 * recorded toasts. Those records pile up from the moment the app opens, so a count includes the
 * opening request unless forget has cleared it first. Replies set with backend.answer are in place
 * before the app opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, preload, useDemoBackend, type Harness } from '../../../harness/app'
import { signedIn } from '../../../harness/session'
import { callsTo, envelope } from '../helpers'
import { ROUTE } from '@/routes'

const HUB = ROUTE.evaluating

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import. HUB is read inside the predicate because the constant is assigned only after the imports
// have run; reading it while the factory starts would throw.
vi.mock('@/routes', async (original) =>
  (await import('../../../harness/routes-mock')).pagesOnlyFor(original, (r) => r === HUB),
)

const backend = useDemoBackend()
beforeAll(() => preload(HUB))

const LIST = '/personal-history-list'

async function openScores(index = '0'): Promise<Harness> {
  return openApp({ storage: signedIn(backend), route: HUB, query: { type: '2', index } })
}

const block = (app: Harness, i: number) => app.find(`[data-test-index="${i}"]`)!
/**
 * A popup that was never built and one hidden by an inline display of none both count as closed.
 */
const popupShown = (app: Harness) => {
  const popup = app.find('.grade__popup')
  return !!popup && popup.style.display !== 'none'
}
const cells = (el: Element, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('the scores tab', () => {
  it('lists each test with its cells, hiding subjects not enrolled', async () => {
    const app = await openScores()
    expect(callsTo(app, LIST)).toEqual([
      { method: 'POST', params: { examName: '', examLevel: '0' } },
    ])
    const first = block(app, 0)
    expect(first.querySelector('.grade__time')?.textContent?.trim()).toBe(
      '测试时间：2025年10月18日 至 2025年10月19日',
    )
    // Scores and results pair by position: "缺考" and "违纪" go with "不合格", while "未公布" and "延期" go
    // with "--".
    expect(cells(first, '.grade__score')).toEqual(['78', '52', '缺考', '违纪', '未公布', '延期'])
    expect(cells(first, '.grade__pass')).toEqual(['合格', '不合格', '不合格', '不合格', '--', '--'])
    expect(app.texts('.grade__doubt')).toEqual([
      '对成绩有异议',
      '成绩复核中',
      '查看回复',
      '查看回复',
    ])
    // The last two labels read the same, so only the class tells that the fourth button is the
    // grey one.
    expect(app.find('[data-test-index="3"] .grade__doubt--grey')).not.toBeNull()
  })

  it('the hub level picks the filter; a tap on the current level only empties the search', async () => {
    const app = await openScores('1')
    expect(app.text('.grade__level--on')).toBe('初级')
    await app.type('examName', '第一期')
    await app.tapText('初级')
    expect(app.find<HTMLInputElement>('input[name="examName"]')!.value).toBe('')
    // The single request is the one made on opening: neither typing nor tapping the current level
    // searches.
    expect(app.requestsTo(LIST)).toHaveLength(1)
  })

  it('grey buttons open nothing; "查看回复" shows the subjects and the reply', async () => {
    const app = await openScores()
    await app.tap('[data-test-index="1"] .grade__doubt')
    await app.tap('[data-test-index="3"] .grade__doubt')
    expect(popupShown(app)).toBe(false)
    await app.tap('[data-test-index="2"] .grade__doubt')
    expect(app.text('.doubt__title')).toBe('成绩异议回复')
    expect(app.texts('.doubt__subjects li')).toEqual(['1.招标采购综合能力'])
    expect(app.text('.doubt__reply')).toBe('回复：成绩已修正')
  })

  it('a doubt: nothing ticked is refused, the ticks go in row order, then it reloads', async () => {
    const app = await openScores()
    await app.tap('[data-test-index="0"] .grade__doubt')
    expect(app.text('.doubt__title')).toBe('成绩公布后15日内，您可对成绩提出异议')
    expect(app.text('.doubt__line:nth-of-type(2)')).toBe(
      '测试时间：2025-10-18 09:00:00至2025-10-19 17:00:00',
    )
    await app.tapText('提交')
    expect(app.ui.toasts()).toEqual(['未选中科目'])
    expect(app.requestsTo('/achievement')).toEqual([])
    // The select-all box ticks all but the absent subject.
    await app.tap('.doubt__row--head .van-checkbox')
    const boxes = () =>
      [
        ...app.page()!.querySelectorAll('.doubt__row:not(.doubt__row--head) .van-checkbox__icon'),
      ].map((e) => e.classList.contains('van-checkbox__icon--checked'))
    expect(boxes()).toEqual([true, true, false, true, true, true, true])
    // Drops the opening list request and the "未选中科目" toast, so the checks below count only what
    // the submission causes.
    app.forget()
    await app.tapText('提交')
    // The submission is picked out by its parameter, whatever its path; the reload that follows
    // has no such parameter.
    const [submit] = app.requests.filter((r) => r.params.examResultIds !== undefined)
    // The third box is unticked, so ER103 is the gap in the joined ids.
    expect(submit.params.examResultIds).toBe('ER101,ER102,ER104,ER105,ER106,ER107')
    expect(app.ui.toasts()).toEqual(['提交成功'])
    expect(popupShown(app)).toBe(false)
    expect(app.requestsTo(LIST)).toHaveLength(1)
    expect(app.texts('.grade__doubt')[0]).toBe('成绩复核中')
  })

  it('a refused doubt keeps the ticks and shows the words', async () => {
    backend.answer('SUBMIT_ACHIEVEMENT_DOUBT', envelope(null, 400, '已超过异议期限'))
    const app = await openScores()
    await app.tap('[data-test-index="0"] .grade__doubt')
    await app.tap('.doubt__row:not(.doubt__row--head) .van-checkbox')
    await app.tapText('提交')
    expect(app.ui.toasts()).toEqual(['已超过异议期限'])
    expect(app.find('.doubt .van-checkbox__icon--checked')).not.toBeNull()
    expect(app.ui.state.loading).toBe(false)
  })

  it.each([
    ['a refused list', envelope(null, 500, '系统繁忙'), '暂时没有成绩'],
    ['a success without data', envelope(null), '服务器异常！'],
    ['a list of another shape', envelope({ records: [] }), '服务器异常！'],
  ])('%s shows %j', async (_, reply, shown) => {
    backend.answer('PERSONAL_HISTORY_LIST', reply)
    const app = await openScores()
    expect(app.texts('.fail__text')).toEqual([shown])
    // "操作成功" is the default message of envelope, so a tab that toasted the words of a success
    // without data would be caught here.
    expect(app.ui.toasts()).not.toContain('操作成功')
  })
})
