/*
 * Runs a table of user actions whose replies are held back until the page that sent them has been
 * left. Each case names the pages to open, the endpoint to hold, the reply and the action that
 * sends the request. One shared test body opens the pages, arms the held reply, acts, goes back,
 * wipes the recorded calls and releases the reply. It then expects the same page stack and no
 * moves, toasts, dialogs, payments or loading mask. The wipe has to come between going back and
 * the release, so that what is recorded afterwards can be put down to the late reply.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { API_PATHS, type EndpointKey } from '@/api-paths'
import { platform } from '@/platform'
import { buildUrl, jsonText, type PageAddress } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import type { UserInfo } from '@/utils/session'
import { emptyForm } from '@/areas/enrolment/enrollInfo.logic'
import type { EnrollForm } from '@/areas/enrolment/types'
import type { EditorType } from '@/areas/identity/types'
import type { AddSubjectInfo } from '@/areas/payment/types'
import { SEEDED_ORDER_ID, SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { completeUser, MAINLAND_CARD } from './identity/support'

// A reply that arrives after its page has closed: the page may store what it carries, and
// nothing more happens on the pages the user went on to.

const backend = useDemoBackend()

beforeAll(() =>
  preload(
    ROUTE.home,
    ROUTE.personal,
    ROUTE.verified,
    ROUTE.verifiedInformation,
    ROUTE.updatePage,
    ROUTE.idCard,
    ROUTE.identify,
    ROUTE.enrollPay,
    ROUTE.security,
    ROUTE.safety,
    ROUTE.safetyChange,
    ROUTE.homeOpinion,
    ROUTE.showEnrollInfo,
    ROUTE.enrollSubject,
  ),
)
/**
 * Success and refusal are told apart by returnCode in the body's header: 0 here, 500 in the
 * refused reply, which also carries the message and no data.
 */
const ok = (data: unknown = null) => ({ header: { returnCode: 0, msg: '操作成功' }, data })
const refused = (msg: string) => ({ header: { returnCode: 500, msg }, data: null })

/** The endpoint answers `body` only once `release` is called; `answered` once it has. */
function held(key: EndpointKey, body: unknown) {
  let release!: () => void
  // A promise runs its executor at once, so release is already assigned when held returns; the "!"
  // on its declaration depends on that.
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The comma expression waits for the gate and then yields the body. With once set, later
  // requests to the same endpoint are not held.
  backend.answer(key, async () => (await gate, body), { once: true })
  // Answered once MSW has handed the reply to the page.
  const path = API_PATHS[key].split('?')[0]
  // The listener is added before the action sends its request, so the event for the reply cannot
  // slip past.
  const answered = new Promise<void>((resolve) => {
    const handed = ({ request }: { request: Request }) => {
      // Replies for other endpoints also raise this event and are passed over. The path was cut at
      // "?" because pathname never contains the query.
      if (!new URL(request.url).pathname.endsWith(path)) return
      // The listener removes itself on the first match, so it does not pile up on the server that
      // the cases share.
      backend.server.events.removeListener('response:mocked', handed)
      resolve()
    }
    backend.server.events.on('response:mocked', handed)
  })
  return { release, answered }
}

const MOVES = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'])
/**
 * Keeps the calls that change the page stack, leaving any other recorded navigation call out of
 * the count.
 */
const moves = (app: Harness) => app.navCalls.filter(({ op }) => MOVES.has(op))

/**
 * Opens the pages one at a time and waits for each to be in front before the next, which fixes
 * their order on the stack. The query is cut off because inFront is given the bare route.
 */
async function openOn(routes: PageAddress[]) {
  const app = await openApp({ storage: signedIn(backend, completeUser()) })
  for (const route of routes) {
    await platform.nav.navigateTo(route)
    await app.inFront(route.split('?')[0])
  }
  return app
}

const MAINLAND = MAINLAND_CARD

const REVIEWED: EnrollForm = {
  ...emptyForm(),
  examId: '3001',
  examName: '2026年第一期初级招标采购专业能力测试',
  subjectList: [
    { subjectId: '301', subjectName: '招标采购法律法规与政策', subjectPrice: '180.00' },
  ],
  level: 1,
}

const ADDITION: AddSubjectInfo = {
  examId: '3001',
  examName: '2026年第一期初级测试',
  signTime: '2026年3月1日 09:00',
  userSignId: SEEDED_SIGN_ID,
  examSignSubjectTreeVOList: [
    {
      examSubjectId: '304',
      subjectName: '专业知识',
      subjectPrice: 120,
      signId: -1,
      isEmptyExam: 0,
    },
  ],
}

interface LateCase {
  /** What the demo backend holds before the pages open. */
  before?(): void
  /** The pages opened over the home tab, the last one in front. */
  pages: PageAddress[]
  /**
   * The endpoint whose next reply is held. It must be one that act calls, or the wait for answered
   * would never end.
   */
  key: EndpointKey
  reply: unknown
  /** What the person does on the page in front before the reply has come. */
  act(app: Harness): Promise<void>
  /** What may be kept of the reply. */
  kept?(app: Harness): void
}

/**
 * The editor starts with the speciality name of the stored user. The cases then type a different
 * one, so a changed record can be told from an untouched one.
 */
const editor = (inputType: EditorType) =>
  buildUrl(ROUTE.updatePage, { inputType, value: completeUser().specialityName })

const cases: Array<[string, LateCase]> = [
  [
    'the profile editor’s "完成" (saved: the record is kept)',
    {
      pages: [ROUTE.verifiedInformation, editor(7)],
      key: 'UPDATE_USER_BASE',
      reply: ok({ ...completeUser(), specialityName: '造价管理' }),
      async act(app) {
        await app.type('.editor__input', '造价管理')
        await app.tap('.title-bar__button')
      },
      // The person has left the editor by now, yet the saved name must still have reached the
      // stored record.
      kept: (app) => expect(app.storage.get<UserInfo>('userInfo')?.specialityName).toBe('造价管理'),
    },
  ],
  [
    'the profile editor’s "完成" (refused)',
    {
      pages: [ROUTE.verifiedInformation, editor(7)],
      key: 'UPDATE_USER_BASE',
      reply: refused('保存失败'),
      async act(app) {
        await app.type('.editor__input', '造价管理')
        await app.tap('.title-bar__button')
      },
    },
  ],
  [
    'the certificate add',
    {
      pages: [
        ROUTE.verifiedInformation,
        buildUrl(ROUTE.updatePage, { inputType: 8, certificates: jsonText([]) }),
      ],
      key: 'USER_CERTIFICATE_ADD',
      reply: ok(),
      // Picks a certificate first, so that the button has something to send.
      async act(app) {
        await app.tap('[data-value="1013"]')
        await app.tap('.title-bar__button')
      },
    },
  ],
  [
    'the information page’s "否" (refused)',
    {
      pages: [ROUTE.verifiedInformation],
      key: 'UPDATE_USER_BASE',
      reply: refused('保存失败'),
      act: (app) => app.tap('[data-answer="0"]'),
    },
  ],
  [
    'the information page’s certificate delete',
    {
      // Gives the user one certificate before the page opens, so there is a row whose delete
      // button can be tapped once editing is on.
      before: () =>
        backend.demo.state.identity.certificates.set(completeUser().id, [
          { id: 'R1', certificateId: '1007', certificateName: '法律职业资格' },
        ]),
      pages: [ROUTE.verifiedInformation],
      key: 'DELETE_CERTIFICATE',
      reply: ok(),
      async act(app) {
        await app.tap('.info__edit')
        await app.tap('.info__delete')
      },
    },
  ],
  [
    'the identity page’s "确认并提交"',
    {
      pages: [
        ROUTE.verified,
        ROUTE.idCard,
        buildUrl(ROUTE.identify, { idCardResult: jsonText(MAINLAND) }),
      ],
      key: 'USER_ID_CARD',
      reply: ok(),
      // The card travels in the page's query, so the form can be submitted without further typing.
      act: (app) => app.tap('.identify__submit'),
    },
  ],
  [
    'the identity page’s "确认并提交" (refused)',
    {
      pages: [
        ROUTE.verified,
        ROUTE.idCard,
        buildUrl(ROUTE.identify, { idCardResult: jsonText(MAINLAND) }),
      ],
      key: 'USER_ID_CARD',
      reply: refused('证件号码已被使用'),
      act: (app) => app.tap('.identify__submit'),
    },
  ],
  [
    'the payment page’s "确认支付" (the order stays unpaid)',
    {
      // An order of this user's, with a fee to pay.
      before: () =>
        backend.answer(
          'ORDER_SUBJECT_INFO',
          ok([{ id: 1, subjectName: '招标采购专业实务', subjectPrice: 200 }]),
        ),
      pages: [buildUrl(ROUTE.enrollPay, { orderId: SEEDED_ORDER_ID })],
      key: 'ALI_APP_PAY',
      reply: ok('app_id=2021&biz_content=%7B%7D&sign=x'),
      // The reply to this tap carries the payment string. That app.payment.calls stays empty shows
      // the string is not passed on once the page is closed.
      act: (app) => app.tap('.footer__button'),
    },
  ],
  [
    'the payment page’s order (refused)',
    {
      pages: [],
      key: 'ORDER_SUBJECT_INFO',
      reply: refused('订单不存在'),
      // The page asks for its order as it opens, so opening it is the action here. Listed under
      // pages, it would have sent the request before the reply was held.
      async act() {
        await platform.nav.navigateTo(buildUrl(ROUTE.enrollPay, { orderId: SEEDED_ORDER_ID }))
      },
    },
  ],
  [
    'the record review’s save (the record is refreshed, the order stays unpaid)',
    {
      pages: [buildUrl(ROUTE.showEnrollInfo, { enrollInfo: jsonText(REVIEWED) })],
      key: 'SIGN_SAVE',
      reply: ok({ orderId: 'O9' }),
      async act(app) {
        // Every pledge is ticked before the button that is not the back button is tapped. The save
        // then goes out after the dialog is confirmed, and settle lets it leave before the runner
        // goes back.
        for (const pledge of app.page()!.querySelectorAll<HTMLElement>('.pledge')) pledge.click()
        await app.tap('.footer__button:not(.footer__button--back)')
        app.ui.answerModal('confirm')
        await app.settle()
      },
      // A successful save still leads to one fetch of the user record with the page gone; the
      // order itself must not open a payment page.
      kept: (app) => expect(app.requestsTo($api.USER_INFO)).toHaveLength(1),
    },
  ],
  [
    'the subject addition’s save (the order stays unpaid)',
    {
      pages: [buildUrl(ROUTE.enrollSubject, { enrollInfo: jsonText(ADDITION) })],
      key: 'SIGN_SAVE',
      reply: ok({ orderId: 'O9' }),
      // Ticks subject 304, the one subject that ADDITION offers, so the save has something to add.
      async act(app) {
        await app.tap('[data-subject="304"] .van-checkbox')
        await app.tap('.footer__button')
      },
    },
  ],
  [
    'the phone check’s "下一步"',
    {
      pages: [ROUTE.security, ROUTE.safety],
      key: 'VERIFICATION_OLD',
      reply: ok(),
      async act(app) {
        await app.type('code', '123456')
        await app.tapText('下一步')
      },
    },
  ],
  [
    'the phone check’s "下一步" (refused)',
    {
      pages: [ROUTE.security, ROUTE.safety],
      key: 'VERIFICATION_OLD',
      reply: refused('验证码错误'),
      async act(app) {
        await app.type('code', '123456')
        await app.tapText('下一步')
      },
    },
  ],
  [
    'the phone check’s code button',
    {
      pages: [ROUTE.security, ROUTE.safety],
      key: 'VERIFICATION_SEND',
      reply: ok(),
      act: (app) => app.tapText('获取验证码'),
    },
  ],
  [
    'the phone change’s "提 交" (the new record is fetched and kept)',
    {
      pages: [ROUTE.security, ROUTE.safety, ROUTE.safetyChange],
      key: 'UPDATE_PHONE_NUMBER',
      reply: ok(),
      async act(app) {
        // Set once the pages are open and before the submit, so they opened with the old record
        // and the fetch after the phone change returns the new number.
        backend.answer('USER_INFO', ok({ ...completeUser(), phoneNumber: '13700137000' }))
        await app.type('phone', '13700137000')
        await app.type('code', '123456')
        // The label has an em space between its two characters. The escape makes it visible, as in
        // the source it would look like an ordinary space.
        await app.tapText('提\u2003交')
      },
      kept: (app) => expect(app.storage.get<UserInfo>('userInfo')?.phoneNumber).toBe('13700137000'),
    },
  ],
  [
    'the opinion page’s "提交"',
    {
      pages: [ROUTE.homeOpinion],
      key: 'SUBMIT_OPINION',
      reply: ok(),
      async act(app) {
        await app.type('#opinion-title', '标题')
        await app.type('#opinion-body', '正文')
        await app.tap('.opinion__button')
      },
    },
  ],
]

describe('a reply after its page has closed', () => {
  it.each(cases)('%s: nothing moves or speaks on the pages beneath', async (_, late) => {
    // Must run ahead of openOn, because the pages load their data while they open.
    late.before?.()
    const app = await openOn(late.pages)
    // Armed after the pages have opened, so a request they make on opening cannot use up the one
    // held reply.
    const reply = held(late.key, late.reply)
    await late.act(app)
    // Taken while the page is still in front; after going back, top would return the page beneath.
    const left = app.top()
    // The reply is on its way; the page is left by the stack's back.
    await platform.nav.navigateBack()
    await app.settle()
    expect(left?.closed).toBe(true)
    const beneath = app.stack()
    // Wipes what has been recorded so far, including the navigateBack above, which would otherwise
    // count as a move.
    app.forget()

    reply.release()
    // This wait covers the reply reaching the page, and the settle after it lets the page's own
    // handlers run. Without both, the checks below could pass before anything had happened.
    await reply.answered
    await app.settle()

    expect(app.stack()).toEqual(beneath)
    expect(moves(app)).toEqual([])
    expect(app.ui.toasts()).toEqual([])
    expect(app.ui.modals()).toEqual([])
    expect(app.payment.calls).toEqual([])
    // The action may have put up a loading mask. It must be gone even though the page that raised
    // it has closed.
    expect(app.ui.state.loading).toBe(false)
    late.kept?.(app)
  })
})
