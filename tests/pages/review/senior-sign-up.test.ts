/*
 * Takes the senior sign-up form from loading its record to opening the payment page, over a demo
 * backend. The form asks for its record on opening, so changes to the demo profile or to that
 * reply come before openForm. From there fillForm completes the edit state, using pickAndCut for
 * the photo, and confirmInfo moves on to the review state. There two pledges and a modal stand
 * before the save. The remaining tests stop along this path to check refusals, field limits and
 * the back key.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import ImageCropper from '@/components/imageCropper/imageCropper.vue'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import { platform } from '@/platform'
import { fixtureFile } from '@/platform/media.fake'
import { pressBack } from '@/platform/navigation/stack'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { notBuiltYet, openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { expectConsole } from '../../harness/console'
import { ROUTE } from '@/routes'

const FORM = ROUTE.advancedSignupPay
const PAYMENT = ROUTE.advancedPayment

// PAYMENT is left without a page, so the form can be tested up to the navigation alone. The test
// that gets there must announce the resulting console message through expectConsole.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) => r !== PAYMENT),
)

const backend = useDemoBackend()
beforeAll(() => preload(FORM))

/**
 * Kept as JSON text because the page receives the window's record as one query parameter. Its
 * review id and title come back in the record request and in the save.
 */
const INFO = JSON.stringify({
  code: 2080,
  reviewId: 'V22026',
  reviewTitle: '2026年度高级招采人员评审',
  reviewStartDate: '',
  reviewEndDate: '',
})

/**
 * Stores a merged copy of the demo user's profile, so fields not named in the change keep their
 * values. The user must already have a profile: spreading a missing one raises no error and would
 * store the change alone.
 */
function profile(
  change: Partial<{ certificateYears: number; educationLevel: number; certificate: boolean }>,
) {
  const id = demoUserRecord().id
  const now = backend.demo.state.senior.profiles.get(id)!
  backend.demo.state.senior.profiles.set(id, { ...now, ...change })
}

/**
 * The device decides how a photo is cut: on the web by the cropper component in the page, on
 * Android by the native crop.
 */
const openForm = (device: 'web' | 'android' = 'web') =>
  openApp({ storage: signedIn(backend), device, route: FORM, query: { info: INFO } })
const rowOf = (app: Harness, label: string) => app.texts('.row').find((t) => t.startsWith(label))
/**
 * Takes the first footer button, which is the only one in the edit state. In the review state the
 * first is 上一步, so tests tap the final 确认 by its text instead.
 */
const confirmInfo = () => document.querySelector<HTMLElement>('.footer__button')!

/**
 * Picks a small PNG, then plays the cropper's part by emitting its ok event. The size, in bytes,
 * is that of the cut file and not of the picked one, so it decides whether the upload limit is
 * hit.
 */
async function pickAndCut(app: Harness, name: string, size: number) {
  app.media.nextPick(fixtureFile('me.png', 3000, { path: `data:image/png;base64,${btoa(name)}` }))
  await app.tap('[aria-label="个人寸照"]')
  const cutter = app.wrapper.findComponent(ImageCropper)
  expect(cutter.props()).toMatchObject({ width: 350, height: 490, maxWidth: 500, maxHeight: 500 })
  const path = `/storage/tmp/cut/${name}`
  // The cut file must be known to the fake media before the event is emitted, because the page
  // looks it up by this path.
  app.media.addFile(fixtureFile(name, size, { path }))
  cutter.vm.$emit('ok', { path })
  await app.settle(10)
}

async function fillForm(app: Harness) {
  await app.tap('[data-tick="cost"]')
  // 2097152 is 2 × 1024 × 1024, exactly the 2 MB limit, and is still accepted.
  await pickAndCut(app, 'cut.jpg', 2097152)
  // At 9 MB this is far above the photo's limit, which does not apply to the certificate.
  app.media.nextPick(fixtureFile('diploma.jpg', 9 * 1024 * 1024))
  await app.tap('[aria-label="学历证书"]')
  // The save later splits this pair by its texts into companyProvince and companyCity; the codes
  // are not among the fields checked there.
  app.wrapper.findComponent(RegionPicker).vm.$emit('confirm', [
    { text: '江苏省', code: '320000' },
    { text: '南京市', code: '320100' },
  ])
  await app.settle()
  // One digit too many on purpose: the field keeps two, so 123 becomes 12 in the input and in the
  // save.
  await app.type('workingYears', '123')
}

describe('the senior sign-up form', () => {
  it('loads the record for the window’s review and shows it', async () => {
    const app = await openForm()
    expect(app.requestsTo($api.REVIEW_ENROLL_INFO).map((r) => r.params)).toEqual([
      { reviewId: 'V22026' },
    ])
    expect(rowOf(app, '评审名称：')).toBe('评审名称：2026年度高级招采人员评审')
    expect(rowOf(app, '持有')).toBe('持有Tarnwell评价证书年限：3年')
    expect(rowOf(app, '学')).toBe('学\u2003\u2003历：本科')
    expect(app.find<HTMLInputElement>('input[name="workingYears"]')?.value).toBe('')
  })

  // Only the refusal carries a message for the user. An accepted reply without data and a body
  // that is not JSON both fall back to the general server error.
  it.each([
    [
      'a refusal',
      { header: { returnCode: 1, msg: '评审报名未开放' }, data: null },
      '评审报名未开放',
    ],
    ['no data', { header: { returnCode: 0, msg: '操作成功' }, data: null }, '服务器异常！'],
    [
      'an HTML page',
      () => new Response('<html>portal</html>', { headers: { 'Content-Type': 'text/html' } }),
      '服务器异常！',
    ],
  ])('a record reply with %s says so and leaves no form', async (_, reply, toast) => {
    backend.answer('REVIEW_ENROLL_INFO', reply)
    const app = await openForm()
    expect(app.ui.toasts()).toEqual([toast])
    expect(app.texts('.row')).toEqual([])
  })

  // The third value says whether the user lacks the certificate. In that case the years read as a
  // dash and a row 无 appears; zero years is a valid count and reads as less than one.
  it.each([
    [-1, '-', true],
    [0, '<1年', false],
    [5, '5年', false],
  ])('certificate years %i read %j', async (certificateYears, shown, none) => {
    profile({ certificateYears, certificate: !none })
    const app = await openForm()
    expect(rowOf(app, '持有')).toBe(`持有Tarnwell评价证书年限：${shown}`)
    expect(app.texts('.row').includes('无')).toBe(none)
  })

  it('the company and education parts each explain where their data is changed', async () => {
    const app = await openForm()
    const tips = document.querySelectorAll<HTMLElement>('.column-title-tips')
    expect(tips).toHaveLength(2)
    for (const tip of tips) tip.click()
    await app.settle()
    // Both tips are clicked before this check, so the two modals must come in page order, company
    // first and education second.
    expect(app.ui.modals()).toEqual(
      ['单位', '学历'].map((what) => ({
        title: '温馨提示',
        content: `修改${what}信息请到“我/实名认证/个人信息”中调整`,
        showCancel: false,
        confirmText: '我已悉知',
      })),
    )
  })

  it("a tap on the photo's caption picks as the photo box does", async () => {
    const app = await openForm()
    await app.tapText('点击上传个人寸照')
    expect(app.media.callsOf('chooseImage')).toHaveLength(1)
  })

  // Each attempt may raise one toast only, although several fields are still missing: first the
  // fee tick, then, once that is set, the photo.
  it('stops at the first failing test, in order', async () => {
    const app = await openForm()
    confirmInfo().click()
    await app.settle()
    await app.tap('[data-tick="cost"]')
    confirmInfo().click()
    await app.settle()
    expect(app.ui.toasts()).toEqual(['请您勾选费用项', '请您上传个人寸照'])
  })

  it('refuses a GIF and a cut one byte over 2 MB; the certificate goes up at any size', async () => {
    const app = await openForm()
    app.media.nextPick(fixtureFile('anim.gif', 100))
    await app.tap('[aria-label="个人寸照"]')
    expect(app.ui.toasts()).toEqual(['图片格式不支持!.gif'])
    // One byte above the limit. The cut is refused before it is sent, which is why no face
    // comparison has been requested yet.
    await pickAndCut(app, 'big.jpg', 2097153)
    expect(app.ui.toasts().at(-1)).toBe('上传的内容大小超过限制!')
    expect(app.requestsTo($api.FACE_COMPARISON)).toEqual([])
    // Filling the same form after two refusals shows that they do not block a later good photo.
    // The single comparison counted below belongs to this one.
    await fillForm(app)
    expect(app.requestsTo($api.FACE_COMPARISON)).toHaveLength(1)
    expect(app.requestsTo($api.PUT_RESTRICT_FILE)).toHaveLength(1)
    expect(app.find<HTMLInputElement>('input[name="workingYears"]')?.value).toBe('12')
  })

  it('a refused certificate toasts "上传异常" and leaves none', async () => {
    const app = await openForm()
    app.media.nextPick(fixtureFile('violation.jpg', 1000))
    await app.tap('[aria-label="学历证书"]')
    expect(app.ui.toasts()).toEqual(['上传异常'])
    expect(app.find('[aria-label="删除学历证书"]')).toBeNull()
  })

  it('reviews, takes both pledges and saves the whole record, then opens the payment', async () => {
    const app = await openForm()
    await fillForm(app)
    confirmInfo().click()
    await app.settle()
    // From the review state on, the fee tick can no longer be changed.
    expect(app.find('[data-tick="cost"]')?.classList.contains('van-checkbox--disabled')).toBe(true)
    // Without the pledges the button only toasts; the modal that leads to the save comes after
    // both are ticked.
    await app.tapText('确认')
    expect(app.ui.toasts().at(-1)).toBe('请查看并勾选本人承诺信息！')
    await app.tap('[data-tick="promise"]')
    await app.tap('[data-tick="promise2"]')
    await app.tapText('确认')
    expect(app.ui.modals().at(-1)).toMatchObject({
      content: '报名信息提交后，不能修改并向社会公示。是否确认提交？',
      confirmText: '确认提交',
    })
    // Has to be registered before the modal is answered, since the answer saves the record and
    // navigates to the payment.
    expectConsole(notBuiltYet(ROUTE.advancedPayment))
    app.ui.answerModal('confirm')
    await app.settle()
    const [save] = app.requestsTo($api.REVIEW_SIGN_SAVE)
    // Numbers and choices go out as strings: the three years shown are sent as '3' and the
    // education shown as 本科 is sent as '2'.
    expect(save.params).toMatchObject({
      reviewId: 'V22026',
      reviewName: '2026年度高级招采人员评审',
      userName: '林晓明',
      certificateYears: '3',
      educationLevel: '2',
      companyProvince: '江苏省',
      companyCity: '南京市',
      workingYears: '12',
      educationPhotoName: 'diploma.jpg',
      reviewPrice: '1800',
    })
    // The link must be the one given by the upload, not the temporary path of the cut.
    expect(save.params.inchPhotoLink).toMatch(/^\/files\/upload\//)
    const opened = app.navCalls.filter((c) => c.op === 'navigateTo').map((c) => String(c.args[0]))
    expect(opened.at(-1)).toMatch(new RegExp(`^${PAYMENT}\\?orderId=ROS\\d+$`))
  })

  it('the back key in the review state returns to the edit state with the fee still locked', async () => {
    const app = await openForm()
    await fillForm(app)
    confirmInfo().click()
    await app.settle()
    // The handler passed here would quit the app. The page has to use up the key itself, so the
    // form stays on top and only its state changes.
    pressBack('backbutton', () => platform.device.quit())
    await app.settle()
    expect(app.top()?.route).toBe(FORM)
    expect(app.texts('.footer__button')).toEqual(['查看并确认报名信息'])
    const fee = app.find('[data-tick="cost"]')!
    expect([
      fee.getAttribute('aria-checked'),
      fee.classList.contains('van-checkbox--disabled'),
    ]).toEqual(['true', true])
  })

  it('a refused save keeps the review state and all it holds', async () => {
    const app = await openForm()
    await fillForm(app)
    confirmInfo().click()
    await app.settle()
    await app.tap('[data-tick="promise"]')
    await app.tap('[data-tick="promise2"]')
    // Set only now, with the form in the review state, so the refusal meets a record that is
    // complete and pledged. Both buttons, the tick and the cleared loading state below show that
    // the user can try again.
    backend.answer('REVIEW_SIGN_SAVE', { header: { returnCode: 1, msg: '报名已截止' }, data: null })
    await app.tapText('确认')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.ui.toasts().at(-1)).toBe('报名已截止')
    expect(app.texts('.footer__button')).toEqual(['上一步', '确认'])
    expect(app.find('[data-tick="promise"]')?.getAttribute('aria-checked')).toBe('true')
    expect(app.ui.state.loading).toBe(false)
  })

  it('on Android a refused native cut opens the modal with "我知道了"', async () => {
    const app = await openForm('android')
    // Decides beforehand what the native crop will return, so no cropper component takes part and
    // no event is emitted by hand.
    app.media.cropTo('cut-mismatch.jpg', 1000)
    app.media.nextPick(fixtureFile('me.png', 3000))
    await app.tap('[aria-label="个人寸照"]')
    await app.settle(10)
    expect(app.ui.modals().at(-1)).toMatchObject({
      title: '提示',
      content: '个人寸照与实名认证照片不符，请重新上传',
      confirmText: '我知道了',
    })
  })
})
