/*
 * Joins the state factory, routes and control page, which all work on the same `evaluations`
 * state, into one area.
 */
import type { DemoArea } from '../area'
import { evaluationsControls } from './control'
import { evaluationsRoutes } from './routes'
import { createEvaluationsState, type EvaluationsState } from './state'

export const evaluationsArea: DemoArea<EvaluationsState> = {
  name: 'evaluations',
  createState: createEvaluationsState,
  routes: evaluationsRoutes,
  controls: evaluationsControls,
}
