import { beforeAll, describe, expect, it, vi } from 'vitest'
import { webUi } from '@/platform/ui.web'
import type { ModalResult } from '@/platform/ui'
import { maskedLoadingUp } from '@/platform/ui-layer'

// The dialogs' code comes with the first dialog: on a busy machine it takes longer than a wait
// for a dialog's title, so it is here before the first test.
beforeAll(() => import('@/platform/vant-dialogs'))

function dialogButton(label: string): HTMLButtonElement {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')]
  const button = buttons.reverse().find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no dialog button ${label}`)
  return button
}

/** Vant keeps one dialog element and swaps its texts: wait until it shows this title. */
async function dialogTitled(title: string) {
  await vi.waitFor(() =>
    expect(document.querySelector('.van-dialog__header')?.textContent?.trim()).toBe(title),
  )
}

function tracked(promise: Promise<ModalResult>) {
  const seen: { result?: ModalResult } = {}
  void promise.then((result) => (seen.result = result))
  return seen
}

describe('the web modal', () => {
  it('answers cancel when the back key closes the dialog', async () => {
    const answer = tracked(webUi.modal({ title: '提示', content: '确定吗？' }))
    await dialogTitled('提示')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(answer.result).toEqual({ confirm: false, cancel: true }))
  })

  it('answers cancel to a dialog that a newer one replaces, and the newer one still answers', async () => {
    const first = tracked(webUi.modal({ title: '一', content: 'a' }))
    await dialogTitled('一')
    const second = tracked(webUi.modal({ title: '二', content: 'b', confirmText: '好' }))
    await vi.waitFor(() => expect(first.result).toEqual({ confirm: false, cancel: true }))
    await dialogTitled('二')
    dialogButton('好').click()
    await vi.waitFor(() => expect(second.result).toEqual({ confirm: true, cancel: false }))
  })
})

describe('the web loading and the back key', () => {
  it.each([
    ['a loading, masked unless told', {}, true],
    ['a masked loading', { mask: true }, true],
    ['a loading without a mask', { mask: false }, false],
  ])('%s', (_, options, swallowed) => {
    webUi.showLoading(options)
    expect(maskedLoadingUp()).toBe(swallowed)
    webUi.hideLoading()
    expect(maskedLoadingUp()).toBe(false)
  })
})
