// The project achievements of the senior review: the empty record, the checks, the record sent and
// the record an edit fills in.
import {
  tenderBusinessData,
  tenderCapitalSourceData,
  tenderExecutionRoleTypeData,
  tenderTypeData,
  type TenderTable,
} from '@/dict/tender'
import { refusalOf, type FieldRow } from '@/components/form/fields'
import { emptyTenderProject, labelOf, projectFactFields } from './achievement.logic'
import { proofsOf, textOf, todayText, type EditorView } from './senior-materials.logic'
import type { SeniorProjectAchievement, TenderFacts } from './types'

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

/** The project form, in the order it shows its fields and the save checks them. */
export function projectFields(today = todayText()): FieldRow[] {
  const facts = projectFactFields(
    { colon: '：', nameMissing: '请填写项目完整名称', regionPlaceholder: '请选择所属地区' },
    today,
  )
  return [
    ...facts,
    {
      kind: 'proof',
      name: 'projectAgreement',
      hook: 'agreement',
      heading: '业绩材料：',
      required: true,
      hint: '请拍照上传或选择相册图片(JPG、JPEG、PNG格式)，每张照片不超过5M，总数不超过5张。',
      label: '1、项目批复或委托代理协议等同等证明材料（一个批复文件只对应一个项目）',
      missing: '请上传项目批复或委托代理协议',
    },
    {
      kind: 'proof',
      name: 'projectProposal',
      hook: 'proposal',
      label: '2、项目任务书或项目计划书或中标通知书等证明材料',
      missing: '请上传项目任务书或项目计划书',
    },
  ]
}

/** The first failed check's toast, in the page's order; undefined when the record may go. */
export function projectRefusal(
  form: SeniorProjectAchievement,
  view: Pick<EditorView, 'mode' | 'rows'>,
  today = todayText(),
): string | undefined {
  if (view.mode === '新增' && view.rows.length >= PROJECT_COUNT) return '已提交三个评审业绩'
  return refusalOf(projectFields(today), { ...form })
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

/** The project facts of a saved senior record: labels from the dictionaries, the day alone. */
export function savedTenderFacts(detail: Record<string, unknown>, roles: TenderTable): TenderFacts {
  const code = (field: string) => textOf(detail[field])
  return {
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
    tenderExecutionRoleTypeName: labelOf(roles, code('tenderExecutionRoleType')),
  }
}

/** A saved record as the form holds it. */
export function filledProject(
  detail: Record<string, unknown>,
  companyName = '',
): SeniorProjectAchievement {
  return {
    ...emptyProject(companyName),
    id: textOf(detail.id),
    ...savedTenderFacts(detail, tenderExecutionRoleTypeData),
    projectAgreement: proofsOf(detail.projectAgreement),
    projectProposal: proofsOf(detail.projectProposal),
  }
}
