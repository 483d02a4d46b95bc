/*
 * Joins the publicity routes, control page and state factory, and also names the files that the
 * area keeps stored.
 */
import type { DemoArea } from '../area'
import { publicityControls } from './control'
import { publicityRoutes } from './routes'
import { createPublicityState, publicityFiles, type PublicityState } from './state'

export const publicityArea: DemoArea<PublicityState> = {
  name: 'publicity',
  createState: createPublicityState,
  routes: publicityRoutes,
  controls: publicityControls,
  storedFiles: publicityFiles,
}
