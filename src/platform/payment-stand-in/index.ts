import { createApp } from 'vue'
import type { PaymentRequest } from '../payment'
import type { StandInChoice } from './choice'
import PaymentStandInSheet from './PaymentStandInSheet.vue'

/** While the sheet is up, the page's own loading box waits unseen beneath it (see the sheet). */
const STAND_IN_OPEN = 'payment-stand-in-open'

/** Shows the stand-in sheet over the page until the person chooses; then removes it. */
export function openStandInSheet(request: PaymentRequest): Promise<StandInChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'payment-stand-in-host'
    document.body.append(host)
    document.body.classList.add(STAND_IN_OPEN)
    const sheet = createApp(PaymentStandInSheet, {
      request,
      onChoose(choice: StandInChoice) {
        sheet.unmount()
        host.remove()
        document.body.classList.remove(STAND_IN_OPEN)
        resolve(choice)
      },
    })
    sheet.mount(host)
  })
}
