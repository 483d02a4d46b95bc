/*
 * Declares the control page that sets how many addresses the demo user has. A pressed button posts
 * its count, and `apply` replaces the user's list in the shared state that the address routes
 * read.
 */
import type { ButtonScenario, ControlPage } from '../../control-kit'
import { demoUserRecord } from '../session/state'
import { demoAddresses } from './state'

const DEMO_USER_ID = demoUserRecord().id
/**
 * 6 and 7 lie on either side of the add button's change of position.
 */
const COUNTS = [0, 3, 6, 7, 9]

const COUNT_BUTTONS: ButtonScenario[] = COUNTS.map((count) => ({
  kind: 'button',
  field: 'count',
  label: `${count} 条`,
  value: count,
  // A user without a stored list counts as having 0 addresses.
  pressed: (state) => (state.addresses.get(DEMO_USER_ID)?.length ?? 0) === count,
  apply: (state, value) => {
    state.addresses.set(DEMO_USER_ID, demoAddresses(Number(value)))
  },
}))

/** /__demo/addresses: how many addresses the demo user has (the add button follows from 7). */
export const addressesControls: ControlPage = {
  path: 'addresses',
  title: '收货地址',
  intro:
    '“我的地址”在 7 条以下时“添加地址”固定在屏幕下方，7 条起跟在列表之后；没有地址时列表应答 returnCode 400。',
  width: 44,
  sections: [
    {
      id: 'count',
      heading: '演示用户的地址（USER_ADDRESS）',
      post: '/addresses/count',
      rows: () => [
        {
          controls: COUNT_BUTTONS,
        },
      ],
    },
  ],
}
