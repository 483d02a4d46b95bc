import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { installPlatform } from '@/platform'
import { PaymentFailure, type PaymentRequest } from '@/platform/payment'
import { nativePayment, PAY_UNAVAILABLE } from '@/platform/payment.native'
import { createRecordingUi, type RecordingUi } from '@/platform/ui.fake'

/** The app's own payment bridge, as the phone's native side would answer it. */
const bridge = vi.hoisted(() => ({ pay: vi.fn() }))
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => bridge,
}))

const ALIPAY: PaymentRequest = { provider: 'alipay', orderInfo: 'app_id=2021&biz_content=x' }
const WXPAY: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: {
    appid: 'wx1',
    partnerid: '1900',
    prepayid: 'wx20',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: 1767000000,
    sign: 's',
  },
}

let ui: RecordingUi
beforeEach(() => {
  ui = createRecordingUi()
  ui.state.autoAnswer = 'confirm'
  installPlatform({ ui: ui.port })
})

/** The payment's outcome: 'paid', or the failure it rejected with. */
const outcome = (request: PaymentRequest) =>
  nativePayment.pay(request).then(
    () => 'paid' as const,
    (error: unknown) => error,
  )

describe('the native payment', () => {
  it.each([
    ['the bridge has no native side', false, undefined],
    ['the bridge is there but unimplemented', true, { code: 'UNIMPLEMENTED' }],
  ])('says plainly it is not available when %s, and never succeeds', async (_, bridged, error) => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(bridged)
    if (error) bridge.pay.mockRejectedValue(error)
    for (const request of [ALIPAY, WXPAY]) {
      const failure = await outcome(request)
      expect(failure).toBeInstanceOf(PaymentFailure)
      expect((failure as PaymentFailure).cancelled).toBe(false)
    }
    expect(ui.modals()).toEqual([
      expect.objectContaining({ ...PAY_UNAVAILABLE, showCancel: false }),
      expect.objectContaining({ ...PAY_UNAVAILABLE, showCancel: false }),
    ])
  })

  it.each([
    ['success', 'paid'],
    ['cancel', new PaymentFailure(true)],
    ['failure', new PaymentFailure(false)],
  ] as const)('passes the order to the bridge and reports its %s', async (reported, expected) => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true)
    bridge.pay.mockResolvedValue({ outcome: reported })
    expect(await outcome(WXPAY)).toEqual(expected)
    expect(bridge.pay).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo:
        '{"appid":"wx1","partnerid":"1900","prepayid":"wx20","package":"Sign=WXPay","noncestr":"n","timestamp":1767000000,"sign":"s"}',
    })
    expect(ui.modals()).toEqual([])
  })
})
