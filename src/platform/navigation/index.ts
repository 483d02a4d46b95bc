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
export { usePage, usePageEffects } from './usePage'
export type { NavigationPort, NavigateOptions, TitleBarColor, Animation } from './types'
