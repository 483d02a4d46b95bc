// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'
import { seedDeclaration, storedPicture } from '../pages/declaration/seed'

const OTHER_USER = '1800000000000000099'

/**
 * Makes a fresh app with the demo user signed in. `backend` wraps the same app in the form the
 * seeding helpers take, so what they store is what `call` then meets. `call` drops the HTTP
 * status, so tests judge a reply by `header.returnCode`.
 */
function demoWith() {
  const demo = createDemoApp()
  const backend = { demo }
  const token = `bearer ${issueToken(demo.state, { id: demoUserRecord().id, account: '', name: '' })}`
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string>) => {
    const reply = await demo.app.fetch(signedRequest(method, path, params, { token }))
    return (await reply.json()) as { header: { returnCode: number; msg: string }; data: unknown }
  }
  return { demo, backend, call }
}

/**
 * Gives JSON text rather than an object because request parameters are strings. The same pictures
 * serve as agreement and as proposal.
 */
const achievementText = (declareId: string, pictures: object[], day = '2025-01-02') =>
  JSON.stringify({
    declareId,
    tenderName: '新项目',
    tenderTime: day,
    projectOverview: '概况',
    projectExecutionRoleType: 1,
    agreementAttachments: pictures,
    proposalAttachments: pictures,
  })

describe('demo declaration', () => {
  it('answers only the user’s own declaration and achievements', async () => {
    const { backend, call } = demoWith()
    const other = seedDeclaration(backend, { userId: OTHER_USER, days: ['2025-01-01'] })
    // The four calls run together, which is possible because each is expected to be refused and
    // none depends on another's result.
    const codes = await Promise.all([
      call('GET', API_PATHS.GET_DECLARE_FIRST, { declareId: other.id }),
      call('GET', API_PATHS.ACHIEVEMENT_LIST, { declareId: other.id }),
      call('GET', API_PATHS.ACHIEVEMENT_DETAIL, { id: other.achievements[0].id }),
      call('POST', API_PATHS.ACHIEVEMENT_REMOVE, { ids: other.achievements[0].id }),
    ])
    expect(codes.map((reply) => reply.header.returnCode)).toEqual([400, 400, 400, 400])
    // The code alone would not show that the removal was stopped before it took effect, so the
    // stored list is checked as well.
    expect(other.achievements).toHaveLength(1)
  })

  it('takes only pictures the user uploaded, and an inch photo that passed the comparison', async () => {
    const { backend, call } = demoWith()
    const mine = storedPicture(backend, 'mine.jpg')
    const theirs = storedPicture(backend, 'theirs.jpg', { userId: OTHER_USER })
    // Each call below changes one thing. First another user's certificate goes with a good photo,
    // then the user's own picture stands in for the photo without having passed the comparison,
    // and last both are right.
    const submit = (certificate: object, photo: object) =>
      call('POST', API_PATHS.SUBMITE_DECLARE_FIRST, {
        declareIntermediateVO: JSON.stringify({
          declareId: '',
          bidderAttachmentInfos: [certificate],
          inchPhotoAttachmentInfo: photo,
        }),
      })
    expect(
      (await submit(theirs, storedPicture(backend, 'f.jpg', { face: true }))).header.returnCode,
    ).toBe(400)
    expect((await submit(mine, mine)).header.returnCode).toBe(400)
    const done = await submit(mine, storedPicture(backend, 'face.jpg', { face: true }))
    expect(done.header.returnCode).toBe(0)
    // `data` is itself JSON text, so the id is still wrapped in quotes after the reply has been
    // parsed and needs a second parse.
    expect(JSON.parse(done.data as string)).toMatch(/^D\d+$/)
  })

  it('keeps five achievements at most and accepts them with two in the last 36 months', async () => {
    const { backend, call } = demoWith()
    // Four old achievements leave room for one more: the first save makes five and the second,
    // which would make six, is refused.
    const declaration = seedDeclaration(backend, {
      days: ['2015-01-01', '2015-01-02', '2015-01-03', '2015-01-04'],
    })
    const pictures = [storedPicture(backend, 'proof.jpg')]
    const save = () =>
      call('POST', API_PATHS.ACHIEVEMENT_SAVE, {
        strDeclareAchievement: achievementText(declaration.id, pictures, '2025-01-02'),
      })
    const accepted = () =>
      call('GET', API_PATHS.ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE, { id: declaration.id })
    expect((await save()).header.returnCode).toBe(0)
    expect((await save()).header).toEqual({ returnCode: 400, msg: '最多填写5个业绩' })
    // Only the saved achievement of 2025-01-02 is recent at this point, one short of the two
    // needed.
    expect((await accepted()).header.returnCode).toBe(400)
    // The seeded object is the one the app holds, so changing it here changes what the next call
    // sees. The oldest entry becomes the second recent one, and the total stays at five.
    declaration.achievements[0].tenderTime = '2025-06-01'
    expect((await accepted()).header.returnCode).toBe(0)
  })

  it('the live option check follows the user’s declaration', async () => {
    const { backend, call } = demoWith()
    // The code and the data have to be read together: with no declaration and with an unsubmitted
    // one the code is the same, and only `data` tells them apart, null against the id. Submitting
    // changes the code and keeps the id.
    const option = () => call('GET', API_PATHS.DECLARE_INTERMDIATE_OPTION, {})
    expect(await option()).toMatchObject({ header: { returnCode: 870010002 }, data: null })
    const declaration = seedDeclaration(backend)
    expect(await option()).toMatchObject({
      header: { returnCode: 870010002 },
      data: declaration.id,
    })
    declaration.submitted = true
    expect(await option()).toMatchObject({ header: { returnCode: 87000000 }, data: declaration.id })
  })

  it('the control page resets the demo user’s declaration', async () => {
    const { demo, backend } = demoWith()
    seedDeclaration(backend)
    // Control requests go without a token or signature, unlike those made through `call`.
    const reply = await demo.app.fetch(
      new Request(`${ORIGIN}/__demo/declare/reset`, { method: 'POST' }),
    )
    expect(reply.status).toBe(200)
    expect(demo.state.declaration.declarations.size).toBe(0)
  })
})
