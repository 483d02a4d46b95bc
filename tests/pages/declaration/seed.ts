import { expect, vi } from 'vitest'
import type { DeclareAttachment } from '@/areas/declaration/types'
import {
  freshProgress,
  nextId,
  type DemoAchievement,
  type DemoDeclaration,
} from '../../../demo-backend/areas/declaration/state'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import type { DemoState } from '../../../demo-backend/context'

/** The page harness's demo server, or a demo app of its own. */
type Backend = { demo: { state: DemoState } }

export const USER_ID = demoUserRecord().id

/** A picture the demo user uploaded earlier, kept by the demo backend. */
export function storedPicture(
  backend: Backend,
  name: string,
  options: { face?: boolean; userId?: string } = {},
): DeclareAttachment {
  const path = `upload/${name}`
  backend.demo.state.files.set(path, {
    bytes: new Uint8Array(10),
    type: 'image/jpeg',
    owner: { userId: options.userId ?? USER_ID, token: 'earlier' },
    originalName: name,
    faceMatched: options.face,
  })
  return {
    id: nextId(backend.demo.state, 'A'),
    attachmentName: name,
    attachmentPath: path,
    attachmentSize: 10,
    attachmentSuffix: '.jpg',
  }
}

/** An achievement of a seeded declaration, published on `day`. */
export function achievement(
  backend: Backend,
  declareId: string,
  name: string,
  day: string,
): DemoAchievement {
  return {
    id: nextId(backend.demo.state, 'P'),
    declareId,
    tenderName: name,
    tenderTime: day,
    tenderMethod: 1,
    tenderAmount: -1,
    buyersName: '市交通局',
    agentName: '',
    projectOverview: `${name}的概况`,
    projectExecutionRoleType: 1,
    agreementAttachments: [storedPicture(backend, `${name}-agreement.jpg`)],
    proposalAttachments: [storedPicture(backend, `${name}-proposal.jpg`)],
  }
}

/** A declaration of the demo user with its step one done and these achievements (days). */
export function seedDeclaration(
  backend: Backend,
  options: { id?: string; certificates?: number; days?: string[]; userId?: string } = {},
): DemoDeclaration {
  const id = options.id ?? nextId(backend.demo.state, 'D')
  const declaration: DemoDeclaration = {
    id,
    userId: options.userId ?? USER_ID,
    certificates: Array.from({ length: options.certificates ?? 1 }, (_, i) =>
      storedPicture(backend, `${id}-certificate-${i + 1}.jpg`),
    ),
    inchPhoto: storedPicture(backend, `${id}-inch.jpg`, { face: true }),
    achievements: [],
    submitted: false,
    commitment: [],
    progress: freshProgress(),
  }
  declaration.achievements = (options.days ?? []).map((day, i) =>
    achievement(backend, id, `项目业绩${i + 1}`, day),
  )
  backend.demo.state.declaration.declarations.set(id, declaration)
  return declaration
}

/**
 * The loading mask is down (the request client lifts it itself a second after a dropped call).
 * Read from the mask's state: earlier calls' watchdogs may hide it more often than it was shown.
 */
export async function maskGone(app: {
  ui: { state: { loading: boolean } }
  settle(): Promise<void>
}) {
  await vi.waitFor(() => expect(app.ui.state.loading).toBe(false))
  await app.settle()
}
