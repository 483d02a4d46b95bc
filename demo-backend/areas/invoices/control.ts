/*
 * Puts fixed sets of invoice titles into the demo user's entry of the shared `invoiceTitles` map.
 * A pressed button swaps the whole list, and the invoice routes answer from that list on their
 * next call.
 */
import type { ButtonScenario, ControlPage } from '../../control-kit'
import { demoUserRecord } from '../session/state'
import { demoInvoiceTitles } from './state'

const DEMO_USER_ID = demoUserRecord().id

/**
 * Factories rather than arrays, because the save route edits stored titles in place; every press
 * must store fresh objects.
 */
const SETS: ReadonlyArray<readonly [string, () => ReturnType<typeof demoInvoiceTitles>]> = [
  ['无抬头', () => []],
  ['演示抬头', demoInvoiceTitles],
  [
    '8 条',
    () =>
      Array.from({ length: 8 }, (_, i) => ({
        ...demoInvoiceTitles()[i % 2],
        id: `title-many-${i + 1}`,
        defaultProvide: i === 0 ? (1 as const) : (0 as const),
      })),
  ],
]

const SET_BUTTONS: ButtonScenario[] = SETS.map(([label, make]) => ({
  kind: 'button',
  field: 'set',
  label,
  value: label,
  // Sets are told apart by count alone (0, 2 and 8), so a new set needs a count of its own.
  pressed: (state) => (state.invoiceTitles.get(DEMO_USER_ID)?.length ?? 0) === make().length,
  apply: (state) => {
    state.invoiceTitles.set(DEMO_USER_ID, make())
  },
}))

/** /__demo/invoices: the demo user's invoice titles (none answers returnCode 400). */
export const invoicesControls: ControlPage = {
  path: 'invoices',
  title: '发票抬头',
  intro:
    '“我的发票抬头”没有抬头时列表应答 returnCode 400，显示“暂时没有发票抬头”；7 条起“添加发票抬头”跟在列表之后。',
  width: 44,
  sections: [
    {
      id: 'titles',
      heading: '演示用户的发票抬头（USER_INVOICE）',
      post: '/invoices/titles',
      rows: () => [{ controls: SET_BUTTONS }],
    },
  ],
}
