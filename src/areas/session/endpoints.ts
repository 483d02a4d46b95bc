// The session area's endpoints: the app calls them and the demo backend serves them.
import { endpoint } from '../../utils/contract'
import { userRecordSchema } from './types'

/** The signed-in user's record. */
export const USER_INFO = endpoint()({ key: 'USER_INFO', method: 'GET', reply: userRecordSchema })
