import { computed, ref, shallowRef } from 'vue'
import { failureText, usePageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import type { PaymentProvider, PaymentRequest } from '@/platform/payment'
import type { Outcome } from '@/utils/http-request'
import { PAY_INFO_FAULT, PAY_METHODS } from './enrollPay.logic'

/** `loading` until the order's reply; `failed` when it did not come whole (or none was asked). */
export type OrderLoad = 'loading' | 'ready' | 'failed'

/**
 * The order a payment page shows: loaded once under the loading mask. Only an order that arrived
 * whole and owes an amount above 0 (`payable`) can be paid; one that did not arrive says why
 * in `fault`: a refusal's own words, else the payment's fault text, never a success's words.
 */
export function useLoadedOrder<T>(payable: (order: T) => boolean = () => true) {
  const page = usePageRunner()
  const state = ref<OrderLoad>('loading')
  const fault = ref(PAY_INFO_FAULT)
  const order = shallowRef<T>()

  async function load(request: Promise<Outcome<T>> | undefined) {
    if (!request) {
      state.value = 'failed'
      return
    }
    const found = await page.run(request, {
      mask: '加载中...',
      refused: (failure) => (fault.value = failureText(failure, PAY_INFO_FAULT)),
    })
    if (found === undefined) {
      state.value = 'failed'
      return
    }
    order.value = found
    state.value = 'ready'
  }

  const canPay = computed(
    () => state.value === 'ready' && order.value !== undefined && payable(order.value),
  )

  return { state, fault, order, load, canPay }
}

/** What a payment page draws of its order's load. */
export type LoadedOrder = Pick<ReturnType<typeof useLoadedOrder>, 'state' | 'fault' | 'canPay'>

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
