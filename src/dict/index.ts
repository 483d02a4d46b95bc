export type { DictValue } from './lookup'
export * from './education'
export * from './tender'
export * from './permissions'
