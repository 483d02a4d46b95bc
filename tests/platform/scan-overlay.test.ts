/*
 * Opens the scanner over the home tab and closes it by the back key or its cancel button. Either
 * way the promise resolves to undefined and the app stays open; only the following back key
 * reaches the page and quits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ROUTE } from '@/routes'
import { bindBrowserHistory } from '@/platform/navigation/history'
import { openScanner } from '@/platform/scan-overlay.web'
import { openApp, useDemoBackend } from '../harness/app'

useDemoBackend()

let unbind: (() => void) | undefined
afterEach(() => {
  unbind?.()
  unbind = undefined
  // Removes a scanner left open by a failed test, so the next one starts without it.
  document.querySelector('.kscan')?.remove()
})

const backKey = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
const scanner = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="扫一扫"]')

describe('the web scanner over the home tab', () => {
  it.each([
    ['the back key', backKey],
    [
      'its cancel button',
      () => scanner()!.querySelector<HTMLButtonElement>('.kscan__cancel')!.click(),
    ],
  ])('%s closes it as a cancel; the next back key is the page’s again', async (_, close) => {
    const app = await openApp()
    unbind = bindBrowserHistory()
    // jsdom has no camera: the scanner opens on its picture road.
    const scanning = openScanner({ onlyFromCamera: true, scanType: ['qrCode'] })
    expect(scanner()).not.toBeNull()

    close()
    await expect(scanning).resolves.toBeUndefined()
    expect(scanner()).toBeNull()
    // No quit yet: the scanner used up the closing key press.
    expect(app.device.calls.filter((c) => c.op === 'quit')).toEqual([])
    expect(app.stack()).toEqual([ROUTE.home])

    backKey()
    await app.settle()
    expect(app.device.calls.filter((c) => c.op === 'quit')).toHaveLength(1)
  })
})
