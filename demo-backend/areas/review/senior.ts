/**
 * The senior review's sign-up and fee: the sign-up record the form starts from (its certificate
 * years, education and certificate picture set on /__demo/senior, so that a person can walk the
 * eligibility rule), the save that checks the rule again and makes a tier-2 sign-up with an unpaid
 * review-fee order, and the order's payment through the payment apps' stand-in.
 */
import { randomBytes } from 'node:crypto'
import {
  CONFIRM_ACHIEVEMENT,
  QUERY_ALL_ACHIEVEMENT,
  REVIEW_APP_CREATE_ORDER,
  REVIEW_APP_PAY,
  REVIEW_ENROLL_INFO,
  REVIEW_ORDER_INFO,
  REVIEW_SIGN_SAVE,
} from '../../../src/areas/review/endpoints'
import type { DemoRoutes, DemoState } from '../../context'
import type { ControlPage } from '../../control-kit'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import type { DemoArea } from '../area'
import { ownUploadOf, type StoredFile } from '../files/state'
import { bannerPng } from '../information/state'
import { seniorReview as seniorReviewLists } from '../publicity/materials'
import type { DemoPayment } from '../payment/state'
import { DEMO_REVIEW_WINDOW } from '../seeds'
import { demoUserRecord } from '../session/state'
import { savedSeniorLists } from './senior-materials'
import { applyReviewStage, comparedPhoto, ownSignUp, type DemoReviewSignUp } from './state'
import {
  createSeniorState,
  settleReviewFee,
  type DemoSeniorProfile,
  type SeniorState,
} from './senior-state'

/**
 * The picture's key in the file store. The area's storedFiles entry and the link in the
 * REVIEW_ENROLL_INFO reply both use it, so they have to change together.
 */
const CERTIFICATE_FILE = 'review/senior-intermediate-certificate.png'
/** Sign-ups made by the form, apart from the seeded ones. */
const SAVED_PREFIX = 'R2S'
const DEMO_USER_ID = demoUserRecord().id

/**
 * A user without an entry gets a fresh blank profile that is not stored: -1 years and education 0
 * fail every branch of the eligibility rule, whatever working years are sent. To change a profile,
 * set a new object in the map, because edits to this fallback would be lost.
 */
function profileOf(state: SeniorState, userId: string): DemoSeniorProfile {
  return (
    state.senior.profiles.get(userId) ?? {
      certificateYears: -1,
      educationLevel: 0,
      certificate: false,
      materialsComplete: false,
    }
  )
}

/** The rule as the backend holds it, over its own certificate years and education. */
function eligible(profile: DemoSeniorProfile, workingYears: number): boolean {
  // One branch is enough. With 2 certificate years, education 2 and 9 working years all three fail
  // (2 < 3, 9 < 10, level 2 < 3); raising education to 3 passes through the last branch, since 9
  // >= 8.
  return (
    (profile.certificateYears !== -1 && profile.certificateYears >= 3) ||
    (profile.educationLevel >= 1 && workingYears >= 10) ||
    (profile.educationLevel >= 3 && workingYears >= 8)
  )
}

/**
 * An absent id, an unknown one, a tier-1 window and a closed one all read as undefined, so callers
 * need a single refusal. Of the seeded windows only V22026 passes: V12026 is tier 1 and V22025 is
 * closed.
 */
function openWindow(state: DemoState, reviewId: string | undefined) {
  const window = reviewId === undefined ? undefined : state.review.windows.get(reviewId)
  return window && window.tier === 2 && window.open ? window : undefined
}

/** The user's tier-2 sign-up of this review-fee order; another user's reads as none. */
function reviewOrder(state: DemoState, userId: string, orderId: string | undefined) {
  // The sign-up map is keyed by sign-up id, so an order has to be found by scanning the values.
  if (!orderId) return undefined
  return [...state.review.signUps.values()].find(
    (s) => s.tier === 2 && s.orderId === orderId && s.userId === userId,
  )
}

/**
 * The payment's trade number goes out as out_trade_no, not the order id; it is also the key of the
 * entry in state.payments. The amount is text with two decimals, so 1800 becomes "1800.00", and
 * URLSearchParams escapes the JSON and the Chinese subject.
 */
function alipayOrderString(tradeNo: string, price: number): string {
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: price.toFixed(2),
      subject: '高级评审费',
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    version: '1.0',
  })
  // Fixed text in the place of a signature: nothing is computed over the other parameters.
  params.append('sign', 'DEMO-UNSIGNED')
  return params.toString()
}

/**
 * Registers the fee's whole path. Saving a sign-up creates an unpaid order, either payment route
 * records a payment of kind 'review' for it, and the orderPaid hook under the same word settles
 * the order through settleReviewFee. The payment routes themselves leave the order unpaid.
 */
const seniorRoutes: DemoRoutes = (api, { state, hooks, settings }) => {
  // A paid review-fee order moves its sign-up on.
  hooks.orderPaid.set('review', (orderId) => settleReviewFee(state, orderId))

  serve(api, REVIEW_ENROLL_INFO, requireUser, (c, p) => {
    const user = state.users.get(c.get('user').id)
    const reviewId = p.reviewId
    const window = openWindow(state, reviewId)
    if (!user || !window) return fail(400, '评审报名未开放')
    const profile = profileOf(state, user.id)
    // Photo links and the company's place start empty and workingYears starts at -1; the save
    // refuses these values, so the user has to fill them in. The certificate link is resolved
    // against the request's URL, which makes it absolute for the host the client called.
    const record = {
      reviewId: window.id,
      reviewName: window.name,
      // The window the entry check announced.
      signTimeBegin: DEMO_REVIEW_WINDOW.begin,
      signTimeEnd: DEMO_REVIEW_WINDOW.end,
      userName: user.userName ?? '',
      idCardNumber: user.idcardNumber ?? '',
      phoneNumber: user.phoneNumber ?? '',
      certificatePath: profile.certificate
        ? new URL(settings.filePrefix + CERTIFICATE_FILE, c.req.url).href
        : '',
      certificateYears: profile.certificateYears,
      inchPhotoLink: '',
      inchPhotoName: '',
      companyName: user.companyName ?? '',
      orgCode: user.orgCode ?? '',
      companyProvince: '',
      companyCity: '',
      educationLevel: profile.educationLevel,
      educationPhotoLink: '',
      educationPhotoName: '',
      workingYears: -1,
      reviewPrice: state.senior.price,
    }
    return ok(record)
  })

  // Every check comes before the first write, so a refused save uses up no number and leaves no
  // sign-up behind. The handler has no await, so two requests cannot both pass the duplicate check
  // before one of them is stored.
  serve(api, REVIEW_SIGN_SAVE, requireUser, (c, p) => {
    const userId = c.get('user').id
    const window = openWindow(state, p.reviewId)
    if (!window) return fail(400, '评审报名未开放')
    // The seeded senior sign-ups serve the panel's scenarios; only a saved one blocks another.
    const taken = [...state.review.signUps.values()].some(
      (s) => s.userId === userId && s.reviewId === window.id && s.id.startsWith(SAVED_PREFIX),
    )
    // The block is per window and looks only at saved ids, whatever the state of the order: a user
    // holding R2S1 for V22026 is refused there, while the seeded R20901 does not count.
    if (taken) return fail(400, '您已报名本次评审')
    const where = { filePrefix: settings.filePrefix, requestUrl: c.req.url }
    // What comes back is the file's name in the store, not the link the form sent. The face
    // comparison looks the file up by that name, and the sign-up keeps it so that links can be
    // rebuilt per request.
    const photo = ownUploadOf(state, p.inchPhotoLink, userId, where)
    if (!photo || !comparedPhoto(state, userId, photo)) return fail(400, '请上传个人寸照')
    if (!ownUploadOf(state, p.educationPhotoLink, userId, where)) {
      return fail(400, '请上传学历证书')
    }
    if (!p.companyProvince || !p.companyCity) return fail(400, '请选择单位所在地')
    // One or two digits only, so the later Number() gives a whole number from 0 to 99. A missing
    // value and the -1 the form was started with both fail here.
    if (!/^\d{1,2}$/.test(p.workingYears ?? '')) return fail(400, '请填写从业年限')
    // Only the working years come from the request. Certificate years and education are read from
    // the profile again, so a switch on the control page after the form was loaded still counts.
    if (!eligible(profileOf(state, userId), Number(p.workingYears))) {
      return fail(400, '您的报名信息不符合高级评审报名条件')
    }
    // One number feeds all five ids, which keeps them recognisable as a set: the first save with a
    // counter of 1 gives R2S1, ROS1, DS1, OS1 and CS1.
    const n = state.review.nextId++
    const id = `${SAVED_PREFIX}${n}`
    const signUp: DemoReviewSignUp = {
      achievements: [],
      commitment: [],
      id,
      userId,
      tier: 2,
      reviewId: window.id,
      fields: {
        signProgress: 0,
        orderStatus: 1,
        achievementStatus: null,
        reviewStatus: null,
        declareStatus: null,
        bulletinDay: null,
        certificateStatus: null,
        signTimeBegin: null,
        signTimeEnd: null,
        reviewTimeBegin: null,
        reviewDissentLimitTime: null,
      },
      orderId: `ROS${n}`,
      declareId: `DS${n}`,
      tdoId: `OS${n}`,
      certificateId: `CS${n}`,
      pushResultTime: null,
      inchPhoto: { originalName: p.inchPhotoName ?? '', name: photo },
      workingYear: Number(p.workingYears),
      companyRegion: `${p.companyProvince}${p.companyCity}`,
    }
    // Has to follow the tier, which it reads: for tier 2, stage 0 means orderStatus 1, the unpaid
    // state that the payment routes require. It also fills the times left null above, with the
    // sign-up window 30 days either side of now and the review start 31 days ahead.
    applyReviewStage(signUp, 0)
    state.review.signUps.set(id, signUp)
    return ok({ orderId: signUp.orderId })
  })

  serve(api, QUERY_ALL_ACHIEVEMENT, requireUser, (c, p) => {
    const user = state.users.get(c.get('user').id)
    const signUp = user && ownSignUp(state, user.id, p.signId)
    if (!user || !signUp || signUp.tier !== 2) return fail(400, '评审报名记录不存在')
    const profile = profileOf(state, user.id)
    const link = (name: string) => new URL(settings.filePrefix + name, c.req.url).href
    // Spread order matters: the saved lists come last, so a key they share with the seeded lists
    // replaces the seeded one. Education is sent as its name, found by position: level 3 gives
    // '硕士', and level 0 gives an empty string.
    const record = {
      userInfo: {
        inchPhotoLink: signUp.inchPhoto ? link(signUp.inchPhoto.name) : null,
        userName: user.userName ?? '',
        idCardNumber: user.idcardNumber ?? '',
        educationLevel:
          ['', '专科', '本科', '硕士', '博士', '博士后'][profile.educationLevel] ?? '',
        workingYear: signUp.workingYear ?? 12,
        companyName: user.companyName ?? '',
        // The seeded sign-ups were never made on the form: they keep the demo's own place.
        companyProvince: signUp.companyRegion ?? '江苏省南京市',
      },
      // The same switch that spares the project achievements page its list.
      ...seniorReviewLists(link, state.seniorMaterials.certified.has(user.id), false),
      ...savedSeniorLists(state, signUp, link),
    }
    return ok(record)
  })

  // Incomplete materials are answered with ok and false, not with fail, so the client has to read
  // the data and not just the status. The profile's materialsComplete switch decides alone; the
  // saved lists are not consulted.
  serve(api, CONFIRM_ACHIEVEMENT, requireUser, (c, p) => {
    const signUp = ownSignUp(state, c.get('user').id, p.signId)
    if (!signUp || signUp.tier !== 2) return fail(400, '评审报名记录不存在')
    if (!profileOf(state, signUp.userId).materialsComplete) {
      return ok(false, '评审材料尚未填写完整，请补充后再提交')
    }
    // Submitted, as the intermediate review marks it: the panel now offers "修改评审材料".
    signUp.fields.achievementStatus = 2
    return ok(true, '提交成功')
  })

  // Reads the order whatever its status, so a paid or cancelled one can still be shown. The price
  // is the current one in the state, not one kept with the order.
  serve(api, REVIEW_ORDER_INFO, requireUser, (c, p) => {
    const signUp = reviewOrder(state, c.get('user').id, p.orderId)
    if (!signUp) return fail(400, '订单不存在')
    const name = state.review.windows.get(signUp.reviewId)?.name ?? ''
    return ok({ reviewName: name, reviewPrice: state.senior.price })
  })

  // Gives either a refusal or the sign-up, and callers tell them apart by the `header` key. A
  // sign-up must therefore never gain a field of that name. The status checks run in the same
  // order as in settleReviewFee.
  const payable = (userId: string, orderId: string | undefined) => {
    const signUp = reviewOrder(state, userId, orderId)
    if (!signUp) return fail(400, '订单不存在')
    const status = Number(signUp.fields.orderStatus)
    if (status === 2) return fail(400, '订单已取消')
    if (status !== 1) return fail(400, '订单已支付，请勿重复支付')
    return signUp
  }
  // Each call records a new payment, so an unpaid order can have several trade numbers. The first
  // notice moves orderStatus from 1 to 3, and a later one for the same order is refused as already
  // paid.
  const openPayment = (provider: DemoPayment['provider'], orderId: string): DemoPayment => {
    const payment: DemoPayment = {
      tradeNo: `T${randomBytes(8).toString('hex')}`,
      provider,
      kind: 'review',
      orderId,
    }
    state.payments.set(payment.tradeNo, payment)
    return payment
  }

  serve(api, REVIEW_APP_CREATE_ORDER, requireUser, (c, p) => {
    const found = payable(c.get('user').id, p.orderId)
    if ('header' in found) return found
    const payment = openPayment('alipay', found.orderId!)
    return ok(alipayOrderString(payment.tradeNo, state.senior.price))
  })

  serve(api, REVIEW_APP_PAY, requireUser, (c, p) => {
    const found = payable(c.get('user').id, p.orderId)
    if ('header' in found) return found
    const payment = openPayment('wxpay', found.orderId!)
    // The parameters travel as a JSON string inside the reply, so the client has to parse the data
    // once more. The timestamp is text in whole seconds, hence the division by 1000.
    return ok(
      JSON.stringify({
        appid: 'wx0000000000demo0',
        partnerid: '1900000000',
        prepayid: payment.tradeNo,
        package: 'Sign=WXPay',
        noncestr: randomBytes(12).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'DEMO-UNSIGNED',
      }),
    )
  })
}

/**
 * 2 and 3 lie on either side of the certificate rule's limit.
 */
const YEARS = [-1, 0, 2, 3, 5]
/**
 * The numbers are the levels that eligible compares and that QUERY_ALL_ACHIEVEMENT uses as
 * positions in its list of names; keep all three in step.
 */
const EDUCATION = [
  [0, '无'],
  [1, '专科'],
  [2, '本科'],
  [3, '硕士'],
  [4, '博士'],
  [5, '博士后'],
] as const

/** /__demo/senior: the demo user's certificate years, education and certificate picture. */
const seniorControls: ControlPage = {
  path: 'senior',
  title: '高级评审报名',
  intro:
    '报名表从 REVIEW_ENROLL_INFO 读取证书年限、学历和证书图片；满足“证书满 3 年”或“专科及以上且从业满 10 年”或“研究生及以上且从业满 8 年”之一即可报名。',
  width: 48,
  sections: [
    {
      id: 'profile',
      heading: '演示用户的高级评审资料',
      post: '/senior/profile',
      rows: () => [
        {
          label: '中级证书年限',
          controls: [
            {
              kind: 'choice',
              field: 'certificateYears',
              options: YEARS.map((y) => ({
                value: String(y),
                label: y === -1 ? '无证书 (-1)' : String(y),
              })),
              read: (s) => String(profileOf(s, DEMO_USER_ID).certificateYears),
              apply: (s, value) => {
                // Stores a copy with one field changed, which also creates the entry if the user's
                // profile had been forgotten.
                s.senior.profiles.set(DEMO_USER_ID, {
                  ...profileOf(s, DEMO_USER_ID),
                  certificateYears: Number(value),
                })
              },
            },
          ],
        },
        {
          label: '学历',
          controls: [
            {
              kind: 'choice',
              field: 'educationLevel',
              options: EDUCATION.map(([value, label]) => ({ value: String(value), label })),
              read: (s) => String(profileOf(s, DEMO_USER_ID).educationLevel),
              apply: (s, value) => {
                s.senior.profiles.set(DEMO_USER_ID, {
                  ...profileOf(s, DEMO_USER_ID),
                  educationLevel: Number(value),
                })
              },
            },
          ],
        },
        {
          label: '材料已完整（CONFIRM_ACHIEVEMENT）',
          controls: [
            {
              kind: 'toggle',
              field: 'materialsComplete',
              read: (s) => profileOf(s, DEMO_USER_ID).materialsComplete,
              apply: (s, on) => {
                s.senior.profiles.set(DEMO_USER_ID, {
                  ...profileOf(s, DEMO_USER_ID),
                  materialsComplete: on,
                })
              },
            },
          ],
        },
        {
          label: '证书图片',
          controls: [
            {
              kind: 'toggle',
              field: 'certificate',
              // Affects only the picture link on the form; the certificate years, and with them
              // eligibility, stay as they are.
              read: (s) => profileOf(s, DEMO_USER_ID).certificate,
              apply: (s, on) => {
                s.senior.profiles.set(DEMO_USER_ID, {
                  ...profileOf(s, DEMO_USER_ID),
                  certificate: on,
                })
              },
            },
          ],
        },
      ],
    },
  ],
}

export const seniorReviewArea: DemoArea<SeniorState> = {
  name: 'seniorReview',
  createState: createSeniorState,
  routes: seniorRoutes,
  controls: seniorControls,
  storedFiles: (): Array<[string, StoredFile]> => [
    [
      CERTIFICATE_FILE,
      { bytes: bannerPng(480, 340, [200, 160, 60], [250, 220, 140]), type: 'image/png' },
    ],
  ],
  // Drops the profile only. Afterwards profileOf answers with the blank one, not with the defaults
  // createSeniorState sets for the demo user.
  forgetUser: (state, userId) => {
    state.senior.profiles.delete(userId)
  },
}
