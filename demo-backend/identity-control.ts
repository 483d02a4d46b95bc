import type { Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { controlPage, POST_AND_REFRESH, postJson } from './control-kit'
import { isOcrMode, OCR_MODES } from './identity-data'
import { DEMO_PHONE, newUserRecord, type DemoState, type DemoUserRecord } from './state'

const SCRIPT = `${POST_AND_REFRESH}
async function refresh() {
  const s = await (await fetch('/__demo/identity/state')).json()
  const select = $('mode')
  select.replaceChildren()
  for (const [name, label] of Object.entries(s.modes)) {
    const o = document.createElement('option')
    o.value = name
    o.textContent = label
    o.selected = name === s.ocrMode
    select.append(o)
  }
}
$('mode').addEventListener('change', () => send('/__demo/identity/ocr', { mode: $('mode').value }))
$('reset').addEventListener('click', () => send('/__demo/identity/reset', { phone: $('phone').value.trim() }))
refresh()
`

const PAGE = controlPage({
  section: '实名认证',
  width: 46,
  style: 'select, input, button { font: inherit; }',
  body: `<p><a href="/__demo">返回演示后端</a></p>
<h2>证件识别（USER_RESULT）</h2>
<p>App 上传的任意两张图片都按下面选择的方式识别为演示身份证；未在演示后端存储的图片地址一律拒绝。</p>
<p><label>识别结果 <select id="mode"></select></label></p>
<h2>重置账号</h2>
<p>把该手机号账号的证件、人脸、个人信息和资格证书清空，身份管理中心回到“未上传”。</p>
<p><label>手机号 <input id="phone" value="${DEMO_PHONE}" inputmode="numeric"></label>
<button id="reset">重置为未认证</button></p>`,
  script: SCRIPT,
})

function userByPhone(state: DemoState, phone: string): DemoUserRecord | undefined {
  for (const user of state.users.values()) if (user.phoneNumber === phone) return user
  return undefined
}

/** Back to a record with nothing proved: no ID, no face, an empty profile, no certificates. */
export function resetIdentity(state: DemoState, user: DemoUserRecord): void {
  const { id, phoneNumber, userAvatarLink } = user
  for (const key of Object.keys(user)) delete user[key]
  Object.assign(user, newUserRecord(id, phoneNumber), { userAvatarLink })
  state.identity.certificates.delete(id)
}

/**
 * /__demo/identity: the OCR stand-in's reading and the reset of an account to unverified.
 * - GET /identity: the page; GET /identity/state: the reading and the readings offered;
 * - POST /identity/ocr {mode}: how USER_RESULT reads from now on (see OCR_MODES);
 * - POST /identity/reset {phone}: resets that account (the demo phone when empty).
 */
export function identityControlRoutes(
  control: Hono<DemoEnv>,
  { state }: Pick<DemoContext, 'state'>,
): void {
  control.get('/identity', PAGE)

  control.get('/identity/state', (c) =>
    c.json({ ocrMode: state.identity.ocrMode, modes: OCR_MODES }),
  )

  postJson(control, '/identity/ocr', ({ mode }, c) => {
    if (!isOcrMode(mode)) throw new TypeError('unknown mode')
    state.identity.ocrMode = mode
    return c.json({ ocrMode: mode })
  })

  postJson(control, '/identity/reset', ({ phone }, c) => {
    if (phone !== undefined && typeof phone !== 'string') throw new TypeError('phone must be text')
    const user = userByPhone(state, phone || DEMO_PHONE)
    if (!user) return c.json({ error: 'no account with this phone: sign in with it once' }, 404)
    resetIdentity(state, user)
    return c.json({ phone: user.phoneNumber, userVerifiedSuccess: user.userVerifiedSuccess })
  })
}
