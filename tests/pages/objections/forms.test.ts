/*
 * Takes the user from the notice into the objection form, and through the clarification form, up
 * to the request sent and the page opened next. Tests tick, type and add pictures, tap submit and
 * read what went out through submitted or saved. Navigation is compared through opened, after
 * navCalls has been emptied so that opening the page does not count. Replies come from the demo
 * backend unless backend.answer replaces one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { fixtureFile } from '@/platform/media.fake'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { CLARIFY, DECLARE, envelope, FORM, HISTORY, NOTICE, opened } from './helpers'

const backend = useDemoBackend()

beforeAll(() => preload(NOTICE, FORM, CLARIFY, HISTORY, DECLARE))

/**
 * The default entry is one the demo backend accepts objections to; D20250002 is out of notice and
 * gets refused.
 */
const openForm = (declareId = 'D20250001') =>
  openApp({ storage: signedIn(backend), route: FORM, query: { declareId } })
/**
 * Boxes are picked by position from 0, while the request carries codes from 1: ticks(app)[3] goes
 * out as 4.
 */
const ticks = (app: Harness) => app.page()!.querySelectorAll<HTMLElement>('.van-checkbox')
const counter = (app: Harness) => app.text('[data-part="counter"]')
const submitted = (app: Harness) =>
  app.requestsTo($api.ENDPOINT_OBJECTION_SUBMIT).map((r) => r.params)

/** Types as the phone does while the field keeps its focus: no blur before the tap. */
function typeKeepingFocus(app: Harness, name: string, text: string) {
  const field = app.find<HTMLTextAreaElement>(`textarea[name="${name}"]`)!
  field.focus()
  field.value = text
  // Setting value from code fires no event, so the page learns of the text only through this one.
  field.dispatchEvent(new Event('input'))
}

async function pictures(app: Harness, ...names: string[]) {
  // Counting what is already there lets a test call this more than once: with two pictures left
  // and one added, it waits for three.
  const before = app.page()!.querySelectorAll('.upload__item').length
  // Queue the files before the click, since the click is what makes the page ask the picker for
  // them.
  app.media.nextPick(...names.map((n, i) => fixtureFile(n, 1000 + i)))
  app.click('.upload__tile')
  await vi.waitFor(() =>
    expect(app.page()!.querySelectorAll('.upload__item')).toHaveLength(before + names.length),
  )
  await app.settle()
}

describe('the objection notice', () => {
  it('"同意并继续" opens the form with the entry, "返回" goes back', async () => {
    const app = await openApp({
      storage: signedIn(backend),
      route: NOTICE,
      query: { declareId: 'D9' },
    })
    expect(app.texts('.dissent-notice__rule')).toHaveLength(7)
    app.navCalls.length = 0
    await app.tapText('同意并继续')
    expect(opened(app)).toEqual([['navigateTo', FORM, { declareId: 'D9' }]])
    // A fresh app is needed because the first tap has already moved on from the notice.
    const other = await openApp({
      storage: signedIn(backend),
      route: NOTICE,
      query: { declareId: 'D9' },
    })
    other.navCalls.length = 0
    await other.tapText('返回')
    expect(opened(other)).toEqual([['navigateBack']])
  })
})

describe('the objection form', () => {
  it('shows the objected person and counts what is typed, pasted and edited', async () => {
    const app = await openForm()
    expect(app.requestsTo($api.ENDPOINT_PUBLICITY_DETAIL_BASE)[0].params).toEqual({
      declareId: 'D20250001',
    })
    expect(app.text('.objection-form__card')).toContain('姓名：')
    expect(counter(app)).toBe('0/500字节')
    // Each character counts as one, Chinese, Latin or punctuation: 不实 gives 2, the pasted text 10,
    // and the X put into it 11.
    await app.type('description', '不实')
    expect(counter(app)).toBe('2/500字节')
    await app.type('description', '不实材料：见附件三张')
    expect(counter(app)).toBe('10/500字节')
    await app.type('description', '不实X材料：见附件三张')
    expect(counter(app)).toBe('11/500字节')
  })

  // Each row breaks one condition only, so the toast can be tied to the field that is missing.
  it.each([
    [[], '不实', '请选择异议类型'],
    [[1], '', '请输入异议内容'],
  ])('ticks %j with %j toast %s and send nothing', async (ticked, text, toast) => {
    const app = await openForm()
    for (const i of ticked) ticks(app)[i].click()
    await app.type('description', text)
    await app.tapText('提交')
    expect(app.ui.toasts()).toEqual([toast])
    expect(submitted(app)).toEqual([])
  })

  it('sends the text as shown even with the field still focused, the codes in code order and the pictures', async () => {
    const app = await openForm()
    // Ticked as 4 and then 1, yet [1,4] is sent: the order of ticking does not matter.
    ticks(app)[3].click()
    ticks(app)[0].click()
    await app.settle()
    await pictures(app, 'a.png', 'b.jpg', 'c.png')
    // Positions count from 0, so this removes b.jpg, the middle picture.
    await app.tap('.upload__delete', 1)
    typeKeepingFocus(app, 'description', '  材料不实  ')
    await app.tapText('提交')
    const [body] = submitted(app)
    expect(body).toMatchObject({
      declareId: 'D20250001',
      objectionType: '[1,4]',
      objectionDescription: '  材料不实  ',
    })
    // The pictures travel as JSON text inside one field, cut down to name and path; the
    // clarification form sends further fields such as the suffix.
    const sent = JSON.parse(body.objectionAttachments) as Array<Record<string, string>>
    expect(sent.map((p) => p.attachmentName)).toEqual(['a.png', 'c.png'])
    expect(Object.keys(sent[0]).sort()).toEqual(['attachmentName', 'attachmentPath'])
    expect(app.text('.result-popup__text')).toBe('异议已提交成功！')
  })

  it('after deleting the second of three pictures the picker offers three more', async () => {
    const app = await openForm()
    await pictures(app, 'a.png', 'b.jpg', 'c.png')
    await app.tap('.upload__delete', 1)
    await pictures(app, 'd.png')
    // The form holds five pictures. The first pick may take 5; three added and one deleted leave
    // two, so the next may take 5 - 2 = 3.
    const counts = app.media.callsOf('chooseImage').map((c) => c.arg.count)
    expect(counts).toEqual([5, 3])
  })

  it.each(['.result-popup__confirm', '.result-popup__close'])(
    "the success popup's %s switches to the tab",
    async (button) => {
      const app = await openForm()
      ticks(app)[1].click()
      await app.type('description', '业绩不实')
      await app.tapText('提交')
      // Without pictures the field is still sent, as an empty list in JSON.
      expect(submitted(app)[0].objectionAttachments).toBe('[]')
      app.navCalls.length = 0
      await app.tap(button)
      expect(opened(app)).toEqual([['switchTab', DECLARE, {}]])
    },
  )

  it('a refusal toasts its msg and keeps everything for another go', async () => {
    // once limits the refusal to the first submission. The second go reaches the demo backend, and
    // its equal body shows that ticks and text were kept.
    backend.answer('ENDPOINT_OBJECTION_SUBMIT', envelope(null, 500300, '该公示已结束'), {
      once: true,
    })
    const app = await openForm()
    ticks(app)[2].click()
    await app.type('description', '证书不实')
    await app.tapText('提交')
    expect(app.ui.toasts()).toEqual(['该公示已结束'])
    expect(app.find('.result-popup')).toBeNull()
    expect(app.find<HTMLTextAreaElement>('textarea')!.value).toBe('证书不实')
    await app.tapText('提交')
    expect(submitted(app)).toHaveLength(2)
    expect(submitted(app)[1]).toEqual(submitted(app)[0])
  })

  it("without the base record the query's declareId is sent", async () => {
    // With the base record refused, the id from the page's query is the only one left to send.
    backend.answer('ENDPOINT_PUBLICITY_DETAIL_BASE', envelope(null, 500, '公示不存在'))
    const app = await openForm('D20250001')
    expect(app.ui.toasts()).toEqual(['公示不存在'])
    ticks(app)[0].click()
    await app.type('description', '不实')
    await app.tapText('提交')
    expect(submitted(app)[0].declareId).toBe('D20250001')
  })

  it.each([
    ['an entry out of notice', 'D20250002', '该公示已结束，不能提出异议'],
    ['an unknown entry', 'NOPE', '公示信息不存在'],
  ])('the backend refuses %s', async (_, declareId, toast) => {
    const app = await openForm(declareId)
    // Drops any message from loading the entry, so the one toast checked is the answer to the
    // submission.
    app.ui.clear()
    ticks(app)[0].click()
    await app.type('description', '不实')
    await app.tapText('提交')
    expect(app.ui.toasts()).toEqual([toast])
  })

  it('one submission per tap while one is on its way', async () => {
    backend.demo.faults.add({
      path: $api.ENDPOINT_OBJECTION_SUBMIT,
      kind: 'delay',
      ms: 100,
      times: 1,
    })
    const app = await openForm()
    ticks(app)[0].click()
    await app.type('description', '不实')
    // Nothing is awaited between the clicks, and the delay holds the first request open, so the
    // second click falls while it is on its way.
    app.click('.objection-form__submit')
    app.click('.objection-form__submit')
    await vi.waitFor(() => expect(app.find('.result-popup')).not.toBeNull())
    expect(submitted(app)).toHaveLength(1)
  })
})

describe('the clarification form', () => {
  const openClarify = () =>
    openApp({ storage: signedIn(backend), route: CLARIFY, query: { objectionId: 'OR102' } })
  // The whole record is JSON text in a single parameter, so it has to be parsed before fields can
  // be compared.
  const saved = (app: Harness) =>
    app
      .requestsTo($api.USER_CLARIFY_SAVE)
      .map((r) => JSON.parse(r.params.declareClarifyJsonVO) as Record<string, unknown>)

  it('asks for a text, then sends it with the pictures whole, and ends on the tab', async () => {
    const app = await openClarify()
    // Nothing has been typed yet, so this tap only brings up the request for a text.
    await app.tapText('确认提交')
    expect(app.ui.toasts()).toEqual(['请填写澄清内容'])
    await pictures(app, 'x.png', 'y.jpg')
    typeKeepingFocus(app, 'content', '已补充合同')
    await app.settle()
    expect(counter(app)).toBe('5/500字节')
    await app.tapText('确认提交')
    const [body] = saved(app)
    expect(body).toMatchObject({ objectionId: 'OR102', clarifyContent: '已补充合同' })
    expect(body.agreementAttachments).toEqual([
      expect.objectContaining({ attachmentName: 'x.png', attachmentSuffix: '.png' }),
      expect.objectContaining({ attachmentName: 'y.jpg', attachmentSuffix: '.jpg' }),
    ])
    expect(app.text('.result-popup__text')).toBe('澄清提交成功')
    app.navCalls.length = 0
    await app.tap('.result-popup__close')
    expect(opened(app)).toEqual([['switchTab', DECLARE, {}]])
  })

  it('without pictures sends no agreementAttachments; "历史澄清" opens the history', async () => {
    const app = await openClarify()
    await app.type('content', '说明')
    await app.tapText('确认提交')
    // An exact match: with no pictures the key is left out altogether, where the objection form
    // sends '[]'.
    expect(saved(app)[0]).toStrictEqual({ objectionId: 'OR102', clarifyContent: '说明' })
    await app.tap('.result-popup__confirm')
    const again = await openClarify()
    again.navCalls.length = 0
    await again.tapText('历史澄清')
    expect(opened(again)).toEqual([['navigateTo', HISTORY, { objectionId: 'OR102' }]])
  })
})
