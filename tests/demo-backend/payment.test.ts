// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { SEEDED_ORDER_ID, SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'

function demoSignedIn(userId = demoUserRecord().id) {
  const demo = createDemoApp()
  const token = `bearer ${issueToken(demo.state, { id: userId, account: '', name: '' })}`
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string>) =>
    (await demo.app.fetch(signedRequest(method, path, params, { token }))).json()
  return { demo, call }
}

const notify = (demo: ReturnType<typeof createDemoApp>, body: unknown) =>
  demo.app.fetch(
    new Request(`${ORIGIN}/__demo/payments/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

describe('demo test-fee orders', () => {
  it.each([
    ['POST', API_PATHS.ALI_APP_PAY],
    ['GET', API_PATHS.WXPAY_APP_PAY],
  ] as const)('%s %s refuses another user’s order and a paid one', async (method, path) => {
    const stranger = demoSignedIn('42')
    expect(await stranger.call(method, path, { orderId: SEEDED_ORDER_ID })).toEqual({
      header: { returnCode: 400, msg: '订单不存在' },
      data: null,
    })
    const { demo, call } = demoSignedIn()
    demo.state.examOrders.get(SEEDED_ORDER_ID)!.paid = true
    expect(await call(method, path, { orderId: SEEDED_ORDER_ID })).toMatchObject({
      header: { returnCode: 400, msg: '订单已支付，请勿重复支付' },
    })
  })

  it('a completed payment marks the order paid once; an unknown one is not found', async () => {
    const { demo, call } = demoSignedIn()
    const reply = await call('GET', API_PATHS.WXPAY_APP_PAY, { orderId: SEEDED_ORDER_ID })
    const orderInfo = reply.data as string
    expect(Object.keys(JSON.parse(orderInfo))).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ])
    expect((await notify(demo, { provider: 'alipay', orderInfo })).status).toBe(404)
    expect((await notify(demo, { provider: 'wxpay', orderInfo })).status).toBe(200)
    expect((await notify(demo, { provider: 'wxpay', orderInfo })).status).toBe(404)
    expect(demo.state.examOrders.get(SEEDED_ORDER_ID)!.paid).toBe(true)
    const orders = await (await demo.app.fetch(new Request(`${ORIGIN}/__demo/orders`))).json()
    expect(orders).toContainEqual(expect.objectContaining({ id: SEEDED_ORDER_ID, paid: true }))
  })

  it.each([
    [{ subjectIds: '["399"]' }, '报名科目不存在'],
    [{ subjectIds: '["302","303"]' }, '所选科目已报名，请勿重复报名'],
    [{ subjectIds: '[]' }, '请选择科目'],
    [{ subjectIds: '["303"]', id: '999' }, '报名记录不存在'],
  ])('SIGN_SAVE of added subjects %j is refused: %s', async (params, msg) => {
    const { call } = demoSignedIn()
    const reply = await call('POST', API_PATHS.SIGN_SAVE, {
      examId: '3001',
      id: SEEDED_SIGN_ID,
      ...params,
    })
    expect(reply).toMatchObject({ header: { returnCode: 400, msg } })
  })
})
