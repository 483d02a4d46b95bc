import type { Component } from 'vue'

export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>

export type TitleBarButton = { readonly text: string } | { readonly icon: 'scan' }

export interface RouteFlags {
  /** T: tab page, reached only by a tab switch or a relaunch */
  tab: boolean
  /** Q: the back key leaves the app */
  quit: boolean
  /** N: drawn around the native camera preview */
  native: boolean
  /** R: pull-down refresh */
  refresh: boolean
  /** G: no back swipe */
  noSwipe: boolean
  /** B: no back button in the title bar */
  noBackButton: boolean
  /** C: the page draws its own head */
  customHead: boolean
  /** S: no scroll bar */
  noScrollBar: boolean
  /** no page, notice or component opens this route */
  neverOpened: boolean
  button?: TitleBarButton
}

/**
 * The page inventory, in the order of the page list; the first row is the entry page.
 * Each row: the short name pages use (`ROUTE.name`), the route, its title (undefined: the
 * default window title, unless the page sets one), its flag letters and its title-bar button.
 */
const TABLE = [
  ['home', 'pages/home/home', '首页', 'T Q R', { icon: 'scan' }],
  ['examSubmit', 'pages/home/evaluating/exam/submit', '答题卡', 'G B'],
  ['score', 'pages/score/score', '成绩查询', 'T Q'],
  ['declare', 'pages/declare/declare', '申报公示', 'T Q R'],
  ['submissionDissent', 'pages/declare/dissent/submissionDissent', '我提交的异议', 'R'],
  ['certificate', 'pages/certificate/certificate', '证书公开', 'T Q R'],
  ['personal', 'pages/personal/personal', '我', 'T Q R'],
  ['verified', 'pages/personal/verified/index', '身份管理中心', 'R'],
  ['evaluating', 'pages/personal/evaluating/index', '我的评测', 'G S'],
  ['enrollNotice', 'pages/home/evaluating/enroll/notice', '报名须知', ''],
  ['middleNotice', 'pages/home/evaluating/enroll/middleNotice', '报名须知', ''],
  ['middleDeclaration', 'pages/home/evaluating/enroll/middleDeclaration', '报名须知', ''],
  ['showEnrollInfo', 'pages/home/evaluating/enroll/showEnrollInfo', '报名信息', ''],
  ['middleShowEnrollInfo', 'pages/home/evaluating/enroll/middleShowEnrollInfo', '报名信息', ''],
  ['noticeBefore', 'pages/home/evaluating/enroll/noticeBefore', '报名', ''],
  ['middleEnrollInfo', 'pages/home/evaluating/enroll/middleEnrollInfo', '报名信息', ''],
  ['middleTwoEnrollInfo', 'pages/home/evaluating/enroll/middleTwoEnrollInfo', '报名信息', ''],
  ['middleThrEnrollInfo', 'pages/home/evaluating/enroll/middleThrEnrollInfo', '报名信息', ''],
  ['middleFourEnrollInfo', 'pages/home/evaluating/enroll/middleFourEnrollInfo', '报名信息', ''],
  ['middleFiveEnrollInfo', 'pages/home/evaluating/enroll/middleFiveEnrollInfo', '报名信息', ''],
  ['enrollInfo', 'pages/home/evaluating/enroll/enrollInfo', '报名信息', ''],
  ['componentsButton', 'components/button', undefined, 'C never'],
  ['address', 'pages/personal/address/address', '我的地址', ''],
  ['queryHistory', 'pages/score/queryHistory/queryHistory', '历史成绩', ''],
  ['queryFail', 'pages/score/queryFail/queryFail', '成绩查询', ''],
  ['querySuccess', 'pages/score/querySuccess/querySuccess', '成绩查询', '', { text: '历史成绩' }],
  ['addAddress', 'pages/personal/address/addAddress', '添加地址', ''],
  ['updateAddress', 'pages/personal/address/updateAddress', '编辑地址', '', { text: '删除' }],
  ['enrollPay', 'pages/home/evaluating/enroll/enrollPay', '报名缴费', 'G'],
  ['paySuccess', 'pages/home/evaluating/enroll/paySuccess', '报名缴费', 'G'],
  ['process', 'pages/home/evaluating/process/process', undefined, 'R G'],
  ['addInvoice', 'pages/personal/invoice/addInvoice', '新增发票抬头', ''],
  ['invoice', 'pages/personal/invoice/invoice', '我的发票抬头', ''],
  ['updateInvoice', 'pages/personal/invoice/updateInvoice', '编辑发票抬头', '', { text: '删除' }],
  ['verifiedInformation', 'pages/personal/verified/information', '个人信息', ''],
  ['examCard', 'pages/home/evaluating/process/examCard', '测试通知', ''],
  ['certificateNormal', 'pages/certificate/normal', '证书公开', ''],
  ['proposeDissent', 'pages/declare/dissent/proposeDissent', '提出异议', ''],
  ['receivedDissent', 'pages/declare/dissent/receivedDissent', '我收到的异议', 'R'],
  [
    'submitClarification',
    'pages/declare/dissent/submitClarification',
    '提交澄清',
    '',
    { text: '历史澄清' },
  ],
  ['dissentDetails', 'pages/declare/dissent/dissentDetails', '我的异议记录', ''],
  ['idCard', 'pages/personal/verified/idCard', '身份认证', ''],
  ['joinBefore', 'pages/home/evaluating/exam/joinBefore', '参加测试', 'G'],
  ['declareInfo', 'pages/home/evaluating/process/declareInfo', '我的申报信息', ''],
  ['middleDeclareInfo', 'pages/home/evaluating/process/middleDeclareInfo', '我的申报信息', ''],
  ['authentication', 'pages/home/evaluating/exam/authentication', '身份验证', ''],
  ['face', 'pages/personal/verified/face', '人脸识别', ''],
  ['safety', 'pages/personal/safety/index', '手机验证', ''],
  ['safetyChange', 'pages/personal/safety/change', '更换手机号', ''],
  ['loginPhone', 'pages/login/loginPhone', undefined, 'C'],
  ['policy', 'pages/home/information/policy/policy', '制度政策', 'R'],
  ['course', 'pages/home/information/course/course', '使用教程', 'R'],
  ['question', 'pages/home/information/question/question', '常见问题', 'R'],
  ['homeOpinion', 'pages/home/opinion/opinion', '意见与建议', 'R'],
  ['pcLogin', 'pages/login/pcLogin', '扫码登录', ''],
  ['declarePublicityDetails', 'pages/declare/declarePublicityDetails', '申报公示', ''],
  ['dissentNotice', 'pages/declare/dissent/dissentNotice', '异议须知', ''],
  ['evaluate', 'pages/home/information/evaluate/evaluate', '评价资讯', 'R'],
  ['exam', 'pages/home/evaluating/exam/exam', '考试', 'N G B'],
  ['serviceNotice', 'pages/home/information/notice/notice', '服务提醒', 'R'],
  ['serviceNoticeDetails', 'pages/home/information/notice/noticeDetails', '消息详情', ''],
  ['newsDetails', 'pages/home/information/details', undefined, ''],
  [
    'testingQualifications',
    'pages/home/intermediateDeclaration/testingQualifications',
    '中级申报',
    '',
  ],
  ['declareProgress', 'pages/home/intermediateDeclaration/declareProgress', '中级申报', ''],
  [
    'uploadCertificateAndPhoto',
    'pages/home/intermediateDeclaration/uploadCertificateAndPhoto',
    '中级申报',
    '',
  ],
  ['writeAchievement', 'pages/home/intermediateDeclaration/writeAchievement', '中级申报', ''],
  ['materialUpload', 'pages/home/intermediateDeclaration/materialUpload', '中级申报', ''],
  ['waitPublicity', 'pages/home/intermediateDeclaration/waitPublicity', '中级申报', ''],
  ['enrollSubject', 'pages/home/evaluating/process/enrollSubject', '报名缴费', ''],
  ['identify', 'pages/personal/verified/identify', '身份验证', ''],
  ['service', 'pages/personal/service/service', '智能客服', 'never'],
  ['contactUs', 'pages/personal/service/contactUs', '联系我们', ''],
  [
    'updatePage',
    'pages/personal/verified/updatePage/updatePage',
    '设置个人信息',
    '',
    { text: '完成' },
  ],
  ['declarationNotice', 'pages/home/intermediateDeclaration/declarationNotice', '申报须知', ''],
  ['login', 'pages/login/login', undefined, 'G C'],
  ['faceCheck', 'pages/home/evaluating/exam/faceCheck', '身份验证', 'never'],
  ['privacyOrAgreement', 'pages/login/privacyOrAgreement', undefined, ''],
  ['historicalClarification', 'pages/declare/dissent/historicalClarification', '历史澄清', ''],
  ['about', 'pages/personal/about/about', '关于我们', ''],
  ['examTest', 'pages/home/evaluating/exam/examTest', undefined, 'never'],
  ['distinguishFace', 'pages/personal/verified/upload/distinguishFace', '身份验证', 'N'],
  ['receivedDissentDetails', 'pages/declare/dissent/receivedDissentDetails', '我收到的异议', ''],
  ['simulationExam', 'pages/home/evaluating/exam/simulationExam', '模拟考试', 'N G B'],
  ['simulationBefore', 'pages/home/evaluating/exam/simulationBefore', '参加模拟测试', 'G'],
  ['uploadHeadPortrait', 'pages/personal/uploadHeadPortrait', undefined, ''],
  ['cameraDiscern', 'pages/home/evaluating/exam/cameraDiscern', '身份验证', 'N'],
  ['componentsClickParser', 'components/clickParser', undefined, 'never'],
  ['homeTest', 'pages/home/test', undefined, 'never'],
  ['questionnaire', 'pages/home/questionnaire', undefined, 'G never'],
  ['intermediateReview', 'pages/home/evaluating/process/intermediateReview', '中级评审', 'R G'],
  ['reviewBefore', 'pages/home/evaluating/enroll/reviewBefore', '报名', ''],
  ['review', 'pages/home/evaluating/review/review', '中级招采人员评审须知', ''],
  ['reviewStepOne', 'pages/home/evaluating/review/step/one', '评审报名', ''],
  ['reviewStepTwo', 'pages/home/evaluating/review/step/two', '评审业绩上传', ''],
  ['reviewStepThree', 'pages/home/evaluating/review/step/three', '评审材料', ''],
  ['reviewStepFour', 'pages/home/evaluating/review/step/four', '确认申报材料', ''],
  ['reviewConfirmPublicity', 'pages/home/evaluating/review/confirmPublicity', '评审材料', ''],
  [
    'certificateIntermediateReview',
    'pages/personal/evaluating/certificate/IntermediateReview',
    '评审材料',
    'never',
  ],
  ['security', 'pages/personal/safety/security', '账号与安全', ''],
  ['cancellation', 'pages/personal/safety/cancellation', '账号注销', ''],
  [
    'cancellationNotice',
    'pages/personal/safety/cancellationNotice',
    'Kestrune系统账户注销须知',
    '',
  ],
  ['advancedSignup', 'pages/home/evaluating/advancedReview/signup', '报名', ''],
  [
    'advancedReviewNotice',
    'pages/home/evaluating/advancedReview/reviewNotice',
    '高级招采人员评审须知',
    '',
  ],
  ['advancedSignupPay', 'pages/home/evaluating/advancedReview/signupPay', '报名缴费', 'G'],
  ['advancedPayment', 'pages/home/evaluating/advancedReview/payment', '报名缴费', 'G'],
  ['advancedPaymentSucces', 'pages/home/evaluating/advancedReview/paymentSucces', '报名缴费', 'G'],
  ['advancedProcess', 'pages/home/evaluating/advancedReview/process', '高级评审', 'R G'],
  ['uploadCommitment', 'pages/home/evaluating/advancedReview/uploadCommitment', '上传承诺书', ''],
  [
    'performanceUpload',
    'pages/home/evaluating/advancedReview/performanceUpload',
    '评审业绩上传',
    '',
  ],
  [
    'typicalCaseUpload',
    'pages/home/evaluating/advancedReview/typicalCaseUpload',
    '典型案例上传',
    '',
  ],
  [
    'academicAchievements',
    'pages/home/evaluating/advancedReview/academicAchievements',
    '学术成果上传',
    '',
  ],
  [
    'examineMaterialSubmission',
    'pages/home/evaluating/advancedReview/examineMaterialSubmission',
    '评审材料',
    '',
  ],
  [
    'advancedReviewConfirmPublicity',
    'pages/home/evaluating/advancedReview/confirmPublicity',
    '评审材料',
    '',
  ],
  ['opinionManger', 'pages/personal/opinionManger/opinion', '意见与建议', 'R'],
  ['opinionDetail', 'pages/personal/opinionManger/opinionDetail', '意见详情', 'R'],
  [
    'opinionMangerPrivacyOrAgreement',
    'pages/personal/opinionManger/privacyOrAgreement',
    undefined,
    '',
  ],
  ['orderManger', 'pages/personal/orderManger/orderManger', '我的购书', 'R'],
  ['orderDetail', 'pages/personal/orderManger/orderDetail', '订单详情', 'R'],
] as const satisfies readonly (
  | readonly [string, string, string | undefined, string]
  | readonly [string, string, string | undefined, string, TitleBarButton]
)[]

type Row = (typeof TABLE)[number]

/** Route paths are kept without a leading slash: "pages/home/home". */
export function normaliseRoute(route: string): string {
  return route.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Every route of the app. */
export type Route = Row[1]
export type RouteName = Row[0]

/** `ROUTE.home === 'pages/home/home'`: the one place a route is spelled. */
export const ROUTE = Object.freeze(
  Object.fromEntries(TABLE.map((row) => [row[0], row[1]])) as {
    readonly [R in Row as R[0]]: R[1]
  },
)

/**
 * Hand-over queries by route. An area declares the query of a route it owns by augmenting
 * this interface (`declare module '@/routes' { interface RouteQueries { … } }`); a route it
 * does not name takes any query.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteQueries {}

export type QueryOf<R extends Route> = R extends keyof RouteQueries ? RouteQueries[R] : QueryInput

export interface RouteDef {
  route: Route
  /** undefined: the default window title, unless the page sets one */
  title?: string
  flags: RouteFlags
}

const FLAG_LETTERS = {
  T: 'tab',
  Q: 'quit',
  N: 'native',
  R: 'refresh',
  G: 'noSwipe',
  B: 'noBackButton',
  C: 'customHead',
  S: 'noScrollBar',
  never: 'neverOpened',
} as const

function definition(row: Row): RouteDef {
  const flags: RouteFlags = {
    tab: false,
    quit: false,
    native: false,
    refresh: false,
    noSwipe: false,
    noBackButton: false,
    customHead: false,
    noScrollBar: false,
    neverOpened: false,
    button: row.length > 4 ? ((row as readonly unknown[])[4] as TitleBarButton) : undefined,
  }
  for (const letter of row[3].split(' ').filter(Boolean)) {
    flags[FLAG_LETTERS[letter as keyof typeof FLAG_LETTERS]] = true
  }
  return { route: row[1], title: row[2], flags }
}

export const routes: readonly RouteDef[] = Object.freeze(TABLE.map(definition))

export const ENTRY_ROUTE: Route = routes[0].route

const byRoute = new Map<string, RouteDef>(routes.map((r) => [r.route, r]))

export function findRoute(route: string): RouteDef | undefined {
  return byRoute.get(normaliseRoute(route))
}

/**
 * A page of the online test's road. A reload never reopens one: the road starts over from the
 * step tree, since a stale stored paper would restart a test at an old position.
 */
export function isTestRoadRoute(route: string): boolean {
  return normaliseRoute(route).startsWith('pages/home/evaluating/exam/')
}

export function isRoute(route: string): route is Route {
  return byRoute.has(route)
}

export const TAB_ROUTES: readonly Route[] = routes.filter((r) => r.flags.tab).map((r) => r.route)

type PageModule = { default: Component }

/** How page files load: the entry page's own chunk, and every other page through the loaders. */
export interface PageFiles {
  entry(): Promise<PageModule>
  page(route: string): Promise<PageModule>
  /** Fetches the page loaders ahead of the first navigation. */
  preload(): Promise<unknown>
}

// Every page file is its own lazily loaded chunk; a route without a file is not built yet. The
// build lists the files; the app hands the table its loaders when it starts (`setPageFiles`), so
// that the table imports no page and no page's imports lead back here.
let builtPages: ReadonlySet<string> | undefined
let pageFiles: PageFiles | undefined

export function setPageFiles(files: PageFiles): void {
  pageFiles = files
}

export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  builtPages ??= new Set(typeof __BUILT_PAGES__ === 'undefined' ? [] : __BUILT_PAGES__)
  const page = normaliseRoute(route)
  if (!builtPages.has(page)) return undefined
  return () => {
    if (!pageFiles) return Promise.reject(new Error('the page files are not set'))
    // The entry page is the first thing drawn: no detour through the loaders' chunk.
    return page === ENTRY_ROUTE ? pageFiles.entry() : pageFiles.page(page)
  }
}

/** Fetches the page loaders ahead of the first navigation. */
export function preloadPageFiles(): Promise<unknown> {
  return pageFiles ? pageFiles.preload() : Promise.resolve()
}
