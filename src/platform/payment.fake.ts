/*
 * Stands in for the payment app in tests: each `pay` stays pending until the test settles it
 * through `succeed`, `fail` or `cancel`.
 */
import { PaymentFailure, type PaymentPort, type PaymentRequest } from './payment'

/** Records each payment request; the test answers the oldest open one. */
export function createFakePayment() {
  const calls: PaymentRequest[] = []
  const open: Array<{ resolve: () => void; reject: (e: PaymentFailure) => void }> = []
  const port = {
    pay(request: PaymentRequest) {
      // A deep copy, so changing the request afterwards does not alter the record.
      calls.push(structuredClone(request))
      return new Promise<void>((resolve, reject) => open.push({ resolve, reject }))
    },
  } satisfies PaymentPort
  function next() {
    const payment = open.shift()
    // One `pay` can be settled once: a second `succeed()` finds the queue empty and throws.
    if (!payment) throw new Error('no payment is open')
    return payment
  }
  return {
    port,
    calls,
    openCount: () => open.length,
    succeed() {
      next().resolve()
    },
    fail() {
      next().reject(new PaymentFailure(false))
    },
    cancel() {
      next().reject(new PaymentFailure(true))
    },
  }
}

export type FakePayment = ReturnType<typeof createFakePayment>
