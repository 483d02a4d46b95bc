/*
 * Bundles the home area's state factory, routes and control page into one record.
 */
import type { DemoArea } from '../area'
import { homeControls } from './control'
import { homeRoutes } from './routes'
import { createHomeState, type HomeState } from './state'

export const homeArea: DemoArea<HomeState> = {
  name: 'home',
  createState: createHomeState,
  routes: homeRoutes,
  controls: homeControls,
}
