/*
 * Helpers that let the sign-in tests act on the page in front as a user would, and read what it
 * shows or stores. Each action finds its element, asserts that it exists, fires the event and then
 * waits for the app to settle, so a test can check the outcome as soon as the helper resolves.
 */
import { expect, vi } from 'vitest'
import type { Harness } from '../harness/app'

/** Taps the button or link of the page in front whose text is exactly `text`. */
export async function tap(app: Harness, text: string): Promise<void> {
  const target = [...(app.page()?.querySelectorAll<HTMLElement>('button, a') ?? [])].find(
    (el) => el.textContent?.trim() === text,
  )
  // Without a page the search runs over an empty list, so this fails with a readable message
  // before the non-null assertion below is reached.
  expect(target, `no "${text}" on ${app.top()?.route}`).toBeDefined()
  target!.click()
  await app.settle()
}

export async function tapLabel(app: Harness, label: string): Promise<void> {
  const target = app.page()?.querySelector<HTMLElement>(`[aria-label="${label}"]`)
  expect(target, `no "${label}" on ${app.top()?.route}`).toBeTruthy()
  target!.click()
  await app.settle()
}

export async function type(app: Harness, name: string, value: string): Promise<void> {
  const input = app.page()?.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  expect(input, `no input "${name}"`).toBeTruthy()
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  input!.value = value
  input!.dispatchEvent(new Event('input'))
  await app.settle()
}

export function buttonTexts(app: Harness): string[] {
  return [...(app.page()?.querySelectorAll('button') ?? [])]
    .map((b) => b.textContent?.trim() ?? '')
    .filter(Boolean)
}

/** The sign-in keys of the phone's storage. */
export function signInKeys(app: Harness): Record<string, unknown> {
  const { token, account, userInfo } = app.storage.dump()
  // Drops keys that are not stored, so a signed-out phone compares equal to `{}`.
  return Object.fromEntries(
    Object.entries({ token, account, userInfo }).filter(([, v]) => v !== undefined),
  )
}

/** Waits until `route` is in front (page chunks load lazily). */
export async function inFront(app: Harness, route: string): Promise<void> {
  await vi.waitFor(() => expect(app.top()?.route).toBe(route))
  await app.settle()
}
