import { expect, vi } from 'vitest'

/** What a person taps by its words: buttons, links and the rows, cells and options of lists. */
const TAPPABLE = [
  'button',
  'a',
  '[role="button"]',
  '.van-cell',
  '.van-action-sheet__item',
  '.van-picker-column__item',
].join(', ')

interface PageView {
  /** The DOM of the page in front. */
  page(): HTMLElement | null
  /** The route of the page in front. */
  route(): string | undefined
  settle(): Promise<void>
}

const trimmed = (element: Element) => element.textContent?.trim() ?? ''

/**
 * The tester's hands and eyes on the page in front: each action fails the test with what it
 * looked for and where, and lets the page settle after it.
 */
export function pageActions({ page, route, settle }: PageView) {
  const all = <T extends Element>(selector: string) => [
    ...(page()?.querySelectorAll<T>(selector) ?? []),
  ]

  /** The `index`-th element matching `selector`; fails the test when there is none. */
  function nth<T extends HTMLElement>(selector: string, index: number, what: string): T {
    const element = all<T>(selector)[index]
    if (!element) {
      const which = index ? ` #${index}` : ''
      throw new Error(`${what}: no "${selector}"${which} on ${route() ?? 'no page'}`)
    }
    return element
  }

  /** A field by its name, or by a selector for a field that has none. */
  const fieldSelector = (field: string) =>
    /^[\w-]+$/.test(field) ? `input[name="${field}"], textarea[name="${field}"]` : field

  return {
    /** The first element of the page in front matching `selector`, or null. */
    find<T extends Element = HTMLElement>(selector: string): T | null {
      return page()?.querySelector<T>(selector) ?? null
    },

    /** The trimmed text of the first element matching `selector`, or null when there is none. */
    text(selector: string): string | null {
      const element = page()?.querySelector(selector)
      return element ? trimmed(element) : null
    },

    /** The trimmed, non-empty texts of the elements matching `selector` (buttons unless told). */
    texts(selector = 'button'): string[] {
      return all(selector).map(trimmed).filter(Boolean)
    },

    /** Clicks the `index`-th match at once and lets nothing run: for taps in quick succession. */
    click(selector: string, index = 0): void {
      nth(selector, index, 'nothing to tap').click()
    },

    /** Taps the `index`-th element matching `selector`, then lets the page settle. */
    async tap(selector: string, index = 0): Promise<void> {
      nth(selector, index, 'nothing to tap').click()
      await settle()
    },

    /** Taps what reads exactly `text` (the innermost such element), then lets it settle. */
    async tapText(text: string): Promise<void> {
      const matches = all<HTMLElement>(TAPPABLE).filter((el) => trimmed(el) === text)
      const target = matches.find(
        (el) => !matches.some((other) => other !== el && el.contains(other)),
      )
      if (!target) throw new Error(`nothing reads "${text}" on ${route() ?? 'no page'}`)
      target.click()
      await settle()
    },

    /** Types into an input or text area as a person would, then lets the page settle. */
    async type(field: string, value: string): Promise<void> {
      const input = nth<HTMLInputElement | HTMLTextAreaElement>(
        fieldSelector(field),
        0,
        'nothing to type into',
      )
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    },

    /** Waits until `target` is the page in front (page chunks load lazily), then settles. */
    async inFront(target: string): Promise<void> {
      await vi.waitFor(() => expect(route()).toBe(target))
      await settle()
    },
  }
}
