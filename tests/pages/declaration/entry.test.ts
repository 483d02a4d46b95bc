/*
 * Runs the qualification result page and the declaration notice through the app harness and checks
 * what they render and where their buttons lead. Both pages receive a whole reply record as JSON
 * in the `data` query parameter. The result page passes that record on unchanged to the notice,
 * and the notice takes only the record's own `data` field and turns it into the `declareId` of
 * step one. The tests therefore build a record, open a route with it, tap, and read the recorded
 * navigation calls.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import { ROUTE } from '@/routes'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'

const backend = useDemoBackend()

beforeAll(() =>
  preload(
    ROUTE.home,
    ROUTE.testingQualifications,
    ROUTE.declarationNotice,
    ROUTE.uploadCertificateAndPhoto,
  ),
)

/**
 * Leaving out the third argument, or passing undefined, gives `data: null`. A record with no
 * `data` key at all has to be written by hand, as the last test does.
 */
const reply = (returnCode: number, msg: string, data: unknown = null) => ({
  header: { returnCode, msg },
  data,
})

/**
 * An undefined `data` leaves the key out of the query altogether, which is the "missing" case;
 * text that cannot be parsed is still passed on as it stands.
 */
async function open(route: string, data: string | undefined) {
  const query = data === undefined ? {} : { data }
  const app = await openApp({ storage: signedIn(backend), route, query })
  await app.settle()
  return app
}

/**
 * Moves to the result page itself are dropped, so what remains is where a tap on that page led.
 */
const opened = (app: Harness) =>
  app.navCalls
    .filter((c) => c.op === 'navigateTo')
    .map((c) => parseUrl(String(c.args[0])))
    .filter((to) => to.route !== ROUTE.testingQualifications)

describe('the qualification result', () => {
  it.each<[string, number, string, boolean]>([
    ['870010002', 870010002, '您符合中级申报条件', true],
    ['870010003', 870010003, '您持有原招标师证书', true],
    ['870010004', 870010004, '申报审核中', false],
    ['870010005', 870010005, '您已获得中级证书', false],
    ['870010006', 870010006, '已申报', false],
    ['87001111', 87001111, '申报已提交', false],
    ['another code', 870010001, '您暂不符合申报条件', false],
  ])('%s: the message under the picture, "立即申请" %s', async (_, code, msg, button) => {
    const app = await open(ROUTE.testingQualifications, JSON.stringify(reply(code, msg)))
    expect(app.find('.qualification__picture')).not.toBeNull()
    expect(app.text('.qualification__msg')).toBe(msg)
    // The message is on screen too, yet the expected list holds the button label alone: `texts()`
    // without a selector does not pick up the message.
    expect(app.texts()).toEqual(button ? ['立即申请'] : [])
  })

  it('an empty message shows the picture alone, and the button still', async () => {
    const app = await open(ROUTE.testingQualifications, JSON.stringify(reply(870010002, '')))
    expect(app.find('.qualification__picture')).not.toBeNull()
    expect(app.find('.qualification__msg')).toBeNull()
    expect(app.texts()).toEqual(['立即申请'])
  })

  it('markup in the message is shown as typed', async () => {
    const msg = '请先<br>完成<b onclick="x()">认证</b>'
    const app = await open(ROUTE.testingQualifications, JSON.stringify(reply(870010001, msg)))
    expect(app.text('.qualification__msg')).toBe(msg)
    // Comparing the text is not enough, so this also makes sure that no element was created from
    // the `<b>` and `<br>` in the message.
    expect(app.find('.qualification b, .qualification br')).toBeNull()
  })

  it.each([
    ['missing', undefined],
    ['no JSON', '{"header":'],
    ['no record', '"870010002"'],
  ])('a %s record gives the empty page', async (_, data) => {
    const app = await open(ROUTE.testingQualifications, data)
    // The page must still mount with its root element; only the content inside it is absent. The
    // third case is valid JSON, but it parses to a string and not to an object.
    expect(app.page()!.querySelector('.qualification')!.children).toHaveLength(0)
  })

  it('"立即申请" opens the notice with the same record', async () => {
    // The `&`, `%` and `=` would split or corrupt the query if the record were not encoded on its
    // way to the next page.
    const whole = reply(870010003, '可申请 & 100% = 是', 'D42')
    const app = await open(ROUTE.testingQualifications, JSON.stringify(whole))
    await app.tapText('立即申请')
    const [to] = opened(app)
    expect(to.route).toBe(ROUTE.declarationNotice)
    expect(JSON.parse(to.query.data)).toEqual(whole)
  })
})

describe('the declaration notice', () => {
  it('shows its three sections', async () => {
    const app = await open(ROUTE.declarationNotice, JSON.stringify(reply(870010002, '')))
    expect(app.texts('.notice__title')).toEqual(['1.申报条件', '2.申报流程', '3.填报要求'])
    expect(app.texts('.notice__list li')).toHaveLength(9)
  })

  it.each<[string, unknown, string]>([
    ['an id', 'D42', 'D42'],
    ['a numeric id', 42, '42'],
    ['empty text', '', ''],
    ['null', null, ''],
    ['a record', { declareId: 'D4' }, ''],
  ])('"下一步" with %s as data opens step one with declareId=%j', async (_, data, declareId) => {
    const app = await open(ROUTE.declarationNotice, JSON.stringify(reply(870010002, '', data)))
    // Empties the log in place, so that only moves caused by the tap below are counted.
    app.navCalls.length = 0
    await app.tapText('下一步')
    const moves = app.navCalls.filter((c) => c.op === 'navigateTo').map((c) => String(c.args[0]))
    // The full address is compared, so the key must be there even without an id: `null` gives
    // `?declareId=` and not `?declareId=null`, and 42 gives `?declareId=42`.
    expect(moves).toEqual([`${ROUTE.uploadCertificateAndPhoto}?declareId=${declareId}`])
  })

  it('an absent data field counts as none', async () => {
    const app = await open(
      ROUTE.declarationNotice,
      JSON.stringify({ header: { returnCode: 870010002 } }),
    )
    app.navCalls.length = 0
    await app.tapText('下一步')
    expect(String(app.navCalls.find((c) => c.op === 'navigateTo')?.args[0])).toBe(
      `${ROUTE.uploadCertificateAndPhoto}?declareId=`,
    )
  })
})
