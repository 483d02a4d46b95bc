// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from '../demo-backend/signed-request'

type Body = { header: { returnCode: number; msg: string }; data: unknown }
const SIGN_ID = 'R20901'
/**
 * The token and the stored picture both carry this id, which makes the picture the signed-in
 * user's own upload.
 */
const USER_ID = demoUserRecord().id

/**
 * Sets up a signed-in user with one stored picture and returns helpers bound to that app. Each
 * test calls it for itself, and the first one relies on starting with no saved records.
 */
function signedIn() {
  const demo = createDemoApp()
  const token = `bearer ${issueToken(demo.state, { id: USER_ID, account: '', name: '' })}`
  // Hands a signed request straight to the app's fetch and returns the parsed envelope. Refusals
  // are therefore read from header.returnCode, not from the HTTP status.
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) =>
    (await (await demo.app.fetch(signedRequest(method, path, params, { token }))).json()) as Body
  // Puts the picture into the state directly instead of going through an upload. The key has to
  // equal the attachmentLink in proof below, or the saves would point at a file the user does not
  // own.
  demo.state.files.set('up/p.png', {
    bytes: new Uint8Array(1),
    type: 'image/png',
    owner: { userId: USER_ID, token: '' },
    originalName: 'p.png',
  })
  const proof = [{ attachmentName: 'p.png', attachmentLink: 'up/p.png' }]
  // Parameters are plain strings, so the record travels as JSON text inside achievementInfo. An
  // empty id makes a new record, while the id of a saved one makes an edit.
  const project = (name: string, id = '') =>
    call('POST', API_PATHS.SUBMIT_ACHIEVEMENT, {
      type: '1',
      achievementInfo: JSON.stringify({
        id,
        signId: SIGN_ID,
        tenderName: name,
        tenderTime: '2024-05-01',
        projectAgreement: proof,
        projectProposal: proof,
      }),
    })
  // Sends no id, so each call offers a new case. The kind and the tender mode are the two values
  // the case check weighs, and the three proofs reuse the stored picture.
  const typicalCase = (kind: string, tenderMode: string) =>
    call('POST', API_PATHS.SUBMIT_ACHIEVEMENT, {
      type: '2',
      achievementInfo: JSON.stringify({
        signId: SIGN_ID,
        achievementType: kind,
        tenderName: `案例${kind}`,
        tenderMode,
        projectPlan: proof,
        projectAgent: proof,
        projectProve: proof,
      }),
    })
  const list = (type: string) =>
    call('GET', API_PATHS.SENIOR_REVIEW_QUERY_ACHIEVEMENT, { signId: SIGN_ID, type })
  return { demo, call, project, typicalCase, list }
}

describe('demo senior materials', () => {
  it('keeps three projects, refuses a fourth with its text, and lists them as rows', async () => {
    const { project, list } = signedIn()
    // With nothing saved the data is null, not an empty array.
    expect((await list('1')).data).toBeNull()
    // Each save is awaited before the next, so the rows keep a known order and the fourth request
    // meets exactly three saved records.
    for (const n of [1, 2, 3]) expect((await project(`项目${n}`)).header.returnCode).toBe(0)
    expect((await project('项目4')).header).toEqual({ returnCode: 400, msg: '已提交三个评审业绩' })
    const rows = (await list('1')).data as Array<Record<string, unknown>>
    // The rows say achievementType 2 although the projects were sent with type '1'. The request's
    // type and the record's achievementType are separate numberings and must not be swapped.
    expect(rows.map((r) => [r.name, r.achievementType])).toEqual([
      ['项目1', 2],
      ['项目2', 2],
      ['项目3', 2],
    ])
    // An edit of a saved one is not a new record.
    expect((await project('项目1改', String(rows[0]!.achievementId))).header.returnCode).toBe(0)
  })

  it('answers 8800101 to the project list while the certificate switch is on', async () => {
    const { demo, list } = signedIn()
    // The switch is a demo control route that takes a plain, unsigned request. It has to be on
    // before the lists are asked for, and it changes the answer for type '1' while type '2' still
    // gives code 0.
    await demo.app.fetch(
      new Request(`${ORIGIN}/__demo/senior-materials/certificate`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ certified: true }),
      }),
    )
    expect((await list('1')).header.returnCode).toBe(8800101)
    expect((await list('2')).header.returnCode).toBe(0)
  })

  it('refuses pictures that are not the user’s own uploads', async () => {
    const { call } = signedIn()
    // The cover names a picture that signedIn did not store for this user, unlike the up/p.png
    // used by the other helpers.
    const reply = await call('POST', API_PATHS.SUBMIT_ACHIEVEMENT, {
      type: '3',
      achievementInfo: JSON.stringify({
        signId: SIGN_ID,
        bookName: '书',
        coverImg: [
          { attachmentName: 'x', attachmentLink: 'review/senior-intermediate-certificate.png' },
        ],
      }),
    })
    expect(reply.header.returnCode).toBe(400)
  })

  it.each([
    ['one of each kind, two open', ['40010001', '40010001', '4002'], 0],
    ['only one open', ['40010001', '40010002', '4002'], 400],
  ])('the case check: %s', async (_, modes, code) => {
    const { call, typicalCase } = signedIn()
    // The position gives the kind, so the modes go to kinds '1', '2' and '3' in turn. In the
    // second row only kind '1' has the open mode 40010001, one short of the two that are needed.
    for (const [i, mode] of modes.entries()) await typicalCase(String(i + 1), mode)
    const reply = await call('POST', API_PATHS.CHECK_TYPEICAL_CASE_ACHIEVEMENT, { signId: SIGN_ID })
    expect(reply.header.returnCode).toBe(code)
  })

  it('the case check asks for every kind', async () => {
    const { call, typicalCase } = signedIn()
    // Both cases are open, so the demand for two open ones is not what fails. They share kind '1',
    // which leaves kinds '2' and '3' without a case, and the message names that gap.
    await typicalCase('1', '40010001')
    await typicalCase('1', '40010001')
    const reply = await call('POST', API_PATHS.CHECK_TYPEICAL_CASE_ACHIEVEMENT, { signId: SIGN_ID })
    expect(reply.header.msg).toBe('典型案例须工程、货物、服务各一个')
  })

  it('shows the saved records in the whole record', async () => {
    const { call, project } = signedIn()
    await project('项目甲')
    const record = (await call('GET', API_PATHS.QUERY_ALL_ACHIEVEMENT, { signId: SIGN_ID }))
      .data as Record<string, Array<Record<string, unknown>>>
    expect(record.reviewAchievementList!.map((r) => r.tenderName)).toEqual(['项目甲'])
    // The link was saved as up/p.png and comes back as a full address. The pattern leaves the host
    // open and fixes only the scheme's start and the path.
    expect(record.reviewAchievementList![0]!.projectAgreement).toEqual([
      {
        attachmentName: 'p.png',
        attachmentLink: expect.stringMatching(/^http:.*\/files\/up\/p\.png$/),
      },
    ])
  })
})
