export interface LifecycleEvent {
  route: string
  event: string
  detail?: unknown
}

/** What the stand-in pages of the stack tests report. */
export const lifecycleLog: LifecycleEvent[] & { keepPage: Set<string>; reset(): void } =
  Object.assign([] as LifecycleEvent[], {
    keepPage: new Set<string>(),
    reset() {
      lifecycleLog.length = 0
      lifecycleLog.keepPage.clear()
    },
  })
