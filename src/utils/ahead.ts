// Loads started ahead of the page that shows them: at launch, the first page's calls go out while
// that page's code still loads, and the page takes each reply when it asks for it.

const waiting = new Map<string, Promise<unknown>>()

export interface AheadLoad<A, T> {
  /** Starts the load for the page to come (once for the same argument). */
  start(arg: A): void
  /**
   * The load started for this argument, else `own` (the load itself unless told). A started
   * load goes to its first asker or, where the load is shared, to every asker of that moment (a
   * page's load and its first show ask at once). One whose code did not come runs `own`.
   */
  take(arg: A, own?: (arg: A) => Promise<T>): Promise<T>
}

export function aheadLoad<A = void, T = unknown>(
  name: string,
  load: (arg: A) => Promise<T>,
  { shared = false }: { shared?: boolean } = {},
): AheadLoad<A, T> {
  const keyOf = (arg: A) => `${name} ${JSON.stringify(arg) ?? ''}`
  return {
    start(arg) {
      const key = keyOf(arg)
      if (waiting.has(key)) return
      const started = load(arg)
      started.catch(() => undefined)
      waiting.set(key, started)
    },
    take(arg, own = load) {
      const key = keyOf(arg)
      const started = waiting.get(key) as Promise<T> | undefined
      if (!started) return own(arg)
      const forget = () => {
        if (waiting.get(key) === started) waiting.delete(key)
      }
      if (shared) queueMicrotask(forget)
      else forget()
      return started.catch(() => own(arg))
    },
  }
}

/** Forgets the loads no page took: once the first page is open, nothing else will. */
export function dropAheadLoads(): void {
  waiting.clear()
}
