import type { TableColumn, TableLayout } from '@/components/tableList/tableList.logic'
import {
  objectedStatusText,
  objectionTypeText,
  objectorStatusText,
  OBJECTION_TYPES,
  type ObjectionTypeCode,
} from '@/areas/publicity'
import { jsonText } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import { dateText } from '@/utils/date-text'
import type {
  ClarifySaveRequest,
  ObjectionSubmitRequest,
  ReceivedEntry,
  SubmittedEntry,
  UploadedPicture,
} from './types'

export const LIST_PAGE_SIZE = 20
export const TEXT_LIMIT = 500
export const MAX_PICTURES = 5

export const PICTURE_TIPS = Object.freeze([
  '1.最多支持上传5张图片，每张图片最大支持5M（含）；',
  '2.支持格式：JPG、JPEG、PNG。',
])

/** The ticked codes in code order, whatever the order they were ticked in. */
export function chosenCodes(ticked: ReadonlySet<ObjectionTypeCode>): ObjectionTypeCode[] {
  return OBJECTION_TYPES.map((t) => t.code).filter((code) => ticked.has(code))
}

/** The objection form's checks in order: the toast of the first that fails. */
export function objectionRefusal(
  ticked: ReadonlySet<ObjectionTypeCode>,
  description: string,
): string | undefined {
  if (chosenCodes(ticked).length === 0) return '请选择异议类型'
  // A description of blanks is a description.
  if (description === '') return '请输入异议内容'
  return undefined
}

/**
 * The submission: the base record's `declareId`, or the query's when the base record did not
 * load; the pictures reduced to name and path, "[]" for none.
 */
export function objectionRequest(
  baseDeclareId: string | undefined,
  queryDeclareId: string,
  ticked: ReadonlySet<ObjectionTypeCode>,
  description: string,
  pictures: readonly UploadedPicture[],
): ObjectionSubmitRequest {
  const declareId = baseDeclareId || queryDeclareId
  return {
    ...(declareId ? { declareId } : {}),
    objectionType: jsonText(chosenCodes(ticked)),
    objectionDescription: description,
    objectionAttachments: jsonText(
      pictures.map(({ attachmentName, attachmentPath }) => ({ attachmentName, attachmentPath })),
    ),
  }
}

/** The clarification: the pictures whole, and only when there are any. */
export function clarifyRequest(
  objectionId: string,
  clarifyContent: string,
  pictures: readonly UploadedPicture[],
): ClarifySaveRequest {
  return {
    objectionId,
    clarifyContent,
    ...(pictures.length > 0 ? { agreementAttachments: pictures.map((p) => ({ ...p })) } : {}),
  }
}

// Statuses and times wrap rather than being cut: the long ones say what is left to do.
export const SUBMITTED_COLUMNS: readonly TableColumn[] = Object.freeze([
  { key: 'id', title: '序号', width: 88 },
  { key: 'userName', title: '姓名', width: 100, color: '#1073DD' },
  { key: 'idcardNumber', title: '身份证号', width: 150 },
  { key: 'objectionStatus', title: '状态', width: 200, ellipsis: true },
  { key: 'objectionTime', title: '异议创建时间', width: 220, ellipsis: true },
])

export const SUBMITTED_TABLE: TableLayout = {
  columns: SUBMITTED_COLUMNS,
  width: 850,
  headerAddWidth: 18,
}

/** A submitted objection as its list shows it, in the objector's wording. */
export function submittedRow(entry: SubmittedEntry): Record<string, unknown> {
  return {
    ...entry,
    objectionStatus: objectorStatusText(entry.objectionStatus),
    objectionTime: dateText(entry.objectionTime, 'YYYY年M月D日'),
  }
}

export const RECEIVED_COLUMNS: readonly TableColumn[] = Object.freeze([
  { key: 'id', title: '序号', width: 80 },
  { key: 'objectionTypeStr', title: '异议内容', width: 170, color: '#3085DD', ellipsis: true },
  { key: 'objectionStatus', title: '澄清状态', width: 250, ellipsis: true },
  { key: 'createTime', title: '创建时间', width: 185, ellipsis: true },
])

export const RECEIVED_TABLE: TableLayout = {
  columns: RECEIVED_COLUMNS,
  width: 750,
  headerAddWidth: 19,
}

/** A received objection as its list shows it, in the objected side's wording. */
export function receivedRow(entry: ReceivedEntry): Record<string, unknown> {
  return {
    objectionId: entry.objectionId,
    objectionTypeStr: objectionTypeText(entry.objectionTypes ?? []),
    objectionStatus: objectedStatusText(entry.objectionStatus),
    createTime: dateText(entry.createTime, 'YYYY年M月D日 HH:mm:ss'),
  }
}

/** What an objection list page shows, and the cell of a line that opens its record. */
export interface ObjectionList<T> {
  title: string
  emptyText: string
  table: TableLayout
  row: (entry: T) => Record<string, unknown>
  /** A refused later page toasts (the received list) or stops silently (the submitted one). */
  toastLaterRefusal: boolean
  opensBy: string
  opens: typeof ROUTE.receivedDissentDetails | typeof ROUTE.dissentDetails
}

export const RECEIVED_LIST: ObjectionList<ReceivedEntry> = {
  title: '收到异议',
  emptyText: '暂无收到异议',
  table: RECEIVED_TABLE,
  row: receivedRow,
  toastLaterRefusal: true,
  opensBy: 'objectionTypeStr',
  opens: ROUTE.receivedDissentDetails,
}

export const SUBMITTED_LIST: ObjectionList<SubmittedEntry> = {
  title: '异议内容',
  emptyText: '暂无异议内容',
  table: SUBMITTED_TABLE,
  row: submittedRow,
  toastLaterRefusal: false,
  opensBy: 'userName',
  opens: ROUTE.dissentDetails,
}

export const RECORD_COLUMNS: readonly TableColumn[] = Object.freeze([
  { key: 'id', title: '序号', width: 85 },
  { key: 'objectionTypeStr', title: '异议内容', width: 410, ellipsis: true },
  { key: 'objectionStatus', title: '状态', width: 250, ellipsis: true },
])

export const RECORD_TABLE: TableLayout = { columns: RECORD_COLUMNS, width: 800, headerAddWidth: 17 }

/** A day, "-" when empty. */
export const dayText = (value: string) => dateText(value, 'YYYY年M月D日')

export const POPUP_TEXTS = Object.freeze({
  objected: '异议已提交成功！',
  accepted: '异议接受成功！',
  clarified: '澄清提交成功',
  warning: '根据文件要求,填报业绩存在虚假,3年内不得再次申报',
})

/** What an objection or clarification form says: its heads, its text's field and its button. */
export interface ObjectionFormKind {
  title: string
  submitText: string
  doneText: string
  textTitle: string
  textName: string
  placeholder: string
  proofTitle: string
}

export const OBJECTION_FORM: ObjectionFormKind = {
  title: '提出异议',
  submitText: '提交',
  doneText: POPUP_TEXTS.objected,
  textTitle: '异议内容：',
  textName: 'description',
  placeholder: '请添加异议描述',
  proofTitle: '异议证明材料：',
}

export const CLARIFY_FORM: ObjectionFormKind = {
  title: '提交澄清',
  submitText: '确认提交',
  doneText: POPUP_TEXTS.clarified,
  textTitle: '澄清内容',
  textName: 'content',
  placeholder: '请添加澄清描述',
  proofTitle: '上传证明材料',
}

/** The objection notice's seven rules. */
export const OBJECTION_RULES = Object.freeze([
  '一、不得发布违反宪法和法律法规的言论。',
  '二、不得散布谣言，不得诽谤、侮辱他人。',
  '三、不得发布未经证实的消息；属于亲身经历的，请注明为亲身经历。',
  '四、不得发布广告，不得宣传推广企业的产品或服务。',
  '五、本栏目有权发布、编辑和删除帖子，对违反本须知的帖子予以删除。',
  '六、发帖人对其发布内容产生的一切法律后果承担全部责任。',
  '七、发帖即表示您已阅读并接受本须知。',
])
