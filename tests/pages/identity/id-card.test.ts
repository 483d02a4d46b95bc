/*
 * Follows an identity document from the chosen pictures to the submitted record. Two sides are
 * picked, cut and uploaded, a mainland card is read by OCR, and the confirmation page sends the
 * result through USER_ID_CARD; a permit skips the OCR and has its fields typed in. Android and iOS
 * cut and upload differently, so each has its own helper, and both meet again at the submit
 * button. The confirmation checks open their page directly with a record in its query, and the
 * last group calls the OCR and number checks without an app.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { $api } from '@/api'
import imageCropper from '@/components/imageCropper/imageCropper.vue'
import { platform } from '@/platform'
import { fixtureFile } from '@/platform/media.fake'
import { buildUrl } from '@/platform/navigation'
import { judgeOcr } from '@/areas/identity/idCard.logic'
import { isIdNumber } from '@/areas/identity/identify.logic'
import type { OcrData } from '@/areas/identity/types'
import type { OcrMode } from '../../../demo-backend/areas/identity/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { CENTRE, freshUser, ID_CARD, IDENTIFY, IDENTITY_PAGES, MAINLAND_CARD } from './support'
import { ROUTE } from '@/routes'

// The cutter's own library reads pictures by address, which jsdom cannot serve; the page's
// road begins at the cutter's "ok".
vi.mock('cropperjs', () => ({
  default: class {
    /**
     * The mock offers destroy and no other cropper method, so a test that made the cutter call
     * another one would fail with a TypeError.
     */
    destroy() {}
  },
}))

const backend = useDemoBackend()
beforeAll(() => preload(...IDENTITY_PAGES))

/**
 * One upload appears in two forms: the absolute address and the path alone. A mainland submission
 * carries the first, the OCR request and a permit submission the second. Both patterns are
 * anchored at the start, so neither form passes for the other.
 */
const FILE_LINK = /^http:\/\/[^/]+\/files\/upload\/[\w-]+\.jpg$/
const FILE_KEY = /^\/files\/upload\/[\w-]+\.jpg$/

/** The centre, then its ID item: the road a person takes. */
async function openIdCard(device: 'android' | 'ios') {
  const app = await openApp({ device, storage: signedIn(backend, freshUser()), route: CENTRE })
  await app.tap('[data-item="idCard"]')
  expect(app.top()?.route).toBe(ID_CARD)
  return app
}

async function chooseFrom(app: Harness, side: 'front' | 'back', source: '拍摄' | '从手机相册选择') {
  await app.tap(`[data-side="${side}"]`)
  // The tip with the example pictures stands before the choice of source and has to be confirmed
  // for every picture.
  await app.tap('.id-card__tip-ok')
  await app.tapText(source)
  await app.settle(5)
}

/** Android: picked, cut on the native crop screen by the crop component, uploaded. */
async function uploadAndroid(app: Harness, side: 'front' | 'back', size: number) {
  // The picked file is 1000 bytes larger than the cut one, so the size in a later request tells
  // which was uploaded: 250000 means the cut, 251000 would mean the original. Both files are
  // arranged before the tap, since picking, cutting and uploading then run through without another
  // step from the test.
  app.media.nextPick(fixtureFile(`${side}.jpg`, size + 1000))
  app.media.cropTo(`${side}-cut.jpg`, size)
  await chooseFrom(app, side, '拍摄')
}

/** iOS and the browser: picked, cut in the page's own cutter, uploaded by the page. */
async function uploadIos(app: Harness, side: 'front' | 'back', size: number) {
  app.media.nextPick(fixtureFile(`${side}.jpg`, size + 1000))
  await chooseFrom(app, side, '从手机相册选择')
  // With the cropper library mocked, no real cut happens. The result is put among the fake's files
  // first, and then the component's "ok" event is raised by hand with its path, which is where the
  // page takes over.
  const cut = app.media.addFile(
    fixtureFile(`${side}-cut.jpg`, size, { path: `/storage/tmp/cut/${side}-cut.jpg` }),
  )
  app.wrapper.findComponent(imageCropper).vm.$emit('ok', { path: cut.path })
  await app.settle(10)
}

describe('mainland ID card', () => {
  it('Android: both sides through the crop component, OCR, confirmation, back to the centre', async () => {
    const app = await openIdCard('android')
    // The permission is requested when the page opens, before any side is tapped.
    expect(app.permission.callsOf('request')).toEqual([
      { op: 'request', arg: ['android.permission.CAMERA'] },
    ])
    await uploadAndroid(app, 'front', 250_000)
    await uploadAndroid(app, 'back', 260_000)
    expect(app.media.callsOf('cropImage').map((c) => c.arg.type)).toEqual([0, 0])
    expect(app.requestsTo($api.PUT_FILE)).toHaveLength(2)
    expect(app.find('[data-side="front"] img.id-card__photo')?.getAttribute('src')).toMatch(
      FILE_KEY,
    )

    await app.tap('.id-card__submit')
    const [ocr] = app.requestsTo($api.USER_RESULT)
    expect(ocr.params).toEqual({
      frontUrl: expect.stringMatching(FILE_KEY),
      backUrl: expect.stringMatching(FILE_KEY),
    })
    expect(app.top()?.route).toBe(IDENTIFY)
    // The record travels in the page's query, never in the address bar.
    expect(window.location.href).not.toContain('110101199003074514')
    // The form was filled from the OCR reply, which reached this page through the query; nothing
    // has been typed yet.
    expect(app.find<HTMLInputElement>('input[name="userName"]')?.value).toBe('林晓明')
    expect(app.find<HTMLInputElement>('input[name="idCardNumber"]')?.value).toBe(
      '110101199003074514',
    )
    expect(app.find<HTMLInputElement>('[data-test="expiry"] input')?.value).toBe('2036-03-07')
    expect(app.text('[data-test="sex"]')).toBe('男')

    await app.tap('.identify__submit')
    // Shows how the form is turned into parameters: 男 becomes "1", the date 2036-03-07 gains a
    // midnight time, and the sizes are those of the cut files, as text. The photo paths are
    // absolute links here, although the OCR request above was sent bare paths.
    expect(app.requestsTo($api.USER_ID_CARD)[0].params).toEqual({
      userName: '林晓明',
      idCardNumber: '110101199003074514',
      userGender: '1',
      IDcardNationality: '汉',
      IDcardAddress: '北京市东城区示例胡同1号',
      IDcardAuthority: '北京市公安局东城分局',
      idCardExpireTime: '2036-03-07 00:00:00',
      idCardPhotoFrontName: 'front-cut.jpg',
      idCardPhotoBackName: 'back-cut.jpg',
      idCardPhotoFrontPath: expect.stringMatching(FILE_LINK),
      idCardPhotoBackPath: expect.stringMatching(FILE_LINK),
      idCardPhotoFrontSize: '250000',
      idCardPhotoBackSize: '260000',
      cardType: '0',
    })
    expect(app.ui.toasts()).toContain('提交完成')
    expect(app.stack()).toEqual([ROUTE.home, CENTRE])
    // The user started without any record, so this status shows that the centre took up the new
    // one on return.
    expect(app.text('[data-item="idCard"] [data-test="status"]')).toBe('已上传')
  })

  it('iOS: cut in the page and uploaded by the page; over 10 MB is refused before any mask', async () => {
    const app = await openIdCard('ios')
    expect(app.permission.calls).toEqual([])
    app.ui.clear()
    // 12 × 1048576 is 12582912 bytes, above the limit of 10485760. The refusal has to come before
    // the mask and the request, so neither may be recorded.
    await uploadIos(app, 'front', 12 * 1048576)
    expect(app.ui.toasts()).toEqual(['上传的内容大小超过限制！'])
    expect(app.ui.events.some((e) => e.kind === 'showLoading')).toBe(false)
    expect(app.requestsTo($api.PUT_FILE)).toHaveLength(0)

    await uploadIos(app, 'front', 5 * 1048576)
    // Exactly 10485760 bytes: the limit itself is still allowed. The front uploaded just before
    // also shows that a refused side can be filled at the next try.
    await uploadIos(app, 'back', 10 * 1048576)
    const uploads = app.requestsTo($api.PUT_FILE)
    expect(uploads).toHaveLength(2)
    expect(uploads[0].headers['vesk-auth']).toMatch(/^bearer /)
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '上传中' },
    })
    await app.tap('.id-card__submit')
    expect(app.top()?.route).toBe(IDENTIFY)
    expect(app.find<HTMLInputElement>('input[name="idCardNumber"]')?.value).toBe(
      '110101199003074514',
    )
  })

  const refused = { header: { returnCode: 500, msg: '文件存储失败' }, data: null }
  // The first two rows send the same body, once with the default status and once with 400, and the
  // message must come through both ways. The third replies with plain text, which holds no
  // message, so no toast is expected.
  it.each([
    ['in its reply', () => backend.answer('PUT_FILE', refused), ['文件存储失败']],
    [
      'by HTTP status, with a reason',
      () => backend.answer('PUT_FILE', refused, { status: 400 }),
      ['文件存储失败'],
    ],
    [
      'by HTTP status, without one',
      () => backend.answer('PUT_FILE', () => new HttpResponse('oops', { status: 502 })),
      [],
    ],
  ])(
    'an upload the server refuses %s keeps the side empty and says why',
    async (_, arrange, toasts) => {
      const app = await openIdCard('ios')
      arrange()
      await uploadIos(app, 'front', 100_000)
      expect(app.ui.toasts()).toEqual(toasts)
      expect(app.find('[data-side="front"] img.id-card__photo')).toBeNull()
      expect(app.ui.state.loading).toBe(false)
    },
  )

  // The first five messages are the ones judgeOcr returns in the table near the end of this file.
  // The sixth is not among them and belongs to a reading the backend refuses.
  it.each<[OcrMode, string]>([
    ['swapped', '检查正面身份证照片'],
    ['two-fronts', '检查背面身份证照片'],
    ['no-birth', '身份证人像面有误,请重新上传!'],
    ['no-start', '身份证国徽面有误,请重新上传!'],
    ['expired', '身份证已过期,请重新上传!'],
    ['refuse', '证件识别失败，请重新上传'],
  ])('OCR reading "%s" is refused with "%s" and the page stays', async (mode, toast) => {
    const app = await openIdCard('android')
    await uploadAndroid(app, 'front', 1000)
    await uploadAndroid(app, 'back', 1000)
    // Set after both uploads and before the submit, since it affects the USER_RESULT reply and not
    // the stored pictures.
    backend.demo.state.identity.ocrMode = mode
    app.ui.clear()
    await app.tap('.id-card__submit')
    expect(app.ui.toasts()).toEqual([toast])
    expect(app.top()?.route).toBe(ID_CARD)
    expect(app.ui.state.loading).toBe(false)
  })

  // In the first row both sides are missing and the front is named, so the front is checked before
  // the back. The const assertion keeps the sides as literal types, which uploadAndroid requires.
  it.each([
    ['a missing front', [], '请上传正面身份证图'],
    ['a missing back', ['front'], '请上传反面身份证图'],
  ] as const)('%s is asked for first', async (_name, sides, toast) => {
    const app = await openIdCard('android')
    for (const side of sides) await uploadAndroid(app, side, 1000)
    await app.tap('.id-card__submit')
    expect(app.ui.toasts()).toEqual([toast])
    expect(app.requestsTo($api.USER_RESULT)).toHaveLength(0)
  })

  it('Android without the camera permission: a toast, and the next tap asks again', async () => {
    const app = await openApp({
      device: 'android',
      storage: signedIn(backend, freshUser()),
    })
    // The app is opened without a route so that the refusal is in place when the page makes its
    // first request.
    app.permission.refuse()
    await platform.nav.navigateTo(ID_CARD)
    await app.settle()
    expect(app.ui.toasts()).toEqual(['请开启相机权限'])
    app.permission.state.android = 1
    // The first request came from opening the page, the second from this tap. The tip opens in the
    // same step, so the user need not tap again after granting.
    await app.tap('[data-side="back"]')
    expect(app.permission.callsOf('request')).toHaveLength(2)
    expect(app.text('.id-card__tip-title')).toBe('证件上传示例')
    expect(app.find('.id-card__good [data-picture]')?.dataset.picture).toBe('normal1')
  })
})

describe('permits', () => {
  it('a Taiwan travel permit: no OCR, the typed record, back two pages', async () => {
    const app = await openIdCard('android')
    await app.tap('.id-card__category')
    await app.tapText('台湾居民')
    await app.tap('.van-picker__confirm')
    expect(app.text('[data-test="category"]')).toBe('台湾居民')
    expect(app.text('[data-kind="0"]')).toBe('台湾居民居住证')
    // The kinds depend on the chosen category. For 台湾居民, kind 1 is the travel permit, which is
    // submitted below as cardType "6".
    await app.tap('[data-kind="1"]')
    expect(app.text('[data-side="front"] .id-card__tile-text')).toBe('点击上传证件正面')
    await uploadAndroid(app, 'front', 1000)
    expect(app.find('.id-card__good [data-picture]')?.dataset.picture).toBe('normal4')
    await uploadAndroid(app, 'back', 1000)
    await app.tap('.id-card__submit')
    expect(app.requestsTo($api.USER_RESULT)).toHaveLength(0)
    expect(app.top()?.route).toBe(IDENTIFY)
    // Nothing was read from the pictures, so the name starts empty and has to be typed.
    expect(app.find<HTMLInputElement>('input[name="userName"]')?.value).toBe('')

    await app.type('userName', '陈美玲')
    await app.type('idCardNumber', '12345678')
    // The blanks are deliberate: the text is trimmed before it is compared, and 女 is sent as "2".
    await app.type('sex', ' 女 ')
    await app.tap('.identify__submit')
    // Without OCR, fixed words take the place of the file names, the sizes and the expiry stay
    // empty, and the address is a fixed text. The photo paths are bare paths, unlike those of a
    // mainland card.
    expect(app.requestsTo($api.USER_ID_CARD)[0].params).toEqual({
      userName: '陈美玲',
      idCardNumber: '12345678',
      userGender: '2',
      IDcardNationality: '',
      IDcardAddress: '港澳台居民',
      IDcardAuthority: '',
      idCardExpireTime: '',
      idCardPhotoFrontName: '正面',
      idCardPhotoBackName: '反面',
      idCardPhotoFrontPath: expect.stringMatching(FILE_KEY),
      idCardPhotoBackPath: expect.stringMatching(FILE_KEY),
      idCardPhotoFrontSize: '',
      idCardPhotoBackSize: '',
      cardType: '6',
    })
    expect(app.stack()).toEqual([ROUTE.home, CENTRE])
    // An empty expiry does not hold the status back: a number without an expiry counts as
    // uploaded.
    expect(app.text('[data-item="idCard"] [data-test="status"]')).toBe('已上传')
  })
})

describe('confirmation checks', () => {
  const mainland = MAINLAND_CARD
  // Hands the record over as JSON in the query, the way the ID card page does, so these tests need
  // no pictures or uploads.
  const openConfirmation = (record: object) =>
    openApp({
      storage: signedIn(backend, freshUser()),
      route: IDENTIFY,
      query: { idCardResult: JSON.stringify(record) },
    })
  // Keeps the other mainland fields but empties name, number and sex, so that they can only come
  // from the form.
  const permit = (cardType: string) => ({
    ...mainland,
    cardType,
    frontOcr: { name: '', number: '', sex: '', address: '港澳台居民', attachmentUrl: 'x' },
  })

  // A field left out keeps what the record filled in, while an empty string is typed and clears
  // it. Testing for undefined instead of truthiness keeps the two apart, which the row with an
  // empty sex relies on.
  async function confirm(record: object, form: { name?: string; number?: string; sex?: string }) {
    const app = await openConfirmation(record)
    if (form.name !== undefined) await app.type('userName', form.name)
    if (form.number !== undefined) await app.type('idCardNumber', form.number)
    if (form.sex !== undefined) await app.type('sex', form.sex)
    await app.tap('.identify__submit')
    return app
  }

  // A mainland number is checked as typed, so a trailing space alone makes it wrong. Permit
  // numbers have length limits that depend on the kind: 16 characters are refused for the
  // residence permit and 19 for the travel permit. The sex must be the exact word, so 男性 gets the
  // same message as an empty field.
  it.each([
    ['blank name', mainland, { name: '  ' }, '请输入姓名!'],
    ['mainland, blank number', mainland, { number: ' ' }, '请输入身份证号!'],
    [
      'mainland, trailing space',
      mainland,
      { number: '110101199003074514 ' },
      '请输入正确的身份证号!',
    ],
    [
      'mainland, 19 characters',
      mainland,
      { number: '1101011990030745141' },
      '请输入正确的身份证号!',
    ],
    [
      'Hong Kong residence permit, 16 characters',
      permit('1'),
      { name: '陈', number: '8100001990030745', sex: '男' },
      '请输入正确的证件号码!',
    ],
    [
      'travel permit, 19 characters',
      permit('6'),
      { name: '陈', number: '1234567890123456789', sex: '男' },
      '请输入正确的证件号码!',
    ],
    [
      'travel permit with a Chinese character',
      permit('2'),
      { name: '陈', number: 'H1234567中', sex: '男' },
      '不能输入汉字!',
    ],
    [
      'permit holder without a sex',
      permit('4'),
      { name: '陈', number: 'M1234567', sex: '' },
      '请输入性别!',
    ],
    [
      'permit holder with another text',
      permit('4'),
      { name: '陈', number: 'M1234567', sex: '男性' },
      '请输入性别!',
    ],
  ])('%s: "%s"', async (_name, record, form, toast) => {
    const app = await confirm(record, form)
    // Comparing the whole list shows that exactly one toast appears: the first failed check ends
    // the submission.
    expect(app.ui.events.filter((e) => e.kind === 'toast').map((e) => e.options)).toEqual([
      { title: toast, icon: 'none', duration: 2000 },
    ])
    expect(app.requestsTo($api.USER_ID_CARD)).toHaveLength(0)
  })

  it.each([
    ['mainland', mainland, { name: ' 林晓明\u3000' }, '林晓明', '110101199003074514'],
    [
      'travel permit',
      permit('6'),
      { name: ' 陈 ', number: ' M1234567 ', sex: '男' },
      '陈',
      'M1234567',
    ],
  ])(
    '%s: name and number go as the checks saw them, without blanks around them',
    async (_, record, form, userName, idCardNumber) => {
      const app = await confirm(record, form)
      expect(app.requestsTo($api.USER_ID_CARD).map((r) => r.params)).toEqual([
        expect.objectContaining({ userName, idCardNumber }),
      ])
    },
  )

  it('a refused submission shows the message and keeps the page for another try', async () => {
    backend.answer('USER_ID_CARD', {
      header: { returnCode: 400, msg: '证件号码已被使用' },
      data: null,
    })
    const app = await confirm(mainland, {})
    expect(app.ui.toasts()).toEqual(['证件号码已被使用'])
    expect(app.top()?.route).toBe(IDENTIFY)
    expect(app.ui.state.loading).toBe(false)
  })

  it('a long-term card shows "证件有效期至：长期" and sends an empty expiry', async () => {
    const app = await openConfirmation(mainland)
    expect(app.text('[data-test="expiry"]')).toBe('证件有效期至：长期')
    // The word 长期 is for display only. What is sent is an empty text, the same value a permit
    // sends for its expiry.
    await app.tap('.identify__submit')
    expect(app.requestsTo($api.USER_ID_CARD)[0].params.idCardExpireTime).toBe('')
  })

  it('a broken record opens an empty form that sends nothing', async () => {
    // The text is not valid JSON, so parsing it throws, and the page has to open in spite of that.
    const app = await openApp({
      storage: signedIn(backend, freshUser()),
      route: buildUrl(IDENTIFY, {}),
      query: { idCardResult: '{broken' },
    })
    await app.tap('.identify__submit')
    expect(app.requestsTo($api.USER_ID_CARD)).toHaveLength(0)
  })
})

describe('OCR checks and ID numbers', () => {
  // Valid although the name is empty, because the reading is accepted without one and the user can
  // fill it in on the confirmation page. The rows below copy it with one field changed, and
  // spreading the nested object too keeps this one intact for the next row.
  const good: OcrData = {
    frontOcr: {
      type: 'front',
      name: '',
      number: 'n',
      address: 'a',
      sex: '男',
      nationality: '汉',
      birth: 'b',
    },
    backOcr: { type: 'back', authority: 'x', startDate: '2016-03-07', endDate: '2026-05-10' },
  }
  // One minute before the end of 10 May 2026, the very day on which the good card ends. It must
  // still pass, so a card is valid through its whole last day, and an end date of 9 May is the
  // first to be refused.
  const today = new Date(2026, 4, 10, 23, 59)
  it.each([
    ['an empty name, every other field there, ends today', good, undefined],
    [
      'no front type',
      { ...good, frontOcr: { ...good.frontOcr, type: undefined } },
      '检查正面身份证照片',
    ],
    [
      'a null nationality',
      { ...good, frontOcr: { ...good.frontOcr, nationality: null } },
      '身份证人像面有误,请重新上传!',
    ],
    ['no back type', { ...good, backOcr: { ...good.backOcr, type: null } }, '检查背面身份证照片'],
    [
      'an empty start date',
      { ...good, backOcr: { ...good.backOcr, startDate: '' } },
      '身份证国徽面有误,请重新上传!',
    ],
    [
      'ended yesterday',
      { ...good, backOcr: { ...good.backOcr, endDate: '2026-05-09' } },
      '身份证已过期,请重新上传!',
    ],
    ['no end date', { ...good, backOcr: { ...good.backOcr, endDate: '' } }, undefined],
  ])('%s', (_name, data, toast) => {
    expect(judgeOcr(data as OcrData, today)).toBe(toast)
  })

  // The month must lie in range (13 fails) and a year of 1700 is refused, but the day is not
  // compared with its month, so 31 February passes. The last character is not checked against the
  // others either: x is accepted here after the same 17 digits that end in 4 elsewhere in this
  // file. The older form of 15 digits, with a two-digit year, is valid too.
  it.each([
    ['11010119900307451x', true],
    ['110101200012314514', true],
    ['11010119900231451X', true],
    ['110101900307451', true],
    ['010101199003074514', false],
    ['110101199013074514', false],
    ['110101170003074514', false],
    ['1101011990030745141', false],
  ])('%s is an ID number: %s', (number, valid) => {
    expect(isIdNumber(number)).toBe(valid)
  })
})
