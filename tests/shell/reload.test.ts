/*
 * Opens the app as if reloaded at a given address and checks which pages end up on the stack,
 * bottom first. A pushed page is drawn first and the home tab is put beneath it later, so the
 * stack is polled instead of being read once. The second test proves that order from the moment
 * the home tab's request arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { notBuiltYet, openApp, preload, UNKNOWN_ROUTE, useDemoBackend } from '../harness/app'
import { platform } from '@/platform'
import { ROUTE } from '@/routes'
import { expectConsole } from '../harness/console'

const backend = useDemoBackend()

describe('a reload restores the page in the address bar', () => {
  it.each<[string, string, string[], RegExp?]>([
    ['a pushed page comes back over the home tab', ROUTE.login, [ROUTE.home, ROUTE.login]],
    ['a tab page comes back as that tab', ROUTE.personal, [ROUTE.personal]],
    [
      'a page not built yet leaves the home tab',
      ROUTE.componentsButton,
      [ROUTE.home],
      notBuiltYet(ROUTE.componentsButton),
    ],
    ['an unknown address leaves the home tab', UNKNOWN_ROUTE, [ROUTE.home]],
  ])('%s', async (_, reloadAt, stack, refusal) => {
    // Registered before the app opens, since the refusal is logged while the address is being
    // restored.
    if (refusal) expectConsole(refusal)
    const app = await openApp({ reloadAt })
    // The tab beneath loads after the restored page has been drawn.
    await vi.waitFor(() => expect(app.stack()).toEqual(stack))
  })

  it('draws the restored page before the home tab beneath it asks for anything', async () => {
    await preload(ROUTE.home, ROUTE.login)
    const loginOnScreen: boolean[] = []
    backend.answer('ENDPOINT_LIST', () => {
      // Runs when the request arrives, so each entry says whether sign-in was in the document at
      // that moment. A single true therefore also means a single request, and the check after
      // settling rules out a late second one.
      loginOnScreen.push(!!document.querySelector(`[data-route="${ROUTE.login}"]`))
      return { header: { returnCode: 0, msg: '' }, data: [] }
    })
    const app = await openApp({ reloadAt: ROUTE.login })
    // The tab beneath is placed once the restored page has been drawn.
    await vi.waitFor(() => expect(loginOnScreen).toEqual([true]))
    await app.settle()
    expect(loginOnScreen).toEqual([true])
    expect(app.top()?.route).toBe(ROUTE.login)

    // Back reaches the home tab, which is shown as any tab is.
    await platform.nav.navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([ROUTE.home])
    expect(app.page()?.querySelector('.title-bar__title')?.textContent).toBe('首页')
  })
})
