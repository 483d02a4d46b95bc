import { defineComponent, h, shallowRef, type Component } from 'vue'

/**
 * Runs `task` once the browser has nothing else to do (at the latest after `timeout` ms), for
 * loading code ahead of the tap that needs it; where the browser cannot tell, soon after now.
 */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 1)
}

/**
 * Resolves once the browser has drawn the next frame, for code the first draw does not need;
 * where the browser cannot tell, soon after now.
 */
export function nextDraw(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

export interface LazyModule<T> {
  /** The module once it has arrived, for a caller that must not wait a turn. */
  readonly loaded: T | undefined
  /** Loads it once; a failed load is tried again at the next call. */
  load(): Promise<T>
  /** Starts the load when the browser is idle; a failure waits for the next `load`. */
  loadWhenIdle(): void
}

const inFlight = new Set<Promise<unknown>>()

/** Resolves once every load started so far has ended (page tests wait for it up front). */
export async function loadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight])
}

/** Code that leaves the start: loaded on first need, or ahead of it. */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | undefined
  let loaded: T | undefined
  const lazy: LazyModule<T> = {
    get loaded() {
      return loaded
    },
    load() {
      if (loading) return loading
      const started = importer().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      loading = started
      inFlight.add(started)
      void started.then(
        () => inFlight.delete(started),
        () => inFlight.delete(started),
      )
      return started
    },
    loadWhenIdle() {
      if (!loading) whenIdle(() => void lazy.load().catch(() => undefined))
    },
  }
  return lazy
}

/**
 * A component whose code comes later: it draws nothing until the code is there (at once when it
 * already is), then the component with the same attributes and slots. A ref on it reaches what
 * the drawn component exposes, read from the live instance at each access (an instance has no
 * keys to copy in a production build). Lighter than Vue's `defineAsyncComponent`, whose loading,
 * error and time-out states the start does not use.
 */
export function laterComponent(code: LazyModule<Component>): Component {
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const ready = code.loaded
      const inner = shallowRef(ready)
      if (!ready) {
        code.load().then(
          (component) => (inner.value = component),
          () => undefined,
        )
      }
      let live: object | undefined
      // The drawn instance where it has the member; else the empty target, which also keeps the
      // mark Vue puts on what is exposed.
      const holder = (target: object, key: PropertyKey) => (live && key in live ? live : target)
      expose(
        new Proxy(
          {},
          {
            get: (target, key) => Reflect.get(holder(target, key), key),
            set: (target, key, value) => Reflect.set(holder(target, key), key, value),
            has: (target, key) => key in holder(target, key),
          },
        ),
      )
      const reach = (instance: unknown) => {
        live = instance && typeof instance === 'object' ? instance : undefined
      }
      return () => (inner.value ? h(inner.value, { ...attrs, ref: reach }, slots) : null)
    },
  })
}
