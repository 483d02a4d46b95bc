/*
 * Bundles the objection state, user routes, administrator page and its extra POST call into one
 * area.
 */
import type { DemoArea } from '../area'
import { objectionsCalls, objectionsControls } from './control'
import { objectionsRoutes } from './routes'
import { createObjectionsState, type ObjectionsState } from './state'

export const objectionsArea: DemoArea<ObjectionsState> = {
  name: 'objections',
  createState: createObjectionsState,
  routes: objectionsRoutes,
  controls: objectionsControls,
  calls: objectionsCalls,
}
