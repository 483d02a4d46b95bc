import { createApp } from 'vue'
import type { PaymentRequest } from '../payment'
import type { StandInChoice } from './choice'
import PaymentStandInSheet from './PaymentStandInSheet.vue'

/** Shows the stand-in sheet over the page until the person chooses; then removes it. */
export function openStandInSheet(request: PaymentRequest): Promise<StandInChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'payment-stand-in-host'
    document.body.append(host)
    const sheet = createApp(PaymentStandInSheet, {
      request,
      onChoose(choice: StandInChoice) {
        sheet.unmount()
        host.remove()
        resolve(choice)
      },
    })
    sheet.mount(host)
  })
}
