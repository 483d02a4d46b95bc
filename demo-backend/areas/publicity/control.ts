/*
 * Lets a person choose a publicity entry and change its status, days left and end time, and set
 * the status of any certificate. The option list and the resolver both make sure the sign-up
 * entries exist before they read the entries map. The controls then write straight into the stored
 * entry or certificate objects, so there is no separate save step.
 */
import type { DemoState } from '../../context'
import type { ControlPage, FreeValue } from '../../control-kit'
import { DEMO_DETAIL_ID, ensureSignUpEntries, type DemoEntry } from './state'

/**
 * The status buttons look up their labels here by number, so a status added to their list needs a
 * label too, or it reads "undefined".
 */
const STATUS_LABELS: Record<number, string> = {
  1: '公示中',
  2: '异议处理中',
  3: '公示结束',
  4: '异议成立',
  5: '未列出的状态',
}

function entries(state: DemoState) {
  ensureSignUpEntries(state)
  return [...state.publicity.entries.values()].map((e) => ({
    value: e.declareId,
    label: `${e.declareId} ${e.userName}（筛选 ${e.filter}，公示等级 ${e.publicityLevel}）`,
  }))
}

/**
 * Null and empty text both mean no days and become ''. Whole numbers pass, including 0 and
 * negative ones; 2.5 or the text '7' throws.
 */
function days(value: FreeValue): number | '' {
  if (value === null || value === '') return ''
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw new TypeError('days must be a whole number or empty')
}

/**
 * /__demo/publicity: an entry's status, days left and end time, and each certificate's status.
 */
export const publicityControls: ControlPage<DemoEntry> = {
  path: 'publicity',
  title: '公示与证书',
  intro: '申报公示页每次显示都会重新加载第一页；证书公开页同样。',
  width: 52,
  target: {
    id: 'entry',
    label: '公示条目',
    field: 'declareId',
    options: entries,
    resolve: (state, chosen) => {
      // A post may name a sign-up entry before the option list was ever drawn, so the entries are
      // filled in here as well. Without a choice the demo's detail entry is used; an unknown id
      // gives undefined.
      ensureSignUpEntries(state)
      const id = typeof chosen === 'string' && chosen !== '' ? chosen : DEMO_DETAIL_ID
      return state.publicity.entries.get(id)
    },
    valueOf: (e) => e.declareId,
    unknown: 'unknown entry',
  },
  sections: [
    {
      id: 'entry-status',
      heading: '公示状态（bulletinStatus）',
      post: '/publicity/entry',
      rows: (_, e) => [
        {
          controls: [1, 2, 3, 4, 5].map((status) => ({
            kind: 'button' as const,
            field: 'bulletinStatus',
            label: `${status} ${STATUS_LABELS[status]}`,
            value: status,
            pressed: () => e.bulletinStatus === status,
            apply: (_s: DemoState, value: number | string) => {
              // The status is stored as a number because pressed compares strictly; a stored '3'
              // would leave every button unpressed.
              e.bulletinStatus = Number(value)
            },
          })),
        },
        {
          controls: [
            {
              kind: 'value',
              field: 'daysRenaming',
              label: '剩余天数（空为无）',
              maxLength: 6,
              read: () => e.daysRenaming,
              check: (value) => days(value),
              apply: (_s, value) => {
                // The entry marks missing days with '' and not null. The detail record later sends
                // that as 0.
                e.daysRenaming = value === null ? '' : (value as number | '')
              },
            },
            {
              kind: 'text',
              field: 'publicityEndTime',
              label: '公示结束时间（空为未设置）',
              maxLength: 19,
              placeholder: '2026-01-20 18:00:00',
              submit: '设置',
              read: () => e.publicityEndTime,
              apply: (_s, value) => {
                // Trimming makes input of spaces alone count as not set. The limit of 19
                // characters fits a full date and time such as the placeholder.
                e.publicityEndTime = value.trim()
              },
            },
          ],
        },
      ],
    },
    {
      id: 'certificates',
      heading: '证书状态（3 有效，4 已注销）',
      post: '/publicity/certificate',
      // The rows cover every certificate in the state, whichever entry is chosen; the key tells
      // which one a post changes.
      rows: (state) =>
        [...state.publicity.certificates.values()].map((certificate) => ({
          label: `${certificate.certificateId} ${certificate.userName}`,
          key: { certificateId: certificate.certificateId },
          controls: [
            {
              kind: 'choice' as const,
              field: 'certificateStatus',
              options: [
                { value: '3', label: '有效' },
                { value: '4', label: '已注销' },
              ],
              // The options are strings while the certificate holds a number, so the value is
              // converted on reading and mapped back on writing, where anything but '4' becomes 3.
              read: () => String(certificate.certificateStatus),
              apply: (_s: DemoState, value: string) => {
                certificate.certificateStatus = value === '4' ? 4 : 3
              },
            },
          ],
        })),
    },
  ],
}
