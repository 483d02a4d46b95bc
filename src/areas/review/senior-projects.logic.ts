// The project achievements of the senior review: the empty record, the checks, the record sent and
// the record an edit fills in.
import {
  getItem,
  tenderBusinessData,
  tenderCapitalSourceData,
  tenderExecutionRoleTypeData,
  tenderTypeData,
  type TenderTable,
} from '@/dict/tender'
import { emptyTenderProject } from './achievement.logic'
import { isEmpty, proofsOf, textOf, todayText, type EditorView } from './senior-materials.logic'
import type { SeniorProjectAchievement } from './types'

export const PROJECT_COUNT = 3
export const PROJECT_COUNT_TOAST = '需填写3个业绩信息'

export function emptyProject(companyName = ''): SeniorProjectAchievement {
  return {
    id: '',
    signId: '',
    achievementType: 2,
    ...emptyTenderProject(companyName),
  }
}

export const PROJECT_PICKERS = [
  {
    field: 'tenderType',
    table: tenderTypeData,
    placeholder: '请选择项目类别',
    label: '项目类别：',
  },
  {
    field: 'tenderBusiness',
    table: tenderBusinessData,
    placeholder: '请选择所属行业',
    label: '所属行业：',
  },
  {
    field: 'tenderCapitalSource',
    table: tenderCapitalSourceData,
    placeholder: '请选择资金来源',
    label: '资金来源：',
  },
  {
    field: 'tenderExecutionRoleType',
    table: tenderExecutionRoleTypeData,
    placeholder: '请选择任职岗位',
    label: '任职岗位：',
  },
] as const

export type ProjectPicker = (typeof PROJECT_PICKERS)[number]['field']

/** The first failed check's toast, in the page's order; undefined when the record may go. */
export function projectRefusal(
  form: SeniorProjectAchievement,
  view: Pick<EditorView, 'mode' | 'rows'>,
  today = todayText(),
): string | undefined {
  if (view.mode === '新增' && view.rows.length >= PROJECT_COUNT) return '已提交三个评审业绩'
  if (isEmpty(form.tenderName)) return '请填写项目完整名称'
  if (isEmpty(form.tenderProvince)) return '请选择所属地区'
  if (isEmpty(form.tenderType)) return '请选择项目类别'
  if (isEmpty(form.tenderBusiness)) return '请选择所属行业'
  if (isEmpty(form.tenderCapitalSource)) return '请选择资金来源'
  if (isEmpty(form.tenderTime)) return '请选择实施时间'
  if (today < form.tenderTime) return '实施时间不能大于当前时间'
  if (isEmpty(form.agentName)) return '请填写任职单位'
  if (isEmpty(form.tenderExecutionRoleType)) return '请选择任职岗位'
  if (!form.projectAgreement?.length) return '请上传项目批复或委托代理协议'
  if (!form.projectProposal?.length) return '请上传项目任务书或项目计划书'
  return undefined
}

/** The record as `achievementInfo` carries it: every field of the form, with the sign-up's id. */
export function projectInfo(
  form: SeniorProjectAchievement,
  signId: string,
): SeniorProjectAchievement {
  return {
    ...form,
    signId,
    achievementType: 2,
    projectAgreement: form.projectAgreement.map((p) => ({ ...p })),
    projectProposal: form.projectProposal.map((p) => ({ ...p })),
  }
}

export const saveLabel = (saved: number) => (saved >= 2 ? '保存' : '保存并继续添加业绩')

const labelOf = (table: TenderTable, code: string) => getItem(table, code).label ?? ''

/** A saved record as the form holds it: labels from the dictionaries, the day alone. */
export function filledProject(
  detail: Record<string, unknown>,
  companyName = '',
): SeniorProjectAchievement {
  const code = (field: string) => textOf(detail[field])
  return {
    ...emptyProject(companyName),
    id: code('id'),
    tenderName: code('tenderName'),
    tenderProvince: code('tenderProvince'),
    tenderCity: code('tenderCity'),
    tenderDistrict: code('tenderDistrict'),
    tenderType: code('tenderType'),
    tenderTypeName: labelOf(tenderTypeData, code('tenderType')),
    tenderBusiness: code('tenderBusiness'),
    tenderBusinessName: labelOf(tenderBusinessData, code('tenderBusiness')),
    tenderCapitalSource: code('tenderCapitalSource'),
    tenderCapitalSourceName: labelOf(tenderCapitalSourceData, code('tenderCapitalSource')),
    tenderTime: code('tenderTime').slice(0, 10),
    agentName: code('agentName'),
    tenderExecutionRoleType: code('tenderExecutionRoleType'),
    tenderExecutionRoleTypeName: labelOf(
      tenderExecutionRoleTypeData,
      code('tenderExecutionRoleType'),
    ),
    projectAgreement: proofsOf(detail.projectAgreement),
    projectProposal: proofsOf(detail.projectProposal),
  }
}
