import { ref } from 'vue'
import { platform } from '@/platform'
import type { PaymentProvider, PaymentRequest } from '@/platform/payment'
import { usePageEffects } from '@/platform/navigation'
import type { Outcome } from '@/utils/http-request'
import { PAY_INFO_FAULT, PAY_METHODS } from './enrollPay.logic'

export interface PayOrderOptions {
  /** Asks the backend for the phone payment of the order. */
  pay: (provider: PaymentProvider, orderId: string) => Promise<Outcome<PaymentRequest>>
  /** False while the order cannot be paid: the tap does nothing. */
  canPay?: () => boolean
  /** Leads to the result once the phone payment has settled; it ends the loading itself. */
  showResult: (paid: boolean) => Promise<unknown>
}

/** The chosen way to pay and the confirm tap of an order page. */
export function usePayOrder(orderId: () => string, options: PayOrderOptions) {
  const effects = usePageEffects()
  const payState = ref(0)

  async function payWithApp(request: PaymentRequest) {
    let paid = false
    try {
      await platform.payment.pay(request)
      paid = true
    } catch {
      // A cancel is a failed payment too.
    }
    await options.showResult(paid)
  }

  /** Busy from the tap until the payment's outcome, a refusal or a transport failure. */
  function confirmPayment() {
    if (options.canPay && !options.canPay()) return
    return effects.busy(async () => {
      platform.ui.showLoading({ title: '支付中...', mask: true })
      const outcome = await options.pay(PAY_METHODS[payState.value].provider, orderId())
      // The request client has shown its failure and hides the loading.
      if (!outcome.ok && outcome.kind === 'request') return
      // An order that arrives after the page has closed stays unpaid.
      if (effects.closed()) return platform.ui.hideLoading()
      if (outcome.ok) return payWithApp(outcome.data)
      platform.ui.hideLoading()
      platform.ui.toast({ title: outcome.msg || PAY_INFO_FAULT, icon: 'none' })
    })
  }

  return { payState, confirmPayment }
}
