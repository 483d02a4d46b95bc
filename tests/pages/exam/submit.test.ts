/*
 * Checks the answer card that follows a submitted test: its figures, where "确认" leads for each
 * source, and what happens when the card is shown again afterwards. All the card knows comes from
 * the submitInfo text in its address, so each test builds that text, opens the app directly on the
 * card and reads the page or its navigation calls. Once the card has led on, coming back to it
 * restarts the app at the home tab.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { pressBack, setAppVisible } from '@/platform/navigation/stack'
import { openApp, preload, useDemoBackend } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { HOME, lastOpened } from './support'
import { ROUTE } from '@/routes'
import { buildUrl } from '@/platform/navigation/url'

const backend = useDemoBackend()
const SUBMIT = ROUTE.examSubmit
const PROGRESS = ROUTE.process
beforeAll(() => preload(HOME, SUBMIT, PROGRESS))

/**
 * `over` replaces single fields. A field set to undefined disappears when the record is turned
 * into JSON, which is how the row without isOldData is made.
 */
const card = (over: object = {}) => ({
  type: 2,
  doQuestions: 78,
  paperLength: 80,
  signId: '4001',
  source: 1,
  level: 2,
  isOldData: 1,
  ...over,
})

/**
 * Takes the raw text and not a record, so that a test can also pass something that is not JSON.
 */
async function openCard(submitInfo: string) {
  return openApp({ storage: signedIn(backend), route: SUBMIT, query: { submitInfo } })
}

describe('the answer card', () => {
  it('shows the paper, the answered and the unanswered questions', async () => {
    const app = await openCard(JSON.stringify(card()))
    expect(app.text('.card__done')).toBe('您已经完成答题！')
    // The third figure is derived: 80 questions less 78 answered leaves 2.
    expect(app.texts('.card__figure strong')).toEqual(['80', '78', '2'])
    expect(app.top()?.title).toBe('答题卡')
  })

  it.each<[string, object, unknown]>([
    [
      'source 1: the progress page of its own tree',
      {},
      {
        op: 'navigateTo',
        args: [
          `${PROGRESS}?signId=4001&source=3&level=2&isOldData=1`,
          { animation: 'slide-in-left' },
        ],
      },
    ],
    [
      'source 1 without isOldData: 0',
      { isOldData: undefined, level: 1 },
      {
        op: 'navigateTo',
        args: [
          `${PROGRESS}?signId=4001&source=3&level=1&isOldData=0`,
          { animation: 'slide-in-left' },
        ],
      },
    ],
    [
      'source 2: the hub (not built yet)',
      { source: 2 },
      {
        op: 'navigateTo',
        args: [buildUrl(ROUTE.evaluating, { type: 0, source: 3 }), { animation: 'slide-in-left' }],
      },
    ],
  ])('"确认" with %s', async (_case, over, move) => {
    // The row for source 2 asks for a page that is not built, so errors logged during these
    // openings are kept out of the test output.
    const refused = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openCard(JSON.stringify(card(over)))
    await app.tapText('确认')
    // The record's own source is 1 or 2, but the address carries source 3 in all three rows, while
    // signId and level pass through for source 1.
    expect(lastOpened(app)).toEqual(move)
    refused.mockRestore()
  })

  it('shown again after leading on: the app starts over at the home tab', async () => {
    const app = await openCard(JSON.stringify(card({ level: 1, isOldData: 0 })))
    await app.tapText('确认')
    await app.settle()
    expect(app.top()?.route).toBe(PROGRESS)
    // Hides and shows the app while another page covers the card.
    setAppVisible(false)
    setAppVisible(true)
    await app.settle()
    // The progress page is in front: only a show of the card itself relaunches.
    expect(app.navCalls.some((c) => c.op === 'reLaunch')).toBe(false)
    // Back to the card (the progress page's own back key would switch to the home tab).
    await platform.nav.navigateBack(1)
    await app.settle()
    // The return shows the card for the second time, and that show relaunches. The stack then
    // holds the home tab alone.
    expect(lastOpened(app)).toEqual({ op: 'reLaunch', args: [HOME] })
    expect(app.stack()).toEqual([HOME])
  })

  it('the back key does nothing; a broken record shows no figures and "确认" does nothing', async () => {
    // Text that cannot be parsed leaves the card open without figures, and with no record "确认" has
    // nowhere to lead.
    const app = await openCard('{broken')
    expect(app.find('.card__figures')).toBeNull()
    pressBack('backbutton', () => undefined)
    await app.tapText('确认')
    expect(app.top()?.route).toBe(SUBMIT)
    expect(app.ui.modals()).toEqual([])
  })
})
