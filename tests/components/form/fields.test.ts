/*
 * Checks the plain functions behind the field table, without mounting anything: the first refusal
 * when saving, what counts as blank, the tick toggle and the props a picker row passes on.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, pickerProps, refusalOf, tick, type FieldRow } from '@/components/form/fields'

const ROWS: FieldRow[] = [
  { kind: 'text', name: 'name', missing: '名称不能为空' },
  {
    kind: 'date',
    name: 'day',
    placeholder: '请选择',
    missing: '请选择日期',
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a string comparison is
    // enough. The fixed day keeps the result independent of the clock.
    rule: (form) => (String(form.day) > '2025-01-01' ? '日期不能大于当前时间' : undefined),
  },
  { kind: 'text', name: 'note' },
  { kind: 'ticks', name: 'role', options: [{ label: '甲', value: 1 }], missing: '请选择角色' },
  { kind: 'proof', name: 'proofs', missing: '请上传材料' },
]
const filled = { name: '甲', day: '2024-05-01', note: '', role: 1, proofs: [{}] }

describe('the save checks of a field table', () => {
  // Rows are checked in table order and the first refusal wins. In the third case both the day and
  // the role are bad, and the day's rule answers because its row comes earlier.
  it.each([
    ['everything empty: the first row', {}, '名称不能为空'],
    ['the name given: the day', { name: '甲' }, '请选择日期'],
    [
      'a day after today: its rule, before later rows',
      { ...filled, day: '2026-01-01', role: 0 },
      '日期不能大于当前时间',
    ],
    ['no tick (0)', { ...filled, role: 0 }, '请选择角色'],
    ['an empty list', { ...filled, proofs: [] }, '请上传材料'],
    ['all filled, the optional row empty', filled, undefined],
  ])('%s', (_, form, refusal) => {
    expect(refusalOf(ROWS, form)).toBe(refusal)
  })

  // 0 is blank because a tick row holds 0 when nothing is ticked. The string '0' and a single
  // space are real input and count as filled.
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    [0, true],
    [[], true],
    ['0', false],
    [' ', false],
    [[{}], false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })
})

describe('a tick box row', () => {
  // Tapping the held value clears it to 0, and tapping another replaces it: at 2, a tap on 3 holds
  // 3.
  it.each([
    [0, 1, 1],
    [1, 1, 0],
    [2, 3, 3],
  ])('at %i tapped on %i holds %i', (current, tapped, held) => {
    expect(tick(current, tapped)).toBe(held)
  })
})

describe("a picker row's field", () => {
  // Months count from 0, so the range runs from 1 January 2020 to 31 December 2024.
  const first = new Date(2020, 0, 1)
  const last = new Date(2024, 11, 31)
  it.each([
    [
      'a date asks its range',
      { kind: 'date', name: 'day', placeholder: '请选择', range: () => [first, last] as const },
      { name: 'day', minDate: first, maxDate: last },
    ],
    [
      'a hook names the field, no range leaves the sheet open-ended',
      { kind: 'list', name: 'type', hook: 'category', placeholder: '请选择', required: true },
      { name: 'category', required: true, minDate: undefined, maxDate: undefined },
    ],
  ] as const)('%s', (_, row, expected) => {
    expect(pickerProps(row)).toMatchObject(expected)
  })
})
