// The my-evaluations hub's query, as its senders build it.
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'

/**
 * The certificate the certificates tab opens, as the senders hand it over. The hub opens it
 * only with both ids (text or numbers); without them it shows the list.
 */
export interface CertificateJumpSent {
  certofocateIf: number
  CertificateLevel: number
  certificateSource: number
  certificateId?: string | number | null
  declareId?: string | number | null
}

/** The hub's query: the tab shown first and what each tab starts with. */
export interface HubRouteQuery {
  /** The tab: 0 progress, 1 orders, 2 scores, 3 certificates. */
  type?: number
  /** The level the orders or scores tab starts at. */
  index?: number
  /** A sign-up whose scores are to be confirmed for publicity. */
  signId?: string
  /** 3: opened from the answer card, back goes to the me tab. */
  source?: number
  certificatInfo?: JsonText<CertificateJumpSent>
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.evaluating]: HubRouteQuery
  }
}
