/*
 * Joins the upload routes and their state into one demo area.
 */
import type { DemoArea } from '../area'
import { filesRoutes } from './routes'
import { createFilesState, type FilesState } from './state'

export const filesArea: DemoArea<FilesState> = {
  name: 'files',
  createState: createFilesState,
  routes: filesRoutes,
}
