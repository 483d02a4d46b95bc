/*
 * Joins the routes and the control page to the state factory, whose records map starts empty and
 * fills on use.
 */
import type { DemoArea } from '../area'
import { progressControls } from './control'
import { progressRoutes } from './routes'
import { createProgressState, type ProgressState } from './state'

export const progressArea: DemoArea<ProgressState> = {
  name: 'progress',
  createState: createProgressState,
  routes: progressRoutes,
  controls: progressControls,
}
