/*
 * Drives the address list and the add and edit forms against a demo backend, checking both what is
 * shown and which requests are sent. The tests seed the user's addresses through openList, which
 * starts the app at the list; the forms are then reached by tapping, so the list lies beneath them
 * on the stack. Seeding or a canned answer has to come before the request it should affect. The
 * last group answers with unusable replies and expects a fault text where an empty result would
 * mislead.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import { demoAddresses } from '../../../demo-backend/areas/addresses/state'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import {
  ADD_ADDRESS,
  ADDRESS,
  callsTo,
  envelope,
  opened,
  PERSONAL_PAGES,
  tapTitleButton,
  UPDATE_ADDRESS,
} from './helpers'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import. PERSONAL_PAGES is read inside the callback, not while the factory is being set up.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) =>
    PERSONAL_PAGES.includes(r),
  ),
)

const backend = useDemoBackend()
const USER_ID = demoUserRecord().id
beforeAll(() => preload(ADDRESS, ADD_ADDRESS, UPDATE_ADDRESS))

/**
 * Replaces whatever the user had stored, so the count is exact. It has to run before the app opens
 * at the list, which loads the entries on arrival.
 */
function withAddresses(count: number) {
  backend.demo.state.addresses.set(USER_ID, demoAddresses(count))
}

async function openList(count = 3): Promise<Harness> {
  withAddresses(count)
  return openApp({ storage: signedIn(backend), route: ADDRESS })
}

const entries = (app: Harness) => app.texts('.address__head')
/**
 * Emits the picker's confirm event directly, so a region is chosen without operating the picker
 * itself. The labels run from province to district.
 */
const pick = (app: Harness, labels: string[]) =>
  app.wrapper.findComponent(RegionPicker).vm.$emit(
    'confirm',
    labels.map((text) => ({ text, code: '' })),
  )

async function fillForm(app: Harness, name = '  王五  ') {
  await app.type('contactName', name)
  await app.type('contactNumber', '13900139000')
  pick(app, ['北京市', '北京市', '朝阳区'])
  await app.settle()
  await app.type('street', '建国路 1 号')
}

describe('the address list', () => {
  it('shows each entry with its masked phone and the default badge', async () => {
    const app = await openList(2)
    expect(entries(app)).toEqual(['林晓明138****8000默认', '陈静138****8001'])
    expect(app.texts('.address__street')[0]).toBe('广东省 深圳市 南山区 科技园南区高新南七道 18 号')
  })

  it.each([
    [6, true],
    [7, false],
  ])('with %i entries the add button stands fixed: %s', async (count, fixed) => {
    // Six and seven entries stand on either side of the limit at which the button stops being
    // fixed.
    const app = await openList(count)
    expect(!!app.find('.address__footer--fixed')).toBe(fixed)
  })

  it('a user without addresses (returnCode 400) sees the empty state', async () => {
    const app = await openList(0)
    expect(app.text('.address__empty')).toBe('暂时没有地址')
    expect(app.ui.state.loading).toBe(false)
  })

  it('only the edit icon opens the edit page; a tap on the entry does nothing', async () => {
    const app = await openList(2)
    // Drops what opening the list recorded, so the empty expectation below speaks of the tap
    // alone.
    app.forget()
    await app.tap('.address__text', 1)
    expect(opened(app)).toEqual([])
    // Tap indexes count from zero: index 1 is the second entry, hence addr-2.
    await app.tap('[aria-label="编辑"]', 1)
    expect(opened(app)).toEqual([['navigateTo', UPDATE_ADDRESS, { id: 'addr-2' }]])
  })
})

describe('adding', () => {
  it('refuses a 19-character name, then sends the form as typed and shows the new entry', async () => {
    const app = await openList(1)
    await app.tapText('添加地址')
    expect(app.top()?.route).toBe(ADD_ADDRESS)
    await fillForm(app, '林'.repeat(19))
    await app.tapText('确定')
    expect(app.ui.events.at(-1)).toMatchObject({
      kind: 'toast',
      options: { title: '请输入正确的收货人!', icon: 'none', duration: 2000 },
    })
    // The name check has to stop the save before a request goes out, not merely show a toast
    // beside it.
    expect(callsTo(app, $api.USER_ADDRESS_SUBMIT)).toEqual([])

    await app.type('contactName', '  王五  ')
    await app.tap('.van-switch')
    await app.tapText('确定')
    // The three picked labels travel twice, joined by blanks in area and by commas in
    // areaSeparated. The tapped switch becomes defaultProvide "1"; an entry that is not the
    // default sends "0", as the edit test shows.
    expect(callsTo(app, $api.USER_ADDRESS_SUBMIT)).toEqual([
      {
        method: 'POST',
        params: {
          contactName: '  王五  ',
          contactNumber: '13900139000',
          area: '北京市 北京市 朝阳区',
          street: '建国路 1 号',
          defaultProvide: '1',
          areaSeparated: '北京市,北京市,朝阳区',
        },
      },
    ])
    // The form leaves for the list at a moment the test does not control, so the route is polled
    // first. The settle after it lets the list show the reloaded entries, where the badge has
    // moved from the old default to the new one.
    await vi.waitFor(() => expect(app.top()?.route).toBe(ADDRESS))
    await app.settle()
    // The name keeps the blanks it was typed with.
    expect(entries(app)).toEqual(['林晓明138****8000', '王五  139****9000默认'])
  })

  it('a refused save shows the backend’s words and keeps the form', async () => {
    const app = await openList(1)
    await app.tapText('添加地址')
    await fillForm(app)
    // Set once the form is filled, so the refusal meets the save and not the loading of the list.
    backend.answer('USER_ADDRESS_SUBMIT', envelope(null, 1, '地址数量已达上限'))
    await app.tapText('确定')
    expect(app.ui.toasts()).toContain('地址数量已达上限')
    expect(app.top()?.route).toBe(ADD_ADDRESS)
    expect(app.find<HTMLInputElement>('input[name="street"]')?.value).toBe('建国路 1 号')
    expect(app.ui.state.loading).toBe(false)
  })
})

describe('editing', () => {
  async function openEdit(count = 2): Promise<Harness> {
    const app = await openList(count)
    // Opens the last entry: openEdit() edits addr-2 and openEdit(1) edits addr-1.
    await app.tap('[aria-label="编辑"]', count - 1)
    return app
  }

  it('a save without a new region keeps the loaded region and labels; 20 characters pass', async () => {
    const app = await openEdit()
    expect(app.find<HTMLInputElement>('input[name="area"]')?.value).toBe('北京市 北京市 海淀区')
    // One character more than the add form refuses above, so the two forms must not be given one
    // common name limit.
    await app.type('contactName', '林'.repeat(20))
    await app.tapText('确定')
    // No region was picked, so area and areaSeparated can come only from the loaded entry. Losing
    // the labels here would overwrite the stored ones on a plain rename.
    expect(callsTo(app, $api.USER_ADDRESS_SUBMIT)[0]?.params).toMatchObject({
      id: 'addr-2',
      contactName: '林'.repeat(20),
      area: '北京市 北京市 海淀区',
      areaSeparated: '北京市,北京市,海淀区',
      defaultProvide: '0',
    })
    await vi.waitFor(() => expect(app.top()?.route).toBe(ADDRESS))
  })

  it('a picked region replaces both the region and its labels', async () => {
    const app = await openEdit()
    pick(app, ['浙江省', '杭州市', '西湖区'])
    await app.settle()
    await app.tapText('确定')
    expect(callsTo(app, $api.USER_ADDRESS_SUBMIT)[0]?.params).toMatchObject({
      area: '浙江省 杭州市 西湖区',
      areaSeparated: '浙江省,杭州市,西湖区',
    })
  })

  it('deleting asks first; deleting the last entry leaves the empty state', async () => {
    const app = await openEdit(1)
    tapTitleButton(app)
    await app.settle()
    expect(app.ui.modals().at(-1)).toMatchObject({ title: '提示', content: '是否删除该地址呢?' })
    app.ui.answerModal('cancel')
    await app.settle()
    // Cancelling must leave the backend untouched; the same button is then tapped again to show
    // that the dialog can be reopened and confirmed.
    expect(callsTo(app, $api.DELETE_ADDRESS)).toEqual([])

    tapTitleButton(app)
    await app.settle()
    app.ui.answerModal('confirm')
    await app.settle()
    expect(callsTo(app, $api.DELETE_ADDRESS)).toEqual([
      { method: 'POST', params: { ids: 'addr-1' } },
    ])
    await vi.waitFor(() => expect(app.top()?.route).toBe(ADDRESS))
    await app.settle()
    expect(app.text('.address__empty')).toBe('暂时没有地址')
  })
})

describe('replies that are no answer', () => {
  // A function rather than a ready Response, because a response body can be read only once and
  // this case serves two tests.
  const portal = () =>
    new Response('<html>portal</html>', { headers: { 'Content-Type': 'text/html' } })
  // Each case holds a name, a reply and the words expected on screen. A failing code with its own
  // message shows that message; a success without data and an HTML page have none to offer and
  // fall back to the general text.
  const cases = [
    ['a success without data', envelope(null), '服务器异常！'],
    ['a portal’s page', portal, '服务器异常！'],
    ['another code without data', envelope(null, 500, '系统繁忙'), '系统繁忙'],
  ] as const

  it.each(cases)('the list given %s says %j, never "暂时没有地址"', async (_, reply, shown) => {
    // Has to be set before openList, since the list is requested as the page opens.
    backend.answer('USER_ADDRESS', reply)
    const app = await openList(2)
    expect(app.text('.address__empty')).toBe(shown)
    expect(entries(app)).toEqual([])
    expect(app.ui.toasts()).toEqual([shown])
    expect(app.ui.state.loading).toBe(false)
  })

  it.each(cases)('the edit page given %s says %j and stays disabled', async (_, reply, shown) => {
    // Replaces the single-entry reply alone; the list still loads normally, so there is an edit
    // icon to tap.
    backend.answer('USER_SINGLE_ADDRESS', reply)
    const app = await openList(2)
    await app.tap('[aria-label="编辑"]', 1)
    expect(app.text('.record-form__fault')).toBe(shown)
    expect(app.ui.toasts()).toEqual([shown])
    const controls = app.page()!.querySelectorAll<HTMLInputElement>('input, button[type=submit]')
    expect([...controls].map((c) => c.disabled)).toEqual([true, true, true, true, true])
    // Tries the ways to a change in turn: submit, region row and title button. None may open the
    // picker or a dialog or send a request, since the form holds no loaded entry to save or
    // delete.
    app.click('.record-form__submit')
    app.click('.address-form__row--picker')
    tapTitleButton(app)
    await app.settle()
    expect(app.wrapper.findComponent(RegionPicker).props('show')).toBe(false)
    expect(app.ui.modals()).toEqual([])
    expect([callsTo(app, $api.USER_ADDRESS_SUBMIT), callsTo(app, $api.DELETE_ADDRESS)]).toEqual([
      [],
      [],
    ])
  })
})
