import { usePageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import type { BuiltUrl } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import type { Outcome } from '@/utils/http-request'

/** A refusal's text, toasted over a mask. */
export function maskedRefusal(failure: { msg: string }): void {
  if (failure.msg) toastText(failure.msg, { mask: true })
}

export interface OrderSaveOptions<T> {
  /** The page that an accepted save opens. */
  opens: (saved: T) => BuiltUrl
  /** Runs on an accepted save, even when the page has closed meanwhile. */
  accepted?: () => void
  /**
   * The page of the enrolment record and the wizard's last step: a refusal's text is toasted
   * over a mask, and the mask goes at once on any failure.
   */
  enrolment?: boolean
}

/**
 * The saves that answer with an order (the enrolment, the subject addition, the wizard's last
 * step): one "提交中..." mask from the save until the page it opens is there. Gives back the
 * saved record, or undefined.
 */
export function useOrderSave() {
  const page = usePageRunner()

  return function saveThenOpen<T>(
    save: () => Promise<Outcome<T>>,
    { opens, accepted, enrolment }: OrderSaveOptions<T>,
  ): Promise<T | undefined> {
    return page.run(
      async () => {
        const saved = await save()
        if (saved.ok) {
          accepted?.()
          // The order of a page already left simply stays unpaid.
          if (!page.closed())
            await platform.nav.navigateTo(opens(saved.data)).catch(() => undefined)
        }
        return saved
      },
      {
        mask: '提交中...',
        atOnce: enrolment,
        refused: enrolment ? maskedRefusal : undefined,
      },
    )
  }
}
