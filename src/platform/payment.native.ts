import { Capacitor, registerPlugin } from '@capacitor/core'
import { platform } from '.'
import { orderInfoText, PaymentFailure, type PaymentPort, type PaymentRequest } from './payment'

/** What the payment app reported. */
export interface KestrunePayResult {
  outcome: 'success' | 'cancel' | 'failure'
}

/**
 * The app's own bridge to the Alipay and WeChat Pay SDKs: it hands the backend's order
 * information to the payment app and reports its answer. Its native side is built with the
 * vendors' SDKs.
 */
export interface KestrunePayPlugin {
  pay(options: {
    provider: PaymentRequest['provider']
    orderInfo: string
  }): Promise<KestrunePayResult>
}

export const KestrunePay = registerPlugin<KestrunePayPlugin>('KestrunePay')

export const PAY_UNAVAILABLE = {
  title: '暂不支持支付',
  content: '此版本的应用尚未接入支付宝和微信支付，无法在手机上完成支付。',
} as const

/** Said plainly, and the payment fails: this build never pretends a payment happened. */
async function unavailable(): Promise<never> {
  await platform.ui.modal({ ...PAY_UNAVAILABLE, showCancel: false, confirmText: '我知道了' })
  throw new PaymentFailure(false)
}

const isUnimplemented = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED'

export const nativePayment = {
  async pay(request: PaymentRequest) {
    if (!Capacitor.isPluginAvailable('KestrunePay')) return unavailable()
    let result: KestrunePayResult
    try {
      result = await KestrunePay.pay({
        provider: request.provider,
        orderInfo: orderInfoText(request),
      })
    } catch (error) {
      if (isUnimplemented(error)) return unavailable()
      throw new PaymentFailure(false)
    }
    if (result.outcome === 'success') return
    throw new PaymentFailure(result.outcome === 'cancel')
  },
} satisfies PaymentPort
