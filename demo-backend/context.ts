import type { Hono } from 'hono'
import type { AddressesState } from './areas/addresses/state'
import type { BooksState } from './areas/books/state'
import type { DeclarationState } from './areas/declaration/state'
import type { EnrolmentState } from './areas/enrolment/state'
import type { ExamState } from './areas/exam/state'
import type { MiddleEnrolmentState } from './areas/enrolment/middle-state'
import type { FilesState } from './areas/files/state'
import type { HomeState } from './areas/home/state'
import type { IdentityState } from './areas/identity/state'
import type { InformationState } from './areas/information/state'
import type { OpinionsState } from './areas/opinions/state'
import type { OrdersState } from './areas/orders/state'
import type { InvoicesState } from './areas/invoices/state'
import type { EvaluationsState } from './areas/evaluations/state'
import type { ScoresState } from './areas/scores/state'
import type { CertificatesState } from './areas/certificates/state'
import type { SeniorState } from './areas/review/senior-state'
import type { SeniorMaterialsState } from './areas/review/senior-materials-state'
import type { DemoPayment, PaidOrderHook, PaymentState } from './areas/payment/state'
import type { ProgressState } from './areas/progress/state'
import type { PublicityState } from './areas/publicity/state'
import type { ObjectionsState } from './areas/objections/state'
import type { ReviewState } from './areas/review/state'
import type { DemoUser, SessionState } from './areas/session/state'
import type { SystemState } from './areas/system/state'
import type { FaultRegistry } from './faults'
import type { DemoSettings } from './settings'
import type { SignedRecord } from './signing'

/**
 * Everything the demo backend remembers: each area's slice (areas/<area>/state.ts). reset() swaps
 * the fields in place, so always reach the maps through the state object rather than keeping a map.
 */
export type DemoState = SystemState &
  ExamState &
  FilesState &
  SessionState &
  IdentityState &
  HomeState &
  InformationState &
  EnrolmentState &
  MiddleEnrolmentState &
  PaymentState &
  ProgressState &
  PublicityState &
  ObjectionsState &
  ReviewState &
  DeclarationState &
  AddressesState &
  BooksState &
  OpinionsState &
  SeniorState &
  SeniorMaterialsState &
  OrdersState &
  InvoicesState &
  EvaluationsState &
  ScoresState &
  CertificatesState

/**
 * What one area does when another's state changes, registered by the area that listens (so
 * that no area reaches into another's code for it).
 */
export interface DemoHooks {
  /** A payment app reported an order of another area's kind paid (a senior review's fee). */
  orderPaid: Map<DemoPayment['kind'], PaidOrderHook>
}

export interface DemoContext {
  settings: DemoSettings
  state: DemoState
  faults: FaultRegistry
  hooks: DemoHooks
  /** A cancelled account: every area drops what it keeps for the user. */
  forgetUser(userId: string): void
}

export type DemoEnv = {
  Variables: {
    demo: DemoContext
    /** The decoded parameters the signature covered (query, or form body for POST). */
    params: SignedRecord
    /** Set by requireUser. */
    user: DemoUser
    /** Set by requireUser: the sign-in's token, what a proof of phone or face is bound to. */
    token: string
  }
}

/** The /api sub-app; endpoint paths are registered as in API_PATHS. */
export type DemoApi = Hono<DemoEnv>

/** An area's endpoints, registered from the areas list. */
export type DemoRoutes = (api: DemoApi, ctx: DemoContext) => void

/** The /__demo sub-app. */
export type DemoControl = Hono<DemoEnv>
