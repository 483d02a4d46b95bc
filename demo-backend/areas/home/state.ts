/**
 * The home tab's demo data and the reply of each entry check, by scenario. The control page
 * (/__demo/home) picks which scenario each check answers, so every reply code can be walked. Its
 * news block is the information area's news list.
 */
import type {
  DECLARE_INTERMDIATE_OPTION,
  IS_EXAM_ENROLL,
} from '../../../src/areas/entry-checks/endpoints'
import type { WireReplyOf } from '../../../src/utils/contract'
import { fail, ok as envelope, type Envelope } from '../../envelope'
import type { DemoSettings } from '../../settings'
import { DEMO_REVIEW_WINDOW } from '../seeds'

export interface DemoBanner {
  attachmentPath: string
  title: string
}

// A type, not an interface: the app's switch record is open to any field.
export type DemoSwitch = {
  isOpen: boolean
  isSigning: boolean
  isTesting: boolean
  message: string
}

type CheckResult = NonNullable<WireReplyOf<typeof IS_EXAM_ENROLL>['data']>

/** What the test and review checks answer: an envelope with a `CheckResult`. */
export type CheckReplyBody = Envelope<CheckResult | null>

/** What the declaration check answers: its code in the header. */
export type DeclareReplyBody = WireReplyOf<typeof DECLARE_INTERMDIATE_OPTION>

export type CheckName = 'exam1' | 'exam2' | 'review1' | 'review2' | 'declare'

export interface HomeDemoState {
  banners: DemoBanner[]
  switches: Record<string, DemoSwitch>
  /** The scenario each check answers with. */
  checks: Record<CheckName, string>
}

export interface HomeState {
  /** The home tab's banners, switches and entry-check scenarios. */
  home: HomeDemoState
}

export const SWITCH_KEYS = [
  'HOME_ELEMENTARY_EVALUATION',
  'HOME_INTERMEDIATE_DECLARATION',
  'HOME_INTERMEDIATE_EVALUATION',
  'HOME_INTERMEDIATE_REVIEW',
  'HOME_SENIOR_REVIEW',
] as const

/** A test or review check's success: its `CheckResult`. */
function ok(data: CheckResult): CheckReplyBody {
  return envelope(data)
}

/** A declaration check's answer: its code is the header's. */
function header(code: number, msg: string, data: unknown = null): DeclareReplyBody {
  return fail(code, msg, data)
}

const LEVEL_NAME = { 1: '初级', 2: '中级' } as const

function windowMsg(level: 1 | 2, open: boolean): string {
  const title = `2026年度招标采购专业人员${LEVEL_NAME[level]}能力测试报名`
  return open
    ? `${title}&&2026-03-01 09:00:00&&2026-12-31 17:00:00`
    : `${title}&&2025-09-01 09:00:00&&2025-09-30 17:00:00`
}

type ExamScenario = (level: 1 | 2) => CheckReplyBody

/** `IS_EXAM_ENROLL` replies; the data holds `code`, `msg`, `data`, `timeEnd` and `signId`. */
export const EXAM_SCENARIOS: Record<string, { label: string; reply: ExamScenario }> = {
  '1010': {
    label: '1010 提示',
    reply: () => ok({ code: 1010, msg: '当前暂无报名安排，请关注通知公告', data: '' }),
  },
  '1020': {
    label: '1020 未实名',
    reply: () => ok({ code: 1020, msg: '请先进行实名认证', data: '' }),
  },
  '1030': {
    label: '1030 进度（旧数据）',
    reply: (level) =>
      ok({
        code: 1030,
        msg: '',
        data: `S${level}0301`,
        timeEnd: '2025-10-31 17:00:00',
        signId: `S${level}0301`,
      }),
  },
  '1031': {
    label: '1031 提示（清理）',
    reply: () =>
      ok({ code: 1031, msg: '您的报名资料正在审核中\\，<br>请耐心等待审核结果', data: '' }),
  },
  '1035': {
    label: '1035 提示',
    reply: () => ok({ code: 1035, msg: '您已报名其他级别的测试，<br>本级别暂不能报名', data: '' }),
  },
  '1040': {
    label: '1040 已获证书',
    reply: () => ok({ code: 1040, msg: '您已获得本级别证书\\，<br>无需重复报名', data: '' }),
  },
  '1045': {
    label: '1045 进度（初级）/ 原招标师（中级）',
    reply: (level) =>
      ok({
        code: 1045,
        msg: '',
        data: `S${level}0451`,
        timeEnd: '2026-06-30 17:00:00',
        signId: `S${level}0451`,
      }),
  },
  '1050': {
    label: '1050 进度',
    reply: (level) =>
      ok({
        code: 1050,
        msg: '',
        data: `S${level}0501`,
        timeEnd: '2026-06-30 17:00:00',
        signId: `S${level}0501`,
      }),
  },
  '1051': {
    label: '1051 证书提示',
    reply: () => ok({ code: 1051, msg: '您的证书正在制作中<br>请在证书公开中查看', data: '' }),
  },
  '1055': {
    label: '1055 进度',
    reply: (level) =>
      ok({ code: 1055, msg: '', data: `S${level}0551`, timeEnd: '', signId: `S${level}0551` }),
  },
  '1060': {
    label: '1060 提示（不清理）',
    reply: () => ok({ code: 1060, msg: '报名人数已满<br>请关注下一批次', data: '' }),
  },
  '1070': {
    label: '1070 报名已结束',
    reply: (level) => ok({ code: 1070, msg: windowMsg(level, false), data: `E${level}2025` }),
  },
  '1080': {
    label: '1080 正在报名',
    reply: (level) =>
      ok({ code: 1080, msg: windowMsg(level, true), data: `E${level}2026`, signId: '' }),
  },
  '1081': {
    label: '1081 继续报名',
    reply: (level) =>
      ok({
        code: 1081,
        msg: windowMsg(level, true),
        data: `E${level}2026`,
        signId: `D${level}2026`,
      }),
  },
  '1090': {
    label: '1090 进度',
    reply: (level) =>
      ok({
        code: 1090,
        msg: '',
        data: `S${level}0901`,
        timeEnd: '2026-06-30 17:00:00',
        signId: `S${level}0901`,
      }),
  },
  text: {
    label: '"1080" 作为文本',
    reply: (level) => ok({ code: '1080', msg: windowMsg(level, true), data: `E${level}2026` }),
  },
}

const REVIEW_TITLE = { 1: '2026年度中级招采人员评审', 2: '2026年度高级招采人员评审' } as const

type ReviewScenario = (tier: 1 | 2) => CheckReplyBody

/** `IS_REVIEW_ENROLL` replies. */
export const REVIEW_SCENARIOS: Record<string, { label: string; reply: ReviewScenario }> = {
  '2010': {
    label: '2010 提示',
    reply: () => ok({ code: 2010, msg: '当前暂无评审安排', data: '' }),
  },
  '2020': {
    label: '2020 提示（清理）',
    reply: () => ok({ code: 2020, msg: '您尚未取得中级证书\\，<br>暂不能申请评审', data: '' }),
  },
  '2030': {
    label: '2030 提示（清理）',
    reply: () => ok({ code: 2030, msg: '您的工作年限不满足要求<br>请核对后再申请', data: '' }),
  },
  '2040': {
    label: '2040 已获证书',
    reply: () => ok({ code: 2040, msg: '您已获得本级别证书<br>无需重复申请', data: '' }),
  },
  '2050': {
    label: '2050 无报名记录',
    reply: () => ok({ code: 2050, msg: '您已通过评审<br>请查看证书', data: '' }),
  },
  '2050-id': {
    label: '2050 带报名记录',
    reply: (tier) => ok({ code: 2050, msg: '', data: `R${tier}0501` }),
  },
  '2060': {
    label: '2060 提示（不清理）',
    reply: () => ok({ code: 2060, msg: '评审材料正在审核<br>请耐心等待', data: '' }),
  },
  '2070': {
    label: '2070 报名已结束',
    reply: (tier) =>
      ok({
        code: 2070,
        msg: `${REVIEW_TITLE[tier]}&&2025-08-01 09:00:00&&2025-08-31 17:00:00`,
        data: `V${tier}2025`,
      }),
  },
  '2080': {
    label: '2080 正在报名',
    reply: (tier) =>
      ok({
        code: 2080,
        msg: `${REVIEW_TITLE[tier]}&&${DEMO_REVIEW_WINDOW.begin}&&${DEMO_REVIEW_WINDOW.end}`,
        data: `V${tier}2026`,
      }),
  },
  '2090': {
    label: '2090 评审进度',
    reply: (tier) => ok({ code: 2090, msg: '', data: `R${tier}0901` }),
  },
  '2100': {
    label: '2100 评审进度',
    reply: (tier) => ok({ code: 2100, msg: '', data: `R${tier}1001` }),
  },
  '2110': {
    label: '2110 提示（不清理）',
    reply: () => ok({ code: 2110, msg: '评审结果公示中<br>请留意公示信息', data: '' }),
  },
  text: {
    label: '"2080" 作为文本（无反应）',
    reply: (tier) =>
      ok({
        code: '2080',
        msg: `${REVIEW_TITLE[tier]}&&${DEMO_REVIEW_WINDOW.begin}&&${DEMO_REVIEW_WINDOW.end}`,
        data: `V${tier}2026`,
      }),
  },
  refused: {
    label: '业务失败（returnCode 500）',
    reply: () => fail(500, '评审服务维护中，请稍后再试'),
  },
}

/** `DECLARE_INTERMDIATE_OPTION` replies: the code is the header's. */
export const DECLARE_SCENARIOS: Record<string, { label: string; reply: () => DeclareReplyBody }> = {
  '87000000': { label: '87000000 申报进度', reply: () => header(87000000, '已申报', 'D87000000') },
  '87001000': { label: '87001000 未实名', reply: () => header(87001000, '请先进行实名认证') },
  '870010002': {
    label: '870010002 可申请',
    reply: () => header(870010002, '您符合中级申报条件 & 可立即申请 #1 = 100%'),
  },
  '870010003': {
    label: '870010003 可申请',
    reply: () => header(870010003, '您持有原招标师证书，可申请中级认定'),
  },
  '870010004': {
    label: '870010004 带申报记录',
    reply: () => header(870010004, '申报审核中', { declareId: 'D870010004' }),
  },
  '870010004-plain': {
    label: '870010004 无记录（提示）',
    reply: () => header(870010004, '申报资料\\审核中<br>请耐心等待', 'D1'),
  },
  '870010005': {
    label: '870010005 已获证书',
    reply: () => header(870010005, '您已获得中级证书<br>无需申报'),
  },
  '870010006': {
    label: '870010006 带申报记录',
    reply: () => header(870010006, '已申报', 'D870010006'),
  },
  '870010006-empty': {
    label: '870010006 无记录（证书）',
    reply: () => header(870010006, '您已获得中级证书', ''),
  },
  '87009999': {
    label: '87009999 提示',
    reply: () => header(87009999, '申报通道暂未开放<br>请关注通知'),
  },
  '87001111': {
    label: '87001111 申报进度',
    reply: () => header(87001111, '申报已提交', 'D87001111'),
  },
  '870010001': {
    label: '870010001 不符合条件',
    reply: () => header(870010001, '您暂不符合申报条件', { reason: '未持有原招标师证书' }),
  },
}

/** The junior test check's own scenario: it answers from the user's sign-ups, as the backend does. */
export const FROM_SIGN_UPS = 'sign-ups'

/** The end of the junior sign-up period of the demo's open test. */
const JUNIOR_SIGN_END = '2026-12-31 17:00:00'

/**
 * The junior test check from the user's sign-ups: the progress code of his newest paid sign-up,
 * which opens its progress page; while none is paid, the open window.
 */
export function juniorCheckReply(paidSignId: string | undefined): CheckReplyBody {
  if (paidSignId === undefined) return EXAM_SCENARIOS['1080'].reply(1)
  return ok({ code: 1050, msg: '', data: paidSignId, timeEnd: JUNIOR_SIGN_END, signId: paidSignId })
}

/** The declaration check's own scenario: it answers from the user's declaration. */
export const FROM_DECLARATION = 'declaration'

export const CHECK_SCENARIOS: Record<CheckName, Record<string, { label: string }>> = {
  exam1: {
    [FROM_SIGN_UPS]: { label: '按报名状态（已缴费：1050 进度，否则 1080 正在报名）' },
    ...EXAM_SCENARIOS,
  },
  exam2: EXAM_SCENARIOS,
  review1: REVIEW_SCENARIOS,
  review2: REVIEW_SCENARIOS,
  declare: {
    [FROM_DECLARATION]: {
      label: '按申报记录（无或未提交：870010002，已提交：87000000）',
    },
    ...DECLARE_SCENARIOS,
  },
}

const BANNER_COLOURS = [
  ['#1F4FE0', '#6E9BFF', '2026年度能力评价报名通道已开放'],
  ['#0E8F7A', '#4FD1B5', '在线测试须知：请提前完成人脸核验'],
] as const

/** The banner pictures the demo serves under /files/. */
export function bannerFiles(): Array<[string, string]> {
  return BANNER_COLOURS.map(([from, to, text], i) => [
    `home-banner-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/><circle cx="650" cy="60" r="140" fill="#fff" fill-opacity=".1"/><circle cx="90" cy="300" r="120" fill="#fff" fill-opacity=".08"/><text x="56" y="150" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${text}</text><text x="58" y="204" font-family="sans-serif" font-size="24" fill="#fff" fill-opacity=".85">演示横幅 ${i + 1}</text></svg>`,
  ])
}

export function createHomeState({ filePrefix }: DemoSettings): HomeState {
  const open = { isOpen: true, isSigning: false, isTesting: false, message: '' }
  const home: HomeDemoState = {
    banners: bannerFiles().map(([name], i) => ({
      attachmentPath: `${filePrefix}${name}`,
      title: BANNER_COLOURS[i][2],
    })),
    switches: {
      HOME_ELEMENTARY_EVALUATION: { ...open, isSigning: true },
      HOME_INTERMEDIATE_DECLARATION: { ...open },
      HOME_INTERMEDIATE_EVALUATION: { ...open, isTesting: true },
      HOME_INTERMEDIATE_REVIEW: { ...open },
      HOME_SENIOR_REVIEW: { ...open, isOpen: false, message: '高级评审暂未开放，敬请期待' },
    },
    checks: {
      exam1: FROM_SIGN_UPS,
      exam2: '1090',
      review1: '2080',
      review2: '2080',
      declare: FROM_DECLARATION,
    },
  }
  return { home }
}

/** The answer of the test check of a level, by its scenario. */
export function testCheckReply(state: HomeDemoState, level: 1 | 2): CheckReplyBody {
  const name = state.checks[level === 1 ? 'exam1' : 'exam2']
  return (EXAM_SCENARIOS[name] ?? EXAM_SCENARIOS['1010']).reply(level)
}

/** The answer of the review check of a tier, by its scenario. */
export function reviewCheckReply(state: HomeDemoState, tier: 1 | 2): CheckReplyBody {
  const name = state.checks[tier === 1 ? 'review1' : 'review2']
  return (REVIEW_SCENARIOS[name] ?? REVIEW_SCENARIOS['2010']).reply(tier)
}

/** The answer of the declaration check, by its scenario. */
export function declareCheckReply(state: HomeDemoState): DeclareReplyBody {
  return (DECLARE_SCENARIOS[state.checks.declare] ?? DECLARE_SCENARIOS['87009999']).reply()
}
