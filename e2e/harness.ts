// A test-only page for the browser roads of the shared picture components. Built by
// e2e/vite.harness.config.ts into node_modules/.cache, never into dist.
import { createApp } from 'vue'
import { LOGIN, SEND_VALIDATE_CODE } from '@/areas/session/endpoints'
import { pageServices } from '@/bootstrap'
import { platform } from '@/platform'
import { installWebPlatform } from '@/platform/web'
import { askLatestVersion } from '@/app-lifecycle'
import { call } from '@/utils/http-request'
import HarnessPage from './HarnessPage.vue'

installWebPlatform(askLatestVersion)
platform.storage.set('ossImage', '/files/')

/** The demo's SMS sign-in, as the sign-in page does it; the code is read from the demo controls. */
async function signIn(phone: string): Promise<void> {
  await call(SEND_VALIDATE_CODE, { phone })
  const sms = (await (await fetch(`/__demo/sms?phone=${encodeURIComponent(phone)}`)).json()) as {
    code: string
  }
  const reply = await call(LOGIN, { grant_type: 'sms', phone, code: sms.code })
  if (!reply.ok) throw new Error(`sign-in refused: ${reply.kind}`)
  platform.storage.set('token', `bearer ${reply.data.access_token}`)
}

Object.assign(window, { __harness: { signIn } })

createApp(HarnessPage).use(pageServices).mount('#app')
