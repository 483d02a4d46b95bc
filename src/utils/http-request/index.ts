export { $http, judgeReply, WATCHDOG_MS, type HttpClient } from './request'
export { getSign, signature, parameterString, authorizationText, storedToken } from './sign'
export * from './types'
export * from './decode'
