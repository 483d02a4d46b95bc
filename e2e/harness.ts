// A test-only page for the browser roads of the shared picture components. Built by
// e2e/vite.harness.config.ts into node_modules/.cache, never into dist.
import { createApp } from 'vue'
import { $api } from '@/api'
import { pageServices } from '@/bootstrap'
import { platform } from '@/platform'
import { installWebPlatform } from '@/platform/web'
import { askLatestVersion } from '@/app-lifecycle'
import { $http } from '@/utils/http-request'
import HarnessPage from './HarnessPage.vue'

installWebPlatform(askLatestVersion)
platform.storage.set('ossImage', '/files/')

/** The demo's SMS sign-in, as the sign-in page does it; the code is read from the demo controls. */
async function signIn(phone: string): Promise<void> {
  await $http.post($api.SEND_VALIDATE_CODE, { phone })
  const sms = (await (await fetch(`/__demo/sms?phone=${encodeURIComponent(phone)}`)).json()) as {
    code: string
  }
  const reply = await $http.post<{ access_token: string; token_type: string }>($api.LOGIN, {
    grant_type: 'sms',
    phone,
    code: sms.code,
  })
  platform.storage.set('token', `${reply.token_type} ${reply.access_token}`)
}

Object.assign(window, { __harness: { signIn } })

createApp(HarnessPage).use(pageServices).mount('#app')
