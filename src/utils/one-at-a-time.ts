/**
 * A page's busy flag: the returned `run(action)` starts the action unless one is still running,
 * and frees the flag however it ends (done, refused or failed).
 */
export function oneAtATime() {
  let isButton = false
  return async function run(action: () => Promise<unknown>): Promise<void> {
    if (isButton) return
    isButton = true
    try {
      await action()
    } finally {
      isButton = false
    }
  }
}
