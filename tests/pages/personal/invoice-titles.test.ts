/*
 * Drives the invoice title list and the add and edit pages inside a running app that talks to the
 * demo backend. A test shapes the backend first, by writing to its state or by setting a canned
 * reply, then opens a page as a signed-in user. It checks the outcome from outside: texts on the
 * page, toasts and modals, requests sent and navigations made. State or a reply has to be in place
 * before the step that sends the request, or the page would see the ordinary demo data.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fire } from '@/platform/navigation/stack'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { demoInvoiceTitles } from '../../../demo-backend/areas/invoices/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { callsTo, envelope, opened } from './helpers'
import { ROUTE } from '@/routes'

const LIST = ROUTE.invoice
const ADD = ROUTE.addInvoice
const EDIT = ROUTE.updateInvoice

// Vitest hoists this call above the imports, which is why the helper is loaded inside the factory.
// The predicate reads LIST, ADD and EDIT, and their values come from the module being mocked here,
// so it can't run before that module has loaded.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) =>
    [LIST, ADD, EDIT].some((route) => route === r),
  ),
)

const backend = useDemoBackend()
const USER_ID = demoUserRecord().id
beforeAll(() => preload(LIST, ADD, EDIT))

const open = (route: string, query: Record<string, string> = {}) =>
  openApp({ storage: signedIn(backend), route, query })
const names = (app: Harness) => app.texts('.titles__head')

describe('the title list', () => {
  it('shows every title with "单位发票" and the default badge', async () => {
    const app = await open(LIST)
    // The badge "默认" is part of the head's text, so it follows the company name without a gap. The
    // second title has no such suffix, which shows that it isn't the default.
    expect(names(app)).toEqual(['深圳市南山招标采购咨询有限公司默认', '林晓明'])
    expect(app.texts('.titles__kind')).toEqual(['单位发票', '单位发票'])
  })

  it('a user without titles (returnCode 400) sees the empty state', async () => {
    backend.demo.state.invoiceTitles.set(USER_ID, [])
    const app = await open(LIST)
    expect(app.text('.titles__empty')).toBe('暂时没有发票抬头')
    expect(app.ui.state.loading).toBe(false)
  })

  it('in manage mode a tap on a title does nothing; its edit icon opens it', async () => {
    const app = await open(LIST)
    app.forget()
    await app.tap('.titles__text', 1)
    expect(opened(app)).toEqual([])
    expect(app.storage.get('TemporarySelectInvoice')).toBeUndefined()
    await app.tap('[aria-label="编辑"]', 1)
    expect(opened(app)).toEqual([['navigateTo', EDIT, { id: 'title-2' }]])
  })

  it('deleting the last title leaves the empty state behind', async () => {
    backend.demo.state.invoiceTitles.set(USER_ID, [demoInvoiceTitles()[1]])
    const app = await open(LIST)
    await app.tap('[aria-label="编辑"]')
    // The title button event is fired at the top page, so the edit page has to be in front first.
    // Fired too early, it would reach the list.
    await app.inFront(EDIT)
    fire(app.top()!, 'titleButtonTap')
    await app.settle()
    expect(app.ui.modals().at(-1)).toMatchObject({
      title: '提示',
      content: '是否删除该发票抬头呢?',
    })
    app.ui.answerModal('confirm')
    await app.inFront(LIST)
    expect(callsTo(app, '/invoice/remove')).toEqual([
      { method: 'POST', params: { ids: 'title-2' } },
    ])
    expect(app.text('.titles__empty')).toBe('暂时没有发票抬头')
  })
})

describe('replies that are no answer', () => {
  it('a list of another shape says so, never "暂时没有发票抬头"', async () => {
    // The data is an object with `records` where the page expects a list. Treating it as empty
    // would tell users they have no titles although the answer was unusable.
    backend.answer('USER_INVOICE', envelope({ records: [] }))
    const app = await open(LIST)
    expect(app.text('.titles__empty')).toBe('服务器异常！')
  })

  it('the edit page without its record says so and stays disabled', async () => {
    backend.answer('USER_SINGLE_INVOICE', envelope(null))
    const app = await open(EDIT, { id: 'title-1' })
    expect(app.text('.record-form__fault')).toBe('服务器异常！')
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    const controls = app
      .page()!
      .querySelectorAll<HTMLInputElement>('.record-form input, .record-form button')
    expect([...controls].every((c) => c.disabled)).toBe(true)
    // The delete button sits in the title bar, outside the form controls checked above, so it
    // needs its own proof that no delete dialog opens.
    fire(app.top()!, 'titleButtonTap')
    await app.settle()
    expect(app.ui.modals()).toEqual([])
  })
})

describe('the add and edit pages', () => {
  it('an empty enterprise form asks for the e-mail first and sends nothing', async () => {
    const app = await open(ADD)
    expect(app.text('.title-form__kinds .pills__pill--on')).toBe('企业单位')
    await app.tapText('保存')
    expect(app.ui.toasts()).toEqual(['请输入邮箱地址'])
    expect(app.requestsTo('/invoice/submit')).toEqual([])
  })

  it('switching the kind empties the form each time', async () => {
    const app = await open(ADD)
    await app.type('companyName', '示例公司')
    await app.type('emailAddress', 'a@b.cn')
    await app.tapText('个人')
    // A person has no tax number field. The e-mail typed under "企业单位" must be gone too, although
    // both kinds have that field.
    expect(app.find('input[name="companyTax"]')).toBeNull()
    expect(app.find<HTMLInputElement>('input[name="emailAddress"]')!.value).toBe('')
    await app.type('companyName', '林晓明')
    await app.tapText('企业单位')
    expect(app.find<HTMLInputElement>('input[name="companyName"]')!.value).toBe('')
  })

  it('a refused save of a person shows its words and stays', async () => {
    const app = await open(ADD)
    await app.tapText('个人')
    await app.type('companyName', '王海')
    await app.type('phoneNumber', '86001234')
    await app.type('emailAddress', 'wh@example.com')
    backend.answer('USER_INVOICE_SUBMIT', envelope(null, 400, '抬头已存在'))
    app.forget()
    await app.tapText('保存')
    expect(app.ui.toasts()).toEqual(['抬头已存在'])
    expect(opened(app)).toEqual([])
  })

  it('a personal title opens on the edit page as "个人" with its values', async () => {
    const app = await open(EDIT, { id: 'title-2' })
    expect(app.text('.title-form__kinds .pills__pill--on')).toBe('个人')
    expect(app.find<HTMLInputElement>('input[name="phoneNumber"]')!.value).toBe('13800138000')
    app.forget()
    await app.tapText('保存')
    // A personal title goes out with status '0' and an empty companyTax, even though the form for
    // a person has no tax input.
    expect(callsTo(app, '/invoice/submit')[0].params).toMatchObject({
      id: 'title-2',
      companyName: '林晓明',
      status: '0',
      companyTax: '',
    })
    expect(opened(app)).toEqual([['navigateBack']])
  })
})
