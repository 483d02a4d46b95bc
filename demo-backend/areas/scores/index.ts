/*
 * Bundles the scores state, routes, control page and per-user cleanup into one area for the demo
 * backend.
 */
import type { DemoArea } from '../area'
import { scoresControls } from './control'
import { scoresRoutes } from './routes'
import { createScoresState, forgetScores, type ScoresState } from './state'

export const scoresArea: DemoArea<ScoresState> = {
  name: 'scores',
  createState: createScoresState,
  routes: scoresRoutes,
  controls: scoresControls,
  forgetUser: forgetScores,
}
