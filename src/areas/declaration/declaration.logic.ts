// Rules every declaration page shares: what counts as a declaration id, and which one a page
// goes on with (its query's or the one stored under "declareId").
import { parseJsonText } from '@/utils/schemas'
import { stored } from '@/utils/stored'
import { declareOptionSchema, type DeclareOption } from './endpoints'
import type { DeclareAttachment } from './types'

/** A plain id (text or a number) as text; null, "", a record or a list count as none (""). */
export function plainId(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The stored declaration id, or "". */
export function storedDeclareId(): string {
  return plainId(stored.get('declareId'))
}

/** Step one and the progress page: a stored id wins over the query's. */
export function storedFirst(queryId: string | undefined): string {
  return storedDeclareId() || plainId(queryId)
}

/** The later steps go by their query; a page reopened without one takes the stored id. */
export function queryFirst(queryId: string | undefined): string {
  return plainId(queryId) || storedDeclareId()
}

/** The option reply handed over in `data`; a missing or broken record gives undefined. */
export function readDeclareOption(text: string | undefined): DeclareOption | undefined {
  return parseJsonText(text, declareOptionSchema)
}

/** The notice's "下一步" goes on with the reply's own declaration, if it names one. */
export function noticeDeclareId(option: DeclareOption | undefined): string {
  return plainId(option?.data)
}

/** The five fields the page keeps of a saved attachment. */
export function attachmentOf(entry: DeclareAttachment): DeclareAttachment {
  const { id, attachmentName, attachmentPath, attachmentSize, attachmentSuffix } = entry
  return {
    ...(id !== undefined ? { id } : {}),
    attachmentName,
    attachmentPath,
    attachmentSize,
    attachmentSuffix,
  }
}
