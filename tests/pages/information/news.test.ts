/*
 * Checks the four news lists through the running app: what they ask the backend for, and how they
 * page, search, refresh and draw their rows. A test opens a page with openApp against the shared
 * demo backend, drives it by typing, tapping and scrolling, then reads back the recorded requests,
 * navigation calls, loading events and the DOM. Rows come from the demo data unless a test
 * installs its own answer or fault, which must be in place before the request it is meant for.
 * Scrolling and pulling down only start the work, so app.settle() has to run before the result is
 * checked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { ROUTE } from '@/routes'
import { BUILT_ROUTES, envelope, opened, pullDown, reachBottom } from './helpers'

// Vitest hoists this call above the imports, so the mock helper is imported inside the factory,
// and BUILT_ROUTES is read only when the predicate runs.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) => BUILT_ROUTES.has(r)),
)

const backend = useDemoBackend()
const LIST = $api.NEWS_INFO_LIST

beforeAll(() =>
  preload(ROUTE.evaluate, ROUTE.policy, ROUTE.course, ROUTE.question, ROUTE.newsDetails),
)

const SEARCH = '.news-list__search input'
const asked = (app: Harness) => app.requestsTo(LIST).map((r) => r.params)
/**
 * Undefined when the page draws no footer.
 */
const footer = (app: Harness) => app.texts('.load-more')[0]
const titles = (app: Harness) => app.texts('.news-list__title')
const title = (app: Harness) => app.page()?.querySelector('.title-bar__title')?.textContent

/**
 * Replaces the list reply with a single complete page; total follows the rows, so an empty array
 * gives total 0.
 */
function onePage(rows: Array<{ id: string; newsTitle: string; createTime: string }>) {
  backend.answer(
    'NEWS_INFO_LIST',
    envelope({ records: rows, current: 1, pages: 1, total: rows.length }),
  )
}

describe('news lists', () => {
  // The newsType sent to the list and the type passed to the detail page are two separate
  // numberings: policy asks for '2' but opens its details with '1'.
  it.each([
    ['evaluate', '评价资讯', '1', true, '4'],
    ['policy', '制度政策', '2', true, '1'],
    ['course', '使用教程', '3', false, '2'],
    ['question', '常见问题', '4', false, '3'],
  ] as const)(
    '%s: title %s, newsType %s, search %s, detail type %s',
    async (name, heading, type, search, detail) => {
      const app = await openApp({ route: ROUTE[name] })
      expect(title(app)).toBe(heading)
      // Lists without a search field send no newsTitle; the others send an empty one on the first
      // load.
      expect(asked(app)).toEqual([
        search
          ? { current: '1', size: '10', newsType: type, newsTitle: '' }
          : { current: '1', size: '10', newsType: type },
      ])
      expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
        options: { title: '加载中...', mask: false },
      })
      // Without a search field the optional chain yields undefined, so this line also proves the
      // field is absent.
      expect(
        app.page()!.querySelector('.news-list__search input')?.getAttribute('placeholder'),
      ).toBe(search ? heading : undefined)
      // Drops the calls made while opening, so the first entry below belongs to the tap.
      app.navCalls.length = 0
      await app.tap('.news-list__row')
      expect(opened(app)[0]).toEqual([
        'navigateTo',
        ROUTE.newsDetails,
        { id: expect.any(String), type: detail },
      ])
    },
  )

  // A one-digit month and day are needed to tell the two formats apart: 2024-03-05 is unpadded in
  // one list and padded in the other.
  it.each([
    ['evaluate', '2024年3月5日'],
    ['policy', '2024年03月05日'],
  ] as const)('%s dates a row of 5 March 2024 as %s', async (name, shown) => {
    onePage([{ id: 'A1', newsTitle: '启动会', createTime: '2024-03-05 09:00:00' }])
    const app = await openApp({ route: ROUTE[name] })
    expect(app.texts('.news-list__date')).toEqual([shown])
  })

  it('the tutorials draw each title between the two pictures, without a date', async () => {
    const app = await openApp({ route: ROUTE.course })
    const row = app.page()!.querySelector('.news-list__row')!
    expect([...row.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringContaining('circular_right'),
      expect.stringContaining('arrow_right_grey'),
    ])
    expect(row.querySelector('.news-list__date')).toBeNull()
  })

  // 20 rows at 10 a page fill page 2 completely, so a short last page cannot be the sign that the
  // list has ended.
  it('a backend total of exactly 20: "没有更多数据了" after page 2 and no further request', async () => {
    const app = await openApp({ route: ROUTE.policy })
    reachBottom(app)
    await app.settle()
    expect(asked(app).map((p) => p.current)).toEqual(['1', '2'])
    expect(titles(app)).toHaveLength(20)
    expect(footer(app)).toBe('没有更多数据了')
    reachBottom(app)
    await app.settle()
    expect(asked(app)).toHaveLength(2)
  })

  it('a failed page 2 of four is asked for again, not skipped', async () => {
    const app = await openApp({ route: ROUTE.evaluate })
    // One failure only: the first scroll loses page 2, the second gets it, and the third moves on
    // to page 3.
    backend.demo.faults.add({ path: LIST, kind: 'status', status: 500, times: 1 })
    reachBottom(app)
    await app.settle()
    reachBottom(app)
    await app.settle()
    reachBottom(app)
    await app.settle()
    expect(asked(app).map((p) => p.current)).toEqual(['1', '2', '2', '3'])
    // Three pages of 10 give 30 distinct titles; a page added twice or left out would lower the
    // count.
    expect(new Set(titles(app)).size).toBe(30)
  })

  it('"查询" searches by title; an empty result shows the picture; pull-down empties the text quietly', async () => {
    const app = await openApp({ route: ROUTE.evaluate })
    const input = app.find<HTMLInputElement>(SEARCH)!
    await app.type(SEARCH, '大纲')
    await app.tap('.news-list__button')
    expect(asked(app).at(-1)).toEqual({
      current: '1',
      size: '10',
      newsType: '1',
      newsTitle: '大纲',
    })
    expect(titles(app)).toEqual(['初级测试考试大纲（2025版）', '中级测试考试大纲（2025版）'])
    expect(footer(app)).toBe('没有更多数据了')

    await app.type(SEARCH, '没有这样的标题')
    await app.tap('.news-list__button')
    expect(app.page()!.querySelector('.news-list__empty img')).not.toBeNull()
    expect(app.page()!.querySelector('.load-more')).toBeNull()

    // Counted before the refresh so that the last check proves the pull-down adds no loading text.
    const loadings = app.ui.events.filter((e) => e.kind === 'showLoading').length
    pullDown(app)
    await app.settle()
    expect(input.value).toBe('')
    expect(asked(app).at(-1)).toEqual({ current: '1', size: '10', newsType: '1', newsTitle: '' })
    expect(titles(app)).toHaveLength(10)
    expect(app.ui.events.filter((e) => e.kind === 'showLoading')).toHaveLength(loadings)
  })

  // The answers are functions because they must be installed after the first load, which still
  // needs the demo rows.
  it.each([
    ['an empty page', () => onePage([])],
    ['a refused page', () => backend.answer('NEWS_INFO_LIST', envelope(null, 400, '查询失败'))],
    ['a transport failure', () => backend.answer('NEWS_INFO_LIST', NETWORK_ERROR)],
  ])(
    'a search answered with %s shows nothing found, not the rows shown before',
    async (_, answer) => {
      const app = await openApp({ route: ROUTE.policy })
      expect(titles(app)).toHaveLength(10)
      answer()
      await app.type(SEARCH, '大纲')
      await app.tap('.news-list__button')
      expect(titles(app)).toEqual([])
      expect(app.page()!.querySelector('.news-list__empty img')).not.toBeNull()
      expect(app.page()!.querySelector('.load-more')).toBeNull()
      // The old list's next page is gone with its rows.
      reachBottom(app)
      await app.settle()
      // Two requests for page 1, the opening and the search; the scroll sent nothing.
      expect(asked(app).map((p) => p.current)).toEqual(['1', '1'])
    },
  )

  it('later pages belong to the search that was run, not to text typed since', async () => {
    const app = await openApp({ route: ROUTE.evaluate })
    // Typed but not submitted with the button, so page 2 still carries the empty newsTitle.
    await app.type(SEARCH, '未提交的文字')
    reachBottom(app)
    await app.settle()
    expect(asked(app).at(-1)).toEqual({ current: '2', size: '10', newsType: '1', newsTitle: '' })
  })
})
