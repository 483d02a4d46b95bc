import type { DemoRoutes } from '../context'
import { enrollRoutes } from './enroll'
import { paymentRoutes } from './payment'
import { authRoutes } from './auth'
import { filesRoutes } from './files'
import { systemRoutes } from './system'
import { homeRoutes } from './home'
import { informationRoutes } from './information'
import { identityRoutes } from './identity'
import { accountRoutes } from './account'
import { progressRoutes } from './progress'

/** Each feature's endpoints; add a feature's module here. */
export const routeModules: readonly DemoRoutes[] = [
  systemRoutes,
  // Before homeRoutes: its news list (with search) answers the home tab's news block too.
  informationRoutes,
  homeRoutes,
  authRoutes,
  filesRoutes,
  enrollRoutes,
  paymentRoutes,
  // Before identityRoutes: it watches USER_FACE's answers for the phone-lost road.
  accountRoutes,
  identityRoutes,
  progressRoutes,
]
