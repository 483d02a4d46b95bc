/*
 * Runs the senior record, the material confirmation and the publicity confirmation as pages of a
 * mounted app over a demo backend. A test signs in through storage, opens a route and then reads
 * what came of it: page texts, recorded requests, toasts, modals and navigation. Replies given
 * with backend.answer have to be in place before the step that triggers the request, which is
 * either opening the page or confirming a modal. Where a test gives no reply, the demo backend
 * answers from its own state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { ROUTE } from '@/routes'

const MATERIALS = ROUTE.examineMaterialSubmission
const PUBLICITY = ROUTE.advancedReviewConfirmPublicity
const PROCESS = ROUTE.advancedProcess
const HOST = ROUTE.evaluating

// The host loads when first shown: importing it here would wait on the mocked route table.
vi.mock('@/routes', async (original) => {
  // vi.mock is hoisted above the imports, so the factory loads what it needs itself. HOST is
  // derived from the very module being mocked, so it may be read only inside the callback, once
  // this file's constants have been set.
  const { defineAsyncComponent } = await import('vue')
  const host = defineAsyncComponent(() => import('./hosts/SeniorReviewHost.vue'))
  return (await import('../../harness/routes-mock')).withStandInPages(original, (route) =>
    route === HOST ? host : undefined,
  )
})

const backend = useDemoBackend()
beforeAll(() => preload(MATERIALS, PUBLICITY, PROCESS))

/**
 * The number ends up in the file name, which lets the preview test tell the pictures apart: p0 is
 * the commitment photo, p1 to p5 are the paper covers.
 */
const img = (n: number) => ({ attachmentLink: `https://oss.test/p${n}.png` })
/**
 * Holds a certificate link and a project at the same time, so the first test can prove that the
 * certificate hides the project. Tests that need another shape spread this object and replace
 * single fields, so it must not be changed in place.
 */
const FIXTURE = {
  userInfo: {
    inchPhotoLink: 'https://oss.test/inch.png',
    userName: '林晓明',
    idCardNumber: '110101199003074514',
    educationLevel: '本科',
    workingYear: 12,
    companyName: '示例招标咨询有限公司',
    companyProvince: '江苏省南京市',
  },
  commitmentPhotoList: [img(0)],
  intermediateCertificate: { certificateLink: 'https://oss.test/certificate.png' },
  reviewAchievementList: [{ tenderName: '不应出现的项目' }],
  reviewAchievementTypicalCaseList: [],
  reviewAchievementAcademicBookList: [],
  reviewAchievementAcademicTopicList: [],
  reviewAchievementAcademicPaperList: [
    {
      paperName: '电子招标投标的实践',
      publicationYear: '2021',
      publicationStage: '3',
      paperCoverImg: [img(1), img(2), img(3), img(4), img(5)],
    },
  ],
}
/**
 * A return code of 0 is an accepted reply. The refusal test passes 1 with null data, and its
 * message is then expected as the toast.
 */
const envelope = (data: unknown, returnCode = 0, msg = '') => ({
  header: { returnCode, msg },
  data,
})

/**
 * The sign-up id travels in storage, not in the route's query; the pages send it on as signId.
 */
const open = (route: string, priSignId = 'R20501') =>
  openApp({ storage: { ...signedIn(backend), priSignId }, route })
const text = (app: Harness) => app.page()?.textContent ?? ''
/**
 * Clicks the head of each section once and settles once at the end. A page must be open, because
 * unlike text() this helper has no fallback for a missing one.
 */
async function openAll(app: Harness) {
  for (const head of app.page()!.querySelectorAll<HTMLElement>('.fold-section__head')) head.click()
  await app.settle()
}

describe('the senior record', () => {
  it('draws the person and the certificate note in place of the project tables', async () => {
    backend.answer('QUERY_ALL_ACHIEVEMENT', envelope(FIXTURE))
    const app = await open(MATERIALS)
    // Comparing the whole list also proves that the record is asked for just once.
    expect(app.requestsTo($api.QUERY_ALL_ACHIEVEMENT).map((r) => r.params)).toEqual([
      { signId: 'R20501' },
    ])
    // Two em spaces stretch a two-character label to the width of a four-character one, so the
    // expected strings have to contain them.
    expect(app.texts('.senior-person__row')).toEqual([
      '姓\u2003\u2003名：林晓明',
      '身份证号：110101199003074514',
      '学\u2003\u2003历：本科',
      '从业年限：12',
      '所属机构：示例招标咨询有限公司',
      '机构所在地：江苏省南京市',
    ])
    await openAll(app)
    expect(text(app)).toContain('用户已获得《Tarnwell评价证书》,可不再填报项目业绩')
    expect(text(app)).not.toContain('不应出现的项目')
    expect(text(app)).toContain('2021年、3期')
    expect(app.texts('.fold-section__title')).toEqual([
      '个人信息真实性承诺书',
      '项目业绩',
      '典型案例',
      '学术成果',
    ])
    // The selector also matches p0, the commitment photo. The filter leaves p1 to p5, so covers[2]
    // is p3 and the preview must start at the zero-based index 2 of the five covers, without the
    // commitment photo in its list.
    const covers = [
      ...app.page()!.querySelectorAll<HTMLElement>('img[src^="https://oss.test/p"]'),
    ].filter((img) => /p[1-5]\.png$/.test(img.getAttribute('src')!))
    covers[2].click()
    await app.settle()
    expect(app.media.callsOf('previewImage').at(-1)?.arg).toEqual({
      urls: [1, 2, 3, 4, 5].map((n) => `https://oss.test/p${n}.png`),
      current: 2,
    })
  })

  // Six projects go one past the numerals: cards one to five end in 一 to 五, while the sixth has
  // the bare heading.
  it('heads its projects 一 to 五 and the sixth alone; an empty academic card says nothing', async () => {
    const projects = [1, 2, 3, 4, 5, 6].map((n) => ({ tenderName: `项目${n}` }))
    backend.answer(
      'QUERY_ALL_ACHIEVEMENT',
      envelope({
        ...FIXTURE,
        intermediateCertificate: { certificateLink: '' },
        reviewAchievementList: projects,
        reviewAchievementAcademicPaperList: [],
      }),
    )
    const app = await open(MATERIALS)
    const arrow = () => app.find<HTMLElement>('.fold-section__arrow')!.style
    expect(arrow().transition).toBe('transform 0.3s')
    // Copied as a string before the sections open, because the style object is live and would show
    // the later rotation.
    const closed = arrow().transform
    await openAll(app)
    expect(app.texts('.achievement-card__head')).toEqual(
      ['一', '二', '三', '四', '五', ''].map((n) => `项目业绩${n}`),
    )
    // Index 3 is the academic section, the last of the four titles listed in the test above.
    const academic = app.page()!.querySelectorAll('.fold-section__body')[3]
    expect(academic.textContent?.trim()).toBe('')
    expect([closed, arrow().transform]).toEqual(['rotate(45deg)', 'rotate(-135deg)'])
  })

  it('a refused record draws nothing and offers no tick or button', async () => {
    backend.answer('QUERY_ALL_ACHIEVEMENT', envelope(null, 1, '评审报名记录不存在'))
    const app = await open(MATERIALS)
    expect(app.ui.toasts()).toEqual(['评审报名记录不存在'])
    expect(app.find('.senior-publicity')).toBeNull()
    expect(app.texts()).toEqual([])
  })

  // The host loads the record by declare id and hands it to the senior record, which must then not
  // send its own query.
  it('with a record handed over it asks nothing more', async () => {
    backend.answer('QUERY_SENIOR_REVIEW_DATA', envelope(FIXTURE))
    const app = await openApp({ storage: signedIn(backend), route: HOST })
    // The host is an async component, so its request may come later than the app's opening;
    // waiting for it keeps the test independent of load time.
    await vi.waitFor(() =>
      expect(app.requestsTo($api.QUERY_SENIOR_REVIEW_DATA).map((r) => r.params)).toEqual([
        { declareId: 'D20501' },
      ]),
    )
    // Settles before checking that no request was made, or one sent a little later would go
    // unnoticed.
    await app.settle()
    expect(app.requestsTo($api.QUERY_ALL_ACHIEVEMENT)).toEqual([])
    expect(app.text('.senior-review__result')).toBe('评审结果:评审通过')
    expect(app.texts('.senior-person__row')[0]).toBe('姓\u2003\u2003名：林晓明')
  })
})

describe('the material confirmation', () => {
  it('asks for the tick, then the modal; data false stays with the backend’s words', async () => {
    const app = await open(MATERIALS)
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(['请您勾选确认按钮'])
    await app.tap('.van-checkbox')
    // The reply is accepted by its code, yet its data is false, which must keep the user on the
    // page. It serves one request only, so the second submit below reaches the demo backend and
    // goes through.
    backend.answer('CONFIRM_ACHIEVEMENT', envelope(false, 0, '评审材料尚未填写完整'), {
      once: true,
    })
    await app.tapText('下一步')
    expect(app.ui.modals().at(-1)).toMatchObject({
      content: '请确认是否提交?',
      confirmText: '确认提交',
    })
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.ui.toasts().at(-1)).toBe('评审材料尚未填写完整')
    expect(app.top()?.route).toBe(MATERIALS)
    expect(app.ui.state.loading).toBe(false)

    // The tick is not set again: it has to survive the failed submit.
    await app.tapText('下一步')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.requestsTo($api.CONFIRM_ACHIEVEMENT).map((r) => r.params)).toEqual([
      { signId: 'R20501' },
      { signId: 'R20501' },
    ])
    expect(app.top()?.route).toBe(PROCESS)
    expect(app.top()?.query).toEqual({ signId: 'R20501' })
    // Going back from the process page must lead home, not to the material page that was already
    // confirmed.
    await platform.nav.navigateBack()
    await app.settle()
    expect(app.top()?.route).toBe(ROUTE.home)
  })
})

describe('the publicity confirmation', () => {
  it('sends the stored sign-up id, shows the published modal and ends on the tab', async () => {
    // A passed review whose publicity waits for the user.
    const app = await open(PUBLICITY, 'R21001')
    await app.tap('.van-checkbox')
    await app.tapText('确认公示')
    expect(app.ui.modals().at(-1)).toMatchObject({
      content: '评审业绩将向社会公众公示，请确认是否提交？',
    })
    // Two modals follow one another: this answer sends the request, and the answer to the second,
    // which tells that the record is published, switches to the tab.
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.requestsTo($api.REVIEW_CONFIRM_PUBLICITY).map((r) => r.params)).toEqual([
      { signId: 'R21001' },
    ])
    expect(app.ui.modals().at(-1)).toMatchObject({ title: '信息已公示!', confirmText: '我知道了' })
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.navCalls.filter((c) => c.op === 'switchTab').at(-1)?.args[0]).toBe(ROUTE.declare)
  })
})
