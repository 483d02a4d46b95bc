/*
 * Checks the logic behind the senior materials pages: how a list reply becomes the editor's view,
 * and how a project form is checked, sent and filled again from a saved record. viewAfterLoad also
 * takes the view before the reply, so the table shows what a reply replaces and what it leaves
 * alone. Refusals get their names from the endpoint's own code table. Where a date is judged,
 * today is passed in as text, which keeps the results independent of the clock.
 */
import { SENIOR_REVIEW_QUERY_ACHIEVEMENT } from '@/areas/review/endpoints'
import { codeName } from '@/utils/contract'
import { describe, expect, it } from 'vitest'
import {
  EMPTY_VIEW,
  editScrollOffset,
  viewAfterLoad,
  type EditorView,
  type ListReply,
} from '@/areas/review/senior-materials.logic'
import {
  emptyProject,
  filledProject,
  projectInfo,
  projectRefusal,
  saveLabel,
} from '@/areas/review/senior-projects.logic'
import type { SeniorProjectAchievement } from '@/areas/review/types'

/**
 * Ids and names follow the number, so rows(2) holds S1 and S2, and two calls with the same number
 * give equal lists.
 */
const row = (n: number) => ({ achievementId: `S${n}`, name: `项目${n}` })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))
// Named as the contract's code table names it.
const refused = (code: number, msg: string): ListReply => {
  // The code is looked up in the endpoint's table, and the key named is added only when a name is
  // found. The editor can then tell the exemption from an ordinary refusal.
  const named = codeName(SENIOR_REVIEW_QUERY_ACHIEVEMENT, code)
  return { ok: false, kind: 'refused', code, msg, body: null, ...(named ? { named } : {}) }
}
/**
 * A failure of kind 'request', not 'refused'. The difference matters: this one empties the list
 * and opens a new form, while an ordinary refusal leaves the old view standing.
 */
const dropped: ListReply = {
  ok: false,
  kind: 'request',
  code: 1026,
  msg: '',
  value: undefined,
  waitEnded: true,
}
/**
 * Each row of the table starts from this view, an edit of the second of two records. A reply that
 * resets must move away from these values, and one that keeps must return them.
 */
const editing: EditorView = {
  rows: rows(2),
  formShown: true,
  mode: '编辑',
  index: 1,
  exempt: false,
}

describe('the list editor after a list reply', () => {
  it.each<[string, ListReply, boolean, Partial<EditorView> & { count?: number }, boolean, string?]>(
    [
      [
        '8800101: the exemption',
        refused(8800101, '已获证书'),
        true,
        { exempt: true, formShown: false, rows: [] },
        true,
      ],
      [
        'another refusal keeps list and form',
        refused(500, '系统繁忙'),
        true,
        editing,
        false,
        '系统繁忙',
      ],
      [
        '8800101 on a page without the exemption is a refusal',
        refused(8800101, '已获证书'),
        false,
        editing,
        false,
        '已获证书',
      ],
      [
        '0 with two rows: the form for the third',
        { ok: true, data: rows(2) },
        true,
        { rows: rows(2), formShown: true, mode: '新增', index: 2 },
        true,
      ],
      [
        '0 with three rows: no form',
        { ok: true, data: rows(3) },
        true,
        { formShown: false, index: 3 },
        true,
      ],
      [
        '0 without data: the form for the first',
        { ok: true, data: undefined },
        true,
        { rows: [], formShown: true, mode: '新增', index: 0 },
        true,
      ],
      [
        '0 with []: as nothing saved',
        { ok: true, data: [] },
        true,
        { rows: [], formShown: true, index: 0 },
        true,
      ],
      [
        'a dropped request: as nothing saved',
        dropped,
        true,
        { rows: [], formShown: true, mode: '新增', index: 0, exempt: false },
        true,
      ],
    ],
  )('%s', (_, reply, knowsExemption, expected, reset, toast) => {
    // The count of 3 is the limit on records. Two saved rows open the form at index 2 for the
    // third, and three rows hide it with index 3. Rows of the table that leave out the toast
    // expect undefined, so a toast that should not appear fails them too.
    const result = viewAfterLoad(reply, { count: 3, knowsExemption }, editing)
    expect(result.view).toMatchObject(expected)
    expect(result.reset).toBe(reset)
    expect(result.toast).toBe(toast)
  })

  // The limit comes from count: with a count of 1, a single row already fills the list. The
  // knowsExemption option can be left out.
  it('one academic achievement saved hides the form', () => {
    expect(
      viewAfterLoad({ ok: true, data: rows(1) }, { count: 1 }, EMPTY_VIEW).view.formShown,
    ).toBe(false)
  })

  // The gap of 15 is counted once per row, the last included. Here that is 120 + 30 + 14 + 55 × 3
  // + 40 = 369.
  it('the edit scroll: panel + title + 14 + (row + 15) × rows + 40', () => {
    expect(editScrollOffset({ panel: 120, title: 30, row: 40, rows: 3 })).toBe(
      120 + 30 + 14 + 55 * 3 + 40,
    )
  })
})

/**
 * A form that passes the checks, built anew on each call. The employer is not set here: it comes
 * from the argument to emptyProject, and the employer case blanks it through agentName.
 */
const complete = (): SeniorProjectAchievement => ({
  ...emptyProject('示例单位'),
  tenderName: '示例项目',
  tenderProvince: '江苏省',
  tenderCity: '南京市',
  tenderDistrict: '玄武区',
  tenderType: '1001',
  tenderTypeName: '工程',
  tenderBusiness: '2001',
  tenderBusinessName: 'x',
  tenderCapitalSource: '3001',
  tenderCapitalSourceName: 'y',
  tenderTime: '2024-05-01',
  tenderExecutionRoleType: '1',
  tenderExecutionRoleTypeName: '项目负责人',
  projectAgreement: [{ attachmentName: 'a.png', attachmentLink: 'a' }],
  projectProposal: [{ attachmentName: 'b.png', attachmentLink: 'b' }],
})

describe('the project achievement checks', () => {
  // One saved row stays under the limit of three, so the refusal for a full list does not hide the
  // field checks.
  const fresh = { mode: '新增' as const, rows: rows(1) }
  it.each<[string, Partial<SeniorProjectAchievement>, string | undefined]>([
    ['complete', {}, undefined],
    ['blanks pass', { tenderName: '  ' }, undefined],
    ['name', { tenderName: '' }, '请填写项目完整名称'],
    ['region', { tenderProvince: '' }, '请选择所属地区'],
    ['category', { tenderType: '' }, '请选择项目类别'],
    ['trade', { tenderBusiness: '' }, '请选择所属行业'],
    ['funds', { tenderCapitalSource: '' }, '请选择资金来源'],
    ['date', { tenderTime: '' }, '请选择实施时间'],
    ['tomorrow', { tenderTime: '2025-06-02' }, '实施时间不能大于当前时间'],
    ['today passes', { tenderTime: '2025-06-01' }, undefined],
    ['employer', { agentName: '' }, '请填写任职单位'],
    ['post', { tenderExecutionRoleType: '' }, '请选择任职岗位'],
    ['agreement', { projectAgreement: [] }, '请上传项目批复或委托代理协议'],
    ['proposal', { projectProposal: [] }, '请上传项目任务书或项目计划书'],
    ['the first failure wins', { tenderName: '', projectProposal: [] }, '请填写项目完整名称'],
  ])('%s', (_, change, toast) => {
    // Today is fixed at 2025-06-01, so the same day passes and 2025-06-02 is refused. A name of
    // two blanks passes because only an empty one counts as missing.
    expect(projectRefusal({ ...complete(), ...change }, fresh, '2025-06-01')).toBe(toast)
  })

  it('a fourth new record is refused before any field; an edit at three is not', () => {
    // An empty form would fail on its name, so getting the message about three records shows that
    // the limit is tested first. An edit adds no record and is let through at three.
    expect(projectRefusal(emptyProject(), { mode: '新增', rows: rows(3) })).toBe(
      '已提交三个评审业绩',
    )
    expect(
      projectRefusal(complete(), { mode: '编辑', rows: rows(3) }, '2025-06-01'),
    ).toBeUndefined()
  })

  it.each([
    [0, '保存并继续添加业绩'],
    [1, '保存并继续添加业绩'],
    [2, '保存'],
    [3, '保存'],
  ])('with %i saved the button reads %s', (saved, label) => {
    // With two saved, the record in the form is the third and last, so the label no longer offers
    // to go on adding.
    expect(saveLabel(saved)).toBe(label)
  })

  it('the record sent: every field, the sign-up and achievementType 2', () => {
    const sent = projectInfo(complete(), 'R2')
    // The keys are compared as a full sorted set. A field added to the empty form but not sent, or
    // sent without being in the form, fails here.
    expect(Object.keys(sent).sort()).toEqual(Object.keys(emptyProject()).sort())
    expect(sent).toMatchObject({
      id: '',
      signId: 'R2',
      achievementType: 2,
      tenderTime: '2024-05-01',
    })
  })

  it('an edit: labels from the dictionaries, the day alone, missing lists empty', () => {
    // A sparse record with loose types. The numbers 7 and 1002 become text, 1002 gets its label
    // from the dictionary, the unknown role '9' gets an empty one, the time is cut to the day, and
    // the null list becomes [].
    const form = filledProject({
      id: 7,
      tenderName: '旧项目',
      tenderType: 1002,
      tenderExecutionRoleType: '9',
      tenderTime: '2023-04-05 00:00:00',
      projectAgreement: null,
    })
    expect(form).toMatchObject({
      id: '7',
      tenderType: '1002',
      tenderTypeName: '货物',
      tenderExecutionRoleTypeName: '',
      tenderTime: '2023-04-05',
      agentName: '',
      projectAgreement: [],
    })
  })
})
