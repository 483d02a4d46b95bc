import { getEducation } from '@/areas/enrolment'
import type { ExamDeclareInfo } from './types'

export type { ExamDeclareInfo } from './types'

export const PUBLISHED_MODAL = Object.freeze({
  title: '信息已公示!',
  content: '您公示的信息若被异议，系统将向您发送短信提醒，请保持手机畅通。',
  showCancel: false,
  confirmText: '我知道了',
})

export function scoreRows(info: ExamDeclareInfo) {
  return (info.examScoreList ?? []).map((s) => ({
    key: String(s.id ?? ''),
    subjectName: s.subjectName ?? '',
    passed: s.examPass === 1 || s.examPass === '1',
  }))
}

export interface ConditionRow {
  condition: string
  detail: string
}

function years(info: ExamDeclareInfo): ConditionRow {
  return { condition: '连续从事招标采购工作时间', detail: `${info.workingYear ?? ''}年` }
}

/** The date the junior certificate was obtained: the record carries none, so one text for all. */
export const JUNIOR_CERTIFICATE_DATE = '2025年05月20日获得'

/** `dataFilter`: the declaration conditions by the sign-up's eligibility path. */
export function dataFilter(info: ExamDeclareInfo): ConditionRow[] {
  const sign = info.examSignInfoVO
  switch (sign?.signType) {
    case 1:
      return [
        { condition: 'Tarnwell评价初级证书', detail: JUNIOR_CERTIFICATE_DATE },
        { condition: '从业登记', detail: '--' },
        { condition: '继续教育', detail: '--' },
        years(info),
      ]
    case 2:
      return [
        { condition: '国家承认的大学本科及以上学历', detail: getEducation(info.educationLevel) },
        years(info),
      ]
    case 3:
      return [
        {
          condition: '持有国家人力资源和社会保障部评定或认可的与招标采购相关的国家职业资格证书',
          detail: sign.professionalName ?? '',
        },
        years(info),
      ]
    default:
      return []
  }
}

/** No exemption was applied for only when `isExempt` is the number 0. */
export function hasNoExemption(info: ExamDeclareInfo): boolean {
  return info.examSignInfoVO?.isExempt === 0
}
