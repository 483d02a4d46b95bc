/*
 * Checks an objection's record as its objector and as the objected person see it, the history of
 * clarifications, and the ways in from a message and from the step tree. Display rules are tested
 * with replies built by objection, which fills in a whole record around the few fields a test
 * cares about. Tests of accepting work on OR102 in the demo backend, so that the reload after the
 * acceptance shows a state that has really changed. openRecord signs in and passes the objection's
 * id in the query.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { SEEDED_ORDER_ID, SEEDED_SIGN_ID } from '../../../demo-backend/areas/seeds'
import { applyStage, progressOf, resolveSignUp } from '../../../demo-backend/areas/progress/state'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { DECLARE, envelope, HISTORY, opened, RAISED, RECEIVED, RECORD, recordRows } from './helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const PROGRESS = ROUTE.process
const MESSAGES = ROUTE.serviceNotice
const DETAIL = ROUTE.declarePublicityDetails
const NORMAL = ROUTE.certificateNormal

beforeAll(() => preload(RAISED, RECEIVED, RECORD, HISTORY, DECLARE, PROGRESS, MESSAGES, DETAIL))
// Gives the console back after the test that replaces it; otherwise later output would go on
// vanishing into that test's list.
afterEach(() => vi.restoreAllMocks())

const openRecord = (route: string, objectionId: string) =>
  openApp({ storage: signedIn(backend), route, query: { objectionId } })

/**
 * fields is spread last and so wins over the defaults. There is no clarifyList by default, which
 * the pages show differently from an empty one.
 */
const objection = (fields: object) =>
  envelope({
    objectionId: 'O1',
    declareId: 'D20250001',
    objectionType: '[2,1]',
    objectionStatus: 3,
    objectionDescription: '不实',
    createTime: '2026-01-03 10:00:00',
    objectionOpinion: '',
    objectionAuditTime: '2026-01-04 10:00:00',
    ...fields,
  })

describe("the objector's record", () => {
  it('shows the record in his wording, and "暂无澄清内容" without clarifications', async () => {
    backend.answer('ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID', objection({}))
    const app = await openRecord(RAISED, 'O1')
    expect(app.requestsTo($api.ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID)[0].params).toEqual({
      objectionId: 'O1',
    })
    // The types arrive as the text [2,1] and are worded in that order, 2 before 1. An empty
    // opinion turns into a dash, and times are cut to the day.
    expect(recordRows(app, '[data-part="objection"]')).toEqual([
      ['异议类型：', '虚假业绩信息,虚假个人信息'],
      ['异议内容：', '不实'],
      ['证明材料：', ''],
      ['异议时间：', '2026年1月3日'],
      ['处理意见：', '-'],
      ['处理时间：', '2026年1月4日'],
    ])
    // The card's title and its text run together here: 澄清信息 is the title, the rest the empty text.
    expect(app.text('[data-part="clarifications"]')).toBe('澄清信息暂无澄清内容')
  })

  it('an empty clarification list shows the card with no block and no text', async () => {
    backend.answer('ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID', objection({ clarifyList: [] }))
    const app = await openRecord(RAISED, 'O1')
    expect(app.text('[data-part="clarifications"]')).toBe('澄清信息')
  })

  // Type 1 opens the publicity entry and type 2 the certificate. Type 2 without an id falls back
  // to the objection's own declareId, and an unknown type opens nothing.
  it.each([
    [{ targetType: 1, targetId: 'D7' }, [['navigateTo', DETAIL, { declareId: 'D7' }]]],
    [{ targetType: 2, targetId: 'CJ0001' }, [['navigateTo', NORMAL, { certificateId: 'CJ0001' }]]],
    [{ targetType: 2, targetId: '' }, [['navigateTo', DETAIL, { declareId: 'D20250001' }]]],
    [{ targetType: 5, targetId: 'X' }, []],
  ])('"去查看" with %j opens %j', async (target, pages) => {
    backend.answer('ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID', objection({}))
    backend.answer('GET_BE_OBJECTION_INFO', envelope(target))
    const app = await openRecord(RAISED, 'O1')
    app.navCalls.length = 0
    await app.tapText('去查看')
    expect(app.requestsTo($api.GET_BE_OBJECTION_INFO)[0].params).toEqual({ declareId: 'D20250001' })
    expect(opened(app)).toEqual(pages)
  })
})

describe("the objected person's record", () => {
  it('shows none of the objector, even when the reply carries him, and logs nothing of him', async () => {
    const logged: unknown[] = []
    // The console methods are replaced before the page opens, so whatever is logged during loading
    // is caught too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
    }
    backend.answer(
      'ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID',
      objection({
        objectorName: '赵告发',
        objectorIdCard: '110101198001011234',
        objectorPhone: '13911112222',
        userName: '赵告发',
        objectionAttachment: [{ attachmentPath: 'upload/a.png', attachmentLink: 'x' }],
        clarifyList: [
          {
            clarifyContent: '说明',
            clarifyTime: '',
            clarifyAttachment: [{ attachmentLink: 'upload/c.png' }],
          },
        ],
      }),
    )
    const app = await openRecord(RECORD, 'O1')
    const text = app.page()!.textContent ?? ''
    // Looks for the objector in the page's text, in the logs and in the stored data, since a leak
    // in one would not show in the others.
    for (const secret of ['赵告发', '110101198001011234', '13911112222']) {
      expect(text).not.toContain(secret)
      expect(JSON.stringify(logged)).not.toContain(secret)
      expect(JSON.stringify(app.storage.dump())).not.toContain(secret)
    }
    expect(app.text('.received-record__badge')).toBe('异议人***')
    const pictures = [...app.page()!.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    // Relative paths get /files/ in front. The objection's picture is drawn from attachmentPath,
    // as its attachmentLink is only x, while the clarification's picture has just a link to go by.
    expect(pictures).toEqual(expect.arrayContaining(['/files/upload/a.png', '/files/upload/c.png']))
    expect(recordRows(app, '[data-part="clarifications"]')).toContainEqual(['澄清时间：', '-'])
  })

  // The border lies between 3 and 4, so the default status of objection still offers both answers.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
    [6, false],
  ])('status %i: the answer buttons show: %s', async (status, shown) => {
    backend.answer('ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID', objection({ objectionStatus: status }))
    const app = await openRecord(RECORD, 'O1')
    expect(app.texts('.received-record__answers button')).toEqual(
      shown ? ['我要澄清', '接受异议'] : [],
    )
  })

  it("the warning's close icon sends nothing", async () => {
    const app = await openRecord(RECORD, 'OR102')
    await app.tapText('接受异议')
    expect(app.text('.result-popup__text')).toBe('根据文件要求,填报业绩存在虚假,3年内不得再次申报')
    // This popup only warns; the request goes out on its confirm button, so closing it must leave
    // the objection unanswered.
    await app.tap('.result-popup__close')
    expect(app.find('.result-popup')).toBeNull()
    expect(app.requestsTo($api.ENDPOINT_OBJECTION_ACCEPT)).toEqual([])
  })

  it('a reply with a false data toasts its msg and keeps the buttons', async () => {
    // returnCode 0 with data false means that the request succeeded but the acceptance did not, so
    // the page has to look at data and not just at the code.
    backend.answer('ENDPOINT_OBJECTION_ACCEPT', envelope(false, 0, '当前不能接受异议'))
    const app = await openRecord(RECORD, 'OR102')
    await app.tapText('接受异议')
    await app.tap('.result-popup__confirm')
    expect(app.ui.toasts()).toEqual(['当前不能接受异议'])
    expect(app.find('.result-popup')).toBeNull()
    expect(app.texts('.received-record__answers button')).toHaveLength(2)
  })

  it('an acceptance hides the buttons at once and reloads; the close icon leaves the new state', async () => {
    const app = await openRecord(RECORD, 'OR102')
    await app.tapText('接受异议')
    await app.tap('.result-popup__confirm')
    expect(app.requestsTo($api.ENDPOINT_OBJECTION_ACCEPT).map((r) => r.params)).toEqual([
      { objectionId: 'OR102' },
    ])
    // One request from opening the page and one from the reload after the acceptance.
    expect(app.requestsTo($api.ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID)).toHaveLength(2)
    expect(app.text('.result-popup__text')).toBe('异议接受成功！')
    expect(app.find('.received-record__answers')).toBeNull()
    app.navCalls.length = 0
    // The same icon now belongs to the success popup. Closing it stays on the record, unlike the
    // objection form, where closing also switches to the tab.
    await app.tap('.result-popup__close')
    expect(opened(app)).toEqual([])
    expect(app.text('.received-record .table-line')).toContain('异议成立，三年内不得参加评价工作')
  })

  it('"确定" of the success popup switches to the tab', async () => {
    const app = await openRecord(RECORD, 'OR102')
    await app.tapText('接受异议')
    await app.tap('.result-popup__confirm')
    app.navCalls.length = 0
    // The selector is the same as above but hits the second popup: the first tap confirmed the
    // warning, this one leaves the success message.
    await app.tap('.result-popup__confirm')
    expect(opened(app)).toEqual([['switchTab', DECLARE, {}]])
  })
})

describe('whose record it is', () => {
  // Each side's endpoint serves only its own party: OR102 opens on the received page in the tests
  // above, yet is refused on the raised one.
  it.each([
    ["someone else's received objection", RECORD, 'OB20250010'],
    ['an objection he received, as if he had raised it', RAISED, 'OR102'],
  ])('%s is refused', async (_, route, objectionId) => {
    const app = await openRecord(route, objectionId)
    expect(app.ui.toasts()).toEqual(['异议不存在'])
    expect(app.find('.received-record__answers')).toBeNull()
  })
})

describe('the clarification history', () => {
  // Without a list the empty text is shown, while an empty list leaves the title alone.
  it.each([
    ['no clarifyList', undefined, '历史澄清暂无澄清'],
    ['an empty clarifyList', [], '历史澄清'],
  ])('%s shows only what it has', async (_, clarifyList, text) => {
    backend.answer('ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID', objection({ clarifyList }))
    const app = await openRecord(HISTORY, 'O1')
    expect(app.text('.clarify-history')).toBe(text)
  })

  it('draws each clarification, its pictures by the full-link rule, or "暂无数据"', async () => {
    backend.answer(
      'ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID',
      objection({
        clarifyList: [
          {
            clarifyContent: 'A',
            clarifyTime: '2026-01-05 10:00:00',
            clarifyAttachment: [
              { attachmentLink: 'https://f.example/1.png' },
              { attachmentLink: 'upload/http.png' },
            ],
          },
          { clarifyContent: 'B', clarifyOpinion: '通过', clarifyAuditTime: '' },
        ],
      }),
    )
    const app = await openRecord(HISTORY, 'O1')
    // Missing and empty fields both become a dash: the first block has no opinion at all, and the
    // second has an empty clarifyAuditTime.
    expect(app.texts('.clarify-history__block p')).toEqual([
      '提交时间:2026年1月5日',
      '澄清内容: A',
      '处理意见: -',
      '处理时间: -',
      '提交时间:-',
      '澄清内容: B',
      '处理意见: 通过',
      '处理时间: -',
    ])
    const pictures = [...app.page()!.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    // A full link stays as it is. upload/http.png contains http but does not start with it, so it
    // still counts as relative and gets /files/ in front; a mere search for http would leave it
    // bare.
    expect(pictures).toEqual(['https://f.example/1.png', '/files/upload/http.png'])
    expect(app.texts('.clarify-history__pictures')[1]).toBe('澄清资料: 暂无数据')
  })
})

describe('the openers', () => {
  it.each([
    ['您收到一条新的异议', RECEIVED, {}],
    ['您提出的异议已有处理结果', RAISED, { objectionId: 'OB20250002' }],
  ])('the message "%s" opens %s', async (title, route, query) => {
    const app = await openApp({ storage: signedIn(backend), route: MESSAGES })
    // Found by its title, so the position in the list does not matter; if no row has it, the click
    // below throws and the test stops there.
    const row = [...app.page()!.querySelectorAll<HTMLElement>('.notice__row')].find((r) =>
      r.textContent?.includes(title),
    )
    row!.click()
    await app.inFront(route)
    // Matches a part only: the row with {} accepts whatever query the list was opened with.
    expect(app.top()?.query).toMatchObject(query)
    // Covers both kinds of page, lists and records, and shows that the opened one has really
    // loaded something.
    expect(app.page()!.querySelectorAll('.table-line, .record-rows__row').length).toBeGreaterThan(0)
  })

  it.each([
    [2, RECEIVED],
    [4, RECORD],
  ])('the step tree at bulletinStatus %i opens %s', async (bulletinStatus, route) => {
    const state = backend.demo.state
    // The backend's state has to be complete before the app opens and loads it: first the order is
    // paid, then the sign-up's record is moved to its stage.
    state.examOrders.get(SEEDED_ORDER_ID)!.paid = true
    const signUp = resolveSignUp(state, demoUserRecord().id, SEEDED_SIGN_ID)!
    const record = progressOf(state, demoUserRecord().id, signUp)
    applyStage(record, 50)
    // Set after applyStage, so the stage cannot overwrite the status that decides which page the
    // step opens.
    record.fields.bulletinStatus = bulletinStatus
    const app = await openApp({
      storage: signedIn(backend),
      route: PROGRESS,
      query: { signId: SEEDED_SIGN_ID, level: 1, isOldData: 0 },
    })
    await app.tap('[data-step="6"] .tree-step__head .tree-button')
    await app.inFront(route)
    if (route === RECORD) {
      // The objection's id is the sign-up's id with an O in front.
      expect(app.top()?.query).toEqual({ objectionId: `O${SEEDED_SIGN_ID}` })
      expect(app.text('.received-record .table-line')).toContain('异议成立')
    } else {
      // A full first page of the received list, which loads 20 rows at a time.
      expect(app.page()!.querySelectorAll('.table-line')).toHaveLength(20)
    }
  })
})
