/*
 * Builds the demo control page on which the demo user's certificates get another edition or
 * status. Rows are made from the current state, one per certificate, and their read and apply
 * functions look the certificate up again by id in the state handed to them. A choice is written
 * straight into the stored object, so the certificate routes answer with it on their next call.
 */
import type { ControlPage, ControlRow } from '../../control-kit'
import type { DemoState } from '../../context'
import { demoUserRecord } from '../session/state'

/**
 * Must equal the key under which createCertificatesState stores the demo certificates, which also
 * comes from demoUserRecord.
 */
const DEMO_USER_ID = demoUserRecord().id

function rows(state: DemoState): ControlRow[] {
  return (state.certificates.get(DEMO_USER_ID) ?? []).map((cert) => ({
    label: `${cert.certificateId}（来源 ${cert.certificateSource}）`,
    key: { certificateId: cert.certificateId },
    controls: [
      {
        kind: 'choice' as const,
        field: 'certificateVersion',
        options: [
          { value: '', label: '无（旧版）' },
          { value: '1', label: '1 旧版' },
          { value: '2', label: '2 新版' },
        ],
        // A certificate that has since been forgotten reads as the empty edition instead of
        // failing.
        read: (s: DemoState) =>
          s.certificates.get(DEMO_USER_ID)?.find((c) => c.certificateId === cert.certificateId)
            ?.certificateVersion ?? '',
        // Sets the edition without the exchange check of the routes: choosing '' or '1' here makes
        // a certificate exchangeable again after it became '2'.
        apply: (s: DemoState, value: string) => {
          const found = s.certificates
            .get(DEMO_USER_ID)
            ?.find((c) => c.certificateId === cert.certificateId)
          if (!found) throw new TypeError('no such certificate')
          found.certificateVersion = value
        },
      },
      {
        kind: 'choice' as const,
        field: 'certificateStatus',
        options: [
          { value: '3', label: '3 有效' },
          { value: '4', label: '4 已注销' },
          { value: '0', label: '其他' },
        ],
        read: (s: DemoState) =>
          String(
            s.certificates.get(DEMO_USER_ID)?.find((c) => c.certificateId === cert.certificateId)
              ?.certificateStatus ?? 0,
          ),
        // Choices travel as text while the state holds a number, so '4' is stored as 4 and read
        // back as '4'.
        apply: (s: DemoState, value: string) => {
          const found = s.certificates
            .get(DEMO_USER_ID)
            ?.find((c) => c.certificateId === cert.certificateId)
          if (!found) throw new TypeError('no such certificate')
          found.certificateStatus = Number(value)
        },
      },
    ],
  }))
}

/** /__demo/certificates: each certificate's edition and status. */
export const certificatesControls: ControlPage = {
  path: 'certificates',
  title: '我的证书',
  intro: '“我的证书”：旧版（版本为空或 1）的证书显示“申请换证”；状态 3 有效、4 已注销。',
  width: 52,
  sections: [
    { id: 'certificates', heading: '证书（OWNER_LIST）', post: '/certificates/state', rows },
  ],
}
