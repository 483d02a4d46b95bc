import type { DemoArea } from '../area'
import { middleEnrolmentControls } from './middle-control'
import { middleEnrolmentRoutes } from './middle-routes'
import {
  createMiddleState,
  forgetMiddleSignUps,
  middleFiles,
  type MiddleEnrolmentState,
} from './middle-state'

/** The intermediate enrolment wizard, beside the junior enrolment of the same backend area. */
export const middleEnrolmentArea: DemoArea<MiddleEnrolmentState> = {
  name: 'middleEnrolment',
  createState: createMiddleState,
  routes: middleEnrolmentRoutes,
  controls: middleEnrolmentControls,
  storedFiles: middleFiles,
  forgetUser: forgetMiddleSignUps,
}
