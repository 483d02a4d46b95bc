/*
 * Checks the identity centre through the running app with a demo backend, then calls the functions
 * behind its statuses directly. Each app test signs in a record, opens the centre and reads status
 * texts, colours, toasts and the page stack from what is drawn. The refresh tests tell the stored
 * record from the server's reply by delaying, emptying or failing the USER_INFO request. The last
 * group passes fixed dates and plain objects and needs no app.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { idPhotoState, isPerfect, parseLocalTime } from '@/areas/identity/centre.logic'
import type { UserInfo } from '@/utils/session'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import {
  CENTRE,
  completeUser,
  FACE,
  freshUser,
  ID_CARD,
  IDENTITY_PAGES,
  INFORMATION,
} from './support'

const backend = useDemoBackend()
beforeAll(() => preload(...IDENTITY_PAGES))

/**
 * Builds the text from local date parts, because toISOString would give the UTC day, which can
 * differ from the local one. On the first of a month setDate receives 0 and rolls back to the last
 * day of the month before.
 */
function yesterday(): string {
  const d = new Date()
  d.setDate(d.getDate() - 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`
}

/**
 * Puts text and colour class into one string, so a single toEqual checks both. An item that is not
 * drawn throws here instead of passing as an empty status.
 */
const statusOf = (app: Harness, item: string) => {
  const el = app.find(`[data-item="${item}"] [data-test="status"]`)!
  return `${el.textContent?.trim()}${el.classList.contains('centre__status--todo') ? '(blue)' : ''}`
}

describe('identity centre states', () => {
  // The information item stays blue in these rows even when complete. An uploaded ID is blue and
  // opens again while no face photo is stored; once the face is stored, the expired row is the one
  // where it opens.
  it.each([
    {
      state: 'nothing on record',
      user: freshUser(),
      statuses: ['未上传(blue)', '未完善(blue)', '未完善(blue)'],
      taps: { idCard: { open: ID_CARD }, information: { open: INFORMATION }, face: { open: FACE } },
    },
    {
      state: 'everything on record',
      user: completeUser(),
      statuses: ['已上传', '已完善(blue)', '已完善'],
      taps: {
        idCard: { toast: '已经完成证件照片上传' },
        information: { open: INFORMATION },
        face: { toast: '已经完成人脸识别' },
      },
    },
    {
      state: 'ID uploaded, no face photo',
      user: completeUser({ facePhoto: -1, userVerifiedSuccess: false }),
      statuses: ['已上传(blue)', '已完善(blue)', '未完善(blue)'],
      taps: { idCard: { open: ID_CARD }, face: { open: FACE } },
    },
    {
      state: 'ID expired yesterday, face stored',
      user: completeUser({ idCardExpireTime: yesterday() }),
      statuses: ['已过期(blue)', '已完善(blue)', '已完善'],
      taps: { idCard: { open: ID_CARD }, face: { toast: '已经完成人脸识别' } },
    },
    {
      state: 'permit without expiry, profile missing the degree of 本科',
      user: completeUser({ cardType: 2, idCardExpireTime: '', educationDegree: -1 }),
      statuses: ['已上传', '未完善(blue)', '已完善'],
      taps: { idCard: { toast: '已经完成证件照片上传' } },
    },
  ])('$state', async ({ user, statuses, taps }) => {
    const app = await openApp({ storage: signedIn(backend, user), route: CENTRE })
    expect(['idCard', 'information', 'face'].map((item) => statusOf(app, item))).toEqual(statuses)
    // The taps share one app, so the record of toasts is cleared before each, and an opened page
    // is left again. Without the way back, the next selector would be looked up on the wrong page.
    for (const [item, outcome] of Object.entries(taps)) {
      app.ui.clear()
      await app.tap(`[data-item="${item}"]`)
      if ('toast' in outcome) {
        expect(app.ui.toasts()).toEqual([outcome.toast])
        expect(app.top()?.route).toBe(CENTRE)
      } else {
        expect(app.top()?.route).toBe(outcome.open)
        await platform.nav.navigateBack(1)
        await app.settle()
      }
    }
  })

  it('draws the stored record at once, then shows and stores the refreshed one', async () => {
    const before = freshUser()
    const after = completeUser()
    const app = await openApp({ storage: signedIn(backend, after, before), fakeClock: 'timers' })
    // The refresh is held back on the fake clock to see the first drawing.
    backend.demo.faults.add({ path: $api.USER_INFO, kind: 'delay', ms: 50, times: 1 })
    // The app was opened without a route so that the delay is in place before the centre sends its
    // request.
    await platform.nav.navigateTo(CENTRE)
    await app.settle()
    expect(app.text('[data-test="name"]')).toBe('未设置姓名')
    await vi.advanceTimersByTimeAsync(50)
    await app.settle()
    expect(app.text('[data-test="name"]')).toBe('林晓明')
    expect(app.text('[data-test="number"]')).toBe('110101199003074514')
    expect(app.find('[data-mark]')?.dataset.mark).toBe('verified')
    expect(app.storage.get<UserInfo>('userInfo')?.idcardNumber).toBe('110101199003074514')
    expect(app.requestsTo($api.USER_INFO)).toHaveLength(1)
  })

  it('a reply without a record keeps the shown and the stored one', async () => {
    const user = completeUser()
    const storage = signedIn(backend, user)
    // The reply carries null as its data, which must not be written over the record in storage.
    backend.answer('USER_INFO', { header: { returnCode: 400, msg: '' }, data: null })
    const app = await openApp({ storage, route: CENTRE })
    expect(app.text('[data-test="name"]')).toBe('林晓明')
    expect(app.storage.get<UserInfo>('userInfo')?.userName).toBe('林晓明')
    expect(app.ui.state.loading).toBe(false)
  })

  it('a refresh failing in a way the request client leaves alone lifts the mask at once', async () => {
    const user = completeUser()
    const storage = signedIn(backend, user)
    // A transfer that ends without a reply, neither for want of a network nor by the time-out.
    const send = globalThis.fetch
    // The real fetch is kept in send first, because calling globalThis.fetch inside the mock would
    // call the mock itself without end.
    const sent = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).includes($api.USER_INFO)
          ? Promise.reject(new DOMException('aborted', 'AbortError'))
          : send(input, init),
      )
    const app = await openApp({ storage, route: CENTRE })
    // Shows that the refresh was really sent, and sent once; otherwise a lowered mask could simply
    // mean that nothing had started.
    expect(
      sent.mock.calls.filter(([input]) => String(input).includes($api.USER_INFO)),
    ).toHaveLength(1)
    expect(app.ui.state.loading).toBe(false)
    expect(app.text('[data-test="name"]')).toBe('林晓明')
  })
})

describe('ID photo state and profile completeness', () => {
  // Months count from 0, so this is 10 May 2026, 09:30. An expiry at midnight of that day has
  // passed and gives 3, while the next midnight gives 1. Expiry outranks a missing number, and an
  // unreadable expiry counts like none.
  const now = new Date(2026, 4, 10, 9, 30)
  it.each([
    ['no number, no expiry', { idcardNumber: '', idCardExpireTime: '' }, 2],
    ['number, no expiry (long-term or permit)', { idcardNumber: 'x', idCardExpireTime: '' }, 1],
    [
      'number, expiry today at midnight',
      { idcardNumber: 'x', idCardExpireTime: '2026-05-10 00:00:00' },
      3,
    ],
    ['number, expiry tomorrow', { idcardNumber: 'x', idCardExpireTime: '2026-05-11 00:00:00' }, 1],
    ['expired without a number', { idcardNumber: '', idCardExpireTime: '2026-05-09' }, 3],
    ['unreadable expiry', { idcardNumber: 'x', idCardExpireTime: 'soon' }, 1],
  ])('%s → %i', (_name, fields, state) => {
    expect(idPhotoState({ id: 1, ...fields }, now)).toBe(state)
  })

  // Passes as it stands, so each row below fails through the one field it overrides. A missing
  // degree (-1) is accepted at level 1 but not at level 2.
  const complete: UserInfo = {
    id: 1,
    companyName: '--',
    orgCode: '--',
    specialityName: '工程管理',
    emailAddress: ' ',
    educationLevel: 1,
    educationDegree: -1,
    subjectId: 1004,
  }
  it.each([
    ['no employer, 专科 without degree, an e-mail of one space', {}, true],
    ['本科 without degree', { educationLevel: 2 }, false],
    ['company of blanks', { companyName: '   ' }, false],
    ['no category', { subjectId: -1 }, false],
    ['no e-mail field', { emailAddress: undefined }, false],
  ])('%s → %s', (_name, fields, perfect) => {
    expect(isPerfect({ ...complete, ...fields })).toBe(perfect)
  })

  // 31 February must be refused explicitly, since the Date constructor would roll it over to 2
  // March 2036.
  it('reads backend time texts as local time, and nothing else', () => {
    expect(parseLocalTime('2036-03-07 00:00:00')?.getTime()).toBe(new Date(2036, 2, 7).getTime())
    expect(parseLocalTime('2036/3/7')?.getDate()).toBe(7)
    expect(parseLocalTime('2036-02-31')).toBeUndefined()
  })
})
