/*
 * Opens the app with different stored values and backend replies, then checks the requests,
 * storage, dialogs and navigation that start-up produces. Replies and backend state are set before
 * openApp, because launch already asks for the prefixes and the newest version. Later shows are
 * played by calling onShow directly, and settle() is awaited before the requests are counted.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoBackend } from '../harness/app'
import { $api } from '@/api'
import { setAppVisible } from '@/platform/navigation/stack'
import { onShow } from '@/app-lifecycle'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()

/**
 * Wraps the data in the usual reply envelope; the code defaults to 0, the success case, and one
 * test passes 400 instead.
 */
function dictionaryReply(data: unknown, returnCode = 0) {
  backend.answer('DICT_BIZ_DICTIONARY', { header: { returnCode, msg: '' }, data })
}

describe('start-up', () => {
  it('first start with empty storage: launch and show share one prefix request, which stores the prefix', async () => {
    const app = await openApp()
    // Launch and show both need the prefix when storage is empty, so a count of one shows that
    // they share the request.
    expect(app.requestsTo($api.DICT_BIZ_DICTIONARY)).toHaveLength(1)
    expect(app.requestsTo($api.DICT_BIZ_DICTIONARY)[0].params).toEqual({ code: 'oss_prefix' })
    expect(app.storage.get('ossImage')).toBe('/files/')
    expect(app.storage.get('ossFile')).toBe('/files/')
    expect(app.storage.get('showUpdateAfter')).toBe(true)
    expect(app.stack()).toEqual([ROUTE.home])
    expect(app.device.calls).toContainEqual({ op: 'lockOrientation', arg: 'portrait-primary' })
  })

  it('a later start sends one prefix request and removes "showPopup"', async () => {
    const app = await openApp({ storage: { ossImage: '/old/', showPopup: true } })
    expect(app.requestsTo($api.DICT_BIZ_DICTIONARY)).toHaveLength(1)
    // The stored prefix is replaced, not kept: '/old/' gives way to the value from the reply.
    expect(app.storage.get('ossImage')).toBe('/files/')
    expect(app.storage.get('showPopup')).toBeUndefined()
  })

  it('runs the update check at every show, and fetches prefixes only while missing', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    expect(app.requestsTo($api.APP_UPDATE)).toHaveLength(1)
    onShow()
    onShow()
    await app.settle()
    // One check from opening plus two from the shows makes three. The prefix count stays at one,
    // because ossImage is still stored and only launch asked.
    expect(app.requestsTo($api.APP_UPDATE)).toHaveLength(3)
    expect(app.requestsTo($api.DICT_BIZ_DICTIONARY)).toHaveLength(1)
    // Taking the key away makes the next show fetch again, which raises the prefix count from one
    // to two.
    app.storage.remove('ossImage')
    onShow()
    await app.settle()
    expect(app.requestsTo($api.DICT_BIZ_DICTIONARY)).toHaveLength(2)
    // The same version as the app: the automatic check shows nothing.
    expect(app.ui.modals()).toEqual([])
  })

  it('offers a newer version and opens its address when accepted', async () => {
    // The spread keeps the remaining fields of the demo version and raises only what the
    // comparison and the download need.
    backend.demo.state.latestVersion = {
      ...backend.demo.state.latestVersion,
      versionName: '3.9.0',
      versionCode: 390,
      downloadUrl: 'https://example.invalid/app.apk',
    }
    const app = await openApp({ storage: { ossImage: '/files/' } })
    expect(app.ui.modals()).toHaveLength(1)
    expect(app.ui.modals()[0].title).toBe('发现新版本')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.device.calls).toContainEqual({
      op: 'openUrl',
      arg: 'https://example.invalid/app.apk',
    })
  })

  it.each([
    ['one entry only', [{ dictKey: '/a/', dictValue: 'ossImage' }], { ossImage: '/a/' }],
    ['no entries', [], {}],
    ['not a list', { dictKey: '/a/' }, {}],
    [
      'reserved keys and empty names are never written',
      [
        { dictKey: 'bearer evil', dictValue: 'token' },
        { dictKey: '/b/', dictValue: '' },
      ],
      {},
    ],
    [
      'entries after the second are not stored',
      [
        { dictKey: '/a/', dictValue: 'ossImage' },
        { dictKey: '/b/', dictValue: 'ossFile' },
        { dictKey: '/c/', dictValue: 'ossOther' },
      ],
      { ossImage: '/a/', ossFile: '/b/' },
    ],
  ])('prefix reply with %s', async (_, data, expected) => {
    dictionaryReply(data)
    const app = await openApp({ storage: { token: 'bearer mine' } })
    const stored = app.storage.dump()
    // A key that neither the token nor the row supplies is undefined here, so the loop also proves
    // that it was not written. For the row with three entries, ossOther must be absent while
    // ossImage and ossFile are '/a/' and '/b/'.
    const want: Record<string, unknown> = { token: 'bearer mine', ...expected }
    for (const key of ['ossImage', 'ossFile', 'ossOther', 'token', '']) {
      expect(stored[key]).toBe(want[key])
    }
  })

  it('a non-zero reply code stores nothing and shows nothing', async () => {
    // The data would be stored if the code were 0, so only the code 400 can keep it out.
    dictionaryReply([{ dictKey: '/a/', dictValue: 'ossImage' }], 400)
    const app = await openApp()
    expect(app.storage.get('ossImage')).toBeUndefined()
    expect(app.ui.toasts()).toEqual([])
  })

  it('a tapped notification opens the service messages on top of the page in front', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    app.push.tap()
    await app.settle()
    // Only the last navigation call is compared, so calls made while opening do not matter.
    expect(app.navCalls.at(-1)).toEqual({
      op: 'navigateTo',
      args: [ROUTE.serviceNotice],
    })
  })

  it('coming back to the front shows the page in front again', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    // Hiding and showing the app must neither add nor drop a page, so the stack still holds the
    // home tab alone.
    setAppVisible(false)
    setAppVisible(true)
    expect(app.stack()).toEqual([ROUTE.home])
  })
})
