/*
 * Checks that dialTelephone rejects text that is no plain telephone number, the empty string and a
 * line break included, and leaves the page's address unchanged.
 */
import { describe, expect, it } from 'vitest'
import { dialTelephone } from '@/platform/device'

describe('dialling', () => {
  it.each(['javascript:alert(1)', '010-1234;reboot', 'tel:010', '', '010\n1234'])(
    'refuses %j before anything is handed to the dialler',
    async (phone) => {
      const before = window.location.href
      await expect(dialTelephone(phone)).rejects.toThrow('not a telephone number')
      expect(window.location.href).toBe(before)
    },
  )
})
