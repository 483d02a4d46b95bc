import { orderInfoText, PaymentFailure, type PaymentPort, type PaymentRequest } from './payment'

/** Where the demo backend hears of a payment the stand-in completed. */
export const DEMO_PAYMENT_NOTIFY = '/__demo/payments/notify'

let sheetOpen = false

/**
 * A real payment app tells the backend itself; the demo backend hears it from the stand-in.
 * Anything but its acceptance (another backend, an order paid meanwhile) is a failed payment.
 */
async function notifyDemoBackend(request: PaymentRequest): Promise<boolean> {
  try {
    const response = await fetch(new URL(DEMO_PAYMENT_NOTIFY, window.location.href), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: request.provider, orderInfo: orderInfoText(request) }),
    })
    return response.ok
  } catch {
    return false
  }
}

/**
 * Browsers cannot open the Alipay or WeChat Pay app. This stand-in shows a sheet that says it
 * simulates the payment app and lets the person choose success or cancel.
 */
export const webPayment = {
  async pay(request: PaymentRequest) {
    if (sheetOpen) throw new PaymentFailure(false)
    sheetOpen = true
    let choice: 'success' | 'cancel'
    try {
      const { openStandInSheet } = await import('./payment-stand-in')
      choice = await openStandInSheet(request)
    } catch {
      throw new PaymentFailure(false)
    } finally {
      sheetOpen = false
    }
    if (choice === 'cancel') throw new PaymentFailure(true)
    if (!(await notifyDemoBackend(request))) throw new PaymentFailure(false)
  },
} satisfies PaymentPort
