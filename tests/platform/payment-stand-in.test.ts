/*
 * Drives the web payment sheet end to end: a request is prepared through the demo backend,
 * webPayment.pay shows the sheet in the document, and a button press settles the promise. The
 * tests then read the order from the backend's own state, so they see what the payment did there
 * and not just what the page shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { PaymentFailure, type PaymentRequest } from '@/platform/payment'
import { webPayment } from '@/platform/payment.web'
import { $http, type ResponseEnvelope } from '@/utils/http-request'
import { SEEDED_ORDER_ID } from '../../demo-backend/areas/seeds'
import { openApp, useDemoBackend } from '../harness/app'
import { signedIn } from '../harness/session'

const backend = useDemoBackend()

/** A payment order for the seeded order, as the demo backend prepares it. */
async function paymentRequest(provider: 'alipay' | 'wxpay'): Promise<PaymentRequest> {
  await openApp({ storage: signedIn(backend) })
  if (provider === 'alipay') {
    // Alipay's order text is handed over as received, while the WeChat reply below is JSON text
    // that has to be parsed first.
    const reply = await $http.post<ResponseEnvelope<string>>($api.ALI_APP_PAY, {
      orderId: SEEDED_ORDER_ID,
    })
    return { provider, orderInfo: reply.data }
  }
  const reply = await $http.get<ResponseEnvelope<string>>($api.WXPAY_APP_PAY, {
    orderId: SEEDED_ORDER_ID,
  })
  return { provider, orderInfo: JSON.parse(reply.data) }
}

async function sheet() {
  // waitFor retries as long as the callback throws, so the throw is what makes it wait for the
  // sheet.
  return vi.waitFor(() => {
    const element = document.querySelector<HTMLElement>('[data-testid="payment-stand-in"]')
    if (!element) throw new Error('no stand-in sheet yet')
    return element
  })
}

function press(element: HTMLElement, label: string) {
  const button = [...element.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === label,
  )
  // An unknown label fails the test here, because `button` is then undefined.
  button!.click()
}

/**
 * A function, so that each call looks the order up afresh; a constant could miss a replaced
 * record.
 */
const seededOrder = () => backend.demo.state.examOrders.get(SEEDED_ORDER_ID)!

describe('web stand-in of the payment apps', () => {
  it.each([
    ['alipay', '支付宝支付（模拟）'],
    ['wxpay', '微信支付（模拟）'],
  ] as const)(
    '%s: the sheet says it simulates; success marks the order paid',
    async (provider, title) => {
      const request = await paymentRequest(provider)
      // Not awaited yet: the promise stays pending until a button on the sheet is pressed.
      const paying = webPayment.pay(request)
      const element = await sheet()
      expect(element.querySelector('h2')!.textContent).toBe(title)
      expect(element.textContent).toContain('模拟')
      expect(seededOrder().paid).toBe(false)
      press(element, '模拟支付成功')
      await expect(paying).resolves.toBeUndefined()
      expect(seededOrder().paid).toBe(true)
      expect(document.querySelector('[data-testid="payment-stand-in"]')).toBeNull()
    },
  )

  it('shows the Alipay order amount; cancel rejects as cancelled and the order stays unpaid', async () => {
    const request = await paymentRequest('alipay')
    const paying = webPayment.pay(request)
    const element = await sheet()
    expect(element.querySelector('dl')!.textContent).toContain('￥380.00')
    press(element, '取消支付')
    await expect(paying).rejects.toEqual(new PaymentFailure(true))
    expect(seededOrder().paid).toBe(false)
    expect(document.querySelector('[data-testid="payment-stand-in"]')).toBeNull()
  })

  it('a second payment app answer for an order paid meanwhile is a failure', async () => {
    const first = await paymentRequest('alipay')
    // Both requests are prepared while the order is still unpaid; the conflict must arise only at
    // the second press.
    const second = await paymentRequest('wxpay')
    const paying = webPayment.pay(first)
    press(await sheet(), '模拟支付成功')
    // The first payment has to finish before the second sheet is looked up, or sheet() could
    // return the first one.
    await paying
    const again = webPayment.pay(second)
    press(await sheet(), '模拟支付成功')
    await expect(again).rejects.toMatchObject({ cancelled: false })
    expect(seededOrder().paid).toBe(true)
  })
})
