/*
 * Bundles the address seed, routes, control page and account clean-up into one area that the demo
 * app can register.
 */
import type { DemoArea } from '../area'
import { addressesControls } from './control'
import { addressesRoutes } from './routes'
import { createAddressesState, forgetAddresses, type AddressesState } from './state'

export const addressesArea: DemoArea<AddressesState> = {
  name: 'addresses',
  createState: createAddressesState,
  routes: addressesRoutes,
  controls: addressesControls,
  forgetUser: forgetAddresses,
}
