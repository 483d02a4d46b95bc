// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from '../demo-backend/signed-request'

/**
 * Every reply is cast to this envelope without a run-time check. A returnCode of 0 means accepted,
 * and data may be null, hence the `?.` and `!` in the tests. Some endpoints put a list or a plain
 * boolean in data, so those tests cast again or compare it directly.
 */
type Body = { header: { returnCode: number; msg: string }; data: Record<string, unknown> | null }

/**
 * The default argument is evaluated on each call, so a test that passes nothing gets a fresh app
 * and shares no state with other tests. Pass an existing demo when its state was changed
 * beforehand, as the test with the second user does.
 */
function signedIn(demo = createDemoApp(), userId = demoUserRecord().id) {
  const token = `bearer ${issueToken(demo.state, { id: userId, account: '', name: '' })}`
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) =>
    (await (await demo.app.fetch(signedRequest(method, path, params, { token }))).json()) as Body
  // The `!` only silences the compiler. Use this for sign-ups the signed-in user can read; to test
  // a refusal, use call and look at the header.
  const progress = async (signId: string) =>
    (await call('POST', API_PATHS.GET_REVIEW_SIGN_PROGRESS, { signId })).data!
  return { demo, call, progress }
}

/**
 * Posts plain JSON without a token, unlike call. The tests ignore the returned response, so a
 * control request that fails shows up only in a later assertion on the record.
 */
const control = (demo: ReturnType<typeof createDemoApp>, path: string, body: unknown) =>
  demo.app.fetch(
    new Request(`${ORIGIN}/__demo/review/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

/** A compared photo of the user's, as the face comparison leaves it. */
function comparedPhoto(demo: ReturnType<typeof createDemoApp>, userId = demoUserRecord().id) {
  // Writes straight into the state, so no upload or comparison request is needed first. The key is
  // fixed, so a second call on the same demo replaces the entry.
  demo.state.files.set('upload/me.jpg', {
    bytes: new Uint8Array(4),
    type: 'image/jpeg',
    owner: { userId, token: 't' },
    originalName: 'me.jpg',
    faceMatched: true,
  })
  // This is the key in the files map, and the same text is sent as the photo path when signing up.
  return 'upload/me.jpg'
}

describe('demo review', () => {
  it('seeds the scenario sign-ups of both tiers with every field of the panel', async () => {
    const { progress } = signedIn()
    for (const id of ['R10901', 'R11001', 'R10501', 'R20901', 'R21001', 'R20501']) {
      // The count is exact, so adding or dropping a reply field breaks this test. JSON leaves out
      // undefined values, which means a field without a value must be null to be counted.
      expect(Object.keys(await progress(id))).toHaveLength(20)
    }
    expect(await progress('R11001')).toMatchObject({ signProgress: 40, reviewStatus: 1 })
    expect(await progress('R20901')).toMatchObject({ signProgress: 0, orderStatus: 1 })
  })

  it("answers only the user's own sign-ups", async () => {
    const demo = createDemoApp()
    // The copy gets its own id, so the token issued for u2 points to a real user. R10901 is
    // readable by the default user, as the test above shows, and must be refused here.
    demo.state.users.set('u2', { ...demoUserRecord(), id: 'u2', phoneNumber: '13900139000' })
    const { call } = signedIn(demo, 'u2')
    const reply = await call('POST', API_PATHS.GET_REVIEW_SIGN_PROGRESS, { signId: 'R10901' })
    expect(reply.header.returnCode).not.toBe(0)
  })

  it('the control moves the stage, a status field and the times', async () => {
    const { demo, progress } = signedIn()
    await control(demo, 'stage', { signId: 'R10901', stage: 40 })
    await control(demo, 'fields', { signId: 'R10901', fields: { declareStatus: '2' } })
    await control(demo, 'times', { signId: 'R10901', move: 'deadlineAfter' })
    const record = await progress('R10901')
    // No control call here sets reviewStatus, so the 1 comes from the seed or from the move to
    // stage 40.
    expect(record).toMatchObject({ signProgress: 40, declareStatus: '2', reviewStatus: 1 })
    // Swapping the space for a T gives the ISO form, which Date.parse reads as local time when no
    // offset is present.
    expect(Date.parse(String(record.reviewDissentLimitTime).replace(' ', 'T'))).toBeLessThan(
      Date.now(),
    )
  })

  it('an objection turns a failed review into a re-check, only before the deadline', async () => {
    const { demo, call, progress } = signedIn()
    await control(demo, 'fields', { signId: 'R11001', fields: { reviewStatus: 2 } })
    // The move names say where the present lies: deadlineAfter puts the deadline in the past, as
    // the previous test proves, and deadlineBefore puts it back in the future.
    await control(demo, 'times', { signId: 'R11001', move: 'deadlineAfter' })
    const late = await call('POST', API_PATHS.REVIEW_FOR_RESULT_DISSENT, { signId: 'R11001' })
    expect(late.header.returnCode).not.toBe(0)
    await control(demo, 'times', { signId: 'R11001', move: 'deadlineBefore' })
    // The same request now succeeds, so the late refusal must have left the failed status 2 in
    // place. Acceptance moves it to 3.
    const sent = await call('POST', API_PATHS.REVIEW_FOR_RESULT_DISSENT, { signId: 'R11001' })
    expect(sent.header.returnCode).toBe(0)
    expect((await progress('R11001')).reviewStatus).toBe(3)
  })

  // A row with an expected record must succeed, and undefined stands for a refusal. R11001 is at
  // 40, so only its declareStatus decides: 0 becomes 1 with 15 days of publicity, while 1 is
  // refused.
  it.each([
    ['at 40 with declareStatus 0', 'R11001', 0, { declareStatus: 1, bulletinDay: 15 }],
    ['a second time', 'R11001', 1, undefined],
    ['below 40', 'R10901', 0, undefined],
  ])('the publicity confirmation %s', async (_, signId, declareStatus, expected) => {
    const { demo, call, progress } = signedIn()
    await control(demo, 'fields', { signId, fields: { declareStatus } })
    const reply = await call('POST', API_PATHS.REVIEW_CONFIRM_PUBLICITY, { signId })
    if (expected) expect(await progress(signId)).toMatchObject(expected)
    else expect(reply.header).toMatchObject({ returnCode: 400, msg: expect.any(String) })
  })

  it('a sign-up needs an open window, a compared photo of the user and whole working years', async () => {
    const { demo, call, progress } = signedIn()
    const photo = comparedPhoto(demo)
    // These values pass as they stand. Each refusal below overrides a single one through the later
    // spread, so a failure points to that field.
    const body = { signId: '', reviewId: 'V12026', inchPhotoName: 'me.jpg', inchPhotoPath: photo }
    const save = (fields: Record<string, string>) =>
      call('POST', API_PATHS.SAVE_REVIEW_SIGN_USER, { ...body, workingYear: '6', ...fields })
    // In turn: another review, a path this test never stored, too many years, a fraction, and an
    // unknown sign-up id. Years of 6 and 9 are accepted further down.
    const refusals: Record<string, string>[] = [
      { reviewId: 'V12025' },
      { inchPhotoPath: 'upload/other.jpg' },
      { workingYear: '101' },
      { workingYear: '2.5' },
      { signId: 'R99' },
    ]
    for (const refused of refusals) {
      // The second argument of expect labels a failure with the row that caused it.
      expect((await save(refused)).header.returnCode, JSON.stringify(refused)).not.toBe(0)
    }
    const saved = await save({})
    const signId = String(saved.data?.signId)
    expect(await progress(signId)).toMatchObject({ signProgress: 10, reviewId: 'V12026' })
    const last = await call('GET', API_PATHS.REVIEW_GET_INCH_INFO_FOR_LAST)
    // The photo comes back with its path under name, and the years sent as the text '6' return as
    // the number 6.
    expect(last.data).toEqual({
      inchPhoto: { originalName: 'me.jpg', name: photo },
      workingYear: 6,
    })
    // With the id of an existing sign-up the same call updates it. The reply holds nothing but
    // that id, so the new years are read from the state.
    const update = await save({ signId, workingYear: '9' })
    expect(update.data).toEqual({ signId })
    expect(demo.state.review.signUps.get(signId)?.workingYear).toBe(9)
  })
})

describe('the demo senior sign-up', () => {
  it('keeps the entry check’s window and the picked location, and a confirmation reads as submitted', async () => {
    const { demo, call, progress } = signedIn()
    const file = (name: string) => `${ORIGIN}/files/${name}`
    const info = await call('POST', API_PATHS.REVIEW_ENROLL_INFO, { reviewId: 'V22026' })
    expect(info.data).toMatchObject({
      signTimeBegin: '2026-03-01 09:00:00',
      signTimeEnd: '2026-12-31 17:00:00',
    })
    const photo = comparedPhoto(demo)
    // Copying the photo's entry gives the diploma the same owner.
    demo.state.files.set('upload/diploma.jpg', {
      ...demo.state.files.get(photo)!,
      originalName: 'diploma.jpg',
    })
    // Request parameters are text only, so every value of the entry check is turned into a string
    // and null becomes empty. They are spread first into the save, so the fields written out there
    // win.
    const fields = Object.fromEntries(
      Object.entries(info.data!).map(([key, value]) => [key, String(value ?? '')]),
    )
    const saved = await call('POST', API_PATHS.REVIEW_SIGN_SAVE, {
      ...fields,
      inchPhotoLink: file(photo),
      educationPhotoLink: file('upload/diploma.jpg'),
      companyProvince: '浙江省',
      companyCity: '杭州市',
      workingYears: '12',
    })
    expect(saved.header.returnCode).toBe(0)
    // The sign-up is looked up by the order id from the save reply, because the later calls need
    // its own id.
    const signUp = [...demo.state.review.signUps.values()].find(
      (s) => s.orderId === saved.data?.orderId,
    )!
    const record = await call('GET', API_PATHS.QUERY_ALL_ACHIEVEMENT, { signId: signUp.id })
    // Province and city are sent apart and read back as one joined text.
    expect(record.data?.userInfo).toMatchObject({ companyProvince: '浙江省杭州市' })
    await call('POST', API_PATHS.CONFIRM_ACHIEVEMENT, { signId: signUp.id })
    expect(await progress(signUp.id)).toMatchObject({ achievementStatus: 2 })
  })
})

describe('demo review materials', () => {
  // Stores the file before returning the one-item list that refers to it. Names must differ within
  // a test, or one picture overwrites another.
  const picture = (demo: ReturnType<typeof createDemoApp>, name: string) => {
    demo.state.files.set(`upload/${name}`, {
      bytes: new Uint8Array(4),
      type: 'image/png',
      owner: { userId: demoUserRecord().id, token: 't' },
      originalName: name,
    })
    return [{ attachmentName: name, attachmentLink: `upload/${name}` }]
  }
  // Only the name varies, so achievements built from this differ by tenderName alone and all
  // belong to R10901.
  const basic = (name: string) => ({
    signId: 'R10901',
    tenderName: name,
    tenderProvince: '北京市',
    tenderCity: '北京市',
    tenderDistrict: '朝阳区',
    tenderType: '1001',
    tenderBusiness: '2001',
    tenderCapitalSource: '3001',
    tenderTime: '2026-03-01',
    agentName: '示例单位',
    tenderExecutionRoleType: '1',
  })

  it('keeps five achievements at most, one expounded, each with its proofs', async () => {
    const { demo, call } = signedIn()
    const save = (info: Record<string, unknown>) =>
      call('POST', API_PATHS.SAVE_REVIEW_SUBMIT_ACHIEVEMENT, {
        achievementInfo: JSON.stringify(info),
      })
    const proofs = (n: number) => ({
      projectAgreement: picture(demo, `a${n}.png`),
      projectProposal: picture(demo, `p${n}.png`),
    })
    // Refused for want of proofs, and it must not take up a place: the five saves that follow all
    // succeed.
    expect((await save({ ...basic('A'), achievementType: 2 })).header.returnCode).not.toBe(0)
    for (let n = 1; n <= 5; n++) {
      const reply = await save({ ...basic(`P${n}`), achievementType: 2, ...proofs(n) })
      expect(reply.header.returnCode).toBe(0)
    }
    // The sixth brings its proofs too, so only the limit of five can refuse it.
    expect((await save({ ...basic('P6'), achievementType: 2, ...proofs(6) })).header.msg).toBe(
      '最多填写5个业绩',
    )
    const list = await call('POST', API_PATHS.SAVE_REVIEW_QUERY_ACHIEVEMENT, { signId: 'R10901' })
    expect(list.data).toHaveLength(5)
    const check = await call('POST', API_PATHS.REVIEW_CHECK_ACHIEVEMENT, {
      signId: 'R10901',
      tenderName: 'P1',
      tenderTime: '2026-03-01',
      achievementType: '2',
    })
    // P1 was saved above with this same date and type, and the check answers with a bare false.
    expect(check.data).toBe(false)
  })

  it('replaces the commitment photos, refuses an empty list, confirms five and a commitment', async () => {
    const { demo, call, progress } = signedIn()
    await control(demo, 'materials', { signId: 'R10901', materials: 'five' })
    const saved = await call('GET', API_PATHS.GET_REVIEW_SIGN_COMMITMENT_INFO, { signId: 'R10901' })
    const photos = saved.data as unknown as Array<Record<string, unknown>>
    expect(photos).toHaveLength(1)
    const empty = await call('POST', API_PATHS.UPD_REVIEW_COMMITMENT, {
      signId: 'R10901',
      attachmentInfos: '[]',
    })
    expect(empty.header.returnCode).not.toBe(0)
    // The list sent replaces the stored one. One kept photo plus one new gives 2 below; appending
    // would give 3.
    const kept = await call('POST', API_PATHS.UPD_REVIEW_COMMITMENT, {
      signId: 'R10901',
      attachmentInfos: JSON.stringify([...photos, ...picture(demo, 'c2.png')]),
    })
    expect(kept.header.returnCode).toBe(0)
    const record = await call('GET', API_PATHS.INTERMEDIATE_QUERY_ALL_ACHIEVEMENT, {
      signId: 'R10901',
    })
    expect(record.data?.commitmentPhotoList).toHaveLength(2)
    // Proof paths are stored relative but must come back as full addresses, one per file.
    expect((record.data?.reviewAchievementList as unknown[])[0]).toMatchObject({
      achievementType: 1,
      tenderModeStr: '公开招标',
      agreementFilePathList: [expect.stringMatching(/^http:\/\/.+\/files\/upload\//)],
    })
    // Confirming comes last because it needs both the five achievements and the commitment
    // prepared above.
    await call('POST', API_PATHS.INTERMEDIATE_CONFIRM_ACHIEVEMENT, { signId: 'R10901' })
    expect((await progress('R10901')).achievementStatus).toBe(2)
  })

  it('serves the commitment templates as full http addresses', async () => {
    const { demo, call } = signedIn()
    for (const key of ['intermediate', 'senior']) {
      const reply = await call('GET', API_PATHS.PARAM_DETAIL, {
        paramKey: `personal.authenticity.commitment.${key}`,
      })
      const address = String(reply.data?.paramValue)
      expect(address).toMatch(/^http:\/\/.+\.pdf$/)
      // The address must be absolute for Request to accept it. The app itself serves the file,
      // here without a token.
      const file = await demo.app.fetch(new Request(address))
      expect(file.headers.get('content-type')).toContain('application/pdf')
    }
  })
})
