import { vi } from 'vitest'
import type { ExamDemoState } from '../../../demo-backend/areas/exam/state'
import { SEEDED_SIGN_ID } from '../../../demo-backend/areas/seeds'
import type { DemoServer } from '../../harness/demo-server'
import type { Harness } from '../../harness/app'
import { WAIT_LIMIT_MS } from '../../harness/loading'
import { ROUTE } from '@/routes'

export const HOME = ROUTE.home
export const AUTHENTICATION = ROUTE.authentication
export const CAMERA = ROUTE.cameraDiscern
export const JOIN = ROUTE.joinBefore
export const MOCK_JOIN = ROUTE.simulationBefore
export const EXAM = ROUTE.exam
export const MOCK_EXAM = ROUTE.simulationExam
export const FACE_CHECK = ROUTE.faceCheck
export const CANCELLATION = ROUTE.cancellation

export const EXAM_PAGES = [HOME, AUTHENTICATION, CAMERA, JOIN, FACE_CHECK]

/** The real test's entry record of the seeded junior sign-up, subject 302. */
export const REAL_ENTRY = {
  source: 1,
  signId: SEEDED_SIGN_ID,
  subjectId: '302',
  type: 2,
  level: 1,
  isOldData: 0,
}

/** Sets the demo's test road as its control page would. */
export function examControl(backend: DemoServer, change: Partial<ExamDemoState>) {
  Object.assign(backend.demo.state.exam, change)
}

/** Settles until `done` holds; the paper road takes a few turns of crypto and replies. */
export async function until(app: Harness, done: () => boolean, ms = WAIT_LIMIT_MS) {
  const end = performance.now() + ms
  while (!done() && performance.now() < end) {
    await app.settle(2)
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 5))
  }
  if (!done()) throw new Error('the page did not get there')
}

export const modalTexts = (app: Harness) =>
  app.ui.modals().map((m) => [m.title ?? '', m.content ?? ''])

/** The last page opening or return the page asked for. */
export const lastOpened = (app: Harness) =>
  app.navCalls
    .filter((c) =>
      ['navigateTo', 'redirectTo', 'navigateBack', 'reLaunch', 'switchTab'].includes(c.op),
    )
    .at(-1)
