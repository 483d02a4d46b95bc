/*
 * Bundles the opinion state, routes, control page, stored files and per-user clean-up into one
 * area.
 */
import type { DemoArea } from '../area'
import { opinionsControls } from './control'
import { opinionsRoutes } from './routes'
import { createOpinionsState, forgetOpinions, opinionFiles, type OpinionsState } from './state'

export const opinionsArea: DemoArea<OpinionsState> = {
  name: 'opinions',
  createState: createOpinionsState,
  routes: opinionsRoutes,
  controls: opinionsControls,
  storedFiles: opinionFiles,
  forgetUser: forgetOpinions,
}
