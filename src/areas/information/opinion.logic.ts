import type { AttachmentInfo } from '@/utils/upload'
import type { UserInfo } from '@/utils/session'
import type { OpinionCategory, OpinionSubmission } from './types'

export const TITLE_MAX = 30
export const BODY_MAX = 500
export const PICTURE_MAX = 5
/** The picker opens again with the children of the node just chosen, this much later. */
export const REOPEN_MS = 300

export interface CategoryChoice {
  name: string
  value: string | number | ''
}

export interface PickerState extends CategoryChoice {
  options: OpinionCategory[]
  /** The options are the tree's first level. */
  isTop: boolean
}

/** The category at load and after "重置": the tree's first node. */
export function firstCategory(tree: readonly OpinionCategory[]): CategoryChoice {
  const first = tree[0]
  return first ? { name: first.title, value: first.value } : { name: '', value: '' }
}

/**
 * A confirmed node: the name grows by one segment per level; a node with children makes them
 * the next options, and the picker opens again.
 */
export function confirmCategory(
  state: PickerState,
  node: OpinionCategory,
): { state: PickerState; reopen: boolean } {
  const name = state.isTop ? node.title : `${state.name}-${node.title}`
  if (node.children.length > 0) {
    return {
      state: { name, value: node.value, options: node.children, isTop: false },
      reopen: true,
    }
  }
  return { state: { ...state, name, value: node.value }, reopen: false }
}

export interface OpinionForm {
  categoryValue: string | number | ''
  title: string
  body: string
  /** The name typed on the page (or the stored `newRealName`). */
  newRealName: string
  /** The phone typed on the page (or the stored one). */
  phoneNumber: string
}

export type SubmitCheck =
  { kind: 'signIn' } | { kind: 'refuse'; content: string } | { kind: 'send'; user: UserInfo }

/** The checks of "提交", in order; the first that fails ends the tap. */
export function checkSubmission(user: UserInfo | undefined, form: OpinionForm): SubmitCheck {
  if (!user) return { kind: 'signIn' }
  if (form.categoryValue === '') return { kind: 'refuse', content: '请选择意见分类！' }
  if (form.title.trim() === '') return { kind: 'refuse', content: '填写您的意见标题！' }
  if (form.body === '') return { kind: 'refuse', content: '填写您的意见正文！' }
  if (!user.userName && form.newRealName === '') {
    return { kind: 'refuse', content: '请留下您的姓名，便于后续专家对你回复！' }
  }
  return { kind: 'send', user }
}

/** The body of `SUBMIT_OPINION`. */
export function buildSubmission(
  user: UserInfo,
  form: OpinionForm,
  pictures: readonly AttachmentInfo[],
  prefix: string,
): OpinionSubmission {
  return {
    userId: String(user.id ?? ''),
    userName: user.userName || form.newRealName,
    phoneNumber: user.phoneNumber || form.phoneNumber,
    attachmentUrl: JSON.stringify(pictures.map((p) => prefix + p.attachmentPath)),
    title: form.title.trim(),
    suggestionCategoryId: String(form.categoryValue),
    contentHtml: form.body,
  }
}
