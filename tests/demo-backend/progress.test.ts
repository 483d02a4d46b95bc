// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'

/**
 * Moves the seeded sign-up through its progress values and checks what its user can see and do at
 * each point. The control helper sets the stage or single fields on the demo, and call then reads
 * the result through the signed API. Both must work on the same demo, which is why an existing one
 * can be passed in to sign a second user in to it. Responses are returned unread, because some
 * cases need the status, headers or raw bytes.
 */
function signedIn(demo = createDemoApp(), userId = demoUserRecord().id) {
  const token = `bearer ${issueToken(demo.state, { id: userId, account: '', name: '' })}`
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string>) =>
    demo.app.fetch(signedRequest(method, path, params, { token }))
  return { demo, call }
}

/**
 * Uses no token or signature. The last part of the path picks what is set: "stage" or "fields".
 */
const control = (demo: ReturnType<typeof createDemoApp>, path: string, body: unknown) =>
  demo.app.fetch(
    new Request(`${ORIGIN}/__demo/progress/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

const ticket = { signId: SEEDED_SIGN_ID, time: '1767225600000' }

describe('demo progress', () => {
  it('the control page moves a sign-up through the progress values', async () => {
    const { demo, call } = signedIn()
    // Asks the API again each time, so a change made by control is seen as the app would see it.
    const progress = async () =>
      (
        (await (
          await call('POST', API_PATHS.USER_SIGN_SUBJECTS_INFO, { signId: SEEDED_SIGN_ID })
        ).json()) as {
          data: Record<string, unknown>
        }
      ).data
    expect(await progress()).toMatchObject({
      signProgress: 0,
      userSignId: SEEDED_SIGN_ID,
      examLevel: 1,
    })
    for (const stage of [10, 20, 30, 40, 50, 60]) {
      expect((await control(demo, 'stage', { stage })).status).toBe(200)
      expect((await progress()).signProgress).toBe(stage)
    }
    // 35 lies between two accepted stages, so the stage is matched against set values and not
    // against a range.
    expect((await control(demo, 'stage', { stage: 35 })).status).toBe(400)
    expect((await control(demo, 'fields', { fields: { delayStatus: 1 } })).status).toBe(200)
    expect((await progress()).delayStatus).toBe(1)
    // Not every field can be set this way: delayStatus is taken, examId is refused.
    expect((await control(demo, 'fields', { fields: { examId: 'x' } })).status).toBe(400)
  })

  it('a sign-up, its notice and its ticket answer only their own user', async () => {
    const { demo, call } = signedIn()
    // The ticket has to be issued first; at the starting stage the same download answers 404.
    await control(demo, 'stage', { stage: 20 })
    const own = await call('GET', API_PATHS.DOWNLOAD, ticket)
    expect(own.status).toBe(200)
    expect(own.headers.get('Content-Type')).toBe('image/png')
    // These four bytes open every PNG file, so the body is checked to be a picture and not just
    // labelled as one.
    expect([...new Uint8Array(await own.arrayBuffer()).slice(0, 4)]).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ])

    // Signed in to the same demo, where the ticket is already issued, so the 404 comes from who is
    // asking.
    const stranger = signedIn(demo, '42')
    expect((await stranger.call('GET', API_PATHS.DOWNLOAD, ticket)).status).toBe(404)
    expect(
      await (
        await stranger.call('GET', API_PATHS.EXAM_NUMBER_INFO, { signId: SEEDED_SIGN_ID })
      ).json(),
    ).toMatchObject({ header: { returnCode: 400 }, data: null })
    // Sent without the signed headers, and refused with 400 before it could count as a missing
    // ticket.
    const bare = await demo.app.fetch(
      new Request(`${ORIGIN}/api${API_PATHS.DOWNLOAD}?signId=${SEEDED_SIGN_ID}&time=1`),
    )
    expect(bare.status).toBe(400)
  })

  it('no ticket before it is issued', async () => {
    const { call } = signedIn()
    expect((await call('GET', API_PATHS.DOWNLOAD, ticket)).status).toBe(404)
    // For the owner, a notice not yet issued is a success with null data, unlike the 400 a
    // stranger gets.
    expect(
      await (await call('GET', API_PATHS.EXAM_NUMBER_INFO, { signId: SEEDED_SIGN_ID })).json(),
    ).toMatchObject({
      header: { returnCode: 0 },
      data: null,
    })
  })

  it('a delay is granted once, and the publicity confirmed once after the scores', async () => {
    const { demo, call } = signedIn()
    await control(demo, 'stage', { stage: 10 })
    // A function and not a stored promise, so that each use sends a new request.
    const delay = () =>
      call('POST', API_PATHS.UPDATE_DELAY_STATUS, { examId: '3001', signId: SEEDED_SIGN_ID }).then(
        (r) => r.json(),
      )
    expect(await delay()).toMatchObject({ header: { returnCode: 0 } })
    expect(await delay()).toMatchObject({ header: { returnCode: 400 } })

    const confirm = () =>
      call('POST', API_PATHS.SAVE_ELEMENTARY_DECLARE, { signId: SEEDED_SIGN_ID }).then((r) =>
        r.json(),
      )
    // The stage is still 10 here. The same call succeeds once the stage is 50, so this refusal is
    // about being too early, and the last one about repeating.
    expect(await confirm()).toMatchObject({ header: { returnCode: 400 } })
    await control(demo, 'stage', { stage: 50 })
    expect(await confirm()).toMatchObject({ header: { returnCode: 0 } })
    expect(await confirm()).toMatchObject({ header: { returnCode: 400 } })
  })
})
