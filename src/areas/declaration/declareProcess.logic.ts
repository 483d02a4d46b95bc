// The declaration's four-step progress tree: its rows, labels, tones and taps.
import dayjs from 'dayjs'
import { jsonText } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import type { CertificateJumpInfo } from '@/areas/review'
import { plainId } from './declaration.logic'
import type { DeclareGoPage, DeclareProcessTree } from './types'

/** green done, yellow under way, red not passed or failed. */
export type Tone = 'done' | 'going' | 'failed'

/**
 * Made by the label functions and read by tapAction, which turns each kind into an action; a new
 * kind needs a branch there, since whatever is not goPage or cancelled is handled as certificates.
 */
export type TreeTap =
  { kind: 'goPage'; payload: DeclareGoPage } | { kind: 'certificates' } | { kind: 'cancelled' }

export interface TreeLabel {
  text: string
  tone: Tone
  /**
   * Absent on a label that leads nowhere, such as "已通过".
   */
  tap?: TreeTap
}

export interface TreeRow {
  number: number
  title: string
  /** The step pictures of the step trees: "one" to "four". */
  icon: string
  lit: boolean
  date: string
  label?: TreeLabel
}

/**
 * Matched to the rows by position, so a row added to treeRows needs an entry here too.
 */
const ICONS = ['one', 'two', 'three', 'four']

/**
 * Missing, empty or unparseable time gives "", so "Invalid Date" is never shown; "2024-03-05
 * 10:00:00" gives "2024年3月5日".
 */
function dayOf(time: string | null | undefined): string {
  if (!time) return ''
  const day = dayjs(time)
  return day.isValid() ? day.format('YYYY年M月D日') : ''
}

/**
 * The cases compare strictly with numbers; the reply schema has already turned text such as "1"
 * into 1. No status, or one outside 1 to 4, leaves the row without a label.
 */
function publicityLabel(tree: DeclareProcessTree): TreeLabel | undefined {
  switch (tree.declareIntermediateStatus) {
    case 1:
      return { text: `公示中(剩余${tree.timeRemaining ?? ''}天)`, tone: 'going' }
    case 2:
      return { text: '异议处理中', tone: 'going', tap: { kind: 'goPage', payload: { type: 2 } } }
    case 3:
      return { text: '已完成', tone: 'done' }
    case 4: {
      // A null or absent tdoId becomes "", as the payload's id must be text.
      const payload: DeclareGoPage = { type: 4, id: plainId(tree.tdoId) }
      return { text: '异议已成立', tone: 'failed', tap: { kind: 'goPage', payload } }
    }
    default:
      return undefined
  }
}

/**
 * Goes by isCertificate alone, while the row's lit state goes by status 3, so the row can carry a
 * label without being lit.
 */
function certificateLabel(tree: DeclareProcessTree): TreeLabel | undefined {
  if (tree.isCertificate === 1)
    return { text: '已完成', tone: 'done', tap: { kind: 'certificates' } }
  if (tree.isCertificate === 2) {
    return { text: '证书已注销', tone: 'failed', tap: { kind: 'cancelled' } }
  }
  return undefined
}

/** The four rows as the tree draws them; an empty tree shows step one's label alone. */
export function treeRows(tree: DeclareProcessTree): TreeRow[] {
  const date = dayOf(tree.passTime)
  // Three-way: 1 passes, 0 waits, and null or undefined means no result yet, so step two has no
  // label and step three stays unlit. Another value, say 2, lights step three but still gives step
  // two no label.
  const aiPass = tree.isAiPass
  const rows: Array<Omit<TreeRow, 'number' | 'icon'>> = [
    { title: '第一步:申请资料提交', lit: true, date, label: { text: '已完成', tone: 'done' } },
    {
      title: '第二步:自动审核',
      lit: true,
      date,
      label:
        aiPass === 1
          ? { text: '已通过', tone: 'done' }
          : aiPass === 0
            ? { text: '待通过', tone: 'failed' }
            : undefined,
    },
    {
      title: '第三步:申请资料公示',
      lit: aiPass !== undefined && aiPass !== null && aiPass !== 0,
      date: '',
      label: publicityLabel(tree),
    },
    {
      title: '第四步:证书发放并公开',
      lit: tree.declareIntermediateStatus === 3,
      date: '',
      label: certificateLabel(tree),
    },
  ]
  // Numbers and icons come from the final order: index 0 becomes number 1 with icon "one".
  return rows.map((row, i) => ({ ...row, number: i + 1, icon: ICONS[i] }))
}

/** The record that opens the cancelled certificate's particulars in the hub. */
export function certificateJump(tree: DeclareProcessTree, declareId: string): CertificateJumpInfo {
  return {
    certofocateIf: 1,
    CertificateLevel: 2,
    certificateSource: 2,
    certificateId: plainId(tree.certificateId),
    declareId,
  }
}

export type ConfirmPayload = { type: 3 } | { type: 3; certificatInfo: CertificateJumpInfo }

export type TreeAction =
  | { kind: 'goPage'; payload: DeclareGoPage }
  | { kind: 'confirm'; payload: ConfirmPayload }
  | { kind: 'open'; to: { route: typeof ROUTE.evaluating; query: Record<string, string | number> } }

/** What a tap does: the hub (`source` 2) hears of the certificate; elsewhere the tree opens it. */
export function tapAction(
  tap: TreeTap,
  source: number,
  tree: DeclareProcessTree,
  declareId: string,
): TreeAction {
  // Page moves are the same for every source, so they are settled before source is looked at.
  if (tap.kind === 'goPage') return { kind: 'goPage', payload: tap.payload }
  const jump = tap.kind === 'cancelled' ? certificateJump(tree, declareId) : undefined
  if (source === 2) {
    return { kind: 'confirm', payload: jump ? { type: 3, certificatInfo: jump } : { type: 3 } }
  }
  const query: Record<string, string | number> = { type: 3 }
  // Query values are only text or numbers, so the record travels as JSON text; the hub's payload
  // above carries it as an object.
  if (jump) query.certificatInfo = jsonText(jump)
  return { kind: 'open', to: { route: ROUTE.evaluating, query } }
}
