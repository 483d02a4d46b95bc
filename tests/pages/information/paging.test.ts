/*
 * Drives the service message list against the demo backend and checks that the page requests, the
 * footer text and the rows shown stay in step. Each test opens the list anew, arranges how a
 * coming reply will behave (late, failing or without a page), then reaches the bottom or pulls
 * down. A fault is set up after the list has opened and before the gesture it is meant for,
 * because the next matching request uses it up. With 22 messages at 15 a page, the second page
 * holds 7 rows and is the last.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { BUILT_ROUTES, envelope, pullDown, reachBottom } from './helpers'
import { ROUTE } from '@/routes'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import, and
// BUILT_ROUTES is read inside the predicate instead of while the factory is being set up.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) => BUILT_ROUTES.has(r)),
)

const backend = useDemoBackend()
const NOTICE = ROUTE.serviceNotice
const LIST = $api.MESSAGE_INFO_LIST

beforeAll(() => preload(NOTICE))

async function openList() {
  return openApp({ storage: signedIn(backend), route: NOTICE })
}

/**
 * Gives the list requests in the order they were recorded, so a page that is asked for again shows
 * as a repeat, such as '2/15', '2/15'.
 */
const pagesAsked = (app: Harness) =>
  app.requestsTo(LIST).map((r) => `${r.params.current}/${r.params.size}`)
const footer = (app: Harness) => app.texts('.load-more')[0]
/**
 * Yields the title texts, each with its first asterisk taken out, in the order of the page. The
 * checks through a Set rely on the 22 titles being distinct.
 */
const ids = (app: Harness) =>
  [...app.page()!.querySelectorAll('.notice__title')].map((e) => e.textContent!.replace('*', ''))

/**
 * Slows one list request. Call it after openList, or the opening request for page 1 would take the
 * delay.
 */
function delayNext(ms: number) {
  backend.demo.faults.add({ path: LIST, kind: 'delay', ms, times: 1 })
}

describe('paged lists (the service messages, 22 messages by 15)', () => {
  it('sends current and size on every page and walks the footer through its three states', async () => {
    const app = await openList()
    expect(pagesAsked(app)).toEqual(['1/15'])
    expect(footer(app)).toBe('上拉获取更多')

    // The delay keeps page 2 unanswered beyond settle; without it the middle footer text would be
    // gone before it could be read.
    delayNext(100)
    reachBottom(app)
    await app.settle()
    expect(footer(app)).toBe('正在获取...')
    await vi.waitFor(() => expect(footer(app)).toBe('没有更多数据了'))
    expect(pagesAsked(app)).toEqual(['1/15', '2/15'])
    expect(ids(app)).toHaveLength(22)

    // Once all 22 rows are shown, reaching the bottom again must leave the request list as it was.
    reachBottom(app)
    await app.settle()
    expect(pagesAsked(app)).toEqual(['1/15', '2/15'])
  })

  it('a next page that fails leaves the page number and "more", so the same page comes next', async () => {
    const app = await openList()
    backend.demo.faults.add({ path: LIST, kind: 'status', status: 500, times: 1 })
    reachBottom(app)
    await app.settle()
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    expect(footer(app)).toBe('上拉获取更多')
    expect(ids(app)).toHaveLength(15)

    // The failed request must not move the page number on. Had it done so, this would ask for 3/15
    // and rows 16 to 22 would never appear.
    reachBottom(app)
    await app.settle()
    expect(pagesAsked(app)).toEqual(['1/15', '2/15', '2/15'])
    expect(ids(app)).toHaveLength(22)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('a next page without a page in its reply is asked for again', async () => {
    const app = await openList()
    backend.answer('MESSAGE_INFO_LIST', envelope(null, 400, '暂无数据'), { once: true })
    reachBottom(app)
    await app.settle()
    expect(footer(app)).toBe('上拉获取更多')
    reachBottom(app)
    await app.settle()
    expect(pagesAsked(app)).toEqual(['1/15', '2/15', '2/15'])
    expect(ids(app)).toHaveLength(22)
  })

  it('rapid reach-bottoms while a page loads send one request and append it once', async () => {
    const app = await openList()
    delayNext(50)
    reachBottom(app)
    // These calls follow the first without an await, so they land while page 2 is still in flight
    // and must be ignored.
    reachBottom(app)
    reachBottom(app)
    await vi.waitFor(() => expect(footer(app)).toBe('没有更多数据了'))
    expect(pagesAsked(app)).toEqual(['1/15', '2/15'])
    expect(new Set(ids(app)).size).toBe(22)
  })

  it('a pull-down while the next page loads drops that page: nothing is appended twice', async () => {
    const app = await openList()
    delayNext(80)
    reachBottom(app)
    await app.settle()
    pullDown(app)
    await vi.waitFor(() => expect(pagesAsked(app)).toEqual(['1/15', '2/15', '1/15']))
    // Gives the replies in flight time to arrive. Counting the rows earlier could pass before the
    // dropped page 2 had its chance to be appended.
    await app.answered()
    expect(ids(app)).toHaveLength(15)
    expect(footer(app)).toBe('上拉获取更多')
    // The reload showed no loading text of its own: only the opening and the next page did.
    expect(app.ui.events.filter((e) => e.kind === 'showLoading')).toHaveLength(2)

    // After the reload the list stands at page 1 again, so the next page brings 15 + 7 = 22
    // different rows.
    reachBottom(app)
    await app.settle()
    expect(new Set(ids(app)).size).toBe(22)
  })

  it('a pull-down that fails while the next page loads skips no page', async () => {
    const app = await openList()
    delayNext(80)
    reachBottom(app)
    await app.settle()
    // The delay has already been taken by the request for page 2, so this failure falls on the
    // reload. Adding it before settle could hit the wrong request.
    backend.demo.faults.add({ path: LIST, kind: 'status', status: 500, times: 1 })
    pullDown(app)
    await vi.waitFor(() => expect(pagesAsked(app)).toEqual(['1/15', '2/15', '1/15']))
    await app.answered()
    expect(ids(app)).toHaveLength(15)
    expect(footer(app)).toBe('上拉获取更多')

    // The dropped page 2 must not count as loaded, even though the reload failed: the next request
    // is 2/15 again, not 3/15.
    reachBottom(app)
    await app.settle()
    expect(pagesAsked(app)).toEqual(['1/15', '2/15', '1/15', '2/15'])
    expect(new Set(ids(app)).size).toBe(22)
  })

  it.each([
    ['comes', '上拉获取更多', false, undefined],
    ['fails with more to come', '上拉获取更多', false, 500],
    ['fails with every row shown', '没有更多数据了', true, 500],
  ])(
    'a reload shows the loading footer over the rows; one that %s ends on %s',
    async (_, after, walked, status) => {
      const app = await openList()
      // Loading page 2 first puts every row on screen, so a failed reload has to bring back the
      // end text instead of the "more" text.
      if (walked) {
        reachBottom(app)
        await app.settle()
      }
      delayNext(80)
      // Both faults apply to the same reload: it is held for 80 ms, which shows the loading
      // footer, and then fails with the status.
      if (status) backend.demo.faults.add({ path: LIST, kind: 'status', status, times: 1 })
      pullDown(app)
      await app.settle()
      expect(footer(app)).toBe('正在获取...')
      await vi.waitFor(() => expect(footer(app)).toBe(after))
      expect(app.ui.toasts()).toEqual(status ? ['服务器异常！'] : [])
    },
  )

  it('a first page whose reply holds no page keeps the rows and the footer', async () => {
    const app = await openList()
    backend.answer('MESSAGE_INFO_LIST', envelope(null, 400, '暂无数据'), { once: true })
    pullDown(app)
    await app.settle()
    expect(ids(app)).toHaveLength(15)
    expect(footer(app)).toBe('上拉获取更多')
    expect(app.top()?.refreshing).toBe(false)
  })
})
