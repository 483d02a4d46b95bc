import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, useDemoBackend } from '../harness/app'
import { signedInStorage } from '../harness/session'
import { ROUTE } from '@/routes'

// The pages' code comes when the test lets it.
const held = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void
    const opened = new Promise<void>((resolve) => (open = resolve))
    return { opened, open }
  }
  return { gate, page: gate() }
})

vi.mock('@/routes', async (original) => {
  const actual = await original<typeof import('@/routes')>()
  return {
    ...actual,
    pageLoader: (route: string) => {
      const load = actual.pageLoader(route)
      return load && (async () => (await held.page.opened, load()))
    },
  }
})

const backend = useDemoBackend()
beforeEach(() => {
  held.page = held.gate()
})

const POLICY = ROUTE.policy
const HOME_LOADS = ['list', 'message-info-unread-count', 'get-option', 'news-info-list']

/** The last part of each path the app asks for, in the order asked. */
function recordPaths() {
  const asked: string[] = []
  backend.server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url).pathname.split('/').pop()!)
  })
  return asked
}

describe('the first page’s calls, started at launch', () => {
  it('signed in: the home tab’s four go out in its order before its code has come; it takes their replies', async () => {
    const asked = recordPaths()
    const storage = signedInStorage(
      backend,
      { id: 'U100', account: '13800138000', name: '林晓明' },
      { id: 'U100', userName: '林晓明', userVerifiedSuccess: true },
    )
    const opening = openApp({ storage })
    await vi.waitFor(() => expect(asked).toContain('news-info-list'))
    expect(document.querySelector('.home')).toBeNull()
    expect(asked.filter((path) => HOME_LOADS.includes(path))).toEqual(HOME_LOADS)

    held.page.open()
    const app = await opening
    // Signed for the user: the backend counted his unread messages.
    expect(app.page()!.querySelector('.home-unread')!.textContent).toContain('22')
    // The tab took the four replies; only its first show asks for the count again.
    expect(asked.filter((path) => HOME_LOADS.includes(path))).toEqual([
      ...HOME_LOADS,
      'message-info-unread-count',
    ])
    const rows = app.page()!.querySelectorAll('.home-news__row')
    expect(rows).toHaveLength(6)
  })

  it('a news list reopened by a reload: its first page goes out before its code; it takes it', async () => {
    const asked = recordPaths()
    const opening = openApp({ reloadAt: POLICY, storage: { ossImage: '/files/' } })
    await vi.waitFor(() => expect(asked).toContain('news-info-list'))
    expect(document.querySelector('.news-list')).toBeNull()

    held.page.open()
    const app = await opening
    await vi.waitFor(() => expect(app.page()?.querySelectorAll('.news-list__row').length).toBe(10))
    const pages = app
      .requestsTo('/news-info-list')
      .filter((request) => request.params.newsType === '2')
      .map((request) => request.params)
    expect(pages).toEqual([{ current: '1', size: '10', newsType: '2', newsTitle: '' }])
  })
})
