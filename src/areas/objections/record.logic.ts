import {
  objectionTypeText,
  type Attachment,
  type ClarifyRecord,
  type ObjectionRecord,
} from '@/areas/publicity'
import { orDash } from '@/utils/or-dash'
import { fullLink } from '@/utils/picture-address'
import { dayText } from './objections.logic'

export interface RecordRow {
  label: string
  /** Text, or the pictures' addresses. */
  value: string | readonly string[]
}

/** The pictures of a list by their links (full, or after the file-server prefix). */
function byLink(list: readonly Attachment[] | undefined, prefix: string): string[] {
  return (list ?? []).flatMap((a) => (a.attachmentLink ? [fullLink(a.attachmentLink, prefix)] : []))
}

/** The pictures of a list by their paths under the file-server prefix. */
function byPath(list: readonly Attachment[] | undefined, prefix: string): string[] {
  return (list ?? []).flatMap((a) => (a.attachmentPath ? [fullLink(a.attachmentPath, prefix)] : []))
}

const typesText = (record: ObjectionRecord) => orDash(objectionTypeText(record.objectionType))

/** The objector's record of his objection. */
export function raisedRows(record: ObjectionRecord | undefined, prefix: string): RecordRow[] {
  return [
    { label: '异议类型：', value: record ? typesText(record) : '-' },
    { label: '异议内容：', value: orDash(record?.objectionDescription) },
    { label: '证明材料：', value: byLink(record?.objectionAttachment, prefix) },
    { label: '异议时间：', value: dayText(record?.createTime ?? '') },
    { label: '处理意见：', value: orDash(record?.objectionOpinion) },
    { label: '处理时间：', value: dayText(record?.objectionAuditTime ?? '') },
  ]
}

/** One clarification as the objector reads it, under his objection's text. */
export function raisedClarifyRows(
  record: ObjectionRecord,
  clarify: ClarifyRecord,
  prefix: string,
): RecordRow[] {
  return [
    { label: '异议内容：', value: orDash(record.objectionDescription) },
    { label: '澄清内容：', value: orDash(clarify.clarifyContent) },
    { label: '澄清附件：', value: byLink(clarify.clarifyAttachment, prefix) },
    { label: '处理意见：', value: orDash(clarify.clarifyOpinion) },
    { label: '处理时间：', value: dayText(clarify.clarifyAuditTime) },
  ]
}

/** The objection as the objected person reads it: the record's own fields, no objector. */
export function receivedRows(record: ObjectionRecord, prefix: string): RecordRow[] {
  return [
    { label: '异议类型：', value: typesText(record) },
    { label: '异议内容：', value: orDash(record.objectionDescription) },
    { label: '异议附件：', value: byPath(record.objectionAttachment, prefix) },
    { label: '异议时间：', value: dayText(record.createTime) },
    { label: '处理意见：', value: orDash(record.objectionOpinion) },
    { label: '处理时间：', value: dayText(record.objectionAuditTime) },
  ]
}

/** One clarification as the objected person reads it on the record. */
export function receivedClarifyRows(clarify: ClarifyRecord, prefix: string): RecordRow[] {
  return [
    { label: '澄清内容：', value: orDash(clarify.clarifyContent) },
    { label: '澄清附件：', value: byLink(clarify.clarifyAttachment, prefix) },
    { label: '澄清时间：', value: dayText(clarify.clarifyTime) },
    { label: '处理意见：', value: orDash(clarify.clarifyOpinion) },
    { label: '处理时间：', value: dayText(clarify.clarifyAuditTime) },
  ]
}

/** One block of the clarification history. */
export function historyBlock(clarify: ClarifyRecord, prefix: string) {
  return {
    time: dayText(clarify.clarifyTime),
    content: clarify.clarifyContent,
    pictures: byLink(clarify.clarifyAttachment, prefix),
    opinion: orDash(clarify.clarifyOpinion),
    auditTime: dayText(clarify.clarifyAuditTime),
  }
}
