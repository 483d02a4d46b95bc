import { issueToken, type DemoUser, type DemoUserRecord } from '../../demo-backend/state'
import type { DemoServer } from './demo-server'

/** A token the demo backend knows for this sign-in, as the phone stores it. */
export function bearerToken(backend: DemoServer, holder: DemoUser): string {
  return `bearer ${issueToken(backend.demo.state, holder)}`
}

/** The phone's storage once signed in: the file prefix, the token and the stored user record. */
export function signedInStorage(backend: DemoServer, holder: DemoUser, userInfo: object) {
  return { ossImage: '/files/', token: bearerToken(backend, holder), userInfo: { ...userInfo } }
}

/**
 * Puts the account into the demo backend, signs it in there with its phone and gives the phone's
 * storage for it (the stored record is the same record unless told).
 */
export function signedInAccount(
  backend: DemoServer,
  record: DemoUserRecord,
  stored: object = record,
) {
  backend.demo.state.users.set(record.id, record)
  const holder = { id: record.id, account: record.phoneNumber, name: record.userName }
  return signedInStorage(backend, holder, stored)
}
