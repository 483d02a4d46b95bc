// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { createExamOrder } from '../../demo-backend/areas/payment/state'
import { DEMO_EXAM } from '../../demo-backend/areas/seeds'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { signedRequest } from './signed-request'

/**
 * Checks that the personal-centre calls answer a user's own records and refuse them to another
 * user, and that the orders tab groups test-fee orders correctly. The refusal cases sign in as
 * OTHER_USER and ask for ids that belong to the demo user, then look in the state for changes. A
 * companion test repeats some of those ids as the demo user, which shows that the ids themselves
 * are good.
 */
const OTHER_USER = '1800000000000000099'

/**
 * Each call builds its own app, so a record deleted or cancelled in one case cannot affect the
 * next.
 */
function signedIn(userId: string) {
  const demo = createDemoApp()
  const token = `bearer ${issueToken(demo.state, { id: userId, account: '', name: '' })}`
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string>) =>
    (await demo.app.fetch(signedRequest(method, path, params, { token }))).json() as Promise<{
      header: { returnCode: number }
      data: unknown
    }>
  return { demo, call }
}

describe('the personal centre answers only the signed-in user’s own records', () => {
  // The book-order cancellation carries its id at the end of the path and sends no parameters; the
  // other rows name the record in the parameters.
  it.each([
    ['GET', API_PATHS.USER_SINGLE_ADDRESS, { id: 'addr-1' }],
    ['POST', API_PATHS.DELETE_ADDRESS, { ids: 'addr-1' }],
    [
      'POST',
      API_PATHS.USER_ADDRESS_SUBMIT,
      {
        id: 'addr-1',
        contactName: '王五',
        contactNumber: '13900139000',
        area: '北京市 北京市 朝阳区',
        street: '建国路 1 号',
        defaultProvide: '0',
        areaSeparated: '北京市,北京市,朝阳区',
      },
    ],
    ['GET', API_PATHS.GET_ORDER_DETAIL, { id: 'book-order-1' }],
    ['GET', API_PATHS.GET_ORDER_LIST, { current: '1', size: '10', userId: demoUserRecord().id }],
    ['POST', API_PATHS.GET_QUERY_TRACK, { number: 'YT8800000002' }],
    ['POST', `${API_PATHS.CANCEL_ORDER_BOOK}book-order-1`, {}],
    ['GET', API_PATHS.GET_OPINION_DETAIL, { id: 'opinion-21' }],
  ] as const)(
    '%s %s of the demo user’s record is refused to another',
    async (method, path, params) => {
      const { demo, call } = signedIn(OTHER_USER)
      const reply = await call(method, path, params)
      // Any non-zero code counts as a refusal, since the rows need not share one code.
      expect(reply.header.returnCode).not.toBe(0)
      // Nothing of the demo user's changed.
      expect(demo.state.addresses.get(demoUserRecord().id)).toHaveLength(3)
      // Guards the cancel row above all: a cancellation that got through would move the order off
      // "pending".
      expect(demo.state.textbookOrders.find((o) => o.id === 'book-order-1')?.confirmStatus).toBe(
        'pending',
      )
    },
  )

  it('the same calls answer the demo user himself', async () => {
    const { call } = signedIn(demoUserRecord().id)
    expect(
      (await call('GET', API_PATHS.USER_SINGLE_ADDRESS, { id: 'addr-1' })).header.returnCode,
    ).toBe(0)
    expect(
      (await call('GET', API_PATHS.GET_OPINION_DETAIL, { id: 'opinion-21' })).header.returnCode,
    ).toBe(0)
    const track = await call('POST', API_PATHS.GET_QUERY_TRACK, { number: 'YT8800000002' })
    expect(track.data).toHaveLength(1)
  })
})

describe('the demo orders tab', () => {
  it('lists each test-fee order under its own test and level', async () => {
    const { demo, call } = signedIn(demoUserRecord().id)
    // Put straight into the state, beside the seeded order, so that the list has orders of two
    // different tests to separate.
    createExamOrder(demo.state, {
      userId: demoUserRecord().id,
      examId: '5001',
      signId: 'M1',
      subjects: [{ id: '501', subjectName: '招标采购专业理论与法律基础', subjectPrice: 220 }],
      exam: { examName: '2026年度招标采购专业人员中级能力测试', examLevel: 2 },
    })
    const reply = await call('GET', API_PATHS.EXAM_ORDER_LIST, { examLevel: '0', examName: '' })
    const groups = reply.data as Array<{
      examName: string
      examLevel: number
      examSignOrderInfos: Array<{ orderPrice: number }>
    }>
    // Groups with other names are dropped first, so further seeded orders do not disturb the
    // comparison.
    const live = [DEMO_EXAM.examName, '2026年度招标采购专业人员中级能力测试']
    // Cuts each group down to name, level and prices. The added order holds one subject at 220, so
    // its group must read level 2 with [220], and the seeded group keeps only its own [380].
    const summary = groups
      .filter((g) => live.includes(g.examName))
      .map((g) => [g.examName, g.examLevel, g.examSignOrderInfos.map((o) => o.orderPrice)])
    expect(summary).toEqual([
      [DEMO_EXAM.examName, 1, [380]],
      ['2026年度招标采购专业人员中级能力测试', 2, [220]],
    ])
  })
})
