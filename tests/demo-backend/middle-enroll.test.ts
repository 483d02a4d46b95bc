// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'

/**
 * Sends the intermediate sign-up's save call to a demo backend running in the test process and
 * checks which field values it refuses, which it takes and how repeated saves behave. Every case
 * starts from a fresh app with two uploads, one owned by the signed-in user and one by somebody
 * else. The table cases send WHOLE with at most one field changed, so a refusal can be put down to
 * that field. Replies are then compared with what demo.state holds.
 */
const USER_ID = demoUserRecord().id
const MINE = '/files/upload/mine.png'
const THEIRS = '/files/upload/theirs.png'

/**
 * The token is issued from the same state that the returned demo exposes, so save and demo belong
 * together; a token from one call is not meant for the app of another.
 */
function demoSignedIn() {
  const demo = createDemoApp()
  const token = `bearer ${issueToken(demo.state, { id: USER_ID, account: '', name: '' })}`
  const picture = { bytes: new Uint8Array([0x89]), type: 'image/png' }
  // The key has no "/files/" in front, while the path a client sends does:
  // "/files/upload/mine.png" stands for the key "upload/mine.png".
  demo.state.files.set('upload/mine.png', { ...picture, owner: { userId: USER_ID, token } })
  // This file exists but belongs to user 42, so the THEIRS case tests ownership and not a missing
  // file.
  demo.state.files.set('upload/theirs.png', { ...picture, owner: { userId: '42', token: 'x' } })
  const save = async (params: Record<string, string>) =>
    (await demo.app.fetch(signedRequest('POST', API_PATHS.Middle_SIGN_SAVE, params, { token })))
      .json()
      .then((body: { header: { returnCode: number; msg: string }; data: unknown }) => body)
  return { demo, save }
}

/**
 * Parameters travel as strings, so the one-entry list is sent as JSON text.
 */
const commitment = (path: string) =>
  JSON.stringify([{ attachmentName: 'c.png', attachmentPath: path, attachmentSize: '' }])

/** Every step's fields, all of them the user's own and real. */
const WHOLE = {
  examId: '5001',
  inchPhotoName: 'me.png',
  inchPhotoPath: MINE,
  workYearsCertName: 'w.png',
  workYearsCertPath: MINE,
  signType: '1',
  subjectIds: '["501","502"]',
  regionsId: '320500',
}

describe('the demo intermediate sign-up', () => {
  it.each([
    ['an inch photo of javascript:', { inchPhotoPath: 'javascript:alert(1)' }, '个人寸照无效'],
    [
      'a work-years proof of another host',
      { workYearsCertPath: 'https://elsewhere.example/files/upload/mine.png' },
      '从业证明材料无效',
    ],
    [
      'a file never uploaded',
      { educationCertificatePath: '/files/upload/none.png' },
      '学历证书无效',
    ],
    [
      'the demo’s own picture as a proof',
      { professionalCertPath: '/files/middle/exemption-certificate.png' },
      '资格证明材料无效',
    ],
    [
      'another user’s upload as the commitment',
      { commitmentPhotoList: commitment(THEIRS) },
      '个人真实性承诺书无效',
    ],
    ['the region "nowhere"', { regionsId: 'nowhere' }, '测试地点不存在'],
    ['a province that has cities', { regionsId: '320000' }, '测试地点不存在'],
    ['a subject twice', { subjectIds: '["501","501"]' }, '报名科目重复'],
    ['a subject of no test', { subjectIds: '["501","599"]' }, '报名科目不存在'],
  ])('refuses %s and keeps nothing', async (_, change, msg) => {
    const { demo, save } = demoSignedIn()
    const reply = await save({ ...WHOLE, ...change })
    expect(reply.header).toMatchObject({ returnCode: 400 })
    // Only the start of the message is compared, which leaves room for more text after it.
    expect(reply.header.msg.startsWith(msg)).toBe(true)
    // A refused save must not leave even a draft behind.
    expect(demo.state.middle.signUps.size).toBe(0)
  })

  it.each([
    ['a path under the prefix', {}],
    ['a full link of this host', { inchPhotoPath: `${ORIGIN}${MINE}` }],
    ['a province without cities', { regionsId: '460000' }],
    [
      'the proof the backend fixed itself',
      { certImagePath: '/files/middle/exemption-certificate.png' },
    ],
  ])('takes %s', async (_, change) => {
    const { demo, save } = demoSignedIn()
    // Set for all four rows, though only the last one sends the exemption picture that depends on
    // it.
    demo.state.middle.lockedExemption = true
    expect((await save({ ...WHOLE, ...change })).header.returnCode).toBe(0)
  })

  it('keeps one sign-up per test: saves without an id go on with it; once submitted, no other', async () => {
    const { demo, save } = demoSignedIn()
    const ids = []
    // Each save is awaited before the next, so the second and third can find the sign-up the first
    // one made.
    for (let i = 0; i < 3; i++) ids.push(((await save(WHOLE)).data as { signId: string }).signId)
    expect(new Set(ids).size).toBe(1)
    expect(demo.state.middle.signUps.size).toBe(1)

    // Submitting names the draft by its id and adds a commitment the user uploaded himself.
    const submitted = await save({
      ...WHOLE,
      id: ids[0],
      isSubmit: '1',
      commitmentPhotoList: commitment(MINE),
    })
    expect(submitted.header.returnCode).toBe(0)
    // The same body without an id was taken three times above; after submission it is refused, and
    // the count stays at 1.
    expect(await save(WHOLE)).toMatchObject({
      header: { returnCode: 400, msg: '您已报名本次测试' },
    })
    expect(demo.state.middle.signUps.size).toBe(1)
  })
})
