/*
 * Checks loads that are started before a page asks for them and are then handed over by take. Each
 * probe reply carries its run number, so the assertions show whether an asker received the early
 * run or caused a new one. Started loads outlive a single test, so they are dropped after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { aheadLoad, dropAheadLoads } from '@/utils/ahead'

afterEach(() => dropAheadLoads())

/** A load that counts its runs and answers with its run number and argument. */
function counted() {
  let runs = 0
  // The counter goes up synchronously at the call, so numbers follow the order of calls, not of
  // replies.
  const load = vi.fn(async (arg: string) => `${arg} #${++runs}`)
  return load
}

/**
 * A zero timer runs after the pending microtasks, which ends the "moment" in which a shared load
 * can be taken.
 */
const moment = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a load started ahead of its page', () => {
  it.each([
    ['once', false, ['a #1', 'a #2', 'a #3']],
    ['shared', true, ['a #1', 'a #1', 'a #2']],
  ])(
    '%s: the first asker (or every asker of that moment) takes it, later ones load anew',
    async (_, shared, replies) => {
      const load = counted()
      const ahead = aheadLoad('probe', load, { shared })
      ahead.start('a')
      ahead.start('a')
      expect(load).toHaveBeenCalledTimes(1)
      // Both takes happen before any await. Unshared, the second already runs the load as #2 and
      // the later one as #3; shared, both get #1 and the later one #2.
      const atOnce = [ahead.take('a'), ahead.take('a')]
      await moment()
      const later = ahead.take('a')
      expect(await Promise.all([...atOnce, later])).toEqual(replies)
    },
  )

  it('is taken only for the argument it was started with', async () => {
    const load = counted()
    const ahead = aheadLoad('probe', load)
    ahead.start('a')
    // The mismatched asker causes run #2 and leaves the waiting "a" run untouched, so the next
    // take still gets #1.
    expect(await ahead.take('b')).toBe('b #2')
    expect(await ahead.take('a')).toBe('a #1')
  })

  it("runs the asker's own load where none was started, or where its code did not come", async () => {
    const own = vi.fn(async (arg: string) => `own ${arg}`)
    const ahead = aheadLoad<string, string>('probe', async (arg) => {
      throw new Error(`no code for ${arg}`)
    })
    expect(await ahead.take('a', own)).toBe('own a')
    ahead.start('a')
    expect(await ahead.take('a', own)).toBe('own a')
    expect(own).toHaveBeenCalledTimes(2)
  })

  it('is forgotten once the start is over: nothing keeps a reply no page took', async () => {
    const load = counted()
    const ahead = aheadLoad('probe', load)
    ahead.start('a')
    dropAheadLoads()
    expect(await ahead.take('a')).toBe('a #2')
  })
})
