import * as v from 'valibot'
import type { CertificateJumpInfo } from '@/areas/review'
import type { InvoiceTitleRecord } from '@/areas/invoices'
import { invoiceTitleSchema } from '@/areas/invoices'
import type { Query } from '@/platform/navigation'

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

const jumpFields = v.looseObject({
  certofocateIf: v.number(),
  CertificateLevel: v.number(),
  certificateSource: v.number(),
  certificateId: v.union([v.string(), v.number()]),
  declareId: v.union([v.string(), v.number()]),
})

/**
 * A `CertificateJumpInfo` from JSON text or a record: only the five fields, numbers and texts;
 * anything else is undefined (the certificates list).
 */
export function readCertificateJump(value: unknown): CertificateJumpInfo | undefined {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  const parsed = v.safeParse(jumpFields, record)
  if (!parsed.success) return undefined
  const r = parsed.output
  const finite = [r.certofocateIf, r.CertificateLevel, r.certificateSource].every(Number.isFinite)
  if (!finite) return undefined
  return {
    certofocateIf: r.certofocateIf,
    CertificateLevel: r.CertificateLevel,
    certificateSource: r.certificateSource,
    certificateId: String(r.certificateId),
    declareId: String(r.declareId),
  }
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
export function readHubQuery(query: Query): HubQuery {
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

const PRESENT_CODES = [870010004, 870010006]

/** The declaration id of a `DECLARE_INTERMDIATE_OPTION` reply; undefined leaves the held one. */
export function declarationIdOf(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined
  const { header, data } = body as { header?: { returnCode?: unknown }; data?: unknown }
  const code = header?.returnCode
  const text = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : undefined
  if (code === 87000000) return text
  if (typeof code === 'number' && PRESENT_CODES.includes(code)) {
    if (text === undefined || text.trim() === '' || Number(text) === -1) return undefined
    return text
  }
  return undefined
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

/** What the hand-over key holds: a title record, or nothing (an empty text is nothing). */
export function handedTitle(value: unknown): InvoiceTitleRecord | undefined {
  if (value === null || typeof value !== 'object' || Object.keys(value).length === 0)
    return undefined
  const parsed = v.safeParse(invoiceTitleSchema, value)
  return parsed.success ? parsed.output : undefined
}
