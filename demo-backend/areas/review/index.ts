/*
 * Joins the review state, routes, controls and template files into one demo area, and registers
 * the parameters that tell a client where the commitment templates are. Loading the module is
 * enough to register them.
 */
import type { DemoArea } from '../area'
import { reviewControls } from './control'
import { reviewRoutes } from './routes'
import { defineParams } from '../system/params'
import { createReviewState, type ReviewState } from './state'
import { templatePdf, TEMPLATE_FILES } from './seed'

/**
 * Must match the prefix under which stored files are served, or the template addresses lead
 * nowhere.
 */
const FILE_PREFIX = '/files/'

// The commitment templates, as full http(s) addresses of files the demo serves.
defineParams({
  'personal.authenticity.commitment.intermediate': (url) =>
    new URL(FILE_PREFIX + TEMPLATE_FILES.intermediate, url).href,
  'personal.authenticity.commitment.senior': (url) =>
    new URL(FILE_PREFIX + TEMPLATE_FILES.senior, url).href,
})

export const reviewArea: DemoArea<ReviewState> = {
  name: 'review',
  createState: createReviewState,
  routes: reviewRoutes,
  controls: reviewControls,
  // Stored under the same TEMPLATE_FILES names that the parameters above link to; the two must
  // change together.
  storedFiles: () => [
    [
      TEMPLATE_FILES.intermediate,
      { bytes: templatePdf('Commitment (intermediate)'), type: 'application/pdf' },
    ],
    [TEMPLATE_FILES.senior, { bytes: templatePdf('Commitment (senior)'), type: 'application/pdf' }],
  ],
  forgetUser: (state, userId) => {
    // Removing the current key while iterating a Map is well defined, so no copy of the entries is
    // needed.
    for (const [id, signUp] of state.review.signUps) {
      if (signUp.userId === userId) state.review.signUps.delete(id)
    }
    // Kept by user id, not by sign-up, so the loop above does not clear it.
    state.review.lastInch.delete(userId)
  },
}
