/*
 * Pins the route table and the endpoint table as a whole, so an entry added, dropped, doubled or
 * re-flagged by accident shows up here. An intended change to either table has to update the
 * matching counts, and a new route before the address page also shifts its place.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE, ENTRY_ROUTE, findRoute, routes, TAB_ROUTES } from '@/routes'
import { $api } from '@/api'
import { API_PATHS } from '@/api-paths'

describe('route table', () => {
  it('holds 118 distinct routes, the home tab first', () => {
    expect(routes).toHaveLength(118)
    // A Set drops duplicates, so a route listed twice would make its size fall below the array's
    // length.
    expect(new Set(routes.map((r) => r.route)).size).toBe(118)
    expect(ENTRY_ROUTE).toBe(ROUTE.home)
  })

  it('names the address page once, in 23rd place', () => {
    expect(routes.filter((r) => r.route === ROUTE.address)).toHaveLength(1)
    // Index 22 is the 23rd place, counting from zero.
    expect(routes[22].route).toBe(ROUTE.address)
  })

  it('has the five tabs in tab-bar order', () => {
    expect(TAB_ROUTES).toEqual([
      ROUTE.home,
      ROUTE.score,
      ROUTE.declare,
      ROUTE.certificate,
      ROUTE.personal,
    ])
  })

  // An undefined title means that the route defines none. The flags column must be complete, as
  // any extra flag that is true also fails the case.
  it.each([
    [ROUTE.home, '首页', ['tab', 'quit', 'refresh'], { icon: 'scan' }],
    [ROUTE.examSubmit, '答题卡', ['noSwipe', 'noBackButton'], undefined],
    [ROUTE.evaluating, '我的评测', ['noSwipe', 'noScrollBar'], undefined],
    [ROUTE.process, undefined, ['refresh', 'noSwipe'], undefined],
    [ROUTE.login, undefined, ['noSwipe', 'customHead'], undefined],
    [ROUTE.loginPhone, undefined, ['customHead'], undefined],
    [ROUTE.exam, '考试', ['native', 'noSwipe', 'noBackButton'], undefined],
    [ROUTE.querySuccess, '成绩查询', [], { text: '历史成绩' }],
    [ROUTE.updatePage, '设置个人信息', [], { text: '完成' }],
    [ROUTE.componentsButton, undefined, ['customHead', 'neverOpened'], undefined],
    [ROUTE.questionnaire, undefined, ['noSwipe', 'neverOpened'], undefined],
    [ROUTE.cancellationNotice, 'Kestrune系统账户注销须知', [], undefined],
    [ROUTE.middleNotice, '报名须知', [], undefined],
  ])('%s: title %s, flags %j', (route, title, flags, button) => {
    // The table's routes have no leading slash, while the lookup is given one here.
    const def = findRoute(`/${route}`)
    expect(def?.title).toBe(title)
    // The button flag holds an object rather than true, so it is left out here and compared on its
    // own below.
    const set = Object.entries(def!.flags)
      .filter(([k, v]) => k !== 'button' && v === true)
      .map(([k]) => k)
    // Both sides are sorted, so the order in which flags are written does not matter.
    expect(set.sort()).toEqual([...flags].sort())
    expect(def!.flags.button).toEqual(button)
  })

  it('counts the flags across the table', () => {
    // Counts truthy values, so a button object counts like a flag set to true.
    const count = (flag: keyof (typeof routes)[number]['flags']) =>
      routes.filter((r) => r.flags[flag]).length
    expect({
      tab: count('tab'),
      quit: count('quit'),
      native: count('native'),
      refresh: count('refresh'),
      neverOpened: count('neverOpened'),
      button: count('button'),
    }).toEqual({ tab: 5, quit: 5, native: 4, refresh: 20, neverOpened: 8, button: 6 })
  })
})

describe('endpoint table', () => {
  it('has 184 keys: four whole addresses and 180 paths', () => {
    expect(Object.keys($api)).toHaveLength(184)
    // The remaining four of the 184 keys are whole addresses kept outside API_PATHS.
    expect(Object.keys(API_PATHS)).toHaveLength(180)
    expect($api.PRIVACY).toBe(`${$api.WEB_PATH}/static/privacy_policy.html`)
    expect($api.AGREEMENT).toBe(`${$api.WEB_PATH}/static/user_registration.html`)
  })

  // Keys and paths must match letter for letter, odd capitals included. The last check makes sure
  // that no second key with regular capitals stands beside vIOLATION_RECORD_MOCK.
  it('keeps the paths as the backend spells them', () => {
    expect($api.USER_BASE).toBe($api.USER_INFO)
    expect($api.APP_UPDATE).toBe($api.CHECK_SYSTEM)
    expect($api.INTERMEDIATE_QUERY_ALL_ACHIEVEMENT).toBe(
      '/vedra-expert-review/review-achievement/query-all-achievement',
    )
    expect($api.Middle_SIGN_SAVE).toBe('/vedra-enroll/exam/endpoint/sign/saveMiddle')
    expect($api.vIOLATION_RECORD_MOCK).toBe('/vedra-ai/ai/mock/endpoint/violation-record')
    // The path ends in an open query parameter, so the file name can be appended directly.
    expect($api.DOWNLOAD_PAPER.endsWith('?fileName=')).toBe(true)
    expect('VIOLATION_RECORD_MOCK' in $api).toBe(false)
  })
})
