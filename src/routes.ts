import type { Component } from 'vue'
import { normaliseRoute } from './platform/navigation/url'

export type TitleBarButton = { text: string } | { icon: 'scan' }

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

export interface RouteDef {
  route: string
  /** undefined: the default window title, unless the page sets one */
  title?: string
  flags: RouteFlags
  subsystem: number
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

function row(
  route: string,
  title: string | undefined,
  letters: string,
  subsystem: number,
  button?: TitleBarButton,
): RouteDef {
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
    button,
  }
  for (const letter of letters.split(' ').filter(Boolean)) {
    flags[FLAG_LETTERS[letter as keyof typeof FLAG_LETTERS]] = true
  }
  return { route, title, flags, subsystem }
}

/** The page inventory, in the order of the page list; the first row is the entry page. */
export const routes: readonly RouteDef[] = Object.freeze([
  row('pages/home/home', '首页', 'T Q R', 3, { icon: 'scan' }),
  row('pages/home/evaluating/exam/submit', '答题卡', 'G B', 5),
  row('pages/score/score', '成绩查询', 'T Q', 6),
  row('pages/declare/declare', '申报公示', 'T Q R', 6),
  row('pages/declare/dissent/submissionDissent', '我提交的异议', 'R', 6),
  row('pages/certificate/certificate', '证书公开', 'T Q R', 6),
  row('pages/personal/personal', '我', 'T Q R', 10),
  row('pages/personal/verified/index', '身份管理中心', 'R', 2),
  row('pages/personal/evaluating/index', '我的评测', 'G S', 10),
  row('pages/home/evaluating/enroll/notice', '报名须知', '', 4),
  row('pages/home/evaluating/enroll/middleNotice', '报名须知', '', 7),
  row('pages/home/evaluating/enroll/middleDeclaration', '报名须知', '', 7),
  row('pages/home/evaluating/enroll/showEnrollInfo', '报名信息', '', 4),
  row('pages/home/evaluating/enroll/middleShowEnrollInfo', '报名信息', '', 7),
  row('pages/home/evaluating/enroll/noticeBefore', '报名', '', 4),
  row('pages/home/evaluating/enroll/middleEnrollInfo', '报名信息', '', 7),
  row('pages/home/evaluating/enroll/middleTwoEnrollInfo', '报名信息', '', 7),
  row('pages/home/evaluating/enroll/middleThrEnrollInfo', '报名信息', '', 7),
  row('pages/home/evaluating/enroll/middleFourEnrollInfo', '报名信息', '', 7),
  row('pages/home/evaluating/enroll/middleFiveEnrollInfo', '报名信息', '', 7),
  row('pages/home/evaluating/enroll/enrollInfo', '报名信息', '', 4),
  row('components/button', undefined, 'C never', 1),
  row('pages/personal/address/address', '我的地址', '', 10),
  row('pages/score/queryHistory/queryHistory', '历史成绩', '', 6),
  row('pages/score/queryFail/queryFail', '成绩查询', '', 6),
  row('pages/score/querySuccess/querySuccess', '成绩查询', '', 6, { text: '历史成绩' }),
  row('pages/personal/address/addAddress', '添加地址', '', 10),
  row('pages/personal/address/updateAddress', '编辑地址', '', 10, { text: '删除' }),
  row('pages/home/evaluating/enroll/enrollPay', '报名缴费', 'G', 4),
  row('pages/home/evaluating/enroll/paySuccess', '报名缴费', 'G', 4),
  row('pages/home/evaluating/process/process', undefined, 'R G', 4),
  row('pages/personal/invoice/addInvoice', '新增发票抬头', '', 10),
  row('pages/personal/invoice/invoice', '我的发票抬头', '', 10),
  row('pages/personal/invoice/updateInvoice', '编辑发票抬头', '', 10, { text: '删除' }),
  row('pages/personal/verified/information', '个人信息', '', 2),
  row('pages/home/evaluating/process/examCard', '测试通知', '', 4),
  row('pages/certificate/normal', '证书公开', '', 6),
  row('pages/declare/dissent/proposeDissent', '提出异议', '', 6),
  row('pages/declare/dissent/receivedDissent', '我收到的异议', 'R', 6),
  row('pages/declare/dissent/submitClarification', '提交澄清', '', 6, { text: '历史澄清' }),
  row('pages/declare/dissent/dissentDetails', '我的异议记录', '', 6),
  row('pages/personal/verified/idCard', '身份认证', '', 2),
  row('pages/home/evaluating/exam/joinBefore', '参加测试', 'G', 5),
  row('pages/home/evaluating/process/declareInfo', '我的申报信息', '', 4),
  row('pages/home/evaluating/process/middleDeclareInfo', '我的申报信息', '', 4),
  row('pages/home/evaluating/exam/authentication', '身份验证', '', 5),
  row('pages/personal/verified/face', '人脸识别', '', 2),
  row('pages/personal/safety/index', '手机验证', '', 2),
  row('pages/personal/safety/change', '更换手机号', '', 2),
  row('pages/login/loginPhone', undefined, 'C', 2),
  row('pages/home/information/policy/policy', '制度政策', 'R', 3),
  row('pages/home/information/course/course', '使用教程', 'R', 3),
  row('pages/home/information/question/question', '常见问题', 'R', 3),
  row('pages/home/opinion/opinion', '意见与建议', 'R', 3),
  row('pages/login/pcLogin', '扫码登录', '', 2),
  row('pages/declare/declarePublicityDetails', '申报公示', '', 6),
  row('pages/declare/dissent/dissentNotice', '异议须知', '', 6),
  row('pages/home/information/evaluate/evaluate', '评价资讯', 'R', 3),
  row('pages/home/evaluating/exam/exam', '考试', 'N G B', 5),
  row('pages/home/information/notice/notice', '服务提醒', 'R', 3),
  row('pages/home/information/notice/noticeDetails', '消息详情', '', 3),
  row('pages/home/information/details', undefined, '', 3),
  row('pages/home/intermediateDeclaration/testingQualifications', '中级申报', '', 7),
  row('pages/home/intermediateDeclaration/declareProgress', '中级申报', '', 7),
  row('pages/home/intermediateDeclaration/uploadCertificateAndPhoto', '中级申报', '', 7),
  row('pages/home/intermediateDeclaration/writeAchievement', '中级申报', '', 7),
  row('pages/home/intermediateDeclaration/materialUpload', '中级申报', '', 7),
  row('pages/home/intermediateDeclaration/waitPublicity', '中级申报', '', 7),
  row('pages/home/evaluating/process/enrollSubject', '报名缴费', '', 4),
  row('pages/personal/verified/identify', '身份验证', '', 2),
  row('pages/personal/service/service', '智能客服', 'never', 10),
  row('pages/personal/service/contactUs', '联系我们', '', 10),
  row('pages/personal/verified/updatePage/updatePage', '设置个人信息', '', 2, { text: '完成' }),
  row('pages/home/intermediateDeclaration/declarationNotice', '申报须知', '', 7),
  row('pages/login/login', undefined, 'G C', 2),
  row('pages/home/evaluating/exam/faceCheck', '身份验证', 'never', 5),
  row('pages/login/privacyOrAgreement', undefined, '', 2),
  row('pages/declare/dissent/historicalClarification', '历史澄清', '', 6),
  row('pages/personal/about/about', '关于我们', '', 10),
  row('pages/home/evaluating/exam/examTest', undefined, 'never', 5),
  row('pages/personal/verified/upload/distinguishFace', '身份验证', 'N', 2),
  row('pages/declare/dissent/receivedDissentDetails', '我收到的异议', '', 6),
  row('pages/home/evaluating/exam/simulationExam', '模拟考试', 'N G B', 5),
  row('pages/home/evaluating/exam/simulationBefore', '参加模拟测试', 'G', 5),
  row('pages/personal/uploadHeadPortrait', undefined, '', 10),
  row('pages/home/evaluating/exam/cameraDiscern', '身份验证', 'N', 5),
  row('components/clickParser', undefined, 'never', 1),
  row('pages/home/test', undefined, 'never', 3),
  row('pages/home/questionnaire', undefined, 'G never', 3),
  row('pages/home/evaluating/process/intermediateReview', '中级评审', 'R G', 8),
  row('pages/home/evaluating/enroll/reviewBefore', '报名', '', 8),
  row('pages/home/evaluating/review/review', '中级招采人员评审须知', '', 8),
  row('pages/home/evaluating/review/step/one', '评审报名', '', 8),
  row('pages/home/evaluating/review/step/two', '评审业绩上传', '', 8),
  row('pages/home/evaluating/review/step/three', '评审材料', '', 8),
  row('pages/home/evaluating/review/step/four', '确认申报材料', '', 8),
  row('pages/home/evaluating/review/confirmPublicity', '评审材料', '', 8),
  row('pages/personal/evaluating/certificate/IntermediateReview', '评审材料', 'never', 8),
  row('pages/personal/safety/security', '账号与安全', '', 2),
  row('pages/personal/safety/cancellation', '账号注销', '', 2),
  row('pages/personal/safety/cancellationNotice', 'Kestrune系统账户注销须知', '', 2),
  row('pages/home/evaluating/advancedReview/signup', '报名', '', 9),
  row('pages/home/evaluating/advancedReview/reviewNotice', '高级招采人员评审须知', '', 9),
  row('pages/home/evaluating/advancedReview/signupPay', '报名缴费', 'G', 9),
  row('pages/home/evaluating/advancedReview/payment', '报名缴费', 'G', 9),
  row('pages/home/evaluating/advancedReview/paymentSucces', '报名缴费', 'G', 9),
  row('pages/home/evaluating/advancedReview/process', '高级评审', 'R G', 9),
  row('pages/home/evaluating/advancedReview/uploadCommitment', '上传承诺书', '', 9),
  row('pages/home/evaluating/advancedReview/performanceUpload', '评审业绩上传', '', 9),
  row('pages/home/evaluating/advancedReview/typicalCaseUpload', '典型案例上传', '', 9),
  row('pages/home/evaluating/advancedReview/academicAchievements', '学术成果上传', '', 9),
  row('pages/home/evaluating/advancedReview/examineMaterialSubmission', '评审材料', '', 9),
  row('pages/home/evaluating/advancedReview/confirmPublicity', '评审材料', '', 9),
  row('pages/personal/opinionManger/opinion', '意见与建议', 'R', 10),
  row('pages/personal/opinionManger/opinionDetail', '意见详情', 'R', 10),
  row('pages/personal/opinionManger/privacyOrAgreement', undefined, '', 10),
  row('pages/personal/orderManger/orderManger', '我的购书', 'R', 10),
  row('pages/personal/orderManger/orderDetail', '订单详情', 'R', 10),
])

export const ENTRY_ROUTE = routes[0].route

const byRoute = new Map(routes.map((r) => [r.route, r]))

export function findRoute(route: string): RouteDef | undefined {
  return byRoute.get(normaliseRoute(route))
}

export const TAB_ROUTES = routes.filter((r) => r.flags.tab).map((r) => r.route)

type PageModule = { default: Component }

// Every page file is its own lazily loaded chunk; a route without a file is not built yet.
const pageFiles = import.meta.glob<PageModule>('./pages/**/*.vue')

export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  return pageFiles[`./${normaliseRoute(route)}.vue`]
}
