/*
 * Bundles the declaration's state, routes, control page, extra control calls and per-user cleanup
 * into the one area object for the demo backend.
 */
import type { DemoArea } from '../area'
import { declarationCalls, declarationControls } from './control'
import { declarationRoutes } from './routes'
import { createDeclarationState, forgetDeclarations, type DeclarationState } from './state'

export const declarationArea: DemoArea<DeclarationState> = {
  name: 'declaration',
  createState: createDeclarationState,
  routes: declarationRoutes,
  controls: declarationControls,
  calls: declarationCalls,
  forgetUser: forgetDeclarations,
}
