/*
 * Holds the certificates per user id and the sample set with which the demo user starts. The
 * routes and the control page change these objects in place, and forgetting a user removes the
 * whole entry.
 */
import { demoUserRecord } from '../session/state'

export interface DemoCertificate {
  certificateId: string
  certificateLevel: 1 | 2 | 3
  certificateSource: 1 | 2 | 3 | 4
  declareId: string
  issueTime: string
  /**
   * 3 is valid and 4 cancelled, as the control page labels them; that page can also store 0 for
   * any other status.
   */
  certificateStatus: number
  /** "1" or "" an old edition that may be exchanged. */
  certificateVersion: string
}

export interface CertificatesState {
  certificates: Map<string, DemoCertificate[]>
}

/** The files the certificates show, from the publicity area's store. */
export const CERTIFICATE_FILES = Object.freeze({
  picture: 'publicity/certificate.png',
  commitment: ['publicity/commitment-1.png', 'publicity/commitment-2.png'],
})

/** One certificate of each level and source; the intermediate review's is cancelled. */
export function demoCertificates(): DemoCertificate[] {
  // Builds new objects on each call. Since edition and status are changed in place, a shared
  // constant would carry one state's edits into the next.
  return [
    {
      certificateId: 'CERT1001',
      certificateLevel: 1,
      certificateSource: 1,
      declareId: 'DJ1001',
      issueTime: '2025-06-30 10:00:00',
      certificateStatus: 3,
      certificateVersion: '1',
    },
    {
      certificateId: 'CERT2001',
      certificateLevel: 2,
      certificateSource: 2,
      declareId: 'DM2001',
      issueTime: '2025-09-15 10:00:00',
      certificateStatus: 3,
      certificateVersion: '2',
    },
    {
      certificateId: 'CERT2002',
      certificateLevel: 2,
      certificateSource: 3,
      declareId: 'D20250102',
      issueTime: '2025-11-20 10:00:00',
      certificateStatus: 4,
      certificateVersion: '2',
    },
    {
      certificateId: 'CERT3001',
      certificateLevel: 3,
      certificateSource: 4,
      declareId: 'D20250301',
      issueTime: '2025-12-18 10:00:00',
      certificateStatus: 3,
      certificateVersion: '',
    },
  ]
}

export function createCertificatesState(): CertificatesState {
  // Only the demo user gets an entry; the routes read a user without one as having an empty list.
  return { certificates: new Map([[demoUserRecord().id, demoCertificates()]]) }
}

export function forgetCertificates(state: CertificatesState, userId: string): void {
  // Nothing is seeded again: afterwards the user's list is empty until a new state is created.
  state.certificates.delete(userId)
}
