// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'

/**
 * Each call makes a separate app, so states set by one test do not reach the next. `call` signs
 * its request and gives the parsed reply, while `control` posts plain JSON and gives the raw
 * response, so its tests look at the HTTP status.
 */
function demoSignedIn() {
  const demo = createDemoApp()
  const user = demoUserRecord()
  const token = `bearer ${issueToken(demo.state, { id: user.id, account: '', name: '' })}`
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) =>
    (await demo.app.fetch(signedRequest(method, path, params, { token }))).json()
  const control = (path: string, body: unknown) =>
    demo.app.fetch(
      new Request(`${ORIGIN}/__demo${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    )
  return { demo, call, control }
}

/**
 * A complete sign-up that is accepted as it stands. The refusal cases below each override one
 * field, so it has to stay valid or they would fail for the wrong reason. The subject ids are a
 * list written as JSON text, since parameters are strings.
 */
const SIGN_UP = {
  examId: '3001',
  subjectIds: '["301","302"]',
  inchPhotoName: 'cut.jpg',
  inchPhotoPath: '/files/upload/a.jpg',
  educationCertificateName: 'd.png',
  educationCertificatePath: '/files/upload/d.png',
  companyAddressProvince: '江苏省',
  companyAddressCity: '南京市',
  workingYear: '6',
}

describe('demo junior enrolment', () => {
  // The scenario is sent as text and comes back as a number: '8300105' gives return code 8300105,
  // and '0' gives 0, the code of success.
  it.each(['8300105', '8300106', '8300107', '8300108', '8300109', '0'])(
    'the controls put the pre-check into %s',
    async (scenario) => {
      const { call, control } = demoSignedIn()
      expect((await control('/enroll/primary', { scenario })).status).toBe(200)
      const reply = await call('GET', API_PATHS.IS_PRIMARY_ENROLL, { examLevel: '1' })
      expect(reply.header.returnCode).toBe(Number(scenario))
    },
  )

  it('refuses an unknown scenario and a subject state that is not 0 or 1', async () => {
    const { control } = demoSignedIn()
    // Here '1' is a well-formed value that is not among the scenarios, and 2 is a number outside
    // the two a flag may take.
    expect((await control('/enroll/primary', { scenario: '1' })).status).toBe(400)
    expect((await control('/enroll/subjects', { subjectId: '301', freeStatus: 2 })).status).toBe(
      400,
    )
  })

  it('lists the subjects with their states for the window’s test, and nothing for another', async () => {
    const { call, control } = demoSignedIn()
    // Only one flag is sent. The check further down finds `signStatus` still 0, so a flag that is
    // left out keeps its value.
    await control('/enroll/subjects', { subjectId: '302', validPeriodStatus: 1 })
    const reply = await call('POST', API_PATHS.ENROLL_SUBJECT_LIST, { examId: 'E12026' })
    expect(reply.data.examSubjects.map((s: { subjectId: string }) => s.subjectId)).toEqual([
      '301',
      '302',
      '303',
      '304',
    ])
    expect(reply.data.examSubjects[1]).toMatchObject({ validPeriodStatus: 1, signStatus: 0 })
    expect(reply.data.userFullVO).toMatchObject({ userName: '林晓明', workingYears: 6 })
    // An unknown test is reported in the reply's header with a message.
    expect((await call('POST', API_PATHS.ENROLL_SUBJECT_LIST, { examId: 'x' })).header).toEqual({
      returnCode: 400,
      msg: '暂无数据',
    })
  })

  it('a first SIGN_SAVE makes a sign-up and an unpaid order that the payment page can read', async () => {
    const { demo, call } = demoSignedIn()
    const reply = await call('POST', API_PATHS.SIGN_SAVE, SIGN_UP)
    expect(reply.header.returnCode).toBe(0)
    // Looks the order up in the app's state by the returned id, so the reply and what was stored
    // are checked against each other. The subject call then reads the same order through the API.
    const order = demo.state.examOrders.get(reply.data.orderId)!
    expect(order).toMatchObject({ paid: false, signId: reply.data.signId, examId: '3001' })
    const subjects = await call('POST', API_PATHS.ORDER_SUBJECT_INFO, { orderId: order.id })
    expect(subjects.data.map((s: { id: string }) => s.id)).toEqual(['301', '302'])
    // The sign-up also writes to the user's record: the certificate path sent as
    // `educationCertificatePath` is kept there as `educationPhotoLink`.
    expect(demo.state.users.get(demoUserRecord().id)).toMatchObject({
      educationPhotoLink: '/files/upload/d.png',
    })
  })

  // The second case is a well-formed list with an id that no subject has, so it gets a different
  // message from the empty list in the first.
  it.each([
    [{ subjectIds: '[]' }, '请选择科目'],
    [{ subjectIds: '["999"]' }, '报名科目不存在'],
    [{ inchPhotoPath: '' }, '请上传个人寸照'],
    [{ educationCertificatePath: '' }, '请上传学历证书或同等学历证明'],
    [{ companyAddressCity: '' }, '请选择单位或个人所在地'],
    [{ examId: 'x' }, '测试不存在'],
  ])('a first SIGN_SAVE with %j is refused: %s', async (change, msg) => {
    const { demo, call } = demoSignedIn()
    // Counted beforehand because the app may start with orders of its own; what matters is that a
    // refusal adds none.
    const orders = demo.state.examOrders.size
    expect((await call('POST', API_PATHS.SIGN_SAVE, { ...SIGN_UP, ...change })).header).toEqual({
      returnCode: 400,
      msg,
    })
    expect(demo.state.examOrders.size).toBe(orders)
  })
})
