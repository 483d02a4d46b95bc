/*
 * Gathers the backend areas into one ordered tuple and builds the whole demo state from it. The
 * same tuple drives a compile-time check: its slices are intersected and compared with DemoState,
 * so the list and the state type cannot drift apart. At run time createState merges the slices
 * first and stores the areas' files afterwards.
 */
import type { DemoState } from '../context'
import type { DemoSettings } from '../settings'
import { addressesArea } from './addresses'
import { booksArea } from './books'
import { declarationArea } from './declaration'
import { enrolmentArea } from './enrolment'
import { examArea } from './exam'
import { middleEnrolmentArea } from './enrolment/middle'
import { filesArea } from './files'
import { homeArea } from './home'
import { identityArea } from './identity'
import { informationArea } from './information'
import { opinionsArea } from './opinions'
import { ordersArea } from './orders'
import { invoicesArea } from './invoices'
import { evaluationsArea } from './evaluations'
import { scoresArea } from './scores'
import { certificatesArea } from './certificates'
import { paymentArea } from './payment'
import { progressArea } from './progress'
import { publicityArea } from './publicity'
import { objectionsArea } from './objections'
import { reviewArea } from './review'
import { seniorReviewArea } from './review/senior'
import { seniorMaterialsArea } from './review/senior-materials'
import { sessionArea } from './session'
import { systemArea } from './system'

/** The backend areas of the demo; add an area here (and its slice to DemoState). */
export const areas = [
  systemArea,
  filesArea,
  sessionArea,
  identityArea,
  homeArea,
  informationArea,
  enrolmentArea,
  middleEnrolmentArea,
  paymentArea,
  progressArea,
  publicityArea,
  objectionsArea,
  reviewArea,
  declarationArea,
  addressesArea,
  booksArea,
  opinionsArea,
  examArea,
  seniorReviewArea,
  seniorMaterialsArea,
  ordersArea,
  invoicesArea,
  evaluationsArea,
  scoresArea,
  certificatesArea,
] as const

/**
 * Walks the tuple one area at a time and intersects the slices. The closing `unknown` leaves an
 * intersection unchanged, while an area whose createState does not fit gives `never` and so spoils
 * the whole result.
 */
type Slices<T extends readonly unknown[]> = T extends readonly [infer First, ...infer Rest]
  ? (First extends { createState(settings: DemoSettings): infer S } ? S : never) & Slices<Rest>
  : unknown

/**
 * The one-element tuples keep a union from being distributed, so A and B are compared whole, in
 * both directions.
 */
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type Holds<T extends true> = T

/** Compiles only while DemoState is exactly the areas' slices together. */
export type DemoStateIsTheAreas = Holds<Exactly<DemoState, Slices<typeof areas>>>

/** A fresh state: every area's slice, and the files the areas serve from the start. */
export function createState(settings: DemoSettings): DemoState {
  const state = {} as DemoState
  for (const area of areas) Object.assign(state, area.createState(settings))
  // A second pass, because state.files has to exist before a file can be stored. If two areas give
  // the same name, the later one in the tuple wins.
  for (const area of areas) {
    for (const [name, file] of area.storedFiles?.() ?? []) state.files.set(name, file)
  }
  return state
}
