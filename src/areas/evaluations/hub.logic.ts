import * as v from 'valibot'
import type { CertificateJumpInfo } from '@/areas/review'
import type { Received } from '@/platform/navigation'
import { parseJsonText } from '@/utils/schemas'
import type { HubRouteQuery } from './types'

/** `EvaluationsTab`, in the order of the tab bar. */
export const TABS: ReadonlyArray<readonly [number, string]> = [
  [0, '测评进度'],
  [1, '我的订单'],
  [2, '我的成绩'],
  [3, '我的证书'],
]

/** `EvaluationTrack`: the level row's items and the placeholder after "暂时没有". */
export const TRACKS: ReadonlyArray<{ code: number; text: string; failName: string }> = [
  { code: 1, text: '初级测试', failName: '初级测试数据！' },
  { code: 2, text: '中级申报', failName: '中级申报数据！' },
  { code: 3, text: '中级测试', failName: '中级测试数据！' },
  { code: 4, text: '高级评审', failName: '高级评审数据！' },
]

/** The track's placeholder; 5 reads like 4. */
export function failNameOf(track: number): string {
  if (track === 5) return '高级评审数据！'
  return TRACKS.find((t) => t.code === track)?.failName ?? ''
}

/** The certificates list. */
export const LIST_JUMP: Readonly<CertificateJumpInfo> = Object.freeze({
  certofocateIf: 0,
  CertificateLevel: 0,
  certificateSource: 0,
  certificateId: '',
  declareId: '',
})

/** Sign-ups ending before this moment (local time) are old data. */
export const OLD_DATA_END = new Date(2026, 0, 1, 0, 0, 0).getTime()
export const DECLARE_MODAL_MS = 5000

function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*-?\d+\s*$/.test(value)) return undefined
  return Number(value)
}

/** Only the five fields, numbers and texts; the numbers finite. */
const jumpSchema = v.pipe(
  v.looseObject({
    certofocateIf: v.number(),
    CertificateLevel: v.number(),
    certificateSource: v.number(),
    certificateId: v.union([v.string(), v.number()]),
    declareId: v.union([v.string(), v.number()]),
  }),
  v.check((r) => [r.certofocateIf, r.CertificateLevel, r.certificateSource].every(Number.isFinite)),
  v.transform((r): CertificateJumpInfo => ({
    certofocateIf: r.certofocateIf,
    CertificateLevel: r.CertificateLevel,
    certificateSource: r.certificateSource,
    certificateId: String(r.certificateId),
    declareId: String(r.declareId),
  })),
)

/**
 * A `CertificateJumpInfo` from JSON text or a record: only the five fields, numbers and texts;
 * anything else is undefined (the certificates list).
 */
export function readCertificateJump(value: unknown): CertificateJumpInfo | undefined {
  if (typeof value === 'string') return parseJsonText(value, jumpSchema)
  const parsed = v.safeParse(jumpSchema, value)
  return parsed.success ? parsed.output : undefined
}

export interface HubQuery {
  /** The tab shown first. */
  tab: number
  index: number
  signId: string
  source: number
  jump?: CertificateJumpInfo
  /** A `certificatInfo` was given but unreadable: the certificates list. */
  brokenJump: boolean
}

/** The hub's query contract. */
export function readHubQuery(query: Received<HubRouteQuery>): HubQuery {
  const tab = wholeNumber(query.type)
  const jumpText = query.certificatInfo
  const jump = jumpText === undefined ? undefined : readCertificateJump(jumpText)
  return {
    tab: tab !== undefined && tab >= 0 && tab <= 3 ? tab : 0,
    index: wholeNumber(query.index) ?? 0,
    signId: query.signId ?? '',
    source: wholeNumber(query.source) ?? 0,
    jump,
    brokenJump: jumpText !== undefined && jump === undefined,
  }
}

/** `isTimeBefore2026`: 1 when `signTimeEnd` is absent, empty, unreadable or before 2026. */
export function isOldData(signTimeEnd: unknown): 0 | 1 {
  if (typeof signTimeEnd !== 'string' || signTimeEnd.trim() === '') return 1
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    signTimeEnd.trim(),
  )
  if (!m) return 1
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const end = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
  return end < OLD_DATA_END ? 1 : 0
}

export interface ConfirmEvent {
  type?: number
  index?: number
  certificatInfo?: unknown
}

/** `primaryConfirm`: what an embedded component's `confirm` changes. */
export function confirmChanges(event: ConfirmEvent): {
  tab?: number
  index?: number
  jump?: CertificateJumpInfo
} {
  const out: { tab?: number; index?: number; jump?: CertificateJumpInfo } = {}
  if (typeof event.type === 'number' && event.type !== 0) out.tab = event.type
  if (typeof event.index === 'number' && event.index !== 0) out.index = event.index
  if (event.certificatInfo !== undefined) {
    out.jump = readCertificateJump(event.certificatInfo) ?? { ...LIST_JUMP }
  }
  return out
}
