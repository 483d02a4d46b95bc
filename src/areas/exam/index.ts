// What other areas use of the test road: its routes' queries and the paper record.
import './types'

export type { PaperInfo, TestEntryInfo } from './types'
