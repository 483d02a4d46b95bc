import { dateText } from '@/utils/date-text'
import { numberOf } from '@/utils/number-of'
import type { OwnedCertificate } from './types'

const LEVEL_WORDS: Readonly<Record<number, string>> = { 1: '初级', 2: '中级', 3: '高级' }

export const levelWord = (level: unknown): string => LEVEL_WORDS[numberOf(level)] ?? ''

export function validityText(status: unknown): string {
  const n = numberOf(status)
  return n === 3 ? '有效' : n === 4 ? '已注销' : '-'
}

export const issueDate = (row: OwnedCertificate) => dateText(row.issueTime, 'YYYY年M月D日', '')

/** An old edition (none, empty or "1") may be exchanged for the evaluation certificate. */
export function canExchange(version: unknown): boolean {
  return version === undefined || version === null || version === '' || String(version) === '1'
}

export interface SubTab {
  code: 1 | 2 | 3
  title: string
}

/** The particulars' sub-tabs: the certificate, its materials and, at level 2, the commitment. */
export function subTabs(level: number): SubTab[] {
  const tabs: SubTab[] = [
    { code: 1, title: `${levelWord(level)}证书` },
    { code: 2, title: '申请材料' },
  ]
  if (level === 2) tabs.push({ code: 3, title: '承诺书' })
  return tabs
}

/** What the materials sub-tab shows by `CertificateSource`. */
export type MaterialDisplay = 'primary' | 'intermediate' | 'review' | 'senior' | 'none'

export function materialDisplay(source: number): MaterialDisplay {
  return source === 1
    ? 'primary'
    : source === 2
      ? 'intermediate'
      : source === 3
        ? 'review'
        : source === 4
          ? 'senior'
          : 'none'
}

/**
 * The commitment photos' addresses: source 2 sends records whose `attachmentPath` goes after the
 * file prefix, the others plain links. Only http(s) addresses and those under the prefix are kept.
 */
export function photoAddresses(list: readonly unknown[], source: number, prefix: string): string[] {
  return list.flatMap((item) => {
    let address = ''
    if (source === 2) {
      const path =
        item !== null && typeof item === 'object'
          ? (item as { attachmentPath?: unknown }).attachmentPath
          : undefined
      if (typeof path === 'string' && path !== '' && !path.split(/[\\/]/).includes('..'))
        address = /^https?:\/\//i.test(path) ? path : `${prefix}${path}`
    } else if (typeof item === 'string') {
      address = item
    }
    const trimmed = address.trim()
    const web = /^https?:\/\/[^/]/i.test(trimmed)
    const stored = prefix !== '' && trimmed.startsWith(prefix) && !trimmed.includes('..')
    return web || stored ? [trimmed] : []
  })
}

export const EXCHANGE_NOTICE = Object.freeze({
  title: '温馨提示',
  content:
    '根据《Tarnwell招标采购专业能力评价实施办法》（评价〔2025〕1号），原初级、中级证书与同级别《评价证书》具有同等效力。持证人可自愿申请，将原证书换领为同级别《评价证书》。',
  confirmText: '一键换证',
})
