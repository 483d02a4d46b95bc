import type { JsonText } from '@/platform/navigation/url'
import { ROUTE } from '@/routes'
import { parseJsonText } from '@/utils/schemas'
import { testEntryInfoSchema, type TestEntryInfo } from './types'

export const MISMATCH_TEXT = '人脸照片与证件照不匹配'

/** The entry record a page was handed, and its text as it goes on. */
export interface EntryRecord {
  entry: TestEntryInfo
  text: JsonText<TestEntryInfo>
}

/** A missing or broken record reads as an empty one; a readable one travels on as it came. */
export function readEntryInfo(text: string | undefined): EntryRecord {
  const entry = parseJsonText(text, testEntryInfoSchema)
  return entry && text !== undefined ? { entry, text } : { entry: {}, text: '{}' }
}

export type AfterMatch =
  | {
      kind: 'open'
      route: typeof ROUTE.simulationBefore | typeof ROUTE.joinBefore
      info: JsonText<TestEntryInfo>
    }
  | { kind: 'replace'; route: typeof ROUTE.cancellation }

/** Where a matching face leads, by the entry record's `type`: 1 mock, 3 cancellation, else test. */
export function afterMatch(record: EntryRecord): AfterMatch {
  const type = String(record.entry.type ?? '')
  if (type === '3') return { kind: 'replace', route: ROUTE.cancellation }
  const route = type === '1' ? ROUTE.simulationBefore : ROUTE.joinBefore
  return { kind: 'open', route, info: record.text }
}
