import { expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { platform } from '@/platform'
import { demoUserRecord, type DemoUserRecord } from '../../../demo-backend/state'
import type { DemoServer } from '../../harness/demo-server'
import type { Harness } from '../../harness/app'
import { signedInAccount } from '../../harness/session'

export const ME_TAB = 'pages/personal/personal'
export const LOGIN = 'pages/login/login'
export const SECURITY = 'pages/personal/safety/security'
export const VERIFY = 'pages/personal/safety/index'
export const CHANGE = 'pages/personal/safety/change'
export const CANCELLATION = 'pages/personal/safety/cancellation'
export const AVATAR_PAGE = 'pages/personal/uploadHeadPortrait'

/** Loads the pages of these roads once, so that opening one is as quick as on the phone. */
export async function preloadPages() {
  await Promise.all([
    import('@/pages/home/home.vue'),
    import('@/pages/personal/personal.vue'),
    import('@/pages/personal/uploadHeadPortrait.vue'),
    import('@/pages/personal/safety/security.vue'),
    import('@/pages/personal/safety/index.vue'),
    import('@/pages/personal/safety/change.vue'),
    import('@/pages/personal/safety/cancellation.vue'),
    import('@/pages/personal/verified/face.vue'),
    import('@/pages/personal/verified/upload/distinguishFace.vue'),
    import('@/pages/login/login.vue'),
  ])
}

/** The demo user as the backend keeps him, with changes. */
export function user(overrides: Partial<DemoUserRecord> = {}): DemoUserRecord {
  return { ...demoUserRecord(), ...overrides }
}

/**
 * Puts the account into the demo backend, signs it in there and gives the phone's storage for
 * it: token, account, the stored record (the same record unless told) and the file prefix.
 */
export function signedIn(backend: DemoServer, record: DemoUserRecord, stored: object = record) {
  return {
    ...signedInAccount(backend, record, stored),
    account: record.phoneNumber,
    declareId: 'D1',
  }
}

/** One endpoint answers this instead of the demo backend. */
export function answer(
  backend: DemoServer,
  method: 'get' | 'post',
  path: string,
  body: unknown,
  status = 200,
) {
  backend.server.use(
    http[method](`*/api${path}`, () => HttpResponse.json(body as never, { status })),
  )
}

export const refusal = (msg: string, returnCode = 500) => ({
  header: { returnCode, msg },
  data: null,
})

export const q = <T extends HTMLElement = HTMLElement>(app: Harness, selector: string) =>
  app.page()?.querySelector<T>(selector) ?? null
export const textOf = (app: Harness, selector: string) =>
  q(app, selector)?.textContent?.trim() ?? null
export const texts = (app: Harness, selector: string) =>
  [...(app.page()?.querySelectorAll<HTMLElement>(selector) ?? [])].map(
    (el) => el.textContent?.trim() ?? '',
  )

export async function tap(app: Harness, selector: string) {
  const element = q(app, selector)
  expect(element, `nothing to tap: ${selector} on ${app.top()?.route}`).toBeTruthy()
  element!.click()
  await app.settle()
}

/** Taps the button of the page in front whose text is exactly `text`. */
export async function tapText(app: Harness, text: string) {
  const target = [...(app.page()?.querySelectorAll<HTMLElement>('button') ?? [])].find(
    (el) => el.textContent?.trim() === text,
  )
  expect(target, `no "${text}" on ${app.top()?.route}`).toBeDefined()
  target!.click()
  await app.settle()
}

export async function type(app: Harness, name: string, value: string) {
  const input = q<HTMLInputElement>(app, `input[name="${name}"]`)
  expect(input, `no input ${name}`).toBeTruthy()
  input!.value = value
  input!.dispatchEvent(new Event('input'))
  await app.settle()
}

/** Waits until `route` is in front. */
export async function inFront(app: Harness, route: string) {
  await vi.waitFor(() => expect(app.top()?.route).toBe(route))
  await app.settle()
}

export async function openMeTab(app: Harness) {
  await platform.nav.switchTab(ME_TAB)
  await inFront(app, ME_TAB)
}

/** The navigation calls of one kind, with their arguments. */
export const navOf = (app: Harness, op: string) =>
  app.navCalls.filter((c) => c.op === op).map((c) => c.args)
