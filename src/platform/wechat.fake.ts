import type { WeChatPort, WeChatSignInResult } from './wechat'

/**
 * A phone with (or without) the WeChat app. `state.result` answers every sign-in at once; leave
 * it undefined to keep sign-ins waiting for `answer`.
 */
export function createFakeWeChat({ installed = true } = {}) {
  const calls: Array<'isInstalled' | 'signIn'> = []
  const pending: Array<(result: WeChatSignInResult) => void> = []
  const state = {
    installed,
    result: { ok: false } as WeChatSignInResult | undefined,
  }
  const port = {
    isInstalled() {
      calls.push('isInstalled')
      return state.installed
    },
    signIn() {
      calls.push('signIn')
      return new Promise<WeChatSignInResult>((resolve) => {
        if (state.result) resolve(state.result)
        else pending.push(resolve)
      })
    },
  } satisfies WeChatPort
  return {
    port,
    calls,
    state,
    /** Every later sign-in succeeds with this union id. */
    signsInAs(unionid: string | undefined) {
      state.result = { ok: true, authResult: unionid === undefined ? {} : { unionid } }
    },
    /** Answers the oldest waiting sign-in. */
    answer(result: WeChatSignInResult) {
      const next = pending.shift()
      if (!next) throw new Error('no WeChat sign-in is waiting')
      next(result)
    },
  }
}

export type FakeWeChat = ReturnType<typeof createFakeWeChat>
