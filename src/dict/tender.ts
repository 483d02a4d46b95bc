import { dictKey, type DictValue } from './lookup'

/** One option of a procurement vocabulary table; the backend stores `value`. */
export interface TenderOption {
  label: string
  value: string
}

export type TenderTable = ReadonlyArray<Readonly<TenderOption>>

function table(pairs: ReadonlyArray<readonly [string, string]>): TenderTable {
  return Object.freeze(pairs.map(([value, label]) => Object.freeze({ label, value })))
}

/** Project category of a project achievement or typical case. */
export const tenderTypeData = table([
  ['1001', '工程'],
  ['1002', '货物'],
  ['1003', '服务'],
])

/** Source of funds. */
export const tenderCapitalSourceData = table([
  ['3001', '政府投资'],
  ['3002', '国企投资'],
  ['3003', '民企投资'],
  ['3004', '事业单位或社团投资'],
  ['3005', '国际组织或外国政府贷款、援助资金投资'],
])

/** The candidate's role in a project achievement. */
export const tenderExecutionRoleTypeData = table([
  ['1', '项目经理'],
  ['2', '项目审核人员'],
  ['3', '招标文件主要编制或起草人员'],
])

/** The candidate's role in a typical case. */
export const tenderExecutionRoleTypeDataTypicalCase = table([
  ['1', '招标项目负责人'],
  ['2', '招标项目总工'],
  ['3', '招标方案总牵头人'],
])

/** The candidate's role in a research topic. */
export const tenderTopicExecutionRole = table([
  ['1', '负责人'],
  ['2', '技术负责人'],
  ['3', '分项负责人'],
  ['4', '参与者'],
])

/** Tendering form. */
export const tenderFormData = table([
  ['1', '自行招标'],
  ['2', '委托招标'],
])

/** Qualification review. */
export const tenderReviewMethodData = table([
  ['1', '资格预审'],
  ['2', '资格后审'],
])

/** Contract form. */
export const tenderContractFormData = table([
  ['1', '单价合同'],
  ['2', '总价合同'],
  ['3', '成本加酬金合同'],
])

/** Contracting mode. */
export const tenderContractingModeData = table([
  ['1', '专业承包（“施工、勘察、设计、监理、规划咨询、供货、物业（运营）服务之一”）'],
  ['2', '施工总承包'],
  ['3', '设计施工总承包'],
  ['4', '设计施工采购安装总承包'],
  ['5', '工程管理总承包'],
])

/** Bid evaluation method. */
export const tenderBidEvaluationMethodData = table([
  ['1', '综合评分类'],
  ['2', '经评审的最低投标价类'],
])

/** Award decision. */
export const tenderCalibrationMethodData = table([
  ['1', '综合得分第一者'],
  ['2', '经评审的最低投标价者'],
  ['3', '综合得分前三名者中最低投标价者'],
])

/** The trade of a project. */
export const tenderBusinessData = table([
  ['2001', '房屋建筑'],
  ['2002', '市政 (含城市轨道)'],
  ['2003', '公路 (包含公路与桥梁、隧道)'],
  ['2004', '铁路'],
  ['2005', '民航'],
  ['2006', '水运'],
  ['2007', '水利'],
  ['2008', '能源电力 (其中电力包含水电、火电等)'],
  ['2009', '广电通信 (包含邮电通信、广播电视等)'],
  ['2010', '港口航道 (含港口)'],
  ['2011', '化学工业'],
  ['2012', '矿产冶金'],
  ['2013', '信息电子 (包含信息网络、电子技术)'],
  ['2014', '机械设备 (包含工业制造以及机械设备)'],
  ['2015', '石油石化'],
  ['2016', '园林绿化 (“林”指城市内的城市园林)'],
  ['2017', '生物医药'],
  ['2018', '纺织轻工'],
  ['2019', '航空航天'],
  ['2020', '生态环保'],
  ['2021', '地球科学'],
  ['2022', '科教文卫'],
  ['2023', '商业服务'],
  ['2024', '保险金融'],
  ['2025', '农林牧渔 (“林”指城市外的农村、山区林业)'],
  ['2026', '机电国际 (属于国际招标的列入，不属于国际招标的列入其他相应行业)'],
  ['2027', '其他'],
])

/**
 * The tender mode, in two levels by the length of the value: "4001" and "4002" first, then the
 * methods of "4001", whose values begin with it. "4002" has no second level.
 */
export const tenderBiddingProcurementMethod = table([
  ['4001', '招标投标、政府采购'],
  ['4002', '非招标（谈判采购、询比采购、竞价采购、直接采购、框架协议采购之一）'],
  ['40010001', '公开招标'],
  ['40010002', '邀请招标'],
  ['40010003', '竞争性谈判'],
  ['40010004', '竞争性磋商'],
  ['40010005', '单一来源'],
  ['40010006', '询价'],
  ['40010007', '框架协议'],
])

/**
 * The first option of `options` whose value equals `value` (1002 and "1002" alike), as a copy;
 * an empty record when none has it, so its `label` shows as nothing.
 */
export function getItem(options: TenderTable, value: DictValue): Partial<TenderOption> {
  const key = dictKey(value)
  const found = key === undefined ? undefined : options.find((o) => o.value === key)
  return found ? { ...found } : {}
}
