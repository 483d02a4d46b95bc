// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { issueToken, newUserRecord } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'

const PHONE = '13900139006'

/**
 * Builds an app with one registered user, a token for that user and two uploaded ID pictures.
 * `user` is the live record held in the state, so tests can read from it what an endpoint has
 * changed.
 */
function demo() {
  const d = createDemoApp()
  const user = newUserRecord('U1', PHONE)
  d.state.users.set(user.id, user)
  // Kept without the "bearer " prefix because the raw token is also recorded as the owner of the
  // uploads.
  const signIn = issueToken(d.state, { id: user.id, account: PHONE, name: '' })
  const token = `bearer ${signIn}`
  /** A picture as this sign-in (or another user's) would have uploaded it. */
  const uploaded = (name: string, owner = { userId: user.id, token: signIn }) =>
    d.state.files.set(name, {
      bytes: new Uint8Array(1),
      type: 'image/jpeg',
      owner,
      originalName: name.split('/').pop(),
    })
  // Files are stored without the leading /files/ that the paths in the requests carry.
  uploaded('upload/front.jpg')
  uploaded('upload/back.jpg')
  const call = async (
    path: string,
    params: Record<string, string> = {},
    method: 'GET' | 'POST' = 'POST',
  ) => {
    // Application endpoints report refusals through header.returnCode, so the HTTP status is
    // dropped here; control() returns the whole response, as its refusals are statuses.
    const res = await d.app.fetch(signedRequest(method, path, params, { token }))
    return (await res.json()) as { header: { returnCode: number; msg: string }; data: never }
  }
  const control = (path: string, body: unknown) =>
    d.app.fetch(
      new Request(`${ORIGIN}/__demo/identity/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    )
  return { d, user, call, control, uploaded }
}

/**
 * The values are strings, as a form sends them; cardType '0' is kept as the number 0 once the
 * record is saved.
 */
const idCard = {
  userName: '林晓明',
  idCardNumber: '110101199003074514',
  userGender: '1',
  cardType: '0',
  idCardExpireTime: '2036-03-07 00:00:00',
  idCardPhotoFrontPath: '/files/upload/front.jpg',
  idCardPhotoBackPath: '/files/upload/back.jpg',
}

describe('demo identity endpoints', () => {
  it('reads only pictures it stores; the reading follows the chosen mode', async () => {
    const { call, control } = demo()
    // The front picture is there and the back one is not: a single unknown picture refuses the
    // whole reading.
    const unknown = await call(API_PATHS.USER_RESULT, {
      frontUrl: '/files/upload/front.jpg',
      backUrl: '/files/upload/elsewhere.jpg',
    })
    expect(unknown.header.returnCode).not.toBe(0)
    const urls = { frontUrl: '/files/upload/front.jpg', backUrl: '/files/upload/back.jpg' }
    const read = await call(API_PATHS.USER_RESULT, urls)
    expect(read.data).toMatchObject({
      frontOcr: { type: 'front', number: '110101199003074514' },
      backOcr: { type: 'back', endDate: '2036-03-07' },
    })
    // The mode lasts beyond this call. In swapped mode the same front picture is read as the back
    // of a card.
    expect((await control('ocr', { mode: 'swapped' })).status).toBe(200)
    expect((await call(API_PATHS.USER_RESULT, urls)).data).toMatchObject({
      frontOcr: { type: 'back' },
    })
    expect((await control('ocr', { mode: 'anything' })).status).toBe(400)
  })

  it.each([
    ['a made-up path', '/files/upload/nothing.jpg'],
    ['a file the demo serves itself', '/files/news/cover-1.png'],
    ['another user’s upload', '/files/upload/other.jpg'],
  ])('refuses %s as an ID photo, to read and to keep', async (_, path) => {
    const { user, call, uploaded } = demo()
    // Present in each row, so the last one is refused for its owner and not because the file is
    // missing. Both the user and the sign-in differ from the caller's.
    uploaded('upload/other.jpg', { userId: 'U2', token: 'another-sign-in' })
    const read = await call(API_PATHS.USER_RESULT, {
      frontUrl: '/files/upload/front.jpg',
      backUrl: path,
    })
    expect(read.header).toEqual({ returnCode: 400, msg: '未找到证件照片，请重新上传' })
    const kept = await call(API_PATHS.USER_ID_CARD, { ...idCard, idCardPhotoBackPath: path })
    expect(kept.header).toEqual({ returnCode: 400, msg: '未找到证件照片，请重新上传' })
    // The refused card must not be saved in part, so the number stays empty and the user
    // unverified.
    expect(user).toMatchObject({ idcardNumber: '', userVerifiedSuccess: false })
  })

  it('verified once the ID record and the face are on record; reset takes both away', async () => {
    const { user, call, control, uploaded } = demo()
    uploaded('f.jpg')
    // The picture exists and belongs to the user, so the refusal is about order: the ID record has
    // to come before the face.
    expect((await call(API_PATHS.USER_FACE, { facePhotoPath: '/files/f.jpg' })).header.msg).toBe(
      '请先上传证件照片',
    )
    expect((await call(API_PATHS.USER_ID_CARD, idCard)).header.returnCode).toBe(0)
    // The ID record alone does not verify the user; the flag turns true with the face that
    // follows.
    expect(user.userVerifiedSuccess).toBe(false)
    await call(API_PATHS.USER_FACE, { facePhotoPath: '/files/f.jpg', facePhotoName: 'f.jpg' })
    expect(user).toMatchObject({
      userVerifiedSuccess: true,
      facePhoto: '/files/f.jpg',
      cardType: 0,
    })

    const reset = await control('reset', { phone: PHONE })
    expect(reset.status).toBe(200)
    // The old token still works after the reset, which clears the identity but not the sign-in. A
    // face that is absent reads as -1, while an absent ID number is an empty string.
    const info = await call(API_PATHS.USER_INFO, {}, 'GET')
    expect(info.data).toMatchObject({ idcardNumber: '', facePhoto: -1, userVerifiedSuccess: false })
    expect((await control('reset', { phone: '13000000000' })).status).toBe(404)
  })

  it('profile: empty texts leave fields, codes become numbers', async () => {
    const { user, call } = demo()
    // An empty string means "leave as it is", so companyName stays '--' and subjectId stays -1,
    // while the code '2' is stored as the number 2.
    const reply = await call(API_PATHS.UPDATE_USER_BASE, {
      emailAddress: 'lin@example.com',
      companyName: '',
      orgCode: '',
      educationLevel: '2',
      educationDegree: '2',
      subjectId: '',
      specialityName: '',
    })
    expect(reply.data).toMatchObject({ emailAddress: 'lin@example.com', educationLevel: 2 })
    expect(user).toMatchObject({ companyName: '--', subjectId: -1 })
  })

  it('certificates: known codes only, no twice, at most five; deleting an unknown row is refused', async () => {
    const { call } = demo()
    // 1001 is not a known certificate code, so it adds no row and takes none of the five places
    // used next.
    expect((await call(API_PATHS.USER_CERTIFICATE_ADD, { id: '1001' })).header.returnCode).not.toBe(
      0,
    )
    for (const id of ['1002', '1007', '1013', '1020', '1034']) {
      expect((await call(API_PATHS.USER_CERTIFICATE_ADD, { id })).header.returnCode).toBe(0)
    }
    // 1008 is refused by the limit, as the loop has just filled all five places.
    expect((await call(API_PATHS.USER_CERTIFICATE_ADD, { id: '1008' })).header.msg).toBe(
      '最多选择5个资格证书',
    )
    const list = await call(API_PATHS.USER_CERTIFICATE, {}, 'GET')
    expect(list.data).toHaveLength(5)
    expect(list.data[0]).toMatchObject({ certificateId: '1002', certificateName: '注册结构工程师' })
    expect((await call(API_PATHS.DELETE_CERTIFICATE, { ids: 'nope' })).header.returnCode).not.toBe(
      0,
    )
    // Deleting goes by the id of the row, not by certificateId, so the id has to be read from the
    // list first.
    const row = (list.data as Array<{ id: string }>)[0].id
    expect((await call(API_PATHS.DELETE_CERTIFICATE, { ids: row })).header.msg).toBe('删除成功')
    // With 1002 deleted, four rows remain and the limit no longer applies, so 1007 can be refused
    // only as a duplicate. Without that deletion the two rules could not be told apart here.
    expect((await call(API_PATHS.USER_CERTIFICATE_ADD, { id: '1007' })).header.msg).toBe(
      '该资格证书已添加',
    )
  })
})
