/** How the platform finds the WeChat app: its Android package and its iOS URL scheme. */
export const WECHAT_ANDROID_PACKAGE = 'com.tencent.mm'
export const WECHAT_IOS_SCHEME = 'weixin://'
/** The sign-in provider the WeChat SDK is reached by. */
export const WECHAT_PROVIDER = 'weixin'

/** A failed sign-in carries nothing the app reads. */
export type WeChatSignInResult = { ok: true; authResult: { unionid?: string } } | { ok: false }

/** Sign-in through the WeChat app. */
export interface WeChatPort {
  /** Whether the WeChat app is on the phone; decides whether its button is shown. */
  isInstalled(): boolean
  signIn(): Promise<WeChatSignInResult>
}
