export {
  buildUrl,
  jsonText,
  parseUrl,
  parseQueryRecord,
  type BuiltUrl,
  type JsonText,
  type PageAddress,
  type Query,
  type QueryInput,
} from './url'
export { BUSY, usePage, usePageEffects, type Received } from './usePage'
export type { NavigationPort, NavigateOptions, TitleBarColor, Animation } from './types'
