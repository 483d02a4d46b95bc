import { beforeAll, describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/platform/navigation/stack'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import { openApp, preload, useDemoBackend } from '../harness/app'
import LifecyclePage from '../harness/LifecyclePage.vue'
import { HOME, navigations, ORDERS_TAB, PAY_RESULT } from './payment-helpers'

// The hub is drawn by a stand-in page, so that the way back from it can be followed.
vi.mock('@/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/routes')>()
  return {
    ...actual,
    pageLoader: (route: string) =>
      route === ROUTE.evaluating
        ? async () => ({ default: LifecyclePage })
        : actual.pageLoader(route),
  }
})

useDemoBackend()
beforeAll(() => preload(HOME, PAY_RESULT, ROUTE.advancedPaymentSucces))

async function openResult(query: Record<string, string> = {}) {
  const app = await openApp({ route: PAY_RESULT, query })
  app.navCalls.length = 0
  return app
}

describe('pay result page', () => {
  it.each([
    [{ state: '0' }, '恭喜您，报名成功!', 'pay_success', 'pay-result__text--paid'],
    [{ state: '1' }, '抱歉，缴费失败!', 'pay_error', 'pay-result__text--failed'],
    [{ state: '2' }, '抱歉，缴费失败!', 'pay_error', 'pay-result__text--failed'],
    [{ state: '' }, '抱歉，缴费失败!', 'pay_error', 'pay-result__text--failed'],
    [{}, '抱歉，缴费失败!', 'pay_error', 'pay-result__text--failed'],
  ])('%j shows "%s"', async (query, message, picture, style) => {
    const app = await openResult(query)
    expect(app.texts('.pay-result__text')).toEqual([message])
    expect(app.page()!.querySelector('.pay-result__text')!.classList).toContain(style)
    expect(app.page()!.querySelector('img')!.getAttribute('src')).toContain(picture)
    expect(app.texts('.pay-result button')).toEqual(['查看订单'])
  })

  it('"查看订单" opens the orders tab once; back from there lands on the home tab', async () => {
    const app = await openResult({ state: '0' })
    app.click('.pay-result__button')
    await app.tap('.pay-result__button')
    expect(navigations(app)).toEqual([`navigateTo ${ORDERS_TAB}`])
    expect(app.stack()).toEqual([HOME, PAY_RESULT, ROUTE.evaluating])

    await platform.nav.navigateBack()
    await app.settle()
    expect(navigations(app)).toContain(`switchTab ${HOME}`)
    expect(app.stack()).toEqual([HOME])
  })

  it.each([['backbutton'], ['navigateBack']] as const)(
    'back (%s) switches to the home tab',
    async (from) => {
      const app = await openResult({ state: '1' })
      pressBack(from, () => undefined)
      await app.settle()
      expect(navigations(app)).toEqual([`switchTab ${HOME}`])
      expect(app.stack()).toEqual([HOME])
    },
  )

  it.each([ROUTE.paySuccess, ROUTE.advancedPaymentSucces])(
    'relaunched at %s, the only page keeps a back button, which switches to the home tab',
    async (route) => {
      const app = await openApp()
      await platform.nav.reLaunch(buildUrl(route, { state: 0 }))
      await app.settle()
      expect(app.stack()).toEqual([route])
      app.navCalls.length = 0
      await app.tap('.title-bar__back')
      expect(navigations(app)).toEqual([`switchTab ${HOME}`])
      expect(app.stack()).toEqual([HOME])
    },
  )
})
