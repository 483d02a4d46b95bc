export { buildUrl, parseUrl, parseQueryRecord, type Query, type QueryInput } from './url'
export { usePage } from './usePage'
export type { NavigationPort, NavigateOptions, TitleBarColor, Animation } from './types'
