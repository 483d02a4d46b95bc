/*
 * Drives the second step of the enrolment wizard in a harnessed app against a demo backend, and
 * checks what the page draws, what its save request carries and which page opens next. Demo state
 * is set before the wizard opens; the app is then walked up from step one, files are queued and
 * tapped into numbered slots, and the newest save is read back from the recorded requests. The
 * backend object is shared by the tests, and wizard records are forgotten after each one so that a
 * record from one test cannot fill the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import type { DevicePlatform } from '@/platform/device'
import { fixtureFile } from '@/platform/media.fake'
import { forgetWizardRecords } from '@/areas/enrolment/middle.logic'
import { preload, useDemoBackend, type Harness } from '../../harness/app'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { HOME } from '../payment-helpers'
import {
  candidate,
  handedRecord,
  openStepOne,
  opened,
  saves,
  STEP_ONE,
  STEP_THREE,
  STEP_TWO,
  toStepTwo,
} from './middle-wizard'
import { createFakeDevice } from '@/platform/device.fake'
import { installPlatform } from '@/platform'
import type { DemoUserRecord } from '../../../demo-backend/areas/session/state'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
afterEach(() => forgetWizardRecords())
beforeAll(() => preload(HOME, STEP_ONE, STEP_TWO))

/**
 * The fake device goes in after step one is open and before step two is reached, so step two is
 * opened with that platform already in place.
 */
async function openStepTwo(user: DemoUserRecord = candidate(), device: DevicePlatform = 'web') {
  const app = await openStepOne(backend, user)
  if (device !== 'web') installPlatform({ device: createFakeDevice(device).port })
  await toStepTwo(app)
  app.forget()
  return app
}

/** Picks a proof for a slot and lets its upload land. */
async function upload(app: Harness, slot: number, name = `proof-${slot}.png`) {
  // The pick is queued before the tap, because the tap is what makes the page ask for a file. The
  // second argument is the file's size in bytes.
  app.media.nextPick(fixtureFile(name, 2000))
  await app.tap(`[data-slot="${slot}"]`)
  await app.settle(10)
}

/**
 * Undefined while no save has gone out, so a match against it fails instead of passing on an older
 * request.
 */
const lastSave = (app: Harness) => saves(app).at(-1)?.params

describe('step 2 paths', () => {
  // The columns are the title, the path to tap, the demo's junior certificate flag and the texts
  // expected. The flag differs only between the two path 1 rows.
  it.each([
    ['path 1 with a junior certificate', '1', true, ['您已取得Tarnwell评价初级证书']],
    [
      'path 1 without one',
      '1',
      false,
      ['经查，您未取得初级证书，请尝试通过其他两种方式继续报名。'],
    ],
    ['path 2', '2', true, ['国家承认的大学本科及以上学历证明：']],
    ['path 3', '3', true, ['证书证明材料：']],
  ])('%s shows its block', async (_, path, certificate, texts) => {
    backend.demo.state.middle.juniorCertificate = certificate
    const app = await openStepTwo()
    await app.tap(`[data-path="${path}"]`)
    expect(app.find(`.block-${path}`)).not.toBeNull()
    // The leading asterisk is stripped so that the table can hold plain labels, and
    // arrayContaining lets a block show further proofs besides the listed ones.
    expect(app.texts(`.block-${path} .proof`).map((t) => t.replace(/^\*/, ''))).toEqual(
      expect.arrayContaining(texts),
    )
    expect(app.find('.block-1, .block-2, .block-3')?.className).toContain(`block-${path}`)
  })

  it('path 2 names the education from the wizard’s list', async () => {
    const app = await openStepTwo(candidate({ educationLevel: 6 }))
    await app.tap('[data-path="2"]')
    expect(app.text('.education')).toBe('专科同等学力')
  })

  // Type 1 first gives its first child, then the third one through the picker. Tapping the
  // childless type 3 afterwards must leave that third child on the line.
  it('a type takes its first child; the picker takes another; a childless type takes nothing', async () => {
    const app = await openStepTwo()
    await app.tap('[data-path="3"]')
    expect(app.text('.picker-line .line__value')).toBe('请选择证书类型')
    await app.tap('[data-type="1"]')
    expect(app.text('.picker-line .line__value')).toBe('一级建造师')
    await app.tap('.picker-line')
    const columns = [...document.querySelectorAll('.van-picker-column__item')].map((e) =>
      e.textContent?.trim(),
    )
    expect(columns).toEqual(['一级建造师', '一级造价工程师', '监理工程师'])
    // Clicking a column item moves the picker's selection; the page takes the value on the confirm
    // click that follows.
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[2].click()
    await app.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    expect(app.text('.picker-line .line__value')).toBe('监理工程师')
    await app.tap('[data-type="3"]')
    await app.tap('.picker-line')
    expect(app.text('.picker-line .line__value')).toBe('监理工程师')
    // Path 3 is saved here with slots 6 and 5 filled, path 2 below with slots 2 and 5. Slot 5 is
    // the work-years proof in both.
    await upload(app, 6)
    await upload(app, 5)
    await app.tapText('下一步')
    expect(lastSave(app)).toMatchObject({ signType: '3', professionalId: '13' })
  })
})

describe('step 2 save', () => {
  // Each tap on the button meets the next check: 4 years fails, 5 passes because the limit is
  // inclusive, then the education proof and the work proof are asked for in turn. Comparing the
  // whole toast list also shows that a tap raises one refusal at a time.
  it('refuses in order, then saves every path’s proofs and opens step 3', async () => {
    const app = await openStepTwo()
    await app.tap('[data-path="2"]')
    await app.type('worksYear', '4')
    await app.tapText('下一步')
    await app.type('worksYear', '5')
    await app.tapText('下一步')
    await upload(app, 2)
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual([
      '工作年限不足5年，不具备报名资格！',
      '请上传学历证书或同等学历证明！',
      '请上传从业证明材料',
    ])
    await upload(app, 5)
    await app.tapText('下一步')
    await app.settle(5)
    // The demo already holds one sign-up and the save must carry its id. The size of 1 at the end
    // shows that the save updated that entry and added none.
    const signId = backend.demo.state.middle.signUps.keys().next().value
    expect(lastSave(app)).toMatchObject({
      workingYear: '5',
      signType: '2',
      id: signId,
      educationCertificateName: 'proof-2.png',
      workYearsCertName: 'proof-5.png',
    })
    expect(lastSave(app)!.educationCertificatePath).toMatch(/^\/files\//)
    const [move] = opened(app)
    expect(move.route).toBe(STEP_THREE)
    // The years travel as the string '5' in the request but are handed to step three as the number
    // 5.
    expect(handedRecord(app)).toMatchObject({ signId, worksYear: 5, signType: '2' })
    expect(backend.demo.state.middle.signUps.size).toBe(1)
  })

  // An undefined refusal stands for the dropped connection, which has no status or code. Since the
  // answer applies once, the second tap reaches the demo's normal handling.
  it.each([
    ['HTTP 400', { status: 400, code: 400 }],
    ['another code', { status: 200, code: 1001 }],
    ['a dropped connection', undefined],
  ])('a save refused by %s keeps the fields and frees "下一步"', async (_, refusal) => {
    const app = await openStepTwo()
    await app.type('worksYear', '8')
    await upload(app, 5)
    const body = { header: { returnCode: refusal?.code, msg: '保存失败' }, data: null }
    if (refusal) backend.answer('Middle_SIGN_SAVE', body, { status: refusal.status, once: true })
    else backend.answer('Middle_SIGN_SAVE', NETWORK_ERROR, { once: true })
    await app.tapText('下一步')
    await app.settle(5)
    expect(app.top()?.route).toBe(STEP_TWO)
    expect(app.ui.state.loading).toBe(false)
    expect(app.find<HTMLInputElement>('input[name="worksYear"]')!.value).toBe('8')
    await app.tapText('下一步')
    await app.settle(5)
    // Equal parameters show that the typed years and the uploaded proof survived the failure and
    // went out again unchanged.
    const [first, second] = saves(app).map((r) => r.params)
    expect(second).toEqual(first)
    expect(opened(app).at(-1)?.route).toBe(STEP_THREE)
    expect(backend.demo.state.middle.signUps.size).toBe(1)
  })

  it('an unverified user gets the real-name modal', async () => {
    const app = await openStepTwo()
    // The stored user is changed after step two is open, so the tap must judge by what storage
    // holds at that moment, not by a copy taken on opening.
    app.storage.set('userInfo', { ...candidate(), userVerifiedSuccess: false })
    await app.tapText('下一步')
    expect(app.ui.modals()).toEqual([{ title: '提示', content: '请先进行实名认证！' }])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(opened(app).at(-1)?.route).toBe(ROUTE.verified)
  })

  it('asks for the former-rules flag of its test', async () => {
    backend.demo.state.middle.old2023User = 1
    // Walks the steps without openStepTwo, whose app.forget() would come between the flag request
    // and the check on it.
    const app = await openStepOne(backend, candidate({ educationLevel: 1 }))
    await toStepTwo(app)
    expect(app.requestsTo(API_PATHS.USER_SIGN_OLD_DATA)[0].params).toEqual({ examId: 'E22026' })
    await app.tap('[data-path="2"]')
    await app.type('worksYear', '4')
    // Clears what the UI has recorded so far, so the list below holds just the toast of the last
    // tap.
    app.ui.clear()
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(['工作年限不足5年，不具备报名资格！'])
  })
})

describe('work-years template', () => {
  const texts = { chooserTitle: '发送', title: '分享模版', content: '工作年限模版' }
  // The const assertion keeps the two names as literal types, which the DevicePlatform parameter
  // needs.
  it.each(['android', 'ios'] as const)(
    'on %s is downloaded once, plainly, and shared each tap',
    async (device) => {
      const app = await openStepTwo(candidate(), device)
      await app.tapText('下载模版')
      expect(app.files.downloads).toHaveLength(1)
      const { request } = app.files.downloads[0]
      expect(request.url).toMatch(
        /^http:\/\/localhost(:\d+)?\/files\/middle\/work-years-template\.png$/,
      )
      expect(request.fileName).toBe('工作年限模版.png')
      // The download stays pending until the test answers it. The first share follows this 200;
      // the second tap shares the same path without another download.
      app.files.downloads[0].answer(200)
      await app.settle()
      await app.tapText('下载模版')
      expect(app.files.downloads).toHaveLength(1)
      expect(app.files.shares).toHaveLength(2)
      expect(app.files.shares[0]).toMatchObject(texts)
      expect(app.files.shares[1].path).toBe(app.files.shares[0].path)
      expect(app.ui.events.filter((e) => e.kind === 'showLoading')).toEqual([])
    },
  )

  // A 404 must not be remembered as a finished download, hence the second request, and the user
  // sees no toast for it.
  it('a failed download shows nothing and the next tap tries again', async () => {
    const app = await openStepTwo()
    await app.tapText('下载模版')
    app.files.downloads[0].answer(404)
    await app.settle()
    expect(app.ui.toasts()).toEqual([])
    await app.tapText('下载模版')
    expect(app.files.downloads).toHaveLength(2)
  })
})
