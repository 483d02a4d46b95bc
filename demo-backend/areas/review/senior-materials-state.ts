// The senior review materials' slice of the demo state: the saved records of each sign-up.
import type { DemoPicture } from './state'

export type RecordType = 1 | 2 | 3 | 4 | 5

/** A saved senior record: its texts as sent and its picture lists as file names. */
export interface DemoSeniorRecord {
  id: string
  signId: string
  type: RecordType
  texts: Record<string, string>
  pictures: Record<string, DemoPicture[]>
}

export interface SeniorMaterialsState {
  seniorMaterials: {
    records: DemoSeniorRecord[]
    /** Users who hold the intermediate certificate: the type-1 list answers 8800101. */
    certified: Set<string>
    nextId: number
  }
}

export function createSeniorMaterialsState(): SeniorMaterialsState {
  return { seniorMaterials: { records: [], certified: new Set(), nextId: 1 } }
}
