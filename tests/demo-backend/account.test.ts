// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { NOT_PROVEN } from '../../demo-backend/areas/session/routes'
import { PHONE_CHANGE_WINDOW_MS } from '../../demo-backend/areas/session/state'
import { DEMO_PHONE, DEMO_UNION_ID, demoUserRecord } from '../../demo-backend/areas/session/state'
import { ORIGIN, picture, signedRequest, upload, type UploadKey } from './signed-request'

const NEW_PHONE = '13700137000'
const NO_FACE = '未找到人脸照片，请重新拍摄'
const DEMO_ID = demoUserRecord().id

// One test below moves the clock and does not put it back itself; without this reset the later
// tests would run at the shifted time.
afterEach(() => vi.useRealTimers())

/**
 * Gives each test its own demo app and helpers that talk to it through requests, so a changed
 * number or a cancelled account does not reach the next test. The returned object also holds the
 * app's state, which some tests read or prepare directly. The console is silenced because sending
 * a code prints it.
 */
function demo() {
  const d = createDemoApp()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const call = async (path: string, params: Record<string, string> = {}, token = '') => {
    // USER_INFO is the one path these tests read with GET; the others they call are POST. A
    // further GET path has to be added to this condition.
    const method = path === API_PATHS.USER_INFO ? 'GET' : 'POST'
    const res = await d.app.fetch(signedRequest(method, path, params, { token }))
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }
  // Works only after a code was sent to this phone. The request goes to the demo's own control
  // path and is not signed.
  const lastCode = async (phone: string) => {
    const res = await d.app.fetch(new Request(`${ORIGIN}/__demo/sms?phone=${phone}`))
    return ((await res.json()) as { code: string }).code
  }
  // Sends a code, reads it back and trades it for a token. Calling it twice for one phone gives
  // two sign-ins of the same account, and a phone not seen before opens a new account.
  async function signIn(phone = DEMO_PHONE) {
    await call(API_PATHS.SEND_VALIDATE_CODE, { phone })
    const code = await lastCode(phone)
    const { body } = await call(API_PATHS.LOGIN, { grant_type: 'sms', phone, code })
    return `bearer ${body.access_token as string}`
  }
  // The send takes no phone, as the code goes to the number the account has now. The code is then
  // looked up under DEMO_PHONE, so this helper fits the demo account before its number changes.
  async function proveOldPhone(token: string) {
    await call(API_PATHS.VERIFICATION_SEND, {}, token)
    return call(API_PATHS.VERIFICATION_OLD, { code: await lastCode(DEMO_PHONE) }, token)
  }
  // The code handed in is the one just sent to the new number, so when this is refused with
  // NOT_PROVEN, the code of the new phone is not the reason.
  async function changePhone(token: string, phone = NEW_PHONE) {
    await call(API_PATHS.SEND_VALIDATE_CODE, { phone })
    return call(API_PATHS.UPDATE_PHONE_NUMBER, { phone, code: await lastCode(phone) }, token)
  }
  const msg = (reply: { body: Record<string, unknown> }) =>
    (reply.body.header as { msg: string }).msg
  /** The link of a picture uploaded under `key` by a sign-in. */
  async function uploaded(key: UploadKey, name: string, token: string) {
    // The token ties the stored picture to one sign-in, which the face cases below depend on.
    const res = await d.app.fetch(upload(key, [['file', picture(name)]], token))
    return ((await res.json()) as { data: { link: string } }).data.link
  }
  return { ...d, call, lastCode, signIn, proveOldPhone, changePhone, msg, uploaded }
}

describe('change of phone number', () => {
  it('after the old phone’s code: the number changes once and signs in from then on', async () => {
    const d = demo()
    const token = await d.signIn()
    expect(d.msg(await d.changePhone(token))).toBe(NOT_PROVEN)

    expect((await d.proveOldPhone(token)).body.header).toMatchObject({ returnCode: 0 })
    const changed = await d.changePhone(token)
    expect(changed.body.header).toMatchObject({ returnCode: 0 })
    const info = await d.call(API_PATHS.USER_INFO, {}, token)
    expect(info.body.data).toMatchObject({ id: DEMO_ID, phoneNumber: NEW_PHONE })

    // The proof is used up.
    expect(d.msg(await d.changePhone(token, '13600136000'))).toBe(NOT_PROVEN)
    // Signing in with the new number must lead to the same id, which shows that the account was
    // kept and not replaced by a new one.
    const again = await d.signIn(NEW_PHONE)
    expect((await d.call(API_PATHS.USER_INFO, {}, again)).body.data).toMatchObject({
      id: DEMO_ID,
    })
  })

  it('a proof belongs to the sign-in that made it, and only for a while', async () => {
    const d = demo()
    const first = await d.signIn()
    const second = await d.signIn()
    await d.proveOldPhone(first)
    expect(d.msg(await d.changePhone(second))).toBe(NOT_PROVEN)

    // Only Date is faked, so the timers and promises behind a request run on as usual. The window
    // is counted from now, a moment after the proof was made, and one millisecond more puts the
    // proof beyond it.
    vi.useFakeTimers({ now: Date.now() + PHONE_CHANGE_WINDOW_MS + 1, toFake: ['Date'] })
    expect(d.msg(await d.changePhone(first))).toBe(NOT_PROVEN)
  })

  it('a wrong code of the old phone proves nothing', async () => {
    const d = demo()
    const token = await d.signIn()
    await d.call(API_PATHS.VERIFICATION_SEND, {}, token)
    // Sent codes consist of six digits, so 'nope00' can never match by chance.
    const wrong = await d.call(API_PATHS.VERIFICATION_OLD, { code: 'nope00' }, token)
    expect(wrong.body.header).toEqual({ returnCode: 400, msg: '验证码错误' })
    expect(d.msg(await d.changePhone(token))).toBe(NOT_PROVEN)
  })

  // The photo has to come from the very sign-in that presents it: an upload by another token of
  // the same user is refused just like one by a different user. The name mismatch.jpg makes the
  // comparison fail, which has its own message.
  it.each([
    ['this sign-in’s moderated upload', 'PUT_RESTRICT_FILE', 'face.jpg', 'same', '人脸识别成功'],
    ['this sign-in’s face comparison', 'FACE_COMPARISON', 'face.jpg', 'same', '人脸识别成功'],
    ['a photo that is not his face', 'PUT_RESTRICT_FILE', 'mismatch.jpg', 'same', '人脸比对不一致'],
    ['his upload of another sign-in', 'PUT_RESTRICT_FILE', 'face.jpg', 'his', NO_FACE],
    ['another user’s upload', 'FACE_COMPARISON', 'face.jpg', 'other', NO_FACE],
  ] as const)('USER_FACE with %s (%s)', async (_, key, name, uploader, msg) => {
    const d = demo()
    const token = await d.signIn()
    const by = { same: token, his: await d.signIn(), other: await d.signIn('13900139000') }
    const link = await d.uploaded(key, name, by[uploader])
    const face = await d.call(
      API_PATHS.USER_FACE,
      { facePhotoName: name, facePhotoSize: '3', facePhotoPath: link },
      token,
    )
    expect(d.msg(face)).toBe(msg)
    const changed = await d.changePhone(token)
    const proved = msg === '人脸识别成功'
    // A matching face counts as proof in place of the old phone's code. In the other rows the
    // number change is refused, and the stored number must still be the old one.
    expect(changed.body.header).toMatchObject(proved ? { returnCode: 0 } : { msg: NOT_PROVEN })
    expect(d.state.users.get(DEMO_ID)?.phoneNumber).toBe(proved ? NEW_PHONE : DEMO_PHONE)
  })

  // The two accounts are stopped at different points of the face check: the verified one lacks an
  // uploaded face photo, while the new one is first told to upload its ID card photos.
  it.each([
    ['the verified demo account', DEMO_PHONE, true, NO_FACE],
    ['a new account', '13600136000', false, '请先上传证件照片'],
  ])(
    'three calls with made-up photo paths change nothing on %s',
    async (_, phone, verified, faceRefusal) => {
      const d = demo()
      const stolen = await d.signIn(phone)
      const idCard = await d.call(
        API_PATHS.USER_ID_CARD,
        {
          userName: '林晓明',
          idCardNumber: '110101199003074514',
          cardType: '0',
          idCardPhotoFrontPath: '/files/upload/front.jpg',
          idCardPhotoBackPath: 'anything',
        },
        stolen,
      )
      const face = await d.call(
        API_PATHS.USER_FACE,
        { facePhotoName: 'f.jpg', facePhotoSize: '1', facePhotoPath: '/files/demo-face.jpg' },
        stolen,
      )
      const changed = await d.changePhone(stolen)
      expect([d.msg(idCard), d.msg(face), d.msg(changed)]).toEqual([
        '未找到证件照片，请重新上传',
        faceRefusal,
        NOT_PROVEN,
      ])
      // Reading the profile back shows that no refused call left part of its data behind, neither
      // a new number nor a change of the verified flag.
      const info = await d.call(API_PATHS.USER_INFO, {}, stolen)
      expect(info.body.data).toMatchObject({ phoneNumber: phone, userVerifiedSuccess: verified })
    },
  )

  it.each([
    ['the current number', DEMO_PHONE, '新手机号不能与当前手机号相同'],
    ['another account’s number', '13900139000', '该手机号已被其他账号使用'],
  ])('refuses %s', async (_, phone, msg) => {
    const d = demo()
    // This sign-in creates the account that owns the second row's number, so that there is
    // something to collide with.
    await d.signIn('13900139000')
    const token = await d.signIn()
    await d.proveOldPhone(token)
    // The code is put straight into the state, fresh and with five tries left. Neither the sending
    // nor the code check can then be the cause of the refusal.
    d.state.smsCodes.set(phone, { code: '123456', sentAt: Date.now(), triesLeft: 5 })
    const reply = await d.call(API_PATHS.UPDATE_PHONE_NUMBER, { phone, code: '123456' }, token)
    expect(d.msg(reply)).toBe(msg)
    expect(d.state.users.get(DEMO_ID)?.phoneNumber).toBe(DEMO_PHONE)
  })
})

describe('cancellation', () => {
  it('deletes the account, ends its sign-ins, frees its WeChat binding and drops its orders and certificates', async () => {
    const d = demo()
    const token = await d.signIn()
    // A second sign-in of the same account is kept to show, by its 401 below, that cancelling ends
    // the other sign-ins too and not only the one that asked for it.
    const other = await d.signIn()
    const certificate = { id: '1', certificateId: '1002', certificateName: '注册结构工程师' }
    d.state.identity.certificates.set(DEMO_ID, [certificate])
    const ownOrders = () => [...d.state.examOrders.values()].filter((o) => o.userId === DEMO_ID)
    // The demo account must own orders beforehand, or the empty list after the cancellation would
    // prove nothing.
    expect(ownOrders()).not.toEqual([])
    expect((await d.call(API_PATHS.CANCELLATION, {}, token)).body.header).toMatchObject({
      returnCode: 0,
    })
    expect(d.state.users.has(DEMO_ID)).toBe(false)
    expect(d.state.weChatAccounts.has(DEMO_UNION_ID)).toBe(false)
    expect(ownOrders()).toEqual([])
    expect(d.state.identity.certificates.has(DEMO_ID)).toBe(false)
    expect((await d.call(API_PATHS.USER_INFO, {}, other)).status).toBe(401)
    // Signing in again opens a new, empty account.
    const fresh = await d.signIn()
    expect((await d.call(API_PATHS.USER_INFO, {}, fresh)).body.data).toMatchObject({
      phoneNumber: DEMO_PHONE,
      facePhoto: -1,
    })
  })
})

describe('avatar', () => {
  it('takes only a stored file and answers its address as the avatar link', async () => {
    const d = demo()
    const token = await d.signIn()
    const save = (path: string) =>
      d.call(
        API_PATHS.USER_AVATAR,
        { userAvatarName: 'a.jpg', userAvatarPath: path, userAvatarSize: '3' },
        token,
      )
    expect((await save('upload/none.jpg')).body.header).toMatchObject({ returnCode: 400 })
    // The key in the store has to equal the path that is saved. The same path, which was refused a
    // moment ago, now passes, and the avatar link is that path behind /files/.
    d.state.files.set('upload/a.jpg', { bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' })
    expect((await save('upload/a.jpg')).body.header).toMatchObject({ returnCode: 0 })
    expect((await d.call(API_PATHS.USER_INFO, {}, token)).body.data).toMatchObject({
      userAvatarLink: `${ORIGIN}/files/upload/a.jpg`,
    })
  })
})
