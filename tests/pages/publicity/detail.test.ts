/*
 * Covers the publicity detail page: loading by level, its fold-out sections, the objection button,
 * the PDF download and two ways of reaching the page from elsewhere. Opening the page sends the
 * base and objection requests, and the level in the base reply then selects the material request.
 * Sections draw their body only once opened, so tests go through openSection before reading or
 * tapping what is inside. Downloads are moved along by hand through the harness, which makes each
 * state of the overlay visible. Answers and demo state have to be set before the app opens,
 * because the page loads its data on entry.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { SEEDED_ORDER_ID, SEEDED_SIGN_ID } from '../../../demo-backend/areas/seeds'
import { applyStage, progressOf, resolveSignUp } from '../../../demo-backend/areas/progress/state'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { DETAIL, envelope, NORMAL, opened } from './helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const PROGRESS = ROUTE.process
const NOTICE = ROUTE.serviceNotice

beforeAll(() => preload(DETAIL, NORMAL, PROGRESS, NOTICE))

/**
 * The query says level 1 for every record, even intermediate and senior ones, so a test that sees
 * another level's material request shows that the page goes by the base reply and not by the
 * query.
 */
const openDetail = (declareId: string, storage: Record<string, unknown> = {}) =>
  openApp({ storage, route: DETAIL, query: { declareId, level: 1 } })

/**
 * Requests outside this set are filtered out, so calls that other parts of the app send cannot
 * upset the exact lists compared below.
 */
const DETAIL_CALLS = new Set<string>([
  $api.ENDPOINT_PUBLICITY_DETAIL_BASE,
  $api.ENDPOINT_OBJECTION_DETAIL_DECLARE_ID,
  $api.ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY,
  $api.ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE,
  $api.QUERY_INTERMEDIATE_REVIEW_DATA,
  $api.QUERY_SENIOR_REVIEW_DATA,
])
/** The detail's own calls, in the order sent. */
const detailCalls = (app: Harness) =>
  app.requests
    .map((r) => [r.path.slice(r.path.indexOf('/vedra')), r.params] as const)
    .filter(([path]) => DETAIL_CALLS.has(path))
const sections = (app: Harness) => app.texts('.fold-section__title')

/**
 * Finds a section by its exact title on the page in front and clicks its head. A missing title
 * throws at once, which reads better than a later failure on null. The returned element covers
 * that section alone, so text such as "暂无数据" cannot be matched in a neighbouring one.
 */
async function openSection(app: Harness, title: string) {
  const heads = [...app.page()!.querySelectorAll<HTMLElement>('.fold-section__head')]
  const head = heads.find((h) => h.textContent?.trim() === title)
  if (!head) throw new Error(`no section ${title}`)
  head.click()
  await app.settle()
  return head.closest('.fold-section')!
}

describe('the publicity detail', () => {
  it.each([
    ['D20250001', $api.ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY],
    ['D20250101', $api.ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE],
    ['D20250102', $api.QUERY_INTERMEDIATE_REVIEW_DATA],
    ['D20250301', $api.QUERY_SENIOR_REVIEW_DATA],
  ])('%s: base and objections together, then the material of its level', async (id, material) => {
    const app = await openDetail(id)
    // The material comes last because its endpoint is known only after the base reply has brought
    // the level.
    expect(detailCalls(app)).toEqual([
      [$api.ENDPOINT_PUBLICITY_DETAIL_BASE, { declareId: id }],
      [$api.ENDPOINT_OBJECTION_DETAIL_DECLARE_ID, { declareId: id }],
      [material, { declareId: id }],
    ])
    expect(app.ui.state.loading).toBe(false)
  })

  it.each([
    ['an empty record', envelope({})],
    ['an unknown level', envelope({ declareId: 'X', publicityLevel: 7 })],
  ])('%s toasts "公示等级数据异常" and loads no material', async (_, reply) => {
    backend.answer('ENDPOINT_PUBLICITY_DETAIL_BASE', reply)
    const app = await openDetail('X')
    expect(app.ui.toasts()).toEqual(['公示等级数据异常'])
    // Only the base and objection requests are left: without a known level no material endpoint
    // can be chosen.
    expect(detailCalls(app)).toHaveLength(2)
    expect(app.text('[data-part="days"]')).toBe('-')
  })

  it('a refused base toasts its msg; a refused objection list shows "暂无数据"', async () => {
    backend.answer('ENDPOINT_PUBLICITY_DETAIL_BASE', envelope(null, 500100, '公示不存在'))
    backend.answer('ENDPOINT_OBJECTION_DETAIL_DECLARE_ID', envelope(null, 500101, '异议查询失败'))
    const app = await openDetail('D20250001')
    // Sorted because the two requests run side by side, so the order of their toasts is not part
    // of the rule.
    expect(app.ui.toasts().sort()).toEqual(['公示不存在', '异议查询失败'])
    const section = await openSection(app, '异议与澄清材料')
    expect(section.textContent).toContain('暂无数据')
  })

  it('level 1 with declareType 2: the extra rows, the results and the certificate link', async () => {
    const app = await openDetail('D20250001')
    expect(app.texts('.publicity-detail__rows dt')).toEqual([
      '姓名：',
      '身份证号：',
      '学历：',
      '从业年限：',
      '所属机构：',
      '机构所在地：',
    ])
    // Entries three and four are education and working years. The years are missing in this
    // record, and the dash takes the place of the number while the unit stays, giving "-年".
    expect(app.texts('.publicity-detail__rows dd').slice(2, 4)).toEqual(['本科', '-年'])
    const results = [...app.page()!.querySelectorAll('.table-line')].map((l) =>
      [...l.querySelectorAll('.table-cell')].map((c) => c.textContent?.trim()),
    )
    // The first cell of each line is cut off, leaving result and date; a result without a date
    // shows a dash.
    expect(results.slice(0, 2).map((r) => r.slice(1))).toEqual([
      ['合格', '2025年11月15日'],
      ['合格', '-'],
    ])
    app.navCalls.length = 0
    await app.tapText('Tarnwell评价证书')
    expect(opened(app)).toEqual([['navigateTo', NORMAL, { certificateId: 'CJ0001' }]])
  })

  it('the objection cards show the record only: no objector, even when the reply sends one', async () => {
    // The objector's name, ID number and phone are put into the reply on purpose: the page has to
    // leave them out itself and may not count on the backend to do so.
    backend.answer(
      'ENDPOINT_OBJECTION_DETAIL_DECLARE_ID',
      envelope([
        {
          objectionId: 'O1',
          objectionDescription: '不实',
          objectorName: '赵告发',
          objectorIdCard: '110101198001011234',
          objectorPhone: '13911112222',
          objectionAttachment: [
            { attachmentPath: 'a/p.png' },
            { attachmentPath: 'a/q.png', attachmentLink: 'https://cdn.test/q.png' },
          ],
          objectionAuditTime: '',
          clarifyList: [{ clarifyContent: '', clarifyAuditTime: '2026-01-09 10:00:00' }],
        },
      ]),
    )
    // The stored ossImage is the prefix for attachment paths, so 'a/p.png' becomes
    // '/files/a/p.png'.
    const app = await openDetail('D20250001', { ossImage: '/files/' })
    const section = await openSection(app, '异议与澄清材料')
    const text = section.textContent ?? ''
    for (const secret of ['赵告发', '110101198001011234', '13911112222']) {
      expect(text).not.toContain(secret)
    }
    // The first value is the description and the last the clarification's audit time, cut down to
    // its date. The fields between them are missing or empty and show a dash.
    expect(app.texts('.objection-card__row dd')).toEqual([
      '不实',
      '-',
      '-',
      '-',
      '-',
      '2026年1月9日',
    ])
    const thumbs = [...section.querySelectorAll('img')]
    expect(thumbs.map((img) => img.getAttribute('src'))).toEqual([
      '/files/a/p.png',
      '/files/a/q.png',
    ])
    thumbs[1].click()
    // Thumbnails are built from the path, but the preview takes attachmentLink where there is one.
    // The first picture has none and keeps its prefixed path, while the second switches to its
    // link.
    expect(app.media.callsOf('previewImage').at(-1)?.arg).toEqual({
      urls: ['/files/a/p.png', 'https://cdn.test/q.png'],
      current: 1,
    })
  })

  it.each([
    ['signed out', undefined, undefined, ['navigateTo', ROUTE.login, {}], []],
    [
      'signed in with an ID card',
      '110101199003074514',
      '7',
      ['navigateTo', ROUTE.dissentNotice, { declareId: 'D20250001' }],
      [],
    ],
    ['signed in without an ID card', '', '7', undefined, ['请先完成身份证上传']],
  ])('"我有异议" %s', async (_, idcardNumber, id, page, toasts) => {
    // An undefined id marks the signed-out case and leaves the storage without a session. The
    // other cases take the demo user and replace only the id and the ID card number.
    const storage =
      id === undefined
        ? {}
        : signedIn(backend, { ...demoUserRecord(), id, idcardNumber: idcardNumber ?? '' })
    const app = await openDetail('D20250001', storage)
    app.navCalls.length = 0
    await app.tapText('我有异议')
    expect(opened(app)).toEqual(page ? [page] : [])
    expect(app.ui.toasts()).toEqual(toasts)
  })

  // The button depends on both the reader and the entry. User '7' does get it on D20250001 in the
  // test above, so here the owner's id hides it in the first case and the ended notice in the
  // second.
  it.each([
    ['the published person himself', 'D20250001', 'U9001'],
    ['an entry whose notice has ended', 'D20250002', '7'],
  ])('no "我有异议" for %s', async (_, declareId, userId) => {
    const app = await openDetail(declareId, signedIn(backend, { ...demoUserRecord(), id: userId }))
    expect(app.texts()).not.toContain('我有异议')
  })

  it('the PDF road: overlay, the file opened by its full path, kept for a second tap', async () => {
    const app = await openDetail('D20250101')
    await openSection(app, '申报材料')
    await app.tap('[data-part="pdf"]')
    expect(app.files.downloads).toHaveLength(1)
    expect(app.files.downloads[0].request.url).toMatch(
      /^http:\/\/.*\/files\/publicity\/achievements\.pdf$/,
    )
    expect(app.text('.download-overlay__text')).toBe('加载中...')
    // Full progress changes only the text. The overlay stays until the download has answered, as
    // the file cannot be opened before that.
    app.files.downloads[0].report(100)
    await app.settle()
    expect(app.text('.download-overlay__text')).toBe('加载完成')
    app.files.downloads[0].answer(200)
    await app.settle()
    expect(app.find('.download-overlay')).toBeNull()
    expect(app.files.openedPdfs).toEqual([
      expect.stringMatching(/^\/storage\/.*申报业绩材料\.pdf$/),
    ])
    await app.tap('[data-part="pdf"]')
    // The second tap opens the kept file: still one download, but two openings.
    expect(app.files.downloads).toHaveLength(1)
    expect(app.files.openedPdfs).toHaveLength(2)
  })

  it.each([
    ['HTTP 404', (app: Harness) => app.files.downloads[0].answer(404)],
    ['no reply', (app: Harness) => app.files.downloads[0].noReply()],
    [
      'a viewer that refuses it',
      (app: Harness) => {
        // Set before the answer, because a completed download goes straight on to the viewer. The
        // download itself succeeds here and only the opening fails.
        app.files.state.openFails = true
        app.files.downloads[0].answer(200)
      },
    ],
  ])('a failed PDF (%s) closes the overlay, keeps no file and says so', async (_, fail) => {
    const app = await openDetail('D20250101')
    await openSection(app, '申报材料')
    await app.tap('[data-part="pdf"]')
    app.files.downloads[0].report(40)
    fail(app)
    await app.settle()
    expect(app.find('.download-overlay')).toBeNull()
    expect(app.ui.toasts()).toEqual(['文件下载失败，请重试'])
    // Lets the viewer work again, so that the second tap is not spoiled by the first failure's
    // setup.
    app.files.state.openFails = false
    await app.tap('[data-part="pdf"]')
    // A second download shows that nothing was kept from the failed attempt, even when the file
    // had arrived and only the viewer refused it. The overlay text is back at its start too.
    expect(app.files.downloads).toHaveLength(2)
    expect(app.text('.download-overlay__text')).toBe('加载中...')
  })

  it('a PDF link that is not http(s) is never fetched', async () => {
    // The link's scheme is checked before any download starts, and the user gets the same toast as
    // for a download that failed.
    backend.answer(
      'ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE',
      envelope({
        commitmentPhoto: [],
        achievementPdf: { attachmentLink: 'javascript:alert(1)', attachmentName: 'x.pdf' },
      }),
    )
    const app = await openDetail('D20250101')
    await openSection(app, '申报材料')
    await app.tap('[data-part="pdf"]')
    expect(app.files.downloads).toEqual([])
    expect(app.ui.toasts()).toEqual(['文件下载失败，请重试'])
  })

  it('sections start closed; the senior review draws its four, the certificate in place of projects', async () => {
    const app = await openDetail('D20250302')
    expect(sections(app)).toEqual([
      '个人信息真实性承诺书',
      '项目业绩',
      '典型案例',
      '学术成果',
      '异议与澄清材料',
    ])
    // A closed section has no body in the page at all, so its content cannot be found until
    // openSection has run.
    expect(app.find('.fold-section__body')).toBeNull()
    const projects = await openSection(app, '项目业绩')
    expect(projects.textContent).toContain('用户已获得《Tarnwell评价证书》,可不再填报项目业绩')
    // A user who already holds the certificate sees the sentence about it in place of project
    // cards.
    expect(projects.querySelectorAll('.achievement-card')).toHaveLength(0)
  })

  it('numbers senior projects in digits and says "暂无数据" for no academic achievement', async () => {
    backend.answer(
      'QUERY_SENIOR_REVIEW_DATA',
      envelope({
        intermediateCertificate: { certificateLink: '' },
        reviewAchievementList: [1, 2, 3, 4, 5, 6].map((n) => ({ tenderName: `项目${n}` })),
      }),
    )
    const app = await openDetail('D20250301')
    // A function, so that each call looks the arrow up again and reads its current inline style.
    const arrow = () => app.find<HTMLElement>('.fold-section__arrow')!.style
    expect([arrow().transform, arrow().transition]).toEqual(['rotate(-45deg)', 'transform 0.2s'])
    const projects = await openSection(app, '项目业绩')
    // Six projects are numbered 1 to 6 by their place in the list, whatever their tenderName says.
    expect(
      [...projects.querySelectorAll('.achievement-card__head')].map((h) => h.textContent),
    ).toEqual([1, 2, 3, 4, 5, 6].map((n) => `项目业绩${n}`))
    expect((await openSection(app, '学术成果')).textContent).toContain('暂无数据')
  })

  it('the step tree at the publicity step and a message of type 5 land on the detail', async () => {
    const state = backend.demo.state
    // The demo state is changed directly to bring the sign-up to the publicity step: order paid,
    // stage applied, bulletin status set. All of it has to happen before the app opens, and for
    // the same demo user that signedIn stores, or the step tree would show another state.
    state.examOrders.get(SEEDED_ORDER_ID)!.paid = true
    const signUp = resolveSignUp(state, demoUserRecord().id, SEEDED_SIGN_ID)!
    const record = progressOf(state, demoUserRecord().id, signUp)
    applyStage(record, 50)
    record.fields.bulletinStatus = 1
    const app = await openApp({
      storage: signedIn(backend),
      route: PROGRESS,
      query: { signId: SEEDED_SIGN_ID, level: 1, isOldData: 0 },
    })
    await app.tap('[data-step="6"] .tree-step__head .tree-button')
    await app.inFront(DETAIL)
    expect(app.text('.publicity-detail__name')).toBe('林晓明')
    // Only declareId is compared here, since the step tree may pass more in the query. It is the
    // sign-up id with a "P" in front, whereas the message below has to pass exactly its declareId.
    expect(app.top()?.query).toMatchObject({ declareId: `P${SEEDED_SIGN_ID}` })

    const messages = await openApp({ storage: signedIn(backend), route: NOTICE })
    const row = [...messages.page()!.querySelectorAll<HTMLElement>('.notice__row')].find((r) =>
      r.textContent?.includes('您的申报已进入公示期'),
    )
    row!.click()
    await messages.inFront(DETAIL)
    expect(messages.top()?.query).toEqual({ declareId: 'D20250001' })
  })
})
