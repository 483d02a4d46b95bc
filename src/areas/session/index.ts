// What other areas use of the session area.
export { openSignIn } from './session-end'
export { fetchUserInfo, refetchUserInfo, storingUserInfo } from './api'
export { USER_INFO } from './endpoints'
