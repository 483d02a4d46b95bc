/*
 * Exercises the first step of the intermediate enrolment wizard and its handover to step 2. Step 1
 * checks the candidate, takes and compares a photo, saves the sign-up and passes a record on
 * through the route. The demo backend's sign-ups are inspected beside the requests, because
 * retries and going back must keep updating one sign-up and not create more. The last group moves
 * between both steps and opens them with missing or broken input.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { platform } from '@/platform'
import { fixtureFile } from '@/platform/media.fake'
import ImageCropper from '@/components/imageCropper/imageCropper.vue'
import { forgetWizardRecords } from '@/areas/enrolment/middle.logic'
import { preload, useDemoBackend } from '../../harness/app'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { HOME } from '../payment-helpers'
import {
  candidate,
  EXAM_ID,
  handedRecord,
  openStepOne,
  opened,
  saves,
  STEP_ONE,
  STEP_TWO,
  toStepTwo,
} from './middle-wizard'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
// Wizard records are dropped after each test, so that none of them starts with values entered in
// an earlier one.
afterEach(() => forgetWizardRecords())
beforeAll(() => preload(HOME, STEP_ONE, STEP_TWO, ROUTE.verifiedInformation, ROUTE.verified))

/**
 * Reads the backend state anew on each call, so it reflects saves made since the last one.
 */
const signUps = () => [...backend.demo.state.middle.signUps.values()]

describe('step 1', () => {
  it('shows the candidate, his employer and the photo on file', async () => {
    const app = await openStepOne(backend)
    expect(app.texts('.line__value')).toEqual([
      '林晓明',
      '110101199003074514',
      '13800138000',
      '示例招标咨询有限公司',
    ])
    expect(app.find('.picture--inch .picture__image')?.getAttribute('src')).toBe(
      '/files/profile/me.png',
    )
    expect(app.requestsTo(API_PATHS.ENROLL_SUBJECT_LIST)[0].params).toEqual({ examId: EXAM_ID })
  })

  // The second case lacks both photo and employer and gets the photo message, which fixes the
  // order of those two checks. An employer of "--" counts as missing.
  it.each([
    [
      'unverified, even with a photo and an employer',
      candidate({ userVerifiedSuccess: false }),
      { modal: { title: '提示', content: '请先进行实名认证！' } },
    ],
    [
      'without a photo, before the employer',
      candidate({ inchPhotoAttachmentInfoVO: undefined, companyName: '--' }),
      { toast: '请上传个人寸照！' },
    ],
    [
      'without an employer ("--")',
      candidate({ companyName: '--' }),
      {
        modal: {
          title: '温馨提示',
          content: '请先完善单位信息，才能继续后续报名。',
          showCancel: true,
          cancelText: '取消',
          confirmText: '前去完善',
        },
      },
    ],
  ])('refuses %s', async (_, user, refusal) => {
    const app = await openStepOne(backend, user)
    await app.tapText('下一步')
    if ('toast' in refusal) expect(app.ui.toasts()).toEqual([refusal.toast])
    else expect(app.ui.modals()).toEqual([refusal.modal])
    expect(saves(app)).toEqual([])
  })

  it('saves the photo without an id, then hands the new sign-up to step 2', async () => {
    const app = await openStepOne(backend)
    await toStepTwo(app)
    expect(saves(app).map((r) => r.params)).toEqual([
      { examId: EXAM_ID, inchPhotoName: 'me.png', inchPhotoPath: '/files/profile/me.png' },
    ])
    const [signUp] = signUps()
    expect(handedRecord(app)).toMatchObject({ signId: signUp.id, examId: EXAM_ID, worksYear: 6 })
    expect(app.top()?.route).toBe(STEP_TWO)
  })

  it('opened with a saved sign-up, loads it and saves under its id', async () => {
    // The seeded sign-up has signType "3", which must come out again in the record for step 2. The
    // single sign-up at the end shows that the save updated M9 and did not add another.
    const saved = { id: 'M9', userId: candidate().id, examId: '5001', submitted: false }
    backend.demo.state.middle.signUps.set('M9', { ...saved, fields: { signType: '3' } })
    const app = await openStepOne(backend, candidate(), {
      examId: EXAM_ID,
      level: '2',
      signId: 'M9',
    })
    expect(app.requestsTo(API_PATHS.ENROLL_SUBJECT_DETAIL)[0].params).toEqual({ signId: 'M9' })
    await toStepTwo(app)
    expect(saves(app)[0].params.id).toBe('M9')
    expect(handedRecord(app)).toMatchObject({ signId: 'M9', signType: '3' })
    expect(signUps()).toHaveLength(1)
  })

  // The employer page can be reached by its own link or by confirming the modal that refuses
  // "下一步"; both ways must refresh on return.
  it.each(['前去完善', '前往更新'])('"%s" refreshes the employer on return', async (way) => {
    const app = await openStepOne(backend, candidate({ companyName: '--' }))
    if (way === '前往更新') await app.tapText('前往更新')
    else {
      await app.tapText('下一步')
      app.ui.answerModal('confirm')
      await app.settle()
    }
    expect(app.top()?.route).toBe(ROUTE.verifiedInformation)
    // The employer changes on the backend while the other page is on top, so the new name can only
    // appear if step 1 loads its data again. That makes two list requests: one on opening, one on
    // return.
    backend.demo.state.users.get(candidate().id)!.companyName = '新单位有限公司'
    await platform.nav.navigateBack()
    await app.settle(5)
    expect(app.requestsTo(API_PATHS.ENROLL_SUBJECT_LIST)).toHaveLength(2)
    expect(app.texts('.line__value')[3]).toBe('新单位有限公司')
    await toStepTwo(app)
    expect(app.top()?.route).toBe(STEP_TWO)
  })

  it.each([
    [
      'HTTP 400',
      { status: 400, body: { header: { returnCode: 400, msg: '校验失败' }, data: null } },
      [],
    ],
    [
      'another code',
      { status: 200, body: { header: { returnCode: 1001, msg: '保存失败' }, data: null } },
      ['保存失败'],
    ],
    ['a dropped connection', undefined, []],
  ])(
    'a save refused by %s keeps the step, frees "下一步" and makes one sign-up',
    async (_, reply, toasts) => {
      // The bad reply is used once, so the retry further down reaches the demo backend's normal
      // answer.
      if (reply)
        backend.answer('Middle_SIGN_SAVE', reply.body, { status: reply.status, once: true })
      else backend.answer('Middle_SIGN_SAVE', NETWORK_ERROR, { once: true })
      const app = await openStepOne(backend)
      await app.tapText('下一步')
      await app.settle(5)
      expect(app.top()?.route).toBe(STEP_ONE)
      expect(app.ui.state.loading).toBe(false)
      if (toasts.length) expect(app.ui.toasts()).toEqual(toasts)
      await toStepTwo(app)
      // The failed attempt created nothing, so the retry must send identical parameters, and one
      // sign-up exists afterwards.
      const [first, second] = saves(app).map((r) => r.params)
      expect(second).toEqual(first)
      expect(app.top()?.route).toBe(STEP_TWO)
      expect(signUps()).toHaveLength(1)
    },
  )

  it('a picture is cut at 350×490 and compared; a GIF never reaches the cutter', async () => {
    const app = await openStepOne(backend, candidate({ inchPhotoAttachmentInfoVO: undefined }))
    // The GIF is refused by its type as soon as it is picked, despite its small size.
    app.media.nextPick(fixtureFile('me.gif', 10))
    await app.tap('.picture--inch')
    expect(app.ui.toasts()).toEqual(['图片格式不支持.gif'])
    // The upper-case extension checks that the type test ignores case.
    const picked = fixtureFile('me.PNG', 10, { path: `data:image/png;base64,${btoa('me')}` })
    app.media.nextPick(picked)
    await app.tap('.picture--inch')
    // Index 1 is the second pick; the refused GIF was the first.
    expect(app.media.callsOf('chooseImage')[1].arg.sourceType).toEqual(['album'])
    const cutter = app.wrapper.findComponent(ImageCropper)
    expect(cutter.props()).toMatchObject({ width: 350, height: 490, maxWidth: 500, maxHeight: 500 })
    // One byte above 2 × 1024 × 1024 = 2097152. The cut file is refused for its size before any
    // comparison request, while the file of exactly 2097152 bytes below is accepted, so the limit
    // is inclusive.
    const cut = app.media.addFile(
      fixtureFile('cut.jpg', 2097153, { path: '/storage/tmp/cut/a.jpg' }),
    )
    // The cutter's result is simulated by emitting its event, so no real image is processed and
    // the file size can be set freely.
    cutter.vm.$emit('ok', { path: cut.path })
    await app.settle(5)
    expect(app.ui.toasts().at(-1)).toBe('上传的内容大小超过限制!')
    expect(app.requestsTo(API_PATHS.FACE_COMPARISON)).toEqual([])
    app.media.nextPick(picked)
    await app.tap('.picture--inch')
    const fits = app.media.addFile(
      fixtureFile('cut.jpg', 2097152, { path: '/storage/tmp/cut/b.jpg' }),
    )
    app.wrapper.findComponent(ImageCropper).vm.$emit('ok', { path: fits.path })
    await app.settle(10)
    expect(app.requestsTo(API_PATHS.FACE_COMPARISON)).toHaveLength(1)
    // The picture now shown is a server path under /files/ and no longer the temporary cut file.
    expect(app.find('.picture--inch .picture__image')?.getAttribute('src')).toMatch(/^\/files\//)
  })

  // Only a missing reply gives the upload toast. HTTP 500 and a refusal inside HTTP 200 both end
  // in the mismatch modal, and the server's own text 比对失败 is not shown.
  it.each([
    ['no reply at all', NETWORK_ERROR, 200, { toast: '上传异常' }],
    ['HTTP 500', { error: 'down' }, 500, { modal: '个人寸照与实名认证照片不符，请重新上传' }],
    [
      'a refusal in HTTP 200',
      { header: { returnCode: 1001, msg: '比对失败' }, data: null },
      200,
      { modal: '个人寸照与实名认证照片不符，请重新上传' },
    ],
  ])('an inch photo upload with %s keeps the box empty', async (_, reply, status, notice) => {
    backend.answer('FACE_COMPARISON', reply, { status, once: true })
    const app = await openStepOne(backend, candidate({ inchPhotoAttachmentInfoVO: undefined }))
    app.media.nextPick(fixtureFile('me.png', 10, { path: `data:image/png;base64,${btoa('me')}` }))
    await app.tap('.picture--inch')
    const cut = app.media.addFile(fixtureFile('cut.jpg', 100, { path: '/storage/tmp/cut/c.jpg' }))
    app.wrapper.findComponent(ImageCropper).vm.$emit('ok', { path: cut.path })
    await app.settle(10)
    expect(app.ui.state.loading).toBe(false)
    // Toasts and modals are both compared in each case, so a notice of the wrong kind fails the
    // test too.
    expect(app.ui.toasts()).toEqual('toast' in notice ? [notice.toast] : [])
    expect(app.ui.modals().map((m) => m.content)).toEqual('modal' in notice ? [notice.modal] : [])
    expect(app.text('.picture--inch')).toContain('点击上传个人寸照')
  })
})

describe('the wizard record across steps 1 and 2', () => {
  it('back to step 1 and forward again keeps what step 2 held, under the same sign-up', async () => {
    const app = await openStepOne(backend)
    await toStepTwo(app)
    // These entries are made on step 2 and left by going back, so the later checks show whether
    // they survive the round trip.
    await app.tap('[data-path="3"]')
    await app.tap('[data-type="2"]')
    await app.type('worksYear', '9')
    await app.tapText('上一步')
    expect(app.top()?.route).toBe(STEP_ONE)
    await toStepTwo(app)
    // The second save must carry the id created by the first, otherwise a second sign-up would
    // appear.
    expect(saves(app)[1].params.id).toBe(signUps()[0].id)
    expect(signUps()).toHaveLength(1)
    expect(app.find<HTMLInputElement>('input[name="worksYear"]')!.value).toBe('9')
    expect(app.text('.picker-line .line__value')).toBe('工程类中级职称')
  })

  it.each([
    ['step 1 without its test', STEP_ONE, {}],
    ['step 2 without its record', STEP_TWO, {}],
    ['step 2 with a broken record', STEP_TWO, { enrollInfo: '{broken' }],
  ])('%s saves nothing and goes to the home tab', async (_, route, query) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A valid step 1 is opened first and the faulty page is put on top of it, so ending at home is
    // the result of that second page.
    const app = await openStepOne(backend, candidate(), { examId: EXAM_ID, level: '2', signId: '' })
    await platform.nav.navigateTo(
      route === STEP_ONE ? STEP_ONE : (`${route}?${new URLSearchParams(query)}` as never),
    )
    await app.settle(5)
    expect(app.top()?.route).toBe(HOME)
    expect(saves(app)).toEqual([])
    // The faulty route is the last one opened, which shows that the page was really entered before
    // the app moved to the home tab.
    expect(opened(app).at(-1)?.route).toBe(route)
  })
})
