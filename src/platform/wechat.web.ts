import type { WeChatPort } from './wechat'

/** A browser has no WeChat app: the sign-in page offers only the phone road. */
export const webWeChat = {
  isInstalled: () => false,
  signIn: async () => ({ ok: false as const }),
} satisfies WeChatPort
