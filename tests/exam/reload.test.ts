/*
 * Checks which pages an address in the hash may bring back after a reload: the steps of the test
 * itself may not, the progress page before them may.
 */
import { describe, expect, it } from 'vitest'
import { routeFromHash } from '@/platform/navigation/history'
import { ROUTE } from '@/routes'

describe('a reload', () => {
  it.each([ROUTE.joinBefore, ROUTE.cameraDiscern, ROUTE.authentication, ROUTE.exam])(
    'never reopens %s: the app starts at the home tab',
    (route) => {
      expect(routeFromHash(`#/${route}`)).toBeUndefined()
    },
  )

  it('still reopens the progress page the test road began on', () => {
    expect(routeFromHash(`#/${ROUTE.process}`)).toBe(ROUTE.process)
  })
})
