import type { DemoRoutes } from '../context'
import { systemRoutes } from './system'

/** Each feature's endpoints; add a feature's module here. */
export const routeModules: readonly DemoRoutes[] = [systemRoutes]
