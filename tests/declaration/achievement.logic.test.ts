/*
 * Checks the rules for saving an achievement and for turning its details back into a form. Most
 * save cases start from one form that passes, change a few fields and hand it to the save step,
 * which answers with a refusal text, a body to send or nothing to do. Today's date is passed in as
 * text, so the date cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyForm,
  formFromDetail,
  formNumber,
  saveStep,
  type AchievementForm,
} from '@/areas/declaration/achievement.logic'
import { achievementDetailSchema } from '@/areas/declaration/types'
import * as v from 'valibot'

/**
 * The date cases hang on this value: 2026-12-31 is refused as later and 2026-12-30 itself passes,
 * so moving it means moving the row 'a day after today' too.
 */
const TODAY = '2026-12-30'
const picture = (path: string) => ({
  attachmentName: `${path}.jpg`,
  attachmentPath: `upload/${path}.jpg`,
  attachmentSize: 100,
  attachmentSuffix: '.jpg',
})

/** A form that passes every check. */
function filled(overrides: Partial<AchievementForm> = {}): AchievementForm {
  // Overrides are spread last so that a case can replace a valid field. The tender method, amount,
  // buyer and agent stay as emptyForm gives them, which the body tests rely on.
  return {
    ...emptyForm(),
    tenderName: '市政道路改造工程招标公告',
    tenderTime: '2025-06-01',
    projectOverview: '道路改造',
    projectExecutionRoleType: 2,
    agreementAttachments: [picture('a')],
    proposalAttachments: [picture('p')],
    ...overrides,
  }
}

describe('the save checks, in their order', () => {
  // Many rows break a later rule as well, so the text that comes back also proves which check runs
  // first. With both the overview and the approval missing, for instance, it is the overview that
  // must be named.
  it.each<[string, Partial<AchievementForm>, string]>([
    [
      'an empty name before anything else',
      { tenderName: '', tenderTime: '' },
      '招标公告名称不能为空',
    ],
    ['an empty date', { tenderTime: '', projectOverview: '' }, '公告发布时间不能为空'],
    [
      'a day after today',
      { tenderTime: '2026-12-31', projectOverview: '' },
      '公告发布时间不能大于当前时间',
    ],
    ['an empty overview', { projectOverview: '', agreementAttachments: [] }, '项目概况不能为空'],
    [
      'no approval',
      { agreementAttachments: [], proposalAttachments: [] },
      '请上传项目批复/委托代理协议',
    ],
    [
      'no proposal',
      { proposalAttachments: [], projectExecutionRoleType: 0 },
      '请上传项目任务书/项目计划书',
    ],
    ['no role', { projectExecutionRoleType: 0 }, '请选择项目执行角色'],
    ['a role above 3', { projectExecutionRoleType: 4 }, '请选择项目执行角色'],
  ])('%s', (_, overrides, text) => {
    // Two are saved already, fewer than the five that turn adding into a no-op, so the form checks
    // are reached.
    expect(saveStep(filled(overrides), '新增', 2, 'D1', TODAY)).toEqual({ kind: 'refuse', text })
  })

  it('today itself passes', () => {
    expect(saveStep(filled({ tenderTime: TODAY }), '新增', 0, 'D1', TODAY).kind).toBe('send')
  })

  // The empty form would be refused for its name if the checks ran, so 'ignore' shows that the
  // count is looked at before them.
  it('adding with five saved does nothing, even with an empty form; editing still saves', () => {
    expect(saveStep(emptyForm(), '新增', 5, 'D1', TODAY)).toEqual({ kind: 'ignore' })
    expect(saveStep(filled({ id: 'P1' }), '编辑', 5, 'D1', TODAY).kind).toBe('send')
  })
})

describe('the bodies of add and edit', () => {
  const common = {
    declareId: 'D1',
    tenderName: '市政道路改造工程招标公告',
    tenderTime: '2025-06-01',
    projectOverview: '道路改造',
    agreementAttachments: [picture('a')],
    proposalAttachments: [picture('p')],
    projectExecutionRoleType: 2,
    projectAgreement: [],
    projectProposal: [],
  }

  it.each<[string, Partial<AchievementForm>, object]>([
    ['add leaves empty optional fields out', {}, common],
    [
      'add sends the optional fields that are filled',
      { tenderMethod: 3, tenderAmount: '12.5', buyersName: '市交通局', agentName: '无' },
      { ...common, tenderMethod: 3, tenderAmount: '12.5', buyersName: '市交通局', agentName: '无' },
    ],
  ])('%s', (_, overrides, body) => {
    expect(saveStep(filled(overrides), '新增', 1, 'D1', TODAY)).toEqual({
      kind: 'send',
      update: false,
      body,
    })
  })

  it('edit sends every optional field, cleared ones as 0 or empty text, and the id', () => {
    const form = filled({ id: 'P7', projectAgreement: ['upload/a.jpg'] })
    // The four optional fields are untouched in this form, so the 0 and the empty texts come from
    // editing; the first add case above drops the same values.
    expect(saveStep(form, '编辑', 5, 'D1', TODAY)).toEqual({
      kind: 'send',
      update: true,
      body: {
        ...common,
        projectAgreement: ['upload/a.jpg'],
        id: 'P7',
        tenderMethod: 0,
        tenderAmount: '',
        buyersName: '',
        agentName: '',
      },
    })
  })
})

describe('the form', () => {
  it('an edited achievement keeps its place as the list changes; adding counts on', () => {
    const list = [
      { id: 'P1', tenderName: 'a' },
      { id: 'P3', tenderName: 'c' },
    ]
    // P3 is second in the list, so its number is 2 and not the 3 passed last. Adding gives 3, one
    // past the two listed.
    expect(formNumber(list, '编辑', 'P3', 3)).toBe(2)
    expect(formNumber(list, '新增', '', 3)).toBe(3)
  })

  it('details fill the form: the day alone, an amount of -1 as empty, the five attachment fields', () => {
    // Going through the schema first tests it together with the form. The buyer is missing here
    // and must still come out as empty text.
    const detail = v.parse(achievementDetailSchema, {
      id: 'P1',
      tenderName: '公告',
      tenderTime: '2024-03-05 00:00:00',
      tenderMethod: 2,
      tenderAmount: -1,
      projectOverview: '概况',
      projectExecutionRoleType: 1,
      agreementAttachments: [{ ...picture('a'), id: 'A1', extra: 'x' }],
      proposalAttachments: [],
      projectAgreement: ['upload/a.jpg'],
    })
    expect(formFromDetail(detail)).toMatchObject({
      id: 'P1',
      tenderTime: '2024-03-05',
      tenderMethod: 2,
      tenderAmount: '',
      buyersName: '',
      agreementAttachments: [{ ...picture('a'), id: 'A1' }],
      projectAgreement: ['upload/a.jpg'],
      projectProposal: [],
    })
    // The form holds the amount as text, so the number 88 becomes '88'.
    expect(formFromDetail({ ...detail, tenderAmount: 88 }).tenderAmount).toBe('88')
  })
})
