/*
 * Binds the information slice, its routes, its starting files and the per-user cleanup into one
 * area object.
 */
import type { DemoArea } from '../area'
import { informationRoutes } from './routes'
import {
  createInformationState,
  forgetReads,
  informationFiles,
  type InformationState,
} from './state'

export const informationArea: DemoArea<InformationState> = {
  name: 'information',
  createState: createInformationState,
  routes: informationRoutes,
  storedFiles: informationFiles,
  forgetUser: forgetReads,
}
