/*
 * Joins the state factory, routes and control page of enrolment into one area object, typed by its
 * state.
 */
import type { DemoArea } from '../area'
import { enrolmentControls } from './control'
import { enrolmentRoutes } from './routes'
import { createEnrolmentState, type EnrolmentState } from './state'

export const enrolmentArea: DemoArea<EnrolmentState> = {
  name: 'enrolment',
  createState: createEnrolmentState,
  routes: enrolmentRoutes,
  controls: enrolmentControls,
}
