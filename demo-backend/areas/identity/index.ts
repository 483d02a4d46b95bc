/*
 * Bundles the identity area's state factory, routes and control page, plus its hook for forgetting
 * a user.
 */
import type { DemoArea } from '../area'
import { identityControls } from './control'
import { identityRoutes } from './routes'
import { createIdentityState, forgetCertificates, type IdentityState } from './state'

export const identityArea: DemoArea<IdentityState> = {
  name: 'identity',
  createState: createIdentityState,
  routes: identityRoutes,
  controls: identityControls,
  forgetUser: forgetCertificates,
}
