import type { ModalOptions } from '@/platform/ui'
import { ROUTE } from '@/routes'
import { validityModal } from './enrollInfo.logic'
import type { StepCheck } from './middle.logic'
import { refusalOf } from '@/components/form/fields'
import { COMMITMENT_FIELDS, REGION_FIELDS, stepThreeRefusal } from './middleFields.logic'
import type { ExemptType, MiddleEnrollForm, MiddleSubject, RegionNode } from './types'

/** The rules of wizard steps 3 to 6: exemption, subject table, test city and submission. */

function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

const toast = (title: string): StepCheck => ({ kind: 'toast', title })
const OK: StepCheck = { kind: 'ok' }

// ---- step 3: exemption --------------------------------------------------------------------------

export const OLD_RULES_TOAST =
  '根据《关于2025年度中级测试评价的补充说明》，已通过原规定获得科目成绩延续有效的人员，不再重复适用免试规则。'

/** The exemption fields are fixed by the backend. */
export function exemptionLocked(form: MiddleEnrollForm): boolean {
  return form.exemptType === '1'
}

/** The name of the record's certificate type in the list, or "" when it names none there. */
export function exemptTypeName(list: readonly ExemptType[], certType: string): string {
  return list.find((row) => String(row.id) === certType)?.typeName ?? ''
}

/** Step 3's "下一步" tests; the exemption items only while applying. */
export function checkStepThree(form: MiddleEnrollForm): StepCheck {
  const refusal = stepThreeRefusal(form)
  return refusal ? toast(refusal) : OK
}

// ---- step 4: subjects ---------------------------------------------------------------------------

/** The rows of the table: every subject, less the exempt ones while an exemption is applied. */
export function subjectTable(form: MiddleEnrollForm): MiddleSubject[] {
  return form.isExempt === '1'
    ? form.subjectInfo.filter((row) => !isOne(row.isExempt))
    : [...form.subjectInfo]
}

/** A box that cannot be ticked by hand: enrolled, or passed for good. */
export function rowDisabled(row: MiddleSubject): boolean {
  return isOne(row.signStatus) || isOne(row.freeStatus)
}

export function rowState(row: MiddleSubject): '已报名' | '已通过' | '可报名' {
  if (isOne(row.signStatus)) return '已报名'
  if (isOne(row.freeStatus) || isOne(row.validPeriodStatus)) return '已通过'
  return '可报名'
}

function idOf(entry: string | MiddleSubject): string {
  return typeof entry === 'string' ? entry : String(entry.subjectId)
}

/** The ticks at load: every row not passed, and every row of the choice saved before. */
export function initialTicks(
  rows: readonly MiddleSubject[],
  saved: MiddleEnrollForm['subjectList'],
) {
  const ids = new Set(saved.map(idOf))
  return rows.map(
    (row) =>
      (!isOne(row.freeStatus) && !isOne(row.validPeriodStatus)) || ids.has(String(row.subjectId)),
  )
}

/** Passed within its validity period, and still open to a new enrolment. */
function warns(row: MiddleSubject): boolean {
  return !isOne(row.freeStatus) && isOne(row.validPeriodStatus)
}

/** The valid-period modal naming every such row of the table, ticked or not. */
export function validPeriodModal(rows: readonly MiddleSubject[]): ModalOptions | undefined {
  return validityModal(rows.filter(warns).map((row) => row.subjectName))
}

/** A row's box tapped: the ticked ids after the tap; a newly ticked warning row warns. */
export function tapTicks(
  rows: readonly MiddleSubject[],
  before: readonly boolean[],
  ticked: ReadonlySet<string>,
): { ticks: boolean[]; warn: boolean; selectAll: boolean } {
  let warn = false
  const ticks = rows.map((row, index) => {
    const on = ticked.has(String(row.subjectId))
    if (on && !before[index] && warns(row)) warn = true
    return on
  })
  return { ticks, warn, selectAll: rows.length > 0 && ticks.every(Boolean) }
}

/** "全选": on ticks every row not passed for good (enrolled rows too); off unticks all. */
export function selectAllTicks(rows: readonly MiddleSubject[], on: boolean): boolean[] {
  return rows.map((row) => on && !isOne(row.freeStatus))
}

/**
 * "下一步" of step 4: the rebuilt choice (ticked rows not enrolled, then the exempt subjects while
 * applying), whether a required subject is left out, and how many subjects are newly chosen.
 */
export function stepFourChoice(
  form: MiddleEnrollForm,
  rows: readonly MiddleSubject[],
  ticks: readonly boolean[],
): { subjectList: MiddleSubject[]; leftOut: boolean; chosen: number } {
  const subjectList: MiddleSubject[] = []
  let leftOut = false
  rows.forEach((row, index) => {
    if (!isOne(row.freeStatus) && !isOne(row.validPeriodStatus) && !ticks[index]) leftOut = true
    if (ticks[index] && !isOne(row.signStatus)) subjectList.push(row)
  })
  const chosen = subjectList.length
  if (form.isExempt === '1') subjectList.push(...form.subjectInfo.filter((r) => isOne(r.isExempt)))
  return { subjectList, leftOut, chosen }
}

// ---- step 5: the test city ----------------------------------------------------------------------

export interface RegionChoice {
  /** The cities the city picker offers. */
  cities: RegionNode[]
  provinceLabel: string
  cityLabel: string
  regionsId: string
  regionsString: string
}

/** The choice the tree and a saved code give at load. */
export function restoreRegion(
  tree: readonly RegionNode[],
  regionsId: string,
  regionsString: string,
) {
  const choice: RegionChoice = {
    cities: tree[0]?.children ?? [],
    provinceLabel: '',
    cityLabel: '',
    regionsId,
    regionsString,
  }
  for (const province of tree) {
    if (regionsId !== '' && province.regionsCode === regionsId) {
      choice.regionsString = province.regionsName
    }
    const city = province.children.find((c) => regionsId !== '' && c.regionsCode === regionsId)
    if (city) {
      return {
        ...choice,
        cities: province.children,
        provinceLabel: province.regionsName,
        cityLabel: city.regionsName,
        regionsString: `${province.regionsName}-${city.regionsName}`,
      }
    }
  }
  return choice
}

/** A province confirmed: its first city is taken with it; without cities, the province itself. */
export function pickProvince(province: RegionNode): RegionChoice {
  const first = province.children[0]
  return {
    cities: province.children,
    provinceLabel: province.regionsName,
    cityLabel: first?.regionsName ?? '',
    regionsId: first ? first.regionsCode : province.regionsCode,
    regionsString: `${province.regionsName}-${first?.regionsName ?? ''}`,
  }
}

/**
 * A city confirmed. Before any province, the offered cities are the first province's, and that
 * province counts as chosen, so that the text names both.
 */
export function pickCity(
  choice: RegionChoice,
  city: RegionNode,
  tree: readonly RegionNode[],
): RegionChoice {
  const provinceLabel = choice.provinceLabel || tree[0]?.regionsName || ''
  return {
    ...choice,
    provinceLabel,
    cityLabel: city.regionsName,
    regionsId: city.regionsCode,
    regionsString: `${provinceLabel}-${city.regionsName}`,
  }
}

export function checkStepFive(form: MiddleEnrollForm): StepCheck {
  const refusal = refusalOf(REGION_FIELDS, form)
  return refusal ? toast(refusal) : OK
}

// ---- step 6: submission -------------------------------------------------------------------------

/** The eligibility texts of this page, by path. */
export const DECLARE_CONDITIONS: Readonly<Record<string, string>> = Object.freeze({
  '1': '取得Tarnwell评价初级证书，完成规定的从业登记与继续教育要求，且在申报之日前连续从事招标采购相关工作满4年；',
  '2': '具有国家承认的大学本科及以上学历，且在申报之日前连续从事招标采购相关工作满5年；',
  '3': '持有国家人力资源和社会保障部评定或认可的与招标采购相关的国家职业资格证书，或具备工程、经济类中级及以上专业技术职称，且在申报之日前连续从事招标采购相关工作满3年；',
})

export const SUBMIT_MODAL = Object.freeze({
  title: '提示',
  content: '报名信息确定提交后，不能修改并向社会公示。是否提交？',
  showCancel: true,
  confirmText: '是',
  cancelText: '否',
})

export function checkStepSix(ticks: readonly boolean[], commitmentPath: string): StepCheck {
  if (ticks.some((on) => !on)) {
    return { kind: 'toast', title: '请查看并勾选真实性承诺/特别提示', duration: 1000 }
  }
  const refusal = refusalOf(COMMITMENT_FIELDS, { commitmentPath })
  return refusal ? toast(refusal) : OK
}

/** Where an accepted submission leads: the order to pay, or the paid result when none. */
export function payDestination(orderId: string) {
  const id = orderId.trim()
  if (id === '' || id === '0' || id === '-1' || id === 'null') {
    return { route: ROUTE.paySuccess, query: { state: 0 as const } }
  }
  return { route: ROUTE.enrollPay, query: { orderId: id } }
}
