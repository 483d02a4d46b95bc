import { ROUTE, type Route } from '@/routes'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import type { Run } from '@/composables/usePage'
import { call, type Outcome } from '@/utils/http-request'
import { ENDPOINT_PUBLICITY_DETAIL_BASE, type PublicityBase } from '@/areas/publicity'
import {
  defineCodeTable,
  openDestination,
  runReviewCheck,
  runTestCheck,
  type ActionRule,
  type CodeRow,
  type CodeTable,
  type Destination,
  type ReviewTier,
  type TestLevel,
} from '@/areas/entry-checks/later'
import { messageDetail } from './api'
import { formatDate } from './news.logic'
import type { ServiceMessage } from './types'

export type TestCheckMode = 'enroll' | 'mock' | 'testNotice'

/** What a tap on a message does besides marking it read, by its `targetType`. */
export type MessageAction =
  | { kind: 'details' }
  | { kind: 'open'; to: Destination }
  | { kind: 'switchTab'; route: Route }
  | { kind: 'testCheck'; mode: TestCheckMode; level: TestLevel }
  | { kind: 'reviewCheck'; tier: ReviewTier }
  | { kind: 'publicity' }
  | { kind: 'none' }

export const PAGE_SIZE = 15

/** The list's clean-up of a message: no backslashes, and both "<br/>" and "<br>" break the line. */
export function setText(message: string): string {
  return message
    .replace(/\\/g, '')
    .replace(/<br\/>/g, '\n')
    .replace(/<br>/g, '\n')
}

/** "2025年3月5日"; a value that is no date-time stays as it came. */
export function messageDate(value: string): string {
  return formatDate(value, 'YYYY年M月D日')
}

/** The "*" before an unread title: only for a signed-in user and `readStatus` the number 0. */
export function isUnreadMark(
  isLogin: boolean,
  message: Pick<ServiceMessage, 'readStatus'>,
): boolean {
  return isLogin && message.readStatus === 0
}

function idText(value: string | number | undefined): string {
  return value === undefined ? '' : String(value)
}

function typeNumber(value: ServiceMessage['targetType']): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return undefined
}

/** The `MessageTargetType` table. */
export function messageAction(
  message: Pick<ServiceMessage, 'targetType' | 'targetId'>,
): MessageAction {
  const targetId = idText(message.targetId)
  switch (typeNumber(message.targetType)) {
    case 1:
      return { kind: 'details' }
    case 2:
      return { kind: 'testCheck', mode: 'enroll', level: 1 }
    case 3:
      return { kind: 'testCheck', mode: 'mock', level: 1 }
    case 4:
      return { kind: 'open', to: { route: ROUTE.evaluating, query: { type: 2 } } }
    case 5:
      return { kind: 'publicity' }
    case 6:
      return { kind: 'open', to: { route: ROUTE.receivedDissent, query: { id: targetId } } }
    case 7:
      return { kind: 'open', to: { route: ROUTE.dissentDetails, query: { objectionId: targetId } } }
    case 8:
      return { kind: 'switchTab', route: ROUTE.declare }
    case 9:
      return { kind: 'open', to: { route: ROUTE.evaluating, query: { type: 3 } } }
    case 10:
      return { kind: 'testCheck', mode: 'testNotice', level: 1 }
    case 11:
    case 14:
      return { kind: 'testCheck', mode: 'enroll', level: 2 }
    case 12:
      return { kind: 'testCheck', mode: 'mock', level: 2 }
    case 13:
      return { kind: 'testCheck', mode: 'testNotice', level: 2 }
    case 15:
    case 16:
    case 19:
      return { kind: 'reviewCheck', tier: 1 }
    case 17:
    case 18:
    case 20:
      return { kind: 'reviewCheck', tier: 2 }
    default:
      return { kind: 'none' }
  }
}

const cleaned = 'cleanedMsg' as const
/** The progress page opened from the list: its back button returns to the home tab. */
const PROGRESS: ActionRule = { kind: 'testProgress', source: 3 }
const PROGRESS_CODES = [1090, 1050, 1055]

/** Every mode answers these first. */
const EVERY_MODE: readonly CodeRow[] = [
  { codes: [1035], action: { kind: 'noticeModal', text: cleaned } },
  {
    codes: [1045],
    level: 2,
    action: { kind: 'noticeModal', text: { fixed: '您已拥有原招标师资格！' } },
  },
]

function testTable(rows: readonly CodeRow[], otherwise: ActionRule): CodeTable {
  return defineCodeTable({
    reads: 'testCheck',
    match: 'value',
    rows: [...EVERY_MODE, ...rows],
    otherwise,
  })
}

/** The test check's codes as the service messages route them, by mode. */
export const MESSAGE_TEST_TABLES: Readonly<Record<TestCheckMode, CodeTable>> = Object.freeze({
  enroll: testTable(
    [
      { codes: [1010], action: { kind: 'toast', text: 'msg' } },
      { codes: [1020], action: { kind: 'verificationModal' } },
      { codes: [1031, 1051, 1060], action: { kind: 'noticeModal', text: cleaned } },
      { codes: [1070, 1080, 1081], action: { kind: 'enrollWindow' } },
      { codes: PROGRESS_CODES, action: PROGRESS },
      { codes: [1045], level: 1, action: PROGRESS },
      { codes: [1040], action: { kind: 'certificateModal', text: { fixed: '您已获得证书！' } } },
    ],
    { kind: 'none' },
  ),
  mock: testTable(
    [
      { codes: [...PROGRESS_CODES, 1030], action: PROGRESS },
      { codes: [1045], level: 1, action: PROGRESS },
      { codes: [1051], action: { kind: 'noticeModal', text: cleaned } },
    ],
    { kind: 'toast', text: { fixed: '当前没有模拟测试！' } },
  ),
  testNotice: testTable(
    [
      { codes: PROGRESS_CODES, action: PROGRESS },
      { codes: [1045], level: 1, action: PROGRESS },
    ],
    { kind: 'toast', text: { fixed: '当前没有测试通知！' } },
  ),
})

/** `isEnroll`: the test check with the list's loading text and its own table for the mode. */
export function isEnroll(mode: TestCheckMode, level: TestLevel, run: Run) {
  return runTestCheck(level, {
    run,
    table: MESSAGE_TEST_TABLES[mode],
    clean: setText,
    mask: '加载中...',
  })
}

/** `goReview`: the home tab's review check with the list's own clean-up. */
export function goReview(tier: ReviewTier, run: Run) {
  return runReviewCheck(tier, { run, clean: setText })
}

export type PublicityOutcome =
  { kind: 'toast'; title: string } | { kind: 'open'; to: Destination } | { kind: 'none' }

/**
 * The entry a service message points at, as the list reads it: none when the reply holds no
 * record or an empty one (every field empty), as the entry's publicity is over.
 */
export function publicityEntryOf(base: PublicityBase | undefined): PublicityBase | undefined {
  if (!base) return undefined
  return Object.values(base).every((value) => value === '' || value === undefined)
    ? undefined
    : base
}

async function publicityEntry(
  declareId: string,
): Promise<Outcome<{ entry: PublicityBase | undefined }>> {
  const reply = await call(ENDPOINT_PUBLICITY_DETAIL_BASE, { declareId })
  return reply.ok ? { ok: true, data: { entry: publicityEntryOf(reply.data) } } : reply
}

/** What the publicity check does with the entry (a refusal has said its `msg`, if it has one). */
export function publicityOutcome(
  entry: PublicityBase | undefined,
  declareId: string,
): PublicityOutcome {
  if (!entry) return { kind: 'toast', title: '公示信息已完成' }
  if (Number(entry.publicityStatus) === 4) return { kind: 'toast', title: '公示期内已接受异议' }
  return { kind: 'open', to: { route: ROUTE.declarePublicityDetails, query: { declareId } } }
}

/** The publicity check of a message of type 5. */
export async function checkPublicity(
  targetId: ServiceMessage['targetId'],
  run: Run,
): Promise<void> {
  const declareId = idText(targetId)
  const found = await run(publicityEntry(declareId), { mask: '' })
  if (!found) return
  const outcome = publicityOutcome(found.entry, declareId)
  if (outcome.kind === 'toast') toastText(outcome.title)
  else if (outcome.kind === 'open') await openDestination(outcome.to)
}

/** `getNoticeDetails`: fetching the detail is what marks the message read; the reply is unused. */
export function markRead(id: ServiceMessage['id']): void {
  void messageDetail(idText(id))
}

/** Carries out a tap's action (the read mark has been set by the caller). */
export async function performMessageAction(
  action: MessageAction,
  message: ServiceMessage,
  run: Run,
) {
  switch (action.kind) {
    case 'details':
      return openDestination({
        route: ROUTE.serviceNoticeDetails,
        query: { id: idText(message.id) },
      })
    case 'open':
      return openDestination(action.to)
    case 'switchTab':
      return platform.nav.switchTab(action.route).catch(() => undefined)
    case 'testCheck':
      await isEnroll(action.mode, action.level, run)
      return
    case 'reviewCheck':
      await goReview(action.tier, run)
      return
    case 'publicity':
      return checkPublicity(message.targetId, run)
    case 'none':
      return
  }
}

/** `goDetails`: the read mark at once, then the fetch that marks it at the backend, then the action. */
export async function goDetails(message: ServiceMessage, run: Run): Promise<void> {
  message.readStatus = 1
  const action = messageAction(message)
  if (action.kind !== 'details') markRead(message.id)
  await performMessageAction(action, message, run)
}
