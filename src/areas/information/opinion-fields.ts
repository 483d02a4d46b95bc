import { BODY_MAX, TITLE_MAX } from './opinion.logic'

/** What the opinion form's text fields edit. */
export interface OpinionTexts {
  title: string
  body: string
  newRealName: string
  phoneNumber: string
}

/** One row of the opinion form; `limit` caps the length and shows the counter. */
export interface OpinionRow {
  label: string
  /** The text it edits; none for a value picked elsewhere or a control of the host's. */
  field?: keyof OpinionTexts
  id?: string
  required?: boolean
  placeholder?: string
  limit?: number
  multiline?: boolean
  type?: 'tel'
  /** A value picked elsewhere: a tap asks for it. */
  picked?: boolean
}

/** A row that edits one of the texts. */
interface TextRow extends OpinionRow {
  field: keyof OpinionTexts
  id: string
}

export const CATEGORY_ROW: OpinionRow = {
  label: '意见分类：',
  required: true,
  placeholder: '请选择意见分类',
  picked: true,
}

/** The message itself, under the category. */
export const MESSAGE_ROWS: readonly TextRow[] = [
  {
    field: 'title',
    id: 'opinion-title',
    label: '意见标题：',
    required: true,
    limit: TITLE_MAX,
    placeholder: '请填写意见标题',
  },
  {
    field: 'body',
    id: 'opinion-body',
    label: '意见正文：',
    required: true,
    limit: BODY_MAX,
    multiline: true,
    placeholder: '请输入意见正文',
  },
]

export const UPLOAD_ROW: OpinionRow = { label: '上传附件：' }

const NAME_ROW: TextRow = {
  field: 'newRealName',
  id: 'opinion-name',
  label: '姓名',
  required: true,
  placeholder: '请输入您的姓名',
}
const PHONE_ROW: TextRow = {
  field: 'phoneNumber',
  id: 'opinion-phone',
  label: '手机号',
  type: 'tel',
  placeholder: '请输入您的手机号',
}

/** Asked only where the stored user lacks them: the name, then the phone. */
export function profileRows(askName: boolean, askPhone: boolean): TextRow[] {
  return [...(askName ? [NAME_ROW] : []), ...(askPhone ? [PHONE_ROW] : [])]
}
