import { ref } from 'vue'
import { usePageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import type { PaymentProvider, PaymentRequest } from '@/platform/payment'
import type { Outcome } from '@/utils/http-request'
import { PAY_INFO_FAULT, PAY_METHODS } from './enrollPay.logic'

export interface PayOrderOptions {
  /** Asks the backend for the phone payment of the order. */
  pay: (provider: PaymentProvider, orderId: string) => Promise<Outcome<PaymentRequest>>
  /** False while the order cannot be paid: the tap does nothing. */
  canPay?: () => boolean
  /** Leads to the result once the phone payment has settled; the loading goes after it. */
  showResult: (paid: boolean) => Promise<unknown>
}

/** Whether the payment app reported success; a cancel is a failed payment too. */
async function paidWithApp(request: PaymentRequest): Promise<boolean> {
  try {
    await platform.payment.pay(request)
    return true
  } catch {
    return false
  }
}

/** The chosen way to pay and the confirm tap of an order page. */
export function usePayOrder(orderId: () => string, options: PayOrderOptions) {
  const page = usePageRunner()
  const payState = ref(0)

  /**
   * Busy from the tap until the payment's outcome, a refusal or a transport failure; one mask
   * from the order's request until the result is open.
   */
  function confirmPayment() {
    if (options.canPay && !options.canPay()) return
    return page.busy(() =>
      page.run(
        async () => {
          const order = await options.pay(PAY_METHODS[payState.value].provider, orderId())
          // An order that arrives after the page has closed stays unpaid.
          if (order.ok && !page.closed()) await options.showResult(await paidWithApp(order.data))
          return order
        },
        { mask: '支付中...', refused: (failure) => failure.msg || PAY_INFO_FAULT },
      ),
    )
  }

  return { payState, confirmPayment }
}
