import { platform } from '@/platform'
import { usePage as usePageLifecycle, usePageEffects } from '@/platform/navigation'
import type { Route } from '@/routes'
import type { Failure, Outcome } from '@/utils/http-request'
import { clientEndsWait, endWaitAfter } from '@/utils/request-wait'

// The loading mask is shown and hidden here and in the request client, and nowhere else but
// where a screen shows one that no single call owns (lint lists the files, as OWN_MASKS):
// - the upload component and the cutter, around a picture's pick, cut, upload and progress;
// - the camera pages (face capture, the test's camera check), around a photo's capture before
//   its comparison;
// - the test pages, from the paper's download to its first question, and "答题中..." over an
//   answer and the next question;
// - the sign-in roads, from the token to the user record and the home tab, and the WeChat app's
//   own sign-in; the me tab's cancel check; the avatar's pick and upload;
// - the home tab's scan with its check, a tile's check while its code still loads, and an entry
//   check that routes to another page;
// - the senior sign-up's and the review step's photo uploads, the declaration's material load
//   and the admission-ticket picture, whose masks span a pick or several calls.

/** A failure that the backend's reply says (a refusal or a reply that is not one). */
export type Refusal<N extends string = string> = Extract<Failure<N>, { kind: 'refused' | 'broken' }>

/** A call that got no reply of the backend's, or an HTTP status other than 200. */
export type RequestFailed = Extract<Failure, { kind: 'request' }>

/** What a page says of a reply that is no answer at all (a portal's page, a success without data). */
export const SERVER_FAULT = '服务器异常！'

/**
 * What a failed call says: a refusal (a reply code other than 0) its `header.msg`, a broken
 * reply the words its decoder kept (a failure's, never a success's "操作成功"); a reply without
 * words, `fallback`. Empty for a transport failure, which the request client has shown.
 */
export function failureText(reply: Failure<string>, fallback = SERVER_FAULT): string {
  if (reply.kind === 'request') return ''
  return reply.msg || fallback
}

/** A refusal's own message; a reply that is no answer at all says nothing. */
export function refusalMsg(failure: Refusal<string>): string {
  return failure.kind === 'refused' ? failure.msg : ''
}

export interface RunOptions<N extends string> {
  /** The loading mask's title while the call runs; none when absent. */
  mask?: string
  /** A loading text without a mask (the page stays live) while the call runs, instead. */
  loading?: string
  /**
   * The loading goes the moment the call has failed, even where the request client would end
   * the wait itself a moment later (its toast stays).
   */
  atOnce?: boolean
  /**
   * A refusal or a broken reply: by default its `msg` is toasted (nothing when it has none);
   * a text toasts that text instead, `false` toasts nothing, and a function decides (its text,
   * if it returns one, is toasted). Request failures have had the request client's toast.
   */
  refused?: string | false | ((failure: Refusal<N>) => string | void)
  /**
   * A request failure that the request client has not shown (an upload or a download without a
   * reply, or with a status other than 200): a text toasts it, a function decides. The client's
   * own failures have had its toast and are left alone.
   */
  failed?: string | ((failure: RequestFailed) => string | void)
}

/**
 * What surrounds a call made for a page: the mask, the await, nothing more once the page has
 * closed, the end of the wait by the request client's rules, and the refusal's toast. Gives
 * back the data, or undefined.
 */
export function runner(closed: () => boolean) {
  return async function run<T, N extends string = never>(
    call: Promise<Outcome<T, N>> | (() => Promise<Outcome<T, N>>),
    options: RunOptions<N> = {},
  ): Promise<T | undefined> {
    const title = options.mask ?? options.loading
    if (title !== undefined) {
      platform.ui.showLoading({ title, mask: options.mask !== undefined })
    }
    const outcome = await (typeof call === 'function' ? call() : call)
    if (outcome.ok) {
      if (title !== undefined) platform.ui.hideLoading()
      return closed() ? undefined : outcome.data
    }
    if (options.atOnce && title !== undefined && clientEndsWait(outcome)) {
      platform.ui.hideLoading()
    }
    endWaitAfter(outcome)
    if (closed()) return undefined
    if (outcome.kind === 'request') {
      const { failed } = options
      if (outcome.waitEnded || failed === undefined) return undefined
      say(typeof failed === 'function' ? failed(outcome) : failed)
      return undefined
    }
    const { refused } = options
    say(
      typeof refused === 'function'
        ? refused(outcome as Refusal<N>)
        : refused === false
          ? undefined
          : (refused ?? outcome.msg),
    )
    return undefined
  }
}

function say(text: string | void) {
  if (text) platform.ui.toast({ title: text, icon: 'none' })
}

export type Run = ReturnType<typeof runner>

/** The page's lifecycle and effects (see the platform's `usePage`), with its call runner `run`. */
export function usePage<R extends Route = never>(route?: R) {
  const page = usePageLifecycle<R>(route)
  return { ...page, run: runner(page.closed) }
}

/** For a composable or component inside a page: its effects and its call runner. */
export function usePageRunner() {
  const effects = usePageEffects()
  return { ...effects, run: runner(effects.closed) }
}

/** What area logic needs of the page it works for: its call runner and whether it has closed. */
export type PageRunner = Pick<ReturnType<typeof usePageRunner>, 'run' | 'closed'>
