import { API_PATHS } from './api-paths'
import { config } from './config'

/** The endpoint table: whole addresses and the paths that callers put behind `BASE_PATH`. */
export const $api = Object.freeze({
  BASE_PATH: config.basePath,
  WEB_PATH: config.webPath,
  PRIVACY: `${config.webPath}/static/privacy_policy.html`,
  AGREEMENT: `${config.webPath}/static/user_registration.html`,
  ...API_PATHS,
})

export type ApiTable = typeof $api
export type ApiKey = keyof ApiTable

/** Plain ids only: anything else would change the address it is appended to. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/

export function isPlainId(value: unknown): value is string | number {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
    (typeof value === 'string' && PLAIN_ID.test(value))
  )
}

/**
 * Appends an id to an endpoint path whose path ends in "/". Returns undefined for an id that is
 * not a plain id, so that the caller makes no call.
 */
export function pathWithId(path: string, id: unknown): string | undefined {
  return isPlainId(id) ? path + encodeURIComponent(String(id)) : undefined
}

/** Appends a file name to a path that ends in the start of a query ("…?fileName="). */
export function pathWithFileName(path: string, fileName: string): string | undefined {
  return fileName ? path + encodeURIComponent(fileName) : undefined
}
