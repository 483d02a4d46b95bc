/*
 * Provides the control page and its two extra calls for steering the demo user's intermediate
 * declaration. The page sets the answer of the eligibility check, the fields of the progress tree
 * and two refusal switches, writing them into the same state that the declaration routes read.
 * Controls that need a declaration read a default while there is none and refuse to write. The
 * seed call replaces whatever the demo user had with a declaration holding five achievements,
 * together with the stored files its attachments point to.
 */
import type { DemoContext, DemoControl, DemoState } from '../../context'
import { ControlRefusal, type ControlPage, type ControlRow } from '../../control-kit'
import { CHECK_SCENARIOS } from '../home/state'
import { demoUserRecord } from '../session/state'
import {
  declarationOf,
  forgetDeclarations,
  freshProgress,
  nextId,
  today,
  monthsBefore,
  type DemoDeclaration,
  type DemoDeclareProgress,
} from './state'
import type { DeclareAttachment } from '../../../src/areas/declaration/types'

const DEMO_USER_ID = demoUserRecord().id

/**
 * One line for the page, joined from fixed parts; a freshly seeded declaration shows 1
 * certificate, an inch photo, 5 achievements and not submitted.
 */
function summary(state: DemoState): string {
  const declaration = declarationOf(state, DEMO_USER_ID)
  if (!declaration) return '演示用户尚无申报'
  const parts = [
    `申报 ${declaration.id}`,
    `原证书 ${declaration.certificates.length} 张`,
    declaration.inchPhoto ? '已上传寸照' : '无寸照',
    `业绩 ${declaration.achievements.length} 个`,
    declaration.submitted ? '已提交' : '未提交',
  ]
  return parts.join('，')
}

/**
 * For writes only: refuses with 409 when there is no declaration, where the reading controls fall
 * back to 0, '' or a sentence.
 */
function ownDemoDeclaration(state: DemoState): DemoDeclaration {
  const declaration = declarationOf(state, DEMO_USER_ID)
  if (!declaration) throw new ControlRefusal('演示用户尚无申报', 409)
  return declaration
}

/**
 * What is left after taking out the text fields, so that the number controls can index progress
 * without a cast.
 */
type NumberField = Exclude<keyof DemoDeclareProgress, 'passTime' | 'tdoId' | 'certificateId'>

/**
 * Each entry is field, minimum, maximum and label. The 15 for the remaining days is also the value
 * that the final submission sets.
 */
const NUMBER_FIELDS: ReadonlyArray<[NumberField, number, number, string]> = [
  ['isAiPass', -1, 1, '自动审核（-1 未审核，0 待通过，1 已通过）'],
  ['declareIntermediateStatus', 0, 4, '公示状态（1 公示中，2 异议处理中，3 已完成，4 异议已成立）'],
  ['timeRemaining', 0, 15, '公示剩余天数'],
  ['isCertificate', 0, 2, '证书（1 已发放，2 已注销）'],
]

/** POST /declare/progress {…}: the tree's fields of the demo user's declaration. */
const PROGRESS_ROWS: readonly ControlRow[] = [
  ...NUMBER_FIELDS.map(([field, min, max, label]): ControlRow => ({
    label,
    controls: [
      {
        kind: 'number',
        field,
        min,
        max,
        read: (state) => declarationOf(state, DEMO_USER_ID)?.progress[field] ?? 0,
        // The final submission builds the progress anew, so a value set here before it is lost.
        apply: (state, value) => {
          ownDemoDeclaration(state).progress[field] = value
        },
      },
    ],
  })),
  ...(['tdoId', 'certificateId'] as const).map((field): ControlRow => ({
    label: field,
    controls: [
      {
        kind: 'text',
        field,
        maxLength: 40,
        read: (state) => declarationOf(state, DEMO_USER_ID)?.progress[field] ?? '',
        apply: (state, value) => {
          ownDemoDeclaration(state).progress[field] = value
        },
      },
    ],
  })),
]

/** POST /declare/refusals {refusePdf?, refuseSubmit?}. */
const REFUSAL_ROWS: readonly ControlRow[] = [
  {
    controls: (['refusePdf', 'refuseSubmit'] as const).map((field) => ({
      kind: 'toggle' as const,
      field,
      label: field === 'refusePdf' ? '拒绝生成申报材料' : '拒绝最终提交',
      read: (state: DemoState) => state.declaration[field],
      // The switches belong to the declaration area's state and not to one declaration: they apply
      // to every user and stay on until switched off.
      apply: (state: DemoState, on: boolean) => {
        state.declaration[field] = on
      },
    })),
  },
]

/** A picture of the demo user's, stored as if he had uploaded it. */
function demoPicture(state: DemoState, name: string, face = false): DeclareAttachment {
  // The path is needed twice, as the key in the file store and as the attachment's path; the two
  // must agree or the attachment points to no file.
  const path = `upload/declare-${nextId(state, 'S')}.png`
  // SEED_PICTURE is declared further down, which works because this runs only after the module has
  // loaded.
  state.files.set(path, {
    bytes: SEED_PICTURE,
    type: 'image/png',
    owner: { userId: DEMO_USER_ID, token: 'seeded' },
    originalName: name,
    faceMatched: face,
  })
  // The attachment has an id of its own, separate from the one in the file name.
  return {
    id: nextId(state, 'A'),
    attachmentName: name,
    attachmentPath: path,
    attachmentSize: SEED_PICTURE.length,
    attachmentSuffix: '.png',
  }
}

// A one-pixel grey picture.
const SEED_PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  ),
  (ch) => ch.charCodeAt(0),
)

/** The demo user's declaration, filled up to the materials step: step one and five achievements. */
export function seedFiveAchievements(state: DemoState): DemoDeclaration {
  // Clears the old declaration first, so seeding twice leaves one declaration and not two.
  forgetDeclarations(state, DEMO_USER_ID)
  // Taken before the object is built because each achievement repeats it as declareId.
  const id = nextId(state, 'D')
  const day = today()
  // Today, then 12, 48 and 60 months back, then a fixed old date, so the achievements spread from
  // recent to long past.
  const days = [
    day,
    monthsBefore(day, 12),
    monthsBefore(day, 48),
    monthsBefore(day, 60),
    '2015-06-01',
  ]
  // Left unsubmitted with fresh progress, so the routes still accept changes to it. Only the inch
  // photo is stored with faceMatched set. Amounts follow the index: 100 for the first achievement
  // up to 500 for the fifth.
  const declaration: DemoDeclaration = {
    id,
    userId: DEMO_USER_ID,
    certificates: [demoPicture(state, '招标师职业资格证书.png')],
    inchPhoto: demoPicture(state, '寸照.png', true),
    achievements: days.map((tenderTime, i) => ({
      id: nextId(state, 'P'),
      declareId: id,
      tenderName: `演示项目业绩${i + 1}`,
      tenderTime,
      tenderMethod: 1,
      tenderAmount: 100 * (i + 1),
      buyersName: '演示招标人',
      agentName: '演示代理机构',
      projectOverview: `演示项目业绩${i + 1}的概况`,
      projectExecutionRoleType: 1,
      agreementAttachments: [demoPicture(state, '委托代理协议.png')],
      proposalAttachments: [demoPicture(state, '中标通知书.png')],
    })),
    submitted: false,
    commitment: [],
    progress: freshProgress(),
  }
  // Stored only once complete, under the same id that its achievements carry.
  state.declaration.declarations.set(id, declaration)
  return declaration
}

/**
 * /__demo/declare: the code the declaration check answers (from the demo user's declaration, or
 * a fixed code) and a reset of the demo user's declaration.
 */
export const declarationControls: ControlPage = {
  path: 'declare',
  title: '中级申报',
  intro:
    '首页“中级申报”磁贴发出 DECLARE_INTERMDIATE_OPTION。按申报记录作答时：没有申报或尚未提交为 870010002（未提交时带申报 id），最终提交后为 87000000。',
  width: 52,
  sections: [
    {
      id: 'option',
      heading: '申报资格应答',
      post: '/declare/option',
      rows: () => [
        {
          controls: [
            {
              kind: 'choice',
              field: 'scenario',
              options: Object.entries(CHECK_SCENARIOS.declare).map(([value, { label }]) => ({
                value,
                label,
              })),
              read: (state) => state.home.checks.declare,
              // Kept in the home area's state under a scenario key; the labels are for display
              // alone.
              apply: (state, scenario) => {
                state.home.checks.declare = scenario
              },
            },
          ],
        },
      ],
    },
    {
      id: 'record',
      heading: '演示用户的申报',
      rows: () => [
        { controls: [{ kind: 'show', read: summary }] },
        {
          controls: [
            { kind: 'call', label: '重置申报', method: 'POST', path: '/declare/reset' },
            { kind: 'call', label: '填好五个业绩', method: 'POST', path: '/declare/seed' },
          ],
        },
      ],
    },
    {
      id: 'progress',
      heading: '申报进度树（最终提交后）',
      note: '进度页只在打开时读取一次，改动后请重新打开进度页。',
      post: '/declare/progress',
      // The rows are the same for every state; the values come from each control's read function.
      rows: () => PROGRESS_ROWS,
    },
    {
      id: 'refusals',
      heading: '拒绝',
      post: '/declare/refusals',
      rows: () => REFUSAL_ROWS,
    },
  ],
}

/** POST /__demo/declare/reset: the demo user's declaration is gone, as if never started. */
export function declarationCalls(control: DemoControl, { state }: DemoContext): void {
  // Forgetting is harmless to repeat here: the reply is the same whether or not there was a
  // declaration.
  control.post('/declare/reset', (c) => {
    forgetDeclarations(state, DEMO_USER_ID)
    return c.json({ reset: true })
  })
  // Answers with the new declaration's id, so the caller can open it directly.
  control.post('/declare/seed', (c) => c.json({ declareId: seedFiveAchievements(state).id }))
}
