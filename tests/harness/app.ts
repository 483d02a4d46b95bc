import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { config } from '@/config'
import { pageServices } from '@/bootstrap'
import { installPlatform, platform, type Platform } from '@/platform'
import type { DevicePlatform } from '@/platform/device'
import { createFakeCamera } from '@/platform/camera.fake'
import { createWebDecrypt } from '@/platform/decrypt.web'
import { createFakeDevice } from '@/platform/device.fake'
import { createFakeFiles } from '@/platform/files.fake'
import { loadsSettled } from '@/platform/load-ahead'
import { createFakeMedia } from '@/platform/media.fake'
import { createFakePush } from '@/platform/push.fake'
import { createFakeScan } from '@/platform/scan.fake'
import { createFakePayment } from '@/platform/payment.fake'
import { createFakePermission } from '@/platform/permission.fake'
import { createMemoryStorage } from '@/platform/storage.fake'
import { createRecordingUi } from '@/platform/ui.fake'
import { createUpdater } from '@/platform/updater.web'
import { askLatestVersion } from '@/app-lifecycle'
import { createFakeWeChat } from '@/platform/wechat.fake'
import { resetStack, stackNavigation, stackState, topPage } from '@/platform/navigation/stack'
import type { NavigationPort } from '@/platform/navigation/types'
import { buildUrl, type QueryInput } from '@/platform/navigation/url'
import { pageLoader, type Route } from '@/routes'
import { allowConsole, allowingConsole } from './console'
import { startDemoServer, type DemoServer } from './demo-server'
import { clearTestTimers, trackTestTimers } from './timers'
import { pageActions } from './page-actions'
import './blob-reading'

export interface RecordedRequest {
  method: string
  path: string
  /** GET: the query's pairs; POST: the form body's pairs. */
  params: Record<string, string>
  headers: Record<string, string>
  url: string
}

export type NavRecord = { op: keyof NavigationPort; args: unknown[] }

/** An address in the form of the app's routes that names none of them. */
export const UNKNOWN_ROUTE = 'pages/nowhere/nowhere' as Route

/** What the stack says on refusing a route whose page this test file does not build. */
export const notBuiltYet = (route: Route) =>
  new RegExp(`page not built yet: ${route.replace(/[/.]/g, '\\$&')}`)

let backend: DemoServer | undefined
const requests: RecordedRequest[] = []
/** The requests sent that have no answer yet. */
const unanswered = new Set<string>()
/** The navigations a test started that have not ended yet. */
const navigating = new Set<Promise<unknown>>()

/**
 * One demo backend per test file, behind MSW. Call at the top of a test file; every request
 * the app sends is recorded.
 */
export function useDemoBackend(): DemoServer {
  const demo = startDemoServer()
  backend = demo
  demo.server.events.on('request:end', ({ requestId }) => void unanswered.delete(requestId))
  demo.server.events.on('unhandledException', ({ requestId }) => void unanswered.delete(requestId))
  demo.server.events.on('request:start', async ({ request, requestId }) => {
    unanswered.add(requestId)
    const url = new URL(request.url)
    const headers = Object.fromEntries(request.headers.entries())
    let params = Object.fromEntries(url.searchParams.entries())
    if (request.method === 'POST' && headers['content-type']?.includes('urlencoded')) {
      params = Object.fromEntries(new URLSearchParams(await request.clone().text()).entries())
    }
    requests.push({ method: request.method, path: url.pathname, params, headers, url: request.url })
  })
  beforeAll(() => demo.listen())
  // The demo backend prints each SMS code for a person; a test reads it from the demo state.
  beforeEach(() => void allowConsole(/^demo SMS to /))
  trackTestTimers()
  afterEach(async () => {
    vi.useRealTimers()
    demo.reset()
    requests.length = 0
    unanswered.clear()
    wrapper?.unmount()
    wrapper = undefined
    resetStack()
    // What the test left opening ends here, refused, and not in the next test's app.
    await allowingConsole(/^\[navigation\] the app restarted: /, async () => {
      while (navigating.size > 0) await Promise.allSettled([...navigating])
    })
    clearTestTimers()
    vi.useRealTimers()
  })
  afterAll(() => demo.close())
  return demo
}

let wrapper: VueWrapper | undefined

/** The page timers alone: uploads and replies still need the real event loop. */
const PAGE_TIMERS: Array<'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'> = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
]

export interface OpenOptions {
  storage?: Record<string, unknown>
  device?: DevicePlatform
  /** A page to open on top of the home tab, as a person would reach it. */
  route?: string
  /** The route in the address bar when the app starts: what a reload restores. */
  reloadAt?: string
  query?: QueryInput
  /** The phone's WeChat app; installed unless told otherwise. */
  wechat?: { installed?: boolean }
  /**
   * A fake clock from the route's first moment on (after the launch): 'timers' fakes only the
   * page timers, 'all' every clock function.
   */
  fakeClock?: 'timers' | 'all'
  /**
   * The phone's own ports in place of the fakes: only the page stack and the dialogs, which are
   * the web view's own on the phone too, stay the recording ones.
   */
  phone?: Omit<Platform, 'nav' | 'ui'>
}

/** Lets replies, timers of 0 ms and re-renders run. Works with real and fake timers. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
    // Code a tap or a reply asked for (a lazily loaded module) has arrived.
    await loadsSettled()
    await flushPromises()
  }
}

/** Mounts the real app shell with recording fakes of the phone's services. */
export async function openApp(options: OpenOptions = {}) {
  const ui = createRecordingUi()
  const storage = createMemoryStorage(options.storage)
  const device = createFakeDevice(options.device ?? 'web')
  const push = createFakePush()
  const scan = createFakeScan()
  const wechat = createFakeWeChat(options.wechat)
  const media = createFakeMedia()
  const payment = createFakePayment()
  const files = createFakeFiles()
  const camera = createFakeCamera(media)
  const permission = createFakePermission()
  const navCalls: NavRecord[] = []
  const nav = Object.fromEntries(
    Object.entries(stackNavigation).map(([op, fn]) => [
      op,
      (...args: unknown[]) => {
        navCalls.push({ op: op as keyof NavigationPort, args })
        const result = (fn as (...a: unknown[]) => unknown)(...args)
        if (result instanceof Promise) {
          const ended = () => navigating.delete(result)
          navigating.add(result)
          void result.then(ended, ended)
        }
        return result
      },
    ]),
  ) as unknown as NavigationPort
  resetStack()
  installPlatform({ nav, ui: ui.port, storage, device: device.port, push: push.port })
  installPlatform({ scan: scan.port })
  installPlatform({ updater: createUpdater(askLatestVersion), wechat: wechat.port })
  installPlatform({ media: media.port })
  installPlatform({ payment: payment.port })
  installPlatform({ files: files.port })
  installPlatform({ camera: camera.port, permission: permission.port })
  // The real decipherer with the demo key: the demo backend enciphers its papers with it.
  installPlatform({ decrypt: createWebDecrypt(config.paperKey) })
  if (options.phone) {
    for (const name of Object.keys(platform) as Array<keyof Platform>) {
      if (name !== 'nav' && name !== 'ui') delete platform[name]
    }
    installPlatform({ ...options.phone, nav, ui: ui.port })
  }
  wrapper?.unmount()
  wrapper = mount(App, {
    props: { initialRoute: options.reloadAt },
    global: { plugins: [pageServices] },
    attachTo: document.body,
  })
  await settle()
  // The entry page is a lazy chunk whose first load can take a while: wait for the launch to end.
  await vi.waitFor(
    () => {
      if (document.querySelector('.launch-screen')) throw new Error('the app is still launching')
    },
    { timeout: 15000, interval: 5 },
  )
  await settle()
  if (options.fakeClock === 'timers') vi.useFakeTimers({ toFake: PAGE_TIMERS })
  else if (options.fakeClock === 'all') vi.useFakeTimers()
  if (options.route) {
    await platform.nav.navigateTo(buildUrl(options.route as Route, options.query as never))
    await settle()
  }
  const route = () => topPage()?.route
  /** The DOM of the page in front. */
  const page = () => document.querySelector<HTMLElement>(`[data-route="${route()}"]`)
  const mounted = wrapper
  return {
    wrapper,
    /** The picker of this kind in the bottom sheet that is open: each picker field has its own. */
    sheet: (name: 'van-picker' | 'van-date-picker') =>
      mounted
        .findAllComponents({ name: 'van-popup' })
        .filter((popup) => popup.props('show') === true)
        .at(-1)!
        .findComponent({ name }),
    ui,
    storage,
    device,
    push,
    scan,
    wechat,
    media,
    payment,
    files,
    camera,
    permission,
    navCalls,
    requests,
    backend: backend!,
    stack: () => stackState.stack.map((p) => p.route),
    top: () => topPage(),
    page,
    requestsTo: (path: string) => requests.filter((r) => r.path.endsWith(path)),
    settle,
    /** Waits until every request sent so far has its answer, however long it was held, and the
     * app has taken it. */
    async answered() {
      await vi.waitFor(() => expect(unanswered.size, 'requests without an answer').toBe(0))
      await settle()
    },
    ...pageActions({ page, route, settle: () => settle() }),
    /** Forgets what was recorded so far: ui events, requests, navigation and push calls. */
    forget() {
      ui.clear()
      requests.length = 0
      navCalls.length = 0
      push.calls.length = 0
    },
  }
}

/**
 * Loads the page chunks of these routes up front, and the code they ask for as they load (the
 * home tab's banner carousel), so that a file's first test need not wait.
 */
export async function preload(...routes: string[]): Promise<void> {
  await Promise.all(
    routes.map((route) => {
      const load = pageLoader(route)
      if (!load) throw new Error(`no page to preload for ${route}`)
      return load()
    }),
  )
  await loadsSettled()
}

export type Harness = Awaited<ReturnType<typeof openApp>>
