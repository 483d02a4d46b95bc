/*
 * Follows the ordinary sign-up over three pages: the window page hands its record to the rules
 * page, which stores the review id for the sign-up page, which saves and moves on to the process
 * page. The first two pass the record as JSON in the query, while the sign-up page reads its ids
 * from storage, so each group opens its page with the matching input. The helpers empty the
 * navigation log after opening, so the tests see only the moves they cause. Photo tests go through
 * pickAndCut on the web or a prepared native crop on Android.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import ImageCropper from '@/components/imageCropper/imageCropper.vue'
import { platform } from '@/platform'
import type { DevicePlatform } from '@/platform/device'
import { fixtureFile } from '@/platform/media.fake'
import { buildUrl } from '@/platform/navigation/url'
import { pressBack } from '@/platform/navigation/stack'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { HOME, navigations } from '../payment-helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const WINDOW = ROUTE.reviewBefore
const RULES = ROUTE.review
const SIGN_UP = ROUTE.reviewStepOne
const PROCESS = ROUTE.intermediateReview
const FACE_REFUSED = '个人寸照与实名认证照片不符，请重新上传'

// HOME is loaded as well, because going back from the process page after a sign-up relaunches it.
beforeAll(() => preload(HOME, WINDOW, RULES, SIGN_UP, PROCESS))

/**
 * The defaults describe a window that is open for sign-up; a test overrides only the fields it is
 * about.
 */
const windowInfo = (fields: Record<string, unknown> = {}) => ({
  reviewId: 'V12026',
  code: 2080,
  enrollTitle: '2026年度中级招采人员评审',
  enrollStartDate: '2026年3月1日 09:00',
  enrollEndDate: '2026年12月31日 17:00',
  ...fields,
})

describe('the window page', () => {
  // Takes the raw text and not an object, so that a test can also pass a record that does not
  // parse.
  async function openWindow(info: string) {
    const app = await openApp({ storage: signedIn(backend), route: WINDOW, query: { info } })
    app.navCalls.length = 0
    return app
  }

  // Code 2080 opens the rules page whether it arrives as a number or as text. Code 2070 shows that
  // the sign-up has ended, and a tap on its label must not navigate.
  it.each([
    ['2080', windowInfo(), '正在报名 >>', true],
    ['"2080" as text', windowInfo({ code: '2080' }), '正在报名 >>', true],
    ['2070', windowInfo({ code: 2070, reviewId: 'V12025' }), '报名已结束', false],
  ])('%s', async (_, info, label, opens) => {
    const app = await openWindow(JSON.stringify(info))
    expect(app.text('.window__title')).toBe('2026年度中级招采人员评审')
    expect(app.text('.window__time')).toBe('报名时间: 2026年3月1日 09:00 至 2026年12月31日 17:00')
    expect(app.text('.window__status')).toBe(label)
    await app.tap('.window__status')
    // The record is passed on whole, so the expected address is built from the same JSON text that
    // came in.
    expect(navigations(app)).toEqual(
      opens
        ? [`navigateTo ${buildUrl(RULES as never, { info: JSON.stringify(info) } as never)}`]
        : [],
    )
    expect(app.top()?.route).toBe(opens ? RULES : WINDOW)
  })

  // These characters have a meaning in an address: an unescaped "&" or "#" would cut the record
  // short, and decoding once too often would turn "%20" into a space.
  it('a title holding "&", "%" and "#" reaches the rules page unchanged', async () => {
    const info = windowInfo({ enrollTitle: 'A&B=1 %20 #2' })
    const app = await openWindow(JSON.stringify(info))
    expect(app.text('.window__title')).toBe('A&B=1 %20 #2')
    await app.tap('.window__status')
    expect(app.top()?.route).toBe(RULES)
    expect(JSON.parse(app.top()!.query.info)).toEqual(info)
  })

  it('a broken record shows empty texts and its button does nothing', async () => {
    // The text breaks off after a readable open code. It must count as no record at all, so the
    // button stays without effect.
    const app = await openWindow('{"code":2080,')
    expect(app.text('.window__title')).toBe('')
    expect(app.text('.window__time')).toBe('报名时间:  至')
    await app.tap('.window__status')
    expect(navigations(app)).toEqual([])
  })
})

describe('the rules page', () => {
  // Starts with ids left from an earlier sign-up. The old sign-up id has to go, because on the
  // next page a stored one makes the back key lead to that sign-up's process page.
  it('"我要报名" clears the sign-up id, keeps the review id and opens the sign-up', async () => {
    const app = await openApp({
      storage: { ...signedIn(backend), priSignId: 'R10901', priReviewId: 'V0' },
      route: RULES,
      query: { info: JSON.stringify(windowInfo()) },
    })
    expect(app.texts('.rules__heading')).toEqual([
      '1.评审条件',
      '2.评审流程',
      '3.填报要求',
      '4.其他',
    ])
    app.navCalls.length = 0
    await app.tapText('我要报名')
    expect(app.storage.dump()).toMatchObject({ priReviewId: 'V12026' })
    expect(app.storage.dump().priSignId).toBeUndefined()
    expect(navigations(app)).toEqual([`navigateTo ${SIGN_UP}`])
  })

  it('a broken record: the button does nothing', async () => {
    const app = await openApp({
      storage: { ...signedIn(backend), priSignId: 'R10901' },
      route: RULES,
      query: { info: 'not json' },
    })
    app.navCalls.length = 0
    await app.tapText('我要报名')
    expect(navigations(app)).toEqual([])
    // The old id is removed only when the sign-up really opens, so a broken record leaves storage
    // as it was.
    expect(app.storage.dump().priSignId).toBe('R10901')
  })
})

describe('the sign-up page', () => {
  // The demo backend's files and last photos are tied to this id, so prepared data must carry it
  // to be found for the signed-in user.
  const userId = demoUserRecord().id

  async function openSignUp(
    options: { device?: DevicePlatform; storage?: Record<string, unknown> } = {},
  ) {
    // The caller's storage is spread last, so a test can replace the review id as well as add a
    // sign-up id.
    const app = await openApp({
      storage: { ...signedIn(backend), priReviewId: 'V12026', ...options.storage },
      device: options.device,
      route: SIGN_UP,
    })
    app.navCalls.length = 0
    return app
  }

  /** A stored, compared photo of the demo user, as an earlier sign-up left it. */
  function lastSignUp(workingYear = 8) {
    // Both entries below share this name: one is the file itself, the other tells the prefill
    // which file and how many years to offer. The page shows it behind the /files/ prefix, while
    // the save sends it bare.
    const name = 'upload/last-inch.jpg'
    backend.demo.state.files.set(name, {
      bytes: new Uint8Array(4),
      type: 'image/jpeg',
      owner: { userId, token: 'old' },
      originalName: 'last.jpg',
      faceMatched: true,
    })
    backend.demo.state.review.lastInch.set(userId, {
      inchPhoto: { originalName: 'last.jpg', name },
      workingYear,
    })
    return name
  }

  // Gives undefined while no photo is shown, which is what the refusal tests check; years() in
  // contrast expects its input to be there.
  const photo = (app: Harness) => app.find<HTMLImageElement>('.photo__image')?.getAttribute('src')
  const years = (app: Harness) => app.find<HTMLInputElement>('input[name="workingYear"]')!.value

  async function blurYears(app: Harness, typed: string) {
    await app.type('workingYear', typed)
    // The value is corrected when the input loses focus, not while typing, so the event is sent by
    // hand.
    app.find('input[name="workingYear"]')!.dispatchEvent(new Event('blur'))
    await app.settle()
  }

  /** A picture picked for the in-page cutter, then cut to `name` of `size` bytes. */
  async function pickAndCut(app: Harness, name: string, size: number) {
    // The upper-case extension is deliberate: the format check must accept it like a lower-case
    // one, or the cutter would not open.
    app.media.nextPick(fixtureFile('me.PNG', 3000, { path: `data:image/png;base64,${btoa(name)}` }))
    await app.tap('.photo__pick')
    const cutter = app.wrapper.findComponent(ImageCropper)
    expect(cutter.props()).toMatchObject({
      fixed: true,
      width: 350,
      height: 490,
      maxWidth: 500,
      maxHeight: 800,
    })
    const path = `/storage/tmp/cut/${name}`
    // A negative size leaves the cut file unregistered, so the page finds nothing when it asks for
    // the size.
    if (size >= 0) app.media.addFile(fixtureFile(name, size, { path }))
    cutter.vm.$emit('ok', { path })
    await app.settle(10)
  }

  // The popup is looked up in the whole document. Waiting for one timer turn lets promise
  // callbacks queued by the click run before the test goes on.
  const confirmPopup = async () => {
    document.querySelector<HTMLElement>('.popup-confirm')!.click()
    await new Promise((r) => setTimeout(r, 0))
  }

  it('greets the user and prefills nothing without a last photo', async () => {
    const app = await openSignUp()
    expect(app.text('.intro__greeting')).toBe('林晓明，您好！')
    // The request is sent even if the user has no earlier photo; the reply then simply fills
    // nothing in.
    expect(app.requestsTo(API_PATHS.REVIEW_GET_INCH_INFO_FOR_LAST)).toMatchObject([
      { method: 'GET' },
    ])
    expect(photo(app)).toBeUndefined()
    expect(app.texts('.photo__prompt')).toEqual(['点击上传个人寸照'])
    expect(years(app)).toBe('')
    // The caption picks as the tile does.
    await app.tap('.photo__prompt')
    expect(app.media.callsOf('chooseImage')).toHaveLength(1)
  })

  it('prefills the last photo and working years; a tap previews it', async () => {
    const name = lastSignUp(8)
    const app = await openSignUp()
    expect(photo(app)).toBe(`/files/${name}`)
    expect(years(app)).toBe('8')
    await app.tap('.photo__image')
    expect(app.ui.events.filter((e) => e.kind === 'preview')).toMatchObject([
      { options: { urls: [`/files/${name}`] } },
    ])
  })

  it('without a review id nothing is loaded; a refused prefill toasts', async () => {
    // Overrides the review id set by openSignUp. Without a usable one the page must not even ask
    // for the last photo.
    const app = await openSignUp({ storage: { priReviewId: '' } })
    expect(app.requestsTo(API_PATHS.REVIEW_GET_INCH_INFO_FOR_LAST)).toEqual([])
    backend.answer('REVIEW_GET_INCH_INFO_FOR_LAST', {
      header: { returnCode: 500, msg: '查询失败' },
      data: null,
    })
    // A second app in the same test, opened after the refusal is prepared, because the prefill is
    // requested on opening.
    const other = await openSignUp()
    expect(other.ui.toasts()).toEqual(['查询失败'])
    expect(other.ui.state.loading).toBe(false)
  })

  // Values are held between 0 and 100 and fractions are cut off, not rounded: 150 becomes 100, -3
  // becomes 0 and 7.9 becomes 7. A cleared field reads 0.
  it.each([
    ['150', '100'],
    ['-3', '0'],
    ['7.9', '7'],
    ['', '0'],
    ['42', '42'],
  ])('working years typed as %j read %j once the input loses focus', async (typed, shown) => {
    const app = await openSignUp()
    await blurYears(app, typed)
    expect(years(app)).toBe(shown)
  })

  it('on the web: picked, cut at 350×490 and compared, then shown behind the prefix', async () => {
    const app = await openSignUp({ device: 'web' })
    // Exactly 2 MB, the largest cut still accepted; the table below has the same limit with one
    // byte more.
    await pickAndCut(app, 'cut.jpg', 2097152)
    expect(app.requestsTo(API_PATHS.FACE_COMPARISON)).toHaveLength(1)
    expect(photo(app)).toMatch(/^\/files\/upload\/[0-9a-f-]+\.jpg$/)
    expect(app.ui.events.filter((e) => e.kind === 'showLoading').at(-1)).toMatchObject({
      options: { title: '上传中', mask: true },
    })
    expect(app.ui.state.loading).toBe(false)
  })

  // Each row gives the cut's name and size, an optional backend reply and the one way the failure
  // is shown: a toast, or a message in the page that has to be dismissed.
  it.each<[string, string, number, (() => void) | undefined, { toast?: string; message?: string }]>(
    [
      [
        'a face that does not match',
        'cut-mismatch.jpg',
        1000,
        undefined,
        { message: FACE_REFUSED },
      ],
      ['a cut above 2 MB', 'big.jpg', 2097153, undefined, { toast: '上传的内容大小超过限制!' }],
      ['an unreadable size', 'gone.jpg', -1, undefined, { message: '剪裁文件信息异常' }],
      [
        'a refused code',
        'cut.jpg',
        1000,
        () =>
          backend.answer('FACE_COMPARISON', {
            header: { returnCode: 500, msg: '比对服务繁忙' },
            data: null,
          }),
        { toast: '比对服务繁忙' },
      ],
      [
        'no status at all',
        'cut.jpg',
        1000,
        () => backend.answer('FACE_COMPARISON', NETWORK_ERROR),
        { message: '上传失败' },
      ],
    ],
  )('%s takes no photo', async (_, name, size, arrange, shown) => {
    const app = await openSignUp({ device: 'web' })
    // Runs before the cut, as the comparison is requested as soon as the cutter reports its
    // result.
    arrange?.()
    await pickAndCut(app, name, size)
    expect(photo(app)).toBeUndefined()
    // Both channels are checked in every row, so a failure shown twice or in the wrong place is
    // caught too.
    expect(app.ui.toasts()).toEqual(shown.toast ? [shown.toast] : [])
    expect(app.text('[data-test="prompt-text"]')).toBe(shown.message ?? null)
    expect(app.ui.state.loading).toBe(false)
    if (shown.message) {
      await app.tapText('确定')
      expect(app.find('[data-test="prompt-text"]')).toBeNull()
    }
  })

  it('a picture that is no jpg, jpeg or png is refused before the cutter', async () => {
    const app = await openSignUp()
    app.media.nextPick(fixtureFile('me.gif', 100))
    await app.tap('.photo__pick')
    expect(app.ui.toasts()).toEqual(['图片格式不支持!'])
    // The format is judged on the picked file, so the cutter is never mounted for a GIF.
    expect(app.wrapper.findComponent(ImageCropper).exists()).toBe(false)
  })

  it.each([
    ['the native crop stores the photo', 'first.jpg', undefined],
    ['a mismatch from the native crop shows the message', 'cut-mismatch.jpg', FACE_REFUSED],
  ])('on Android, %s', async (_, cutName, message) => {
    const app = await openSignUp({ device: 'android' })
    // Sets the result of the native crop in advance; the tap below then runs through picking,
    // cropping and comparing without further help.
    app.media.cropTo(cutName, 1000)
    app.media.nextPick(fixtureFile('me.png', 3000))
    await app.tap('.photo__pick')
    await app.settle(10)
    // The native crop must get the path of the picked picture, before anything is uploaded.
    expect(app.media.callsOf('cropImage')[0].arg).toEqual({
      path: '/storage/tmp/picked/me.png',
      type: 1,
    })
    expect(app.text('[data-test="prompt-text"]')).toBe(message ?? null)
    if (message) expect(photo(app)).toBeUndefined()
    else expect(photo(app)).toMatch(/^\/files\/upload\/[0-9a-f-]+\.jpg$/)
  })

  it.each([
    ['no photo', undefined, '请上传内容'],
    ['no working years', 'photo', '请填写从业年限'],
  ])('the save with %s toasts and sends nothing', async (_, withPhoto, toast) => {
    if (withPhoto) {
      lastSignUp()
      // Keeps the photo but takes away the years, so the second check is reached. The cast is
      // needed because the type does not allow a missing value. In the first row both are missing,
      // and the toast about the photo shows that it is tested first.
      backend.demo.state.review.lastInch.get(userId)!.workingYear = undefined as never
    }
    const app = await openSignUp()
    await app.tapText('确认报名')
    expect(app.ui.toasts()).toEqual([toast])
    // The checks come before the popup, so an incomplete form is not even asked to confirm.
    expect(document.querySelector('.popup-confirm')).toBeNull()
    expect(app.requestsTo(API_PATHS.SAVE_REVIEW_SIGN_USER)).toEqual([])
  })

  it('a first sign-up: the popup, the exact body, the process page; back there relaunches home', async () => {
    const name = lastSignUp(8)
    const app = await openSignUp()
    // Changes the prefilled 8, so the body below proves that the typed value is sent, and as a
    // string.
    await blurYears(app, '12')
    await app.tapText('确认报名')
    expect(document.querySelector('.popup-title')?.textContent).toBe('操作提示')
    await confirmPopup()
    await app.inFront(PROCESS)
    // A first sign-up has no id of its own yet. The photo goes out as two fields: the name the
    // user's file had and the stored name without the display prefix.
    expect(app.requestsTo(API_PATHS.SAVE_REVIEW_SIGN_USER).map((r) => r.params)).toEqual([
      {
        signId: '',
        reviewId: 'V12026',
        inchPhotoName: 'last.jpg',
        inchPhotoPath: name,
        workingYear: '12',
      },
    ])
    // The id comes from the save's reply. The page stores it, puts it in the process page's
    // address, and the process page asks for progress with it.
    const saved = app.storage.dump().priSignId as string
    expect(saved).toMatch(/^R1N\d+$/)
    expect(navigations(app)).toEqual([`navigateTo ${PROCESS}?signId=${saved}`])
    expect(app.requestsTo(API_PATHS.GET_REVIEW_SIGN_PROGRESS)).toMatchObject([
      { params: { signId: saved } },
    ])
    app.navCalls.length = 0
    await platform.nav.navigateBack()
    await app.settle()
    // The plain back is followed by a relaunch of home, so the user does not end up on the
    // finished form. The first entry ends in a space because it has no address after it.
    expect(navigations(app)).toEqual(['navigateBack ', `reLaunch ${HOME}`])
    await app.inFront(HOME)
  })

  // A refused save shows the backend's message, a dropped one the app's own network text. Neither
  // may clear the form or leave the page.
  it.each([
    ['refused', { header: { returnCode: 500, msg: '报名已截止' }, data: null }, ['报名已截止']],
    ['dropped', NETWORK_ERROR, ['网络连接不可用,请检查网络！']],
  ])('a %s save keeps the photo and the working years', async (_, reply, toasts) => {
    const name = lastSignUp(8)
    const app = await openSignUp()
    backend.answer('SAVE_REVIEW_SIGN_USER', reply)
    await app.tapText('确认报名')
    await confirmPopup()
    await app.settle()
    expect(app.ui.toasts()).toEqual(toasts)
    expect(app.top()?.route).toBe(SIGN_UP)
    expect(photo(app)).toBe(`/files/${name}`)
    expect(years(app)).toBe('8')
  })

  // With a stored id the form is replaced by that sign-up's process page, so the stack holds home
  // and process but no form. Without one the key just goes back.
  it.each([
    [
      'with a sign-up id: replaced by the process page',
      'R10901',
      [`redirectTo ${PROCESS}?signId=R10901`],
      [HOME, PROCESS],
    ],
    ['without one: back', '', [], [HOME]],
  ])('the back key %s', async (_, priSignId, moves, stack) => {
    const app = await openSignUp({ storage: { priSignId } })
    // The handler does nothing, so the moves seen below come from the app's own handling of the
    // key.
    pressBack('backbutton', () => undefined)
    await app.settle()
    expect(navigations(app)).toEqual(moves)
    expect(app.stack()).toEqual(stack)
  })

  it('keeps the scroll offset while open and removes it on closing', async () => {
    const app = await openSignUp()
    const scroller = app.top()!.scroller!
    scroller.scrollTop = 120
    // Sent by hand, so that the test does not depend on the environment raising it when the offset
    // is set.
    scroller.dispatchEvent(new Event('scroll'))
    expect(app.storage.dump().scrollTop).toBe(120)
    await platform.nav.navigateBack()
    await app.settle()
    // The offset belongs to the open page only; left in storage, it would outlive the form it was
    // taken from.
    expect(app.storage.dump().scrollTop).toBeUndefined()
  })
})
