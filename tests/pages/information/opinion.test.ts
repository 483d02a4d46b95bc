/*
 * Checks the opinion form: its fields and refusals, the exact body it sends, picture upload, and
 * the category picker that walks down a tree. openForm signs in a demo user, with changed fields
 * if needed, and opens the page; a test then fills in the form, submits it and compares the
 * modals, toasts and recorded requests. The category tree is fetched as the form opens, so an
 * answer or fault for it must be installed before openForm. The picker tests use fake timers
 * because the next level opens after a delay.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { fixtureFile } from '@/platform/media.fake'
import { notBuiltYet, openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { BUILT_ROUTES, envelope, opened, pullDown } from './helpers'
import { expectConsole } from '../../harness/console'
import { ROUTE } from '@/routes'

// Leaves the home and sign-in pages unbuilt, so leaving the form is checked through the recorded
// navigation calls.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) => BUILT_ROUTES.has(r)),
)

const backend = useDemoBackend()
const OPINION = ROUTE.homeOpinion

beforeAll(() => preload(OPINION))

/** The form, signed in as the demo user whose stored record has these changes. */
async function openForm(changes: Record<string, unknown> = {}, storage?: Record<string, unknown>) {
  // Changes are spread last and so win over the demo record. They have an effect only when no
  // storage is passed: a visitor's storage is used as it stands, and this record is then ignored.
  const stored = { ...demoUserRecord(), ...changes }
  storage ??= signedIn(backend, demoUserRecord(), stored)
  const app = await openApp({ storage, route: OPINION })
  // Drops the opening of the form itself, so tests see only the navigation that follows.
  app.navCalls.length = 0
  return app
}

const category = (app: Harness) =>
  app.page()!.querySelector<HTMLInputElement>('.opinion__select input')!
const submitted = (app: Harness) => app.requestsTo($api.SUBMIT_OPINION).map((r) => r.params)
/**
 * Has no confirmText, unlike the success modal, so a refusal and a success cannot be mistaken for
 * each other.
 */
const refusal = (content: string) => ({ title: '提示', content, showCancel: false })

async function submit(app: Harness) {
  await app.tap('.opinion__button')
}

/** Picks the option at `index` in the open picker and confirms it. */
async function pick(app: Harness, index: number) {
  // Searches the whole document, so the index counts options across all columns present. The click
  // is settled before confirming, so that the confirmation takes the new choice.
  const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[index].click()
  await app.settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

/**
 * A closed popup stays in the DOM with display 'none', so options inside a hidden one are filtered
 * out; otherwise a closed picker would still seem to offer them.
 */
const pickerOptions = () =>
  [...document.querySelectorAll('.van-popup--bottom .van-picker-column__item')]
    .filter((e) => (e.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none')
    .map((e) => e.textContent?.trim())

describe('opinion form', () => {
  it('loads the tree and chooses its first node; a full profile hides the name and phone fields', async () => {
    const app = await openForm()
    expect(app.requestsTo($api.GET_OPINION_TYPE_LIST)).toHaveLength(1)
    expect(category(app).value).toBe('评价政策')
    expect(app.page()!.querySelector('.opinion__note')).toBeNull()
    expect(app.page()!.querySelector('#opinion-name')).toBeNull()
    expect(app.page()!.querySelector('#opinion-phone')).toBeNull()
    expect(app.page()!.textContent).toContain('tarnwell-work@example.com')
  })

  it('refuses in order: title, body, name; then sends the exact body with attachmentUrl "[]"', async () => {
    // With name and phone emptied in the stored record, the form shows the note and the two input
    // fields that a full profile hides.
    const app = await openForm({ userName: '', newRealName: '', phoneNumber: '' })
    expect(app.page()!.querySelector('.opinion__note')?.textContent).toContain(
      '请留下您的姓名并登录账户',
    )
    // Each refusal modal is confirmed by itself, so the next submit is not held up by an open one.
    app.ui.state.autoAnswer = 'confirm'
    await submit(app)
    await app.type('#opinion-title', '考场太远')
    await submit(app)
    await app.type('#opinion-body', '希望增加考点。')
    await submit(app)
    await app.type('#opinion-name', '王五')
    await app.type('#opinion-phone', '13900001111')
    await submit(app)
    // Only the first three are the refusals; the last submit goes through and is checked by its
    // request.
    expect(app.ui.modals().slice(0, 3)).toEqual([
      refusal('填写您的意见标题！'),
      refusal('填写您的意见正文！'),
      refusal('请留下您的姓名，便于后续专家对你回复！'),
    ])
    // The untouched category is the first node, '1'. With no pictures attachmentUrl is the text
    // '[]', not an empty array or a missing key.
    expect(submitted(app)).toEqual([
      {
        userId: '1800000000000000001',
        userName: '王五',
        phoneNumber: '13900001111',
        attachmentUrl: '[]',
        title: '考场太远',
        suggestionCategoryId: '1',
        contentHtml: '希望增加考点。',
      },
    ])
    // Nothing typed is written back to the stored user.
    expect(app.storage.get<Record<string, unknown>>('userInfo')?.userName).toBe('')
  })

  it.each([
    ['blanks only', ' \u3000 ', '填写您的意见标题！', []],
    [
      'blanks around it',
      '  考场太远 ',
      '您的意见已经提交，可在个人中心查看专家回复。',
      ['考场太远'],
    ],
  ])('a title of %s: %j, and what is sent as the check saw it', async (_, typed, modal, titles) => {
    const app = await openForm()
    app.ui.state.autoAnswer = 'confirm'
    await app.type('#opinion-title', typed)
    await app.type('#opinion-body', '正文')
    await submit(app)
    expect(app.ui.modals().map((m) => m.content)).toEqual([modal])
    expect(submitted(app).map((p) => p.title)).toEqual(titles)
  })

  it('a stored name and phone go out as stored; success says so and switches to the home tab', async () => {
    const app = await openForm()
    await app.type('#opinion-title', '标题')
    await app.type('#opinion-body', '正文')
    await submit(app)
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '提交中...', mask: true },
    })
    expect(submitted(app)[0]).toMatchObject({ userName: '林晓明', phoneNumber: '13800138000' })
    expect(app.ui.modals()).toEqual([
      {
        title: '意见已提交!',
        content: '您的意见已经提交，可在个人中心查看专家回复。',
        showCancel: false,
        confirmText: '我知道了',
      },
    ])
    // The opinion has been sent, but the page changes only once the modal is answered, so no
    // navigation may be recorded yet.
    expect(opened(app)).toEqual([])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(opened(app)).toEqual([['switchTab', ROUTE.home, {}]])
    expect(backend.demo.state.information.opinions).toHaveLength(1)
  })

  it('sends the two uploaded pictures as full addresses in upload order, minus a deleted one', async () => {
    const app = await openForm()
    app.media.nextPick(
      fixtureFile('a.png', 2000),
      fixtureFile('b.jpg', 3000),
      fixtureFile('c.png', 100),
    )
    app.click('.upload__tile')
    await vi.waitFor(() => expect(app.page()!.querySelectorAll('.upload__item')).toHaveLength(3))
    // Index 1 is b.jpg, the only picture that is not a PNG, which is why the .png pattern below
    // also proves that the right one was removed.
    await app.tap('.upload__delete', 1)
    await app.type('#opinion-title', '标题')
    await app.type('#opinion-body', '正文')
    await submit(app)
    // The field carries a JSON text, so it is parsed before the addresses can be checked.
    const pictures = JSON.parse(submitted(app)[0].attachmentUrl) as string[]
    expect(pictures).toHaveLength(2)
    expect(pictures.every((p) => /^\/files\/upload\/[\w-]+\.png$/.test(p))).toBe(true)
    expect(app.requestsTo($api.PUT_FILE_LIST)[0].url).toContain('targetPlatform=2')
  })

  it('a refusal toasts its msg, keeps the form and lets "提交" go again', async () => {
    // Refuses one submit only; the second reaches the demo backend. Two requests then show that
    // the refusal did not leave the form locked.
    backend.answer('SUBMIT_OPINION', envelope(null, 500, '提交过于频繁'), { once: true })
    const app = await openForm()
    await app.type('#opinion-title', '标题')
    await app.type('#opinion-body', '正文')
    await submit(app)
    expect(app.ui.toasts()).toEqual(['提交过于频繁'])
    expect(app.page()!.querySelector<HTMLInputElement>('#opinion-title')!.value).toBe('标题')
    await submit(app)
    expect(submitted(app)).toHaveLength(2)
    expect(app.ui.state.loading).toBe(false)
  })

  it('a visitor who is not signed in is sent to the sign-in page', async () => {
    // Storage without a user, which is what makes this a visitor.
    const app = await openForm({}, { ossImage: '/files/' })
    await app.type('#opinion-title', '标题')
    // Announced before the submit: the sign-in page is not built here, so opening it writes the
    // expected message to the console.
    expectConsole(notBuiltYet(ROUTE.login))
    await submit(app)
    // Compares the raw calls because opened() keeps only route and query and would lose the
    // animation option.
    expect(app.navCalls).toEqual([
      { op: 'navigateTo', args: [ROUTE.login, { animation: 'slide-in-bottom' }] },
    ])
    expect(submitted(app)).toEqual([])
  })

  it('counts the title to 30 and the body to 500', async () => {
    const app = await openForm()
    const title = app.page()!.querySelector<HTMLInputElement>('#opinion-title')!
    const body = app.page()!.querySelector<HTMLTextAreaElement>('#opinion-body')!
    // maxlength restrains a user's typing but not a value set by script, so the limits are read
    // from the elements themselves.
    expect([title.maxLength, body.maxLength]).toEqual([30, 500])
    await app.type('#opinion-title', '字'.repeat(30))
    await app.type('#opinion-body', '正文内容')
    await app.settle()
    expect(app.texts('.opinion__count')).toEqual(['30/30', '4/500'])
  })
})

describe('opinion categories', () => {
  it('walks down the tree: the picker opens again 300 ms later and the name grows by level', async () => {
    const app = await openForm()
    // Faked only after the form has opened, so loading still runs on real time and just the
    // picker's delay is controlled.
    vi.useFakeTimers()
    await app.tap('.opinion__select')
    expect(pickerOptions()).toEqual(['评价政策', '考试服务', '系统使用', '其他建议'])
    await pick(app, 1)
    expect(category(app).value).toBe('考试服务')
    // One millisecond short of the delay the picker must still be hidden; the single step after it
    // reaches exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(document.querySelector('.van-popup--bottom')?.getAttribute('style')).toContain(
      'display: none',
    )
    await vi.advanceTimersByTimeAsync(1)
    expect(pickerOptions()).toEqual(['在线测试', '模拟测试'])
    await pick(app, 0)
    await vi.advanceTimersByTimeAsync(300)
    expect(pickerOptions()).toEqual(['监考拍照', '试卷下载'])
    await pick(app, 1)
    // The names along the path are joined with '-', from the top level down to the node picked
    // last.
    expect(category(app).value).toBe('考试服务-在线测试-试卷下载')
    // The last choice has no children, so the picker must stay closed even after the delay has
    // passed.
    await vi.advanceTimersByTimeAsync(300)
    expect(document.querySelector('.van-popup--bottom')?.getAttribute('style')).toContain(
      'display: none',
    )

    await app.type('#opinion-title', '标题')
    await app.type('#opinion-body', '正文')
    await submit(app)
    // Only the id of the deepest node is sent: picks 1, 0, 1 end at 试卷下载, which is '212'.
    expect(submitted(app)[0].suggestionCategoryId).toBe('212')
  })

  it('cancelling the second level keeps the top-level value; "重置" brings back the first node', async () => {
    const app = await openForm()
    vi.useFakeTimers()
    await app.tap('.opinion__select')
    await pick(app, 1)
    await vi.advanceTimersByTimeAsync(300)
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await app.settle()
    expect(category(app).value).toBe('考试服务')
    await app.type('#opinion-title', '标题')
    await app.type('#opinion-body', '正文')
    await submit(app)
    // A node that has children is accepted as the category: '2' is 考试服务 itself, not one of its
    // sub-topics.
    expect(submitted(app)[0].suggestionCategoryId).toBe('2')

    // The success modal is still unanswered, so the app has not switched to the home tab and the
    // form is there to be reset.
    await app.tap('.opinion__button--plain')
    expect(category(app).value).toBe('评价政策')
    expect(app.page()!.querySelector<HTMLInputElement>('#opinion-title')!.value).toBe('')
    expect(app.texts('.opinion__count')).toEqual(['0/30', '0/500'])
  })

  it('an empty tree leaves the field empty and "提交" refuses for the missing category', async () => {
    backend.answer('GET_OPINION_TYPE_LIST', envelope([]))
    const app = await openForm()
    expect(category(app).value).toBe('')
    expect(category(app).placeholder).toBe('请选择意见分类')
    await app.type('#opinion-title', '标题')
    await app.type('#opinion-body', '正文')
    await submit(app)
    // Title and body are filled in, so the category is the only thing left to refuse.
    expect(app.ui.modals()).toEqual([refusal('请选择意见分类！')])
    expect(submitted(app)).toEqual([])
  })

  it('pull-down fetches a tree that did not arrive, and otherwise only stops', async () => {
    backend.demo.faults.add({
      path: $api.GET_OPINION_TYPE_LIST,
      kind: 'status',
      status: 500,
      times: 1,
    })
    // The single fault hits the fetch made on opening, so the form starts without a category.
    const app = await openForm()
    expect(category(app).value).toBe('')
    pullDown(app)
    await app.settle()
    expect(category(app).value).toBe('评价政策')
    pullDown(app)
    await app.settle()
    // The failed fetch and its repeat. The second pull-down finds the tree present and sends
    // nothing, but must still end the refresh.
    expect(app.requestsTo($api.GET_OPINION_TYPE_LIST)).toHaveLength(2)
    expect(app.top()?.refreshing).toBe(false)
  })
})
