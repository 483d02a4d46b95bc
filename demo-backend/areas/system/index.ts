/*
 * Has no forgetUser, because this state keeps nothing per user.
 */
import type { DemoArea } from '../area'
import { systemRoutes } from './routes'
import { createSystemState, type SystemState } from './state'

export const systemArea: DemoArea<SystemState> = {
  name: 'system',
  createState: createSystemState,
  routes: systemRoutes,
}
