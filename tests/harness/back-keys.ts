import { afterEach } from 'vitest'
import { platform } from '@/platform'
import { bindBrowserHistory } from '@/platform/navigation/history'
import { pressBack } from '@/platform/navigation/stack'

let unbind: (() => void) | undefined

/**
 * The two back keys of the app, by name, for a table of cases: the phone's (what the native key
 * listener calls) and the browser's back button (through the shell's history binding).
 */
export function backKeys(): Array<[string, () => void]> {
  afterEach(() => {
    unbind?.()
    unbind = undefined
  })
  return [
    ["the phone's back key", () => pressBack('backbutton', () => platform.device.quit())],
    [
      "the browser's back button",
      () => {
        unbind ??= bindBrowserHistory()
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      },
    ],
  ]
}
