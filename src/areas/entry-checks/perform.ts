import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import type { Destination, EntryAction } from './actions'

/** Opens a page; a page that is not there is reported by the stack, nothing more. */
export function openDestination(to: Destination): Promise<void> {
  const url = buildUrl(to.route, to.query)
  const opening = to.animation
    ? platform.nav.navigateTo(url, { animation: to.animation })
    : platform.nav.navigateTo(url)
  return opening.catch(() => undefined)
}

/** Carries out an entry action through the platform: toast, modal (and its confirm) or page. */
export async function performEntryAction(action: EntryAction): Promise<void> {
  switch (action.kind) {
    case 'none':
      return
    case 'toast':
      // The platform's own toast: the text toast helper would be one more file before the
      // home tab's first draw.
      platform.ui.toast({ title: action.title, icon: 'none' })
      return
    case 'navigate':
      return openDestination(action.to)
    case 'modal': {
      const answer = await platform.ui.modal(action.modal)
      if (answer.confirm && action.onConfirm) await openDestination(action.onConfirm)
      return
    }
  }
}
