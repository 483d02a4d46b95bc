import { Capacitor, registerPlugin } from '@capacitor/core'
import type { WeChatPort, WeChatSignInResult } from './wechat'

/**
 * The app's own bridge to the WeChat SDK: whether the WeChat app is there, and its sign-in,
 * whose union id the backend's token endpoint takes. Its native side is built with the SDK.
 */
export interface KestruneWeChatPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  signIn(): Promise<{ unionid?: string }>
}

export const KestruneWeChat = registerPlugin<KestruneWeChatPlugin>('KestruneWeChat')

/**
 * Asked once at start-up, since the sign-in page reads it synchronously. Without the bridge's
 * native side the answer is "not installed", and the sign-in page hides the WeChat button.
 */
export async function createNativeWeChat() {
  const bridged = Capacitor.isPluginAvailable('KestruneWeChat')
  const installed = bridged
    ? await KestruneWeChat.isInstalled().then(
        (answer) => answer.installed === true,
        () => false,
      )
    : false
  return {
    isInstalled: () => installed,
    async signIn(): Promise<WeChatSignInResult> {
      if (!installed) return { ok: false }
      try {
        const { unionid } = await KestruneWeChat.signIn()
        return { ok: true, authResult: { unionid } }
      } catch {
        return { ok: false }
      }
    },
  } satisfies WeChatPort
}
