import { ROUTE } from '@/routes'
import type { TestLevel } from '@/areas/entry-checks'

/** Seconds the enrol button is held back after the notice is built. */
export const HOLD_SECONDS = 20

/** The window page shows a closed window for the code 1070 only, sent as number or text. */
export function isClosedWindow(code: unknown): boolean {
  return String(code ?? '') === '1070'
}

/** The open window leads to the intermediate notice at level 2 and to the junior one otherwise. */
export function noticeRouteOf(level: unknown) {
  return String(level ?? '') === '2' ? ROUTE.middleDeclaration : ROUTE.enrollNotice
}

/** The notice's level from its query: the digits of the text; 2 is intermediate, else junior. */
export function levelOf(text: string | undefined): TestLevel {
  const digits = (text ?? '').replace(/\D/g, '')
  return digits !== '' && Number(digits) === 2 ? 2 : 1
}

export function buttonText(isDisabled: boolean, countdown: number): string {
  return isDisabled ? `我要报名(${countdown}s)` : '我要报名'
}
