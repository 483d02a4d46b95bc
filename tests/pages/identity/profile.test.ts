/*
 * Runs the personal information page, the editor behind its rows and the certificate chooser
 * inside an app opened on the demo backend. A test seeds a user, and certificates where it needs
 * them, before the app opens, because the page builds its rows from that data. It then taps and
 * types as a person would and checks the rows shown, the toasts, the parameters of recorded
 * requests, the current route and the stored user. The demo state and any canned answer belong to
 * the one backend object, so setup has to come before the tap that depends on it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { getCertificates } from '@/dict/education'
import { SCROLL_DELAY_MS } from '@/areas/identity/information.logic'
import { isEmail } from '@/areas/identity/updatePage.logic'
import type { UserInfo } from '@/utils/session'
import type { DemoCertificate } from '../../../demo-backend/areas/identity/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { completeUser, EDITOR, freshUser, IDENTITY_PAGES, INFORMATION } from './support'

const backend = useDemoBackend()
beforeAll(() => preload(...IDENTITY_PAGES))

/**
 * Rows and editor share one numbering: tapping row 6 opens the editor with inputType 6, and row 7
 * opens the speciality field, which is type 7. Row 8 is the button that adds a certificate.
 */
const rowValue = (app: Harness, row: number) => app.text(`[data-row="${row}"] .info__value`)
const done = (app: Harness) => app.tap('.title-bar__button')
/**
 * Keeps the whole options object of a toast, so that icon and duration can be checked too;
 * app.ui.toasts() is compared with titles alone.
 */
const toastOptions = (app: Harness) =>
  app.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.options] : []))

/**
 * Replaces the user's whole certificate list. Record ids follow the position in codes, so ['1007',
 * '1008'] gives R1 and R2, and the deletion test relies on that. Rows are stored under user.id, so
 * the same user must be passed on to openInformation. A code the dictionary lacks serves as its
 * own name.
 */
function holding(user: { id: string }, codes: string[]) {
  const rows: DemoCertificate[] = codes.map((code, i) => ({
    id: `R${i + 1}`,
    certificateId: code,
    certificateName: getCertificates().find((c) => c.value === code)?.name ?? code,
  }))
  backend.demo.state.identity.certificates.set(user.id, rows)
  return rows
}

/**
 * The default user is built anew on each call, so a test gets its own object. Pass 'timers' when
 * the test has to move the clock itself, as the scroll test does.
 */
async function openInformation(user = completeUser(), fakeClock?: 'timers') {
  const app = await openApp({ storage: signedIn(backend, user), route: INFORMATION, fakeClock })
  return app
}

async function openEditor(query: Record<string, string>, user = completeUser()) {
  return openApp({ storage: signedIn(backend, user), route: EDITOR, query })
}

describe('personal information page', () => {
  it('without an ID number: no identity rows, no e-mail row, and no certificate to add', async () => {
    const app = await openInformation(freshUser())
    expect(app.page()!.textContent).not.toContain('基本信息')
    expect(app.find('[data-row="1"]')).toBeNull()
    // The add button is there even without an ID number; the tap is what gets refused, with a
    // toast and no change of route.
    await app.tap('[data-row="8"]')
    expect(app.ui.toasts()).toEqual(['请先完成实名认证！'])
    expect(app.top()?.route).toBe(INFORMATION)
  })

  it('shows the display copy: category name, a fixed degree for 专科, the expiry as a date', async () => {
    // Degree 3 is stored on purpose: level 1 has to show the fixed text in row 5 whatever degree
    // the record holds.
    const app = await openInformation(
      completeUser({ educationLevel: 1, educationDegree: 3, subjectId: 1009 }),
    )
    expect(app.text('[data-test="expiry"] .info__value')).toBe('2036年3月7日')
    expect(rowValue(app, 4)).toBe('专科')
    expect(rowValue(app, 5)).toBe('未取得学位证书')
    expect(rowValue(app, 6)).toBe('视频药品与粮食')
    // With level 1 the degree row is inert: the tap neither opens the editor nor explains itself
    // with a toast.
    await app.tap('[data-row="5"]')
    expect(app.top()?.route).toBe(INFORMATION)
    expect(app.ui.toasts()).toEqual([])
    await app.tap('[data-row="6"]')
    // The editor receives the category's display name, not its id 1009, and the level as the
    // string '1'.
    expect(app.top()?.query).toEqual({ inputType: '6', value: '视频药品与粮食', education: '1' })
  })

  // A stored -1 means nothing chosen yet. Degree depends on the level and speciality on the
  // category, so each row asks for the choice it needs first.
  it.each([
    ['degree before a level', { educationLevel: -1 }, 5, '请先选择学历信息'],
    ['speciality before a category', { subjectId: -1 }, 7, '请先选择门类信息'],
  ])('%s: "%s"', async (_name, fields, row, toast) => {
    const app = await openInformation(completeUser(fields))
    await app.tap(`[data-row="${row}"]`)
    expect(app.ui.toasts()).toEqual([toast])
  })

  it('"否" records no employer, hides the employer rows and keeps the category name', async () => {
    const app = await openInformation()
    await app.tap('[data-answer="0"]')
    // Only the two employer fields carry '--'; the others go out as empty strings. Row 6 still
    // reads 工学 afterwards, so an empty string must not wipe a stored value.
    expect(app.requestsTo($api.UPDATE_USER_BASE)[0].params).toEqual({
      emailAddress: '',
      companyName: '--',
      orgCode: '--',
      educationLevel: '',
      educationDegree: '',
      subjectId: '',
      specialityName: '',
    })
    expect(app.find('[data-row="2"]')).toBeNull()
    expect(app.storage.get<UserInfo>('userInfo')?.companyName).toBe('--')
    expect(rowValue(app, 6)).toBe('工学')
    // Answering yes only brings the employer rows back. The '--' marker is shown as an empty
    // value, and the request count stays at one because nothing is saved yet.
    await app.tap('[data-answer="1"]')
    expect(rowValue(app, 2)).toBe('')
    expect(app.requestsTo($api.UPDATE_USER_BASE)).toHaveLength(1)
  })
})

describe('one-field editor', () => {
  // The value '91 中' holds both a blank and a Chinese character, and its toast is the only one
  // with a duration. Where undefined is listed, toEqual also accepts options that have no duration
  // key.
  it.each([
    [
      '3',
      'a Chinese character in the credit code, before its emptiness',
      '91 中',
      '不能输入汉字!',
      2000,
    ],
    ['1', 'a "-" in the domain', 'lin@mail-box.com', '邮箱地址不正确', undefined],
    ['2', 'a company name of blanks', '   ', '单位名称不能为空', undefined],
    ['3', 'a blank credit code', '  ', '社会信用代码不能为空', undefined],
    ['7', 'a blank speciality', ' ', '专业不能为空', undefined],
  ])('type %s, %s: "%s"', async (inputType, _name, value, toast, duration) => {
    // The editor starts with 'x', a non-empty value, so the toast can only come from the text
    // typed next.
    const app = await openEditor({ inputType, value: 'x' })
    await app.type('.editor__input', value)
    await done(app)
    expect(toastOptions(app)).toEqual([{ title: toast, icon: 'none', duration }])
    expect(app.requestsTo($api.UPDATE_USER_BASE)).toHaveLength(0)
    expect(app.top()?.route).toBe(EDITOR)
  })

  // The blanks to strip include a tab and the ideographic space U+3000, not just ordinary spaces.
  // Comparing with a one-element array also proves that a single request went out.
  it.each([
    ['2', 'companyName', ' 示例咨询有限公司 ', '示例咨询有限公司'],
    ['3', 'orgCode', '\t91110000MA01DEMO0X ', '91110000MA01DEMO0X'],
    ['7', 'specialityName', '\u3000工程管理', '工程管理'],
  ])('type %s sends %s as the check saw it: %j as %j', async (inputType, field, typed, sent) => {
    const app = await openEditor({ inputType, value: 'x' })
    await app.type('.editor__input', typed)
    await done(app)
    expect(app.requestsTo($api.UPDATE_USER_BASE).map((r) => r.params[field])).toEqual([sent])
  })

  // Level and degree arrive as codes, where -1 is no choice, but the category arrives as a name. A
  // name that matches no category therefore counts as nothing chosen.
  it.each([
    ['4', { value: '-1' }, '请选择学历'],
    ['5', { value: '-1', education: '2' }, '请选择学位'],
    ['6', { value: '无此门类', education: '3' }, '请选择门类'],
  ])('type %s without a choice: "%s"', async (inputType, query, toast) => {
    const app = await openEditor({ inputType, ...query })
    await done(app)
    expect(app.ui.toasts()).toEqual([toast])
  })

  // The degree code usually equals the level code; level 6 is the exception and sends degree 1,
  // just as level 1 does. Both go out in one request, so level and degree cannot drift apart
  // between two saves.
  it.each([
    ['专科', '1', '1'],
    ['专科同等学力', '6', '1'],
    ['本科', '2', '2'],
    ['硕士研究生', '3', '3'],
    ['博士研究生', '4', '4'],
  ])('level %s sets degree at the same time', async (name, level, degree) => {
    const app = await openEditor({ inputType: '4', value: '2' })
    expect(app.top()?.title).toBe('设置学历')
    await app.tapText(name)
    await done(app)
    expect(app.requestsTo($api.UPDATE_USER_BASE)[0].params).toEqual({
      emailAddress: '',
      companyName: '',
      orgCode: '',
      educationLevel: level,
      educationDegree: degree,
      subjectId: '',
      specialityName: '',
    })
  })

  it('a save stores the reply, goes back, and the information page shows it', async () => {
    const app = await openInformation()
    await app.tap('[data-row="7"]')
    expect(app.find<HTMLInputElement>('.editor__input')?.value).toBe('工程管理')
    await app.type('.editor__input', ' 造价管理 ')
    await done(app)
    // Sent as the check saw it, without the blanks around it.
    expect(app.requestsTo($api.UPDATE_USER_BASE)[0].params.specialityName).toBe('造价管理')
    // The editor was opened from the information page, so going back returns to that page, which
    // has to pick up the new value without being opened again.
    expect(app.top()?.route).toBe(INFORMATION)
    expect(rowValue(app, 7)).toBe('造价管理')
    expect(app.storage.get<UserInfo>('userInfo')?.specialityName).toBe('造价管理')
  })

  it('a refused save shows the message and leaves the stored record', async () => {
    // The refusal arrives as a return code in the reply's header, and the msg beside it is the
    // text the toast must show.
    backend.answer('UPDATE_USER_BASE', {
      header: { returnCode: 400, msg: '保存失败' },
      data: null,
    })
    const app = await openEditor({ inputType: '1', value: 'lin@example.com' })
    await done(app)
    expect(app.ui.toasts()).toEqual(['保存失败'])
    expect(app.storage.get<UserInfo>('userInfo')?.emailAddress).toBe('lin@example.com')
    // The loading mask has to come down after a refusal as well, or the user could not try again.
    expect(app.ui.state.loading).toBe(false)
  })

  it('the categories of 专科同等学力 are those of 本科, the stored one preselected', async () => {
    const app = await openEditor({ inputType: '6', value: '工学', education: '6' })
    const items = [...app.page()!.querySelectorAll<HTMLElement>('.van-cell')]
    expect(items).toHaveLength(12)
    expect(items[0].textContent?.trim()).toBe('哲学')
    // Saved without tapping a category: the name 工学 from the query has to be matched to its entry,
    // which is sent as id 2008.
    await done(app)
    expect(app.requestsTo($api.UPDATE_USER_BASE)[0].params.subjectId).toBe('2008')
  })

  // Dots may separate parts of the name but may not lead or follow one another. A hyphen in the
  // domain and the ending info are refused as well, so this check is narrower than what mail
  // standards allow.
  it.each([
    ['lin_xiao.ming1@mail.example.com', true],
    ['a@b.cn', true],
    ['lin@mail-box.com', false],
    ['lin@example.info', false],
    ['li|n@example.com', false],
    ['.lin@example.com', false],
    ['lin..m@example.com', false],
  ])('e-mail %s passes: %s', (address, valid) => {
    expect(isEmail(address)).toBe(valid)
  })
})

describe('certificates', () => {
  it('the chooser offers neither held certificate nor changes the dictionary; no choice: no mask', async () => {
    const user = completeUser()
    holding(user, ['1007', '1008', '1003'])
    const app = await openInformation(user)
    await app.tap('[data-row="8"]')
    expect(app.top()?.title).toBe('选择资格证书')
    // Vant by default renders a collapse item's content only once it is opened, so the group is
    // opened before the offered values are collected.
    await app.tap('.van-collapse-item__title')
    expect(app.text('.van-collapse-item__title')).toBe('勘察设计注册工程师')
    const offered = [...app.page()!.querySelectorAll<HTMLElement>('[data-value]')].map(
      (el) => el.dataset.value,
    )
    expect(offered).not.toContain('1007')
    expect(offered).not.toContain('1008')
    expect(offered).not.toContain('1003')
    expect(offered).toContain('1002')
    // One held code comes out of a group of five and two out of the 28 dictionary entries: 4 + 26
    // = 30.
    expect(offered).toHaveLength(5 - 1 + 28 - 2)
    // Held certificates must be filtered from a copy. Removing them from the dictionary itself
    // would make them vanish for later visits too.
    expect(getCertificates()).toHaveLength(28)
    // Drops the events recorded while the pages loaded, so that a mask found below could only come
    // from the save.
    app.ui.clear()
    await done(app)
    expect(app.ui.toasts()).toEqual(['请重新选择'])
    expect(app.ui.events.some((e) => e.kind === 'showLoading')).toBe(false)
  })

  it('adding one goes back, lists it and scrolls by the screen and the add button', async () => {
    const user = completeUser()
    holding(user, ['1007'])
    const app = await openInformation(user, 'timers')
    await app.tap('[data-row="8"]')
    await app.tap('[data-value="1013"]')
    await done(app)
    // Adding sends the certificate's code, whereas deleting sends the id of the held record, such
    // as R1.
    expect(app.requestsTo($api.USER_CERTIFICATE_ADD)[0].params).toEqual({ id: '1013' })
    expect(app.top()?.route).toBe(INFORMATION)
    // The scroll waits for this delay on the fake clock, so it would not happen unless the test
    // advanced the time.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
    await app.settle()
    expect(app.texts('[data-test="certificate"] .info__value')).toEqual([
      '法律职业资格',
      '监理工程师',
    ])
    const scrolls = app.navCalls.filter((c) => c.op === 'pageScrollTo')
    expect(scrolls).toHaveLength(1)
    expect(Number(scrolls[0].args[0])).toBeGreaterThanOrEqual(667)
  })

  it('deleting: "编辑" shows the buttons, a refusal keeps the row, success takes it out', async () => {
    const user = completeUser()
    holding(user, ['1007', '1008'])
    const app = await openInformation(user)
    await app.tap('.info__edit')
    backend.answer('DELETE_CERTIFICATE', {
      header: { returnCode: 400, msg: '不可删除' },
      data: null,
    })
    await app.tap('.info__delete')
    // A refused deletion raises no toast on this page; the row that stays is the visible result.
    expect(app.ui.toasts()).toEqual([])
    expect(app.page()!.querySelectorAll('[data-test="certificate"]')).toHaveLength(2)
    // Takes the canned refusal away, so the second tap reaches the demo backend's own deletion.
    backend.server.resetHandlers()
    await app.tap('.info__delete')
    // Two deletions have been sent by now, the refused one first, hence the last entry.
    expect(app.requestsTo($api.DELETE_CERTIFICATE).at(-1)?.params).toEqual({ ids: 'R1' })
    expect(app.ui.toasts()).toEqual(['删除成功'])
    expect(app.page()!.querySelectorAll('[data-test="certificate"]')).toHaveLength(1)
    // The deleted certificate is offered again on the next visit of the chooser.
    await app.tap('[data-row="8"]')
    expect(app.find('[data-value="1007"]')).not.toBeNull()
    expect(app.find('[data-value="1008"]')).toBeNull()
  })

  it('a row that is not a record is left out; five others still hide the add button', async () => {
    const rows = ['1007', '1008', '1009', '1010', '1011'].map((certificateId, i) => ({
      id: `R${i + 1}`,
      certificateId,
      certificateName: `证书${i + 1}`,
    }))
    // Six entries arrive with null in second place. The five real records must keep their order,
    // and they alone reach the limit that hides the add button.
    backend.answer('USER_CERTIFICATE', {
      header: { returnCode: 0, msg: '' },
      data: [rows[0], null, ...rows.slice(1)],
    })
    const app = await openInformation()
    expect(app.texts('[data-test="certificate"] .info__value')).toEqual(
      rows.map((r) => r.certificateName),
    )
    expect(app.find('[data-row="8"]')).toBeNull()
  })

  // The same limit of five, reached here through the demo backend's own list instead of a canned
  // reply.
  it('with five the add button is gone', async () => {
    const user = completeUser()
    holding(user, ['1007', '1008', '1009', '1010', '1011'])
    const app = await openInformation(user)
    expect(app.find('[data-row="8"]')).toBeNull()
  })
})
