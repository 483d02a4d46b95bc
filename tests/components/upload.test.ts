import { ROUTE } from '@/routes'
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, useDemoBackend, type Harness } from '../harness/app'
import { masksLifted, masksShown } from '../harness/loading'
import { bearerToken } from '../harness/session'
import { $api } from '@/api'
import type { DevicePlatform } from '@/platform/device'
import { fixtureFile } from '@/platform/media.fake'
import { FACE_RECOGNITION_COMPARISON } from '@/areas/exam/endpoints'
import { FACE_COMPARISON } from '@/utils/shared-endpoints'
import { upload } from '@/utils/upload'
import UploadHost from './hosts/UploadHost.vue'
import { resetHosts, uploadHost } from './hosts/host-state'

const HOST = ROUTE.homeTest
// Vitest lifts this call above the imports, so the helper is loaded inside the factory. HOST has
// no value yet while the factory runs, since ROUTE comes from the very module being mocked; it may
// be read only in the inner callback, which must run later.
vi.mock('@/routes', async (original) =>
  (await import('../harness/routes-mock')).withStandInPages(original, (r) =>
    r === HOST ? UploadHost : undefined,
  ),
)

const backend = useDemoBackend()
const env = import.meta.env
/**
 * Basic credentials are the base64 of id and secret joined by a colon. The same text is expected
 * in the header and inside the signed string.
 */
const AUTH = `Basic ${Buffer.from(`${env.VITE_CLIENT_ID}:${env.VITE_CLIENT_SECRET}`).toString('base64')}`
const MB = 1048576

/**
 * One multipart request as it left the app. Text fields are not recorded, only file parts.
 */
interface SentUpload {
  url: string
  headers: Record<string, string>
  /** field name, file name, size */
  parts: Array<[string, string, number]>
}
const sent: SentUpload[] = []
/**
 * One promise per multipart request seen, settled once its body has been parsed into the record.
 */
const reading: Promise<void>[] = []
backend.server.events.on('request:start', ({ request }) => {
  // Ordinary calls pass by unrecorded. The type is compared by its start because a boundary
  // follows it.
  if (!request.headers.get('content-type')?.startsWith('multipart/form-data')) return
  // A request body can be read only once, so the listener reads a clone and leaves the original to
  // the handler that answers.
  reading.push(
    request
      .clone()
      .formData()
      .then((form) => {
        const parts: SentUpload['parts'] = []
        for (const [field, value] of form.entries()) {
          if (typeof value !== 'string') parts.push([field, value.name, value.size])
        }
        // Entries land in the order their bodies finish parsing. Tests that pair entries by index
        // therefore send one upload after another.
        sent.push({ url: request.url, headers: Object.fromEntries(request.headers), parts })
      }),
  )
})

/**
 * Covers just the requests that have started by now, so call it after the upload is over. It
 * returns the live array, not a copy.
 */
async function uploads(): Promise<SentUpload[]> {
  await Promise.all(reading)
  return sent
}

// The arrays are emptied in place because the listener, registered once, keeps writing to these
// same two objects.
beforeEach(() => {
  resetHosts()
  sent.length = 0
  reading.length = 0
})

const signIn = () => bearerToken(backend, { id: 'u1', account: '13800000000', name: '张三' })

/**
 * Opens the app on the host page, signed in unless told otherwise. The default token is made anew
 * for each call; an empty string leaves the token out of storage altogether.
 */
async function host(
  props: Record<string, unknown>,
  { device = 'android', token = signIn(), storage = {} as Record<string, unknown> } = {},
): Promise<Harness> {
  // The props have to be in place before the app opens, because the page is drawn during the steps
  // below.
  uploadHost.props = props
  // The ossImage entry is the prefix put before object keys, so upload/c.jpg is drawn as
  // /files/upload/c.jpg. A caller's storage is spread last and can replace either default.
  const app = await openApp({
    device: device as DevicePlatform,
    storage: { ossImage: '/files/', ...(token ? { token } : {}), ...storage },
    route: HOST,
  })
  // The page is its own lazy chunk: wait until it is drawn.
  await vi.waitFor(() => expect(app.page()?.querySelector('.upload')).toBeTruthy())
  // Drops what the opening itself showed, so tests can compare the whole event list with what the
  // upload did.
  app.ui.clear()
  return app
}

/**
 * When nothing passes the checks no mask appears, and the function returns right after the tap.
 */
async function tapAdd(app: Harness) {
  await app.tap('.upload__tile')
  // The pick and its checks are the fakes' and take a turn each; an upload behind the mask takes
  // as long as the machine needs.
  if (masksShown(app) > 0) await masksLifted(app)
}

/**
 * Gives undefined when no notice is drawn, which is how the tests tell that it is closed or was
 * never shown.
 */
const notice = (app: Harness) => app.page()!.querySelector('.upload__notice-text')?.textContent
const successes = () => uploadHost.events.filter(([name]) => name === 'uploadSuccess')

describe('upload: picking and sending', () => {
  it.each([
    ['android', 1],
    ['web', 2],
  ])(
    'on %s a pick of a.jpg, b.gif and c.PNG sends parts 0 and 2 with targetPlatform %i',
    async (device, code) => {
      const app = await host({ uploadLength: 5 }, { device })
      // Files are queued before the tap, since the fake picker answers from this queue.
      app.media.nextPick(
        fixtureFile('a.jpg', 1000),
        fixtureFile('b.gif', 2000),
        fixtureFile('c.PNG', 3000),
      )
      await tapAdd(app)

      // This local name hides the imported upload function for the rest of the test.
      const [upload] = await uploads()
      // The pattern is anchored at the end, so nothing may follow the platform code in the
      // address.
      expect(upload.url).toMatch(new RegExp(`/api${$api.PUT_FILE_LIST}\\?targetPlatform=${code}$`))
      // Part names keep the position in the pick: b.gif at index 1 is dropped and c.PNG stays
      // number 2 instead of moving up. Its capital ending passes the check and is reported in
      // lower case.
      expect(upload.parts).toEqual([
        ['img-upload-0', 'a.jpg', 1000],
        ['img-upload-2', 'c.PNG', 3000],
      ])
      expect(notice(app)).toBe('图片格式不支持')
      // Two events in reply order; the second carries the third file's size and extension.
      expect(successes().map(([, a]) => a)).toEqual([
        expect.objectContaining({
          attachmentName: 'a.jpg',
          attachmentSuffix: '.jpg',
          attachmentSize: 1000,
        }),
        expect.objectContaining({
          attachmentName: 'c.PNG',
          attachmentSuffix: '.png',
          attachmentSize: 3000,
        }),
      ])
      // One loading pair for the whole batch, not one per file.
      expect(app.ui.events.filter((e) => e.kind !== 'preview')).toEqual([
        expect.objectContaining({ kind: 'showLoading', options: { title: '上传中', mask: true } }),
        expect.objectContaining({ kind: 'hideLoading' }),
      ])
      // The host drew what it was handed, from the prefix and the object key.
      const images = app.page()!.querySelectorAll<HTMLImageElement>('.upload__image')
      expect([...images].map((i) => i.getAttribute('src'))).toEqual(
        successes().map(([, a]) => `/files/${(a as { attachmentPath: string }).attachmentPath}`),
      )
      await app.tap('.upload__notice-button')
      expect(notice(app)).toBeUndefined()
    },
  )

  it('a tap on the caption picks as the tile does', async () => {
    const app = await host({ uploadLength: 2, tipsText: '点击上传' })
    await app.tap('.upload__tips')
    // Nothing is queued, so the pick ends empty; the recorded call to the picker is all this test
    // needs.
    await app.settle(5)
    expect(app.media.callsOf('chooseImage').map((c) => c.arg.count)).toEqual([2])
  })

  it('asks the picker for the room left in the list, compressed, from album or camera', async () => {
    const app = await host({ uploadLength: 5 })
    // Two items are added after the page opened, so the count asked for must come from the present
    // list: 5 − 2 = 3.
    uploadHost.list.push({ attachmentPath: 'upload/x.jpg' }, { attachmentPath: 'upload/y.jpg' })
    await app.settle()
    await tapAdd(app)
    expect(app.media.callsOf('chooseImage').map((c) => c.arg)).toEqual([
      { count: 3, sourceType: ['album', 'camera'], compressed: true },
    ])
  })

  // The limit counts in units of 1048576 bytes and is inclusive: 5242880 bytes pass and 5242881 do
  // not. One file over it drops the whole pick, unlike a wrong extension, which drops just that
  // file.
  it.each([
    ['exactly the limit passes', 5, [5 * MB], 1, undefined],
    ['one byte more drops the batch', 5, [5 * MB + 1], 0, '上传的内容大小超过限制'],
    [
      'an over-size second file drops the first too',
      5,
      [100, 5 * MB + 1],
      0,
      '上传的内容大小超过限制',
    ],
    ['0 means no limit', 0, [5 * MB + 1], 1, undefined],
  ])('size: %s', async (_, limit, sizes, requests, text) => {
    const app = await host({ uploadLength: 5, sizeConstrained: limit })
    app.media.nextPick(...sizes.map((size, i) => fixtureFile(`p${i}.jpg`, size)))
    await tapAdd(app)
    expect(await uploads()).toHaveLength(requests)
    expect(notice(app)).toBe(text)
    // A refused batch must not flash the loading mask either.
    if (requests === 0) expect(app.ui.events).toEqual([])
  })

  it('sends nothing and shows no loading when no picked file passes; the notice stays', async () => {
    const app = await host({ uploadLength: 5 })
    // A name without any extension is refused like one with the wrong extension.
    app.media.nextPick(fixtureFile('b.gif', 10), fixtureFile('noext', 10))
    await tapAdd(app)
    expect(await uploads()).toEqual([])
    expect(app.ui.events).toEqual([])
    expect(notice(app)).toBe('图片格式不支持')
  })

  it('a cancelled pick does nothing', async () => {
    const app = await host({ uploadLength: 5 })
    // With no files queued, the fake picker reports a cancelled pick.
    await tapAdd(app)
    expect(app.media.callsOf('chooseImage')).toHaveLength(1)
    expect(await uploads()).toEqual([])
    expect(notice(app)).toBeUndefined()
  })

  // A stored text is turned into a number, '120' into 120. Zero, an empty text and a missing entry
  // cause no scroll call at all.
  it.each([
    [300, [300]],
    ['120', [120]],
    [0, []],
    ['', []],
    [undefined, []],
  ])(
    'scrolls back to the stored offset %j when the picker returns',
    async (scrollTop, expected) => {
      const app = await host(
        { uploadLength: 5 },
        { storage: scrollTop === undefined ? {} : { scrollTop } },
      )
      app.media.nextPick(fixtureFile('a.jpg', 10))
      await tapAdd(app)
      const scrolls = app.navCalls.filter((c) => c.op === 'pageScrollTo').map((c) => c.args[0])
      expect(scrolls).toEqual(expected)
    },
  )
})

describe('upload: replies', () => {
  // The toast has different sources: a text of the app's own for a bad status or a lost
  // connection, and the reply's msg when HTTP succeeded but returnCode is not 0.
  it.each([
    ['moderated key, HTTP 400', true, { kind: 'status', status: 400 }, '图片违规请注意您的举止'],
    ['plain key, HTTP 500', false, { kind: 'status', status: 500 }, '请重试'],
    [
      'returnCode other than 0',
      true,
      {
        kind: 'status',
        status: 200,
        body: { header: { returnCode: 500, msg: '存储繁忙' }, data: null },
      },
      '存储繁忙',
    ],
    ['no reply at all', false, { kind: 'drop' }, '网络连接不可用,请检查网络！'],
  ] as const)('%s gives its toast and nothing for the host', async (_, moderated, fault, toast) => {
    const app = await host({ uploadLength: 5, ifFearDiscrimination: moderated })
    // The fault has to sit on the path the prop selects; on the other one it would not be met and
    // the upload would succeed.
    const path = moderated ? $api.PUT_RESTRICT_FILE_LIST : $api.PUT_FILE_LIST
    backend.demo.faults.add({ path, ...fault } as Parameters<typeof backend.demo.faults.add>[0])
    app.media.nextPick(fixtureFile('a.jpg', 10))
    await tapAdd(app)
    expect(app.ui.toasts()).toEqual([toast])
    expect(successes()).toEqual([])
    // The mask must be lifted on every one of these failures, including the one where no reply
    // comes.
    expect(app.ui.state.loading).toBe(false)
  })

  it('the demo content check refuses a marked picture on the moderated key', async () => {
    const app = await host({ uploadLength: 5, ifFearDiscrimination: true })
    // One marked picture refuses the whole request, so a.jpg gives no success event either.
    app.media.nextPick(fixtureFile('a.jpg', 10), fixtureFile('violation.jpg', 10))
    await tapAdd(app)
    const [upload] = await uploads()
    expect(upload.url).toContain($api.PUT_RESTRICT_FILE_LIST)
    expect(app.ui.toasts()).toEqual(['图片违规请注意您的举止'])
    expect(successes()).toEqual([])
  })

  // The number of events is the smaller of both counts: 3 entries for 2 files give 2, and 1 entry
  // for 2 files gives 1.
  it.each([
    ['longer', 3, 2],
    ['shorter', 1, 1],
  ])(
    'a reply list %s than the files sent pairs entries only as far as both go',
    async (_, entries, events) => {
      const app = await host({ uploadLength: 5 })
      backend.answer('PUT_FILE_LIST', {
        header: { returnCode: 0, msg: '' },
        data: Array.from({ length: entries }, (_, i) => ({ originalName: `n${i}`, name: `k${i}` })),
      })
      app.media.nextPick(fixtureFile('a.jpg', 11), fixtureFile('b.png', 22))
      await tapAdd(app)
      // Name and path come from the reply entry, suffix and size from the picked file at the same
      // index. That is why entries beyond the files cannot be completed.
      expect(successes().map(([, a]) => a)).toEqual(
        [
          {
            attachmentName: 'n0',
            attachmentPath: 'k0',
            attachmentSuffix: '.jpg',
            attachmentSize: 11,
          },
          {
            attachmentName: 'n1',
            attachmentPath: 'k1',
            attachmentSuffix: '.png',
            attachmentSize: 22,
          },
        ].slice(0, events),
      )
    },
  )
})

describe('upload: credentials', () => {
  it.each(['android', 'web'])(
    'on %s no upload address carries Vesk-Auth, Authorization or the token; the headers do',
    async (device) => {
      const token = signIn()
      const app = await host({ uploadLength: 5 }, { device, token })
      app.media.nextPick(fixtureFile('a.jpg', 10))
      await tapAdd(app)
      // The space and the ampersand would break the address if they were not encoded.
      const proctoring = { examId: 'e 1&x', sceneId: 7 }
      // These two uploads bypass the component, so they add requests but no success events.
      // Awaiting them in turn keeps the record in the order of the signed texts below.
      await upload(FACE_COMPARISON, fixtureFile('face.jpg', 10))
      await upload(FACE_RECOGNITION_COMPARISON, fixtureFile('p.jpg', 10), {
        query: proctoring,
      })
      // The caller's object must come back unchanged; nothing needed for signing may be written
      // into it.
      expect(proctoring).toEqual({ examId: 'e 1&x', sceneId: 7 })

      const all = await uploads()
      expect(all).toHaveLength(3)
      for (const { url, headers } of all) {
        // Decoding first lets the search find a value that was percent-encoded in the address.
        const address = decodeURIComponent(url)
        // Cutting seven characters removes the scheme word and its space, so the bare token is
        // looked for as well.
        for (const secret of [
          'Vesk-Auth',
          'Authorization',
          token,
          token.slice(7),
          'Basic',
          'file=',
        ]) {
          expect(address).not.toContain(secret)
        }
        // Header names read back from a request are in lower case.
        expect(headers).toMatchObject({
          'vesk-auth': token,
          'tenant-id': '000000',
          authorization: AUTH,
        })
        expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
      }
      const code = device === 'android' ? 1 : 2
      // The signed text lists the parameters by character code, capitals before small letters,
      // with raw values: e 1&x stays unencoded here. The single-file uploads also sign an empty
      // file entry, which must not show up in the address.
      const signed = [
        `Authorization=${AUTH}&Vesk-Auth=${token}&targetPlatform=${code}`,
        `Authorization=${AUTH}&Vesk-Auth=${token}&file=`,
        `Authorization=${AUTH}&Vesk-Auth=${token}&examId=e 1&x&file=&sceneId=7`,
      ]
      all.forEach(({ headers }, i) => {
        // The timestamp is taken from the request itself, so the digest can be rebuilt without
        // controlling the clock.
        const md5 = createHash('md5')
          .update(`${env.VITE_SIGN_PREFIX}${headers.timestamp}${signed[i]}`)
          .digest('hex')
        expect(headers.sign).toBe(md5)
      })
      // The space travels as %20, not as a plus sign, and the ampersand as %26.
      expect(new URL(all[2].url).search).toBe('?examId=e%201%26x&sceneId=7')
      // The demo gateway checked the same signatures.
      expect(successes()).toHaveLength(1)
    },
  )

  it('reads the token when it uploads, not when the page opened', async () => {
    const app = await host({ uploadLength: 5 }, { token: '' })
    const token = signIn()
    // Stored only after the page is open, so a token remembered from the opening would still be
    // empty.
    app.storage.set('token', token)
    app.media.nextPick(fixtureFile('a.jpg', 10))
    await tapAdd(app)
    const [upload] = await uploads()
    expect(upload.headers['vesk-auth']).toBe(token)
    expect(successes()).toHaveLength(1)
  })

  it('without a token the list upload is refused by the backend', async () => {
    const app = await host({ uploadLength: 5 }, { token: '' })
    app.media.nextPick(fixtureFile('a.jpg', 10))
    await tapAdd(app)
    // The header is sent with an empty value rather than left out.
    expect((await uploads())[0].headers['vesk-auth']).toBe('')
    expect(app.ui.toasts()).toEqual(['请重试'])
  })
})

describe('upload: sign-in road', () => {
  it('with isToLodin and no token, the add tile opens sign-in from the bottom and no picker', async () => {
    const app = await host({ uploadLength: 5, isToLodin: true }, { token: '' })
    await tapAdd(app)
    // Takes the last navigation, because opening the host page may have recorded some of its own.
    const opened = app.navCalls.filter((c) => c.op === 'navigateTo').at(-1)
    expect(opened?.args).toEqual([ROUTE.login, { animation: 'slide-in-bottom' }])
    expect(app.media.callsOf('chooseImage')).toEqual([])
  })

  it('with isToLodin, a token stored after the page opened lets the picker open', async () => {
    const app = await host({ uploadLength: 5, isToLodin: true }, { token: '' })
    // The sign-in check has to read storage at the tap; a result kept from the opening would lead
    // to the login page.
    app.storage.set('token', signIn())
    await tapAdd(app)
    expect(app.media.callsOf('chooseImage')).toHaveLength(1)
  })
})

describe('upload: the list on screen', () => {
  // Four shapes: a full link, a link that needs the prefix, a path alone, and an item with both,
  // which draws two images.
  const items = [
    { attachmentName: 'a', attachmentLink: 'https://cdn.example/a.jpg' },
    { attachmentName: 'b', attachmentLink: 'upload/b.jpg' },
    { attachmentName: 'c', attachmentPath: 'upload/c.jpg' },
    { attachmentName: 'd', attachmentLink: 'upload/d1.jpg', attachmentPath: 'upload/d2.jpg' },
  ]
  // Image addresses grouped by item, so a test sees which item drew how many.
  const boxes = (app: Harness) =>
    [...app.page()!.querySelectorAll('.upload__item')].map((box) =>
      [...box.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    )

  it('draws each item from its link (unchanged with "http") and its path behind the prefix', async () => {
    const app = await host({ uploadLength: 9 })
    uploadHost.list.push(...items)
    await app.settle()
    expect(boxes(app)).toEqual([
      ['https://cdn.example/a.jpg'],
      ['/files/upload/b.jpg'],
      ['/files/upload/c.jpg'],
      ['/files/upload/d1.jpg', '/files/upload/d2.jpg'],
    ])
    app.page()!.querySelectorAll<HTMLElement>('.upload__item')[2].querySelector('img')!.click()
    // The preview takes one address per item: c falls back on its path, and d gives its link
    // though it draws two images. The position is thus the item's index, 2 here.
    expect(app.media.callsOf('previewImage').map((c) => c.arg)).toEqual([
      {
        urls: [
          'https://cdn.example/a.jpg',
          '/files/upload/b.jpg',
          '/files/upload/c.jpg',
          '/files/upload/d1.jpg',
        ],
        current: 2,
      },
    ])
    expect(app.ui.events.at(-1)).toMatchObject({ kind: 'preview' })
  })

  // A full list loses the add tile but keeps its delete marks; read-only loses both. The caption
  // is absent, not empty, when it is not drawn.
  it.each([
    ['room left', { uploadLength: 3, tipsText: '最多3张' }, 2, true, 2, '最多3张'],
    ['list full', { uploadLength: 2 }, 2, false, 2, undefined],
    ['read-only', { uploadLength: 5, editabled: false }, 2, false, 0, undefined],
  ])('%s: add tile and delete marks', async (_, props, count, tile, marks, tips) => {
    const app = await host(props)
    uploadHost.list.push(...items.slice(0, count))
    await app.settle()
    const page = app.page()!
    expect(page.querySelector('.upload__tile') !== null).toBe(tile)
    expect(page.querySelectorAll('.upload__delete')).toHaveLength(marks)
    expect(page.querySelector('.upload__tips')?.textContent).toBe(tips)
  })

  it('a delete mark names the item; the host removes it', async () => {
    const app = await host({ uploadLength: 5 })
    uploadHost.list.push(...items.slice(0, 3))
    await app.settle()
    await app.tap('.upload__delete', 1)
    // The component reports just the index. The list gets shorter because the host acts on the
    // event.
    expect(uploadHost.events).toEqual([['deleteButton', 1]])
    expect(boxes(app)).toEqual([['https://cdn.example/a.jpg'], ['/files/upload/c.jpg']])
  })

  it.each([
    [1, 'upload--column'],
    [2, 'upload--rows'],
  ])('classType %i lays the list out as %s', async (classType, layout) => {
    const app = await host({ classType })
    expect(app.page()!.querySelector('.upload')!.classList.contains(layout)).toBe(true)
  })
})
