/*
 * Bundles the certificates' state, routes, control page and per-user cleanup into the one area
 * object that the demo backend takes.
 */
import type { DemoArea } from '../area'
import { certificatesControls } from './control'
import { certificatesRoutes } from './routes'
import { createCertificatesState, forgetCertificates, type CertificatesState } from './state'

export const certificatesArea: DemoArea<CertificatesState> = {
  name: 'certificates',
  createState: createCertificatesState,
  routes: certificatesRoutes,
  controls: certificatesControls,
  forgetUser: forgetCertificates,
}
