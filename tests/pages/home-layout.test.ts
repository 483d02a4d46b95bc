/*
 * Checks that the home tab holds the place of its banner and its tiles while their data is still
 * on the way, so that the layout does not depend on when replies arrive. A reply is held back by a
 * promise that the test resolves itself, which lets it look at the page in the waiting state first
 * and then, for the tiles, in the final one.
 */
import { HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, preload, useDemoBackend } from '../harness/app'
import { ROUTE } from '@/routes'

// vi.mock is lifted above the imports, so the helper is loaded by an import inside the factory.
// Only the home tab stays a built page.
vi.mock('@/routes', async (original) =>
  (await import('../harness/routes-mock')).pagesOnlyFor(original, (r) => r === ROUTE.home),
)

const backend = useDemoBackend()
beforeAll(() => preload(ROUTE.home))

const SWITCHES = {
  header: { returnCode: 0, msg: '' },
  data: { HOME_ELEMENTARY_EVALUATION: { isOpen: true, isSigning: false, isTesting: false } },
}

describe('the home tab keeps the places of what is still to come', () => {
  it.each([
    ['while its list is on the way', {}],
    [
      'when none can come (no prefix stored and the dictionary refused)',
      { dictionary: { header: { returnCode: 400, msg: '' }, data: [] } },
    ],
  ])('keeps the banner box %s', async (_, { dictionary }: { dictionary?: unknown }) => {
    let release = () => {}
    // The reply awaits this promise, so it cannot arrive before release is called.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Either the dictionary is refused, and with no stored prefix no banner can come, or the
    // banner list itself is held back.
    if (dictionary) backend.answer('DICT_BIZ_DICTIONARY', dictionary)
    else backend.answer('ENDPOINT_LIST', async () => (await held, { header: { returnCode: 0 } }))
    const app = await openApp()
    expect(app.page()!.querySelector('.home-banner-box')).not.toBeNull()
    expect(app.page()!.querySelector('.home-banner')).toBeNull()
    // Lets the held reply finish so that it does not outlive the test.
    release()
  })

  it.each([
    ['answered', () => SWITCHES, true],
    ['refused', () => ({ header: { returnCode: 500, msg: '' }, data: null }), false],
    ['cut off', () => HttpResponse.error(), false],
  ])(
    'the switches %s: the tile block waits in its place, then tiles or nothing',
    async (_, reply, tiles) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      // The answer is built only after the release, in the failing rows too, so all three start
      // from the same waiting state.
      backend.answer('GET_OPTION', async () => (await held, reply()))
      const app = await openApp()
      const find = (selector: string) => app.page()!.querySelector(selector)
      expect(find('.home-ce-waiting')).not.toBeNull()
      expect(find('.home-ce')).toBeNull()

      release()
      await app.settle()
      expect(find('.home-ce-waiting')).toBeNull()
      // The waiting block goes in every case; tiles take its place only when the switches were
      // answered.
      expect(find('.home-ce') !== null).toBe(tiles)
    },
  )
})
