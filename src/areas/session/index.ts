// What other areas use of the session area.
export { openSignIn } from './session-end'
export { fetchUserInfo } from './api'
export { failureText } from './failure'
export { USER_INFO } from './endpoints'
