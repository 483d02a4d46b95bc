import {
  demoUserRecord,
  issueToken,
  type DemoUser,
  type DemoUserRecord,
} from '../../demo-backend/areas/session/state'
import type { DemoServer } from './demo-server'
import type { Harness } from './app'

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

/**
 * The phone's storage for a signed-in user, as the sign-in pages leave it: the file prefix, the
 * account, a token the demo backend knows and the stored record. The account (the demo user
 * unless told) is put into the demo backend; the phone keeps `stored`, the same record unless
 * told.
 */
export function signedIn(
  backend: DemoServer,
  record: DemoUserRecord = demoUserRecord(),
  stored: object = record,
) {
  return { ...signedInAccount(backend, record, stored), account: record.phoneNumber }
}

/** The sign-in keys of the phone's storage that are set. */
export function signInKeys(app: Harness): Record<string, unknown> {
  const { token, account, userInfo } = app.storage.dump()
  return Object.fromEntries(
    Object.entries({ token, account, userInfo }).filter(([, v]) => v !== undefined),
  )
}
