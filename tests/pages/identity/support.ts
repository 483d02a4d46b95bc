import { http, HttpResponse } from 'msw'
import { newUserRecord, type DemoUserRecord } from '../../../demo-backend/state'
import type { DemoServer } from '../../harness/demo-server'
import type { Harness } from '../../harness/app'
import { signedInAccount } from '../../harness/session'

export const CENTRE = 'pages/personal/verified/index'
export const ID_CARD = 'pages/personal/verified/idCard'
export const IDENTIFY = 'pages/personal/verified/identify'
export const FACE = 'pages/personal/verified/face'
export const CAPTURE = 'pages/personal/verified/upload/distinguishFace'
export const INFORMATION = 'pages/personal/verified/information'
export const EDITOR = 'pages/personal/verified/updatePage/updatePage'

/** Loads the identity pages once, so that opening one is as quick as on the phone. */
export async function preloadPages() {
  await Promise.all([
    import('@/pages/home/home.vue'),
    import('@/pages/personal/verified/index.vue'),
    import('@/pages/personal/verified/idCard.vue'),
    import('@/pages/personal/verified/identify.vue'),
    import('@/pages/personal/verified/face.vue'),
    import('@/pages/personal/verified/upload/distinguishFace.vue'),
    import('@/pages/personal/verified/information.vue'),
    import('@/pages/personal/verified/updatePage/updatePage.vue'),
  ])
}

/** An account with nothing proved yet, as the demo keeps it. */
export function freshUser(overrides: Partial<DemoUserRecord> = {}): DemoUserRecord {
  return { ...newUserRecord('U600', '13900139006'), ...overrides }
}

/** A verified, complete account. */
export function completeUser(overrides: Partial<DemoUserRecord> = {}): DemoUserRecord {
  return freshUser({
    userName: '林晓明',
    idcardNumber: '110101199003074514',
    cardType: 0,
    idCardExpireTime: '2036-03-07 00:00:00',
    facePhoto: '/files/face.jpg',
    userVerifiedSuccess: true,
    companyName: '示例招标咨询有限公司',
    orgCode: '91110000MA01DEMO0X',
    educationLevel: 2,
    educationDegree: 2,
    subjectId: 2008,
    specialityName: '工程管理',
    emailAddress: 'lin@example.com',
    ...overrides,
  })
}

/**
 * Puts the account into the demo backend, signs it in there and gives the phone's storage for
 * it: the token, the stored record (by default the same record) and the file prefix.
 */
export const signIn = signedInAccount

export function answer(
  backend: DemoServer,
  method: 'get' | 'post',
  path: string,
  body: Record<string, unknown> | unknown[],
  status = 200,
) {
  backend.server.use(
    http[method](`*/api${path}`, () => HttpResponse.json(body as never, { status })),
  )
}

export const page = (app: Harness) => app.page()!
export const q = <T extends Element = HTMLElement>(app: Harness, selector: string) =>
  app.page()?.querySelector<T & HTMLElement>(selector) ?? null
export const textOf = (app: Harness, selector: string) =>
  q(app, selector)?.textContent?.trim() ?? null

export async function tap(app: Harness, selector: string) {
  const element = q(app, selector)
  if (!element) throw new Error(`nothing to tap: ${selector}`)
  element.click()
  await app.settle()
}

/** Types into an input as a person would. */
export async function type(app: Harness, selector: string, value: string) {
  const input = q<HTMLInputElement>(app, selector)
  if (!input) throw new Error(`no input: ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
