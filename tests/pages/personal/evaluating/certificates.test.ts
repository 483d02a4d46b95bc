/*
 * Exercises the certificates tab of the hub page, from the list of certificates to the particulars
 * of one. Particulars are reached either by tapping a level in the list or by a JSON jump record
 * in the page query, which openCertificates passes on. Opening them also loads the materials
 * behind the certificate, partly through app storage, so several tests seed storage or replies
 * before the page opens. Exchange, photo preview and saving by long press are then tried from
 * there.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoUserRecord } from '../../../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../../harness/app'
import { signedIn } from '../../../harness/session'
import { callsTo, envelope } from '../helpers'
import { LONG_PRESS_MS } from '@/components/savefile/long-press'
import { ROUTE } from '@/routes'

const HUB = ROUTE.evaluating

// HUB is read from the very module being mocked, so the callback may run only after that module
// has loaded, not while the factory is still building it.
vi.mock('@/routes', async (original) =>
  (await import('../../../harness/routes-mock')).pagesOnlyFor(original, (r) => r === HUB),
)

const backend = useDemoBackend()
beforeAll(() => preload(HUB))

/**
 * The uneven key names belong to the record and have to be kept as they are. In the cases below
 * level 1 is titled 初级 and level 2 中级, while source 3 brings the extra 承诺书 tab.
 */
const jump = (certificateId: string, level: number, source: number, declareId: string) =>
  JSON.stringify({
    certofocateIf: 1,
    CertificateLevel: level,
    certificateSource: source,
    certificateId,
    declareId,
  })

async function openCertificates(
  certificatInfo?: string,
  storage: Record<string, unknown> = {},
  fakeClock?: 'timers',
): Promise<Harness> {
  // Type 3 selects the certificates tab. Without a jump record the key is left out altogether and
  // the list is shown.
  const query: Record<string, string> = { type: '3' }
  if (certificatInfo) query.certificatInfo = certificatInfo
  // The test's own storage is spread after the session, so its entries win where a key occurs in
  // both.
  return openApp({ storage: { ...signedIn(backend), ...storage }, route: HUB, query, fakeClock })
}

const tabs = (app: Harness) => app.texts('.particulars__tab')

describe('the certificates tab', () => {
  it('lists the certificates with their cells', async () => {
    const app = await openCertificates()
    const rows = [
      ...app.page()!.querySelectorAll('.certificates__row:not(.certificates__row--head)'),
    ]
    expect(rows.map((r) => [...r.children].map((c) => c.textContent?.trim()))).toEqual([
      ['1', '初级', '2025年6月30日', '有效'],
      ['2', '中级', '2025年9月15日', '有效'],
      ['3', '中级', '2025年11月20日', '已注销'],
      ['4', '高级', '2025年12月18日', '有效'],
    ])
  })

  it('a tap on the level opens that certificate in place', async () => {
    const app = await openCertificates()
    // Index 3 is the fourth row, the 高级 certificate, which is why CERT3001 is asked for.
    await app.tap('.certificates__level', 3)
    expect(tabs(app)).toEqual(['高级证书', '申请材料'])
    expect(callsTo(app, '/user-certificate/endpoint/publicity-detail')).toEqual([
      { method: 'GET', params: { certificateId: 'CERT3001' } },
    ])
  })

  it('a user without certificates sees the placeholder, also with a jump record', async () => {
    backend.demo.state.certificates.set(demoUserRecord().id, [])
    // The record names a certificate the emptied list no longer holds, so it must not open any
    // particulars.
    const app = await openCertificates(jump('CERT2002', 2, 3, 'D20250102'))
    expect(app.text('.fail__text')).toBe('暂时没有证书')
    expect(app.find('.particulars')).toBeNull()
  })

  it.each([
    ['the junior test', jump('CERT1001', 1, 1, 'DJ1001'), ['初级证书', '申请材料']],
    [
      'the intermediate review',
      jump('CERT2002', 2, 3, 'D20250102'),
      ['中级证书', '申请材料', '承诺书'],
    ],
    ['a level-0 record', jump('CERT2001', 0, 2, 'DM2001'), ['证书', '申请材料']],
  ])('a jump record opens %s on its particulars', async (_, record, titles) => {
    const app = await openCertificates(record)
    // Level 0 leaves the title without a prefix, although CERT2001 is opened with level 2 in other
    // tests.
    expect(tabs(app)).toEqual(titles)
  })

  it('clears the stored materials first and shows them once the current reply is stored', async () => {
    // Stands for materials left by another certificate under the same storage key; without the
    // clearing they could be shown as this one's.
    const stale = [{ subjectName: '别的证书的科目', time: '2020-01-01 00:00:00' }]
    const app = await openCertificates(jump('CERT1001', 1, 1, 'DJ1001'), {
      subjectInfo: stale,
      projectInfo: { userName: 'x' },
    })
    expect(callsTo(app, '/last-pass-subject')).toEqual([
      { method: 'POST', params: { declareId: 'DJ1001', examLevel: '1' } },
    ])
    // This certificate loads subjects, yet the project record is cleared as well, so nothing stale
    // survives a change of source.
    expect(app.storage.get('projectInfo')).toBeUndefined()
    const subjects = app.storage.get<Array<{ subjectName: string }>>('subjectInfo')
    expect(subjects?.map((s) => s.subjectName)).toContain('招标采购专业实务')
    await app.tapText('申请材料')
    expect(app.page()!.textContent).toContain('招标采购专业实务')
    expect(app.page()!.textContent).not.toContain('别的证书的科目')
  })

  it('a refused material reply stores nothing and shows its words', async () => {
    backend.answer('PRIVATE_EXAM_DECLARE', envelope(null, 400, '申报记录不存在'))
    // The seeded record must disappear even though the refusal brings no replacement: clearing
    // does not wait for a good reply.
    const app = await openCertificates(jump('CERT2001', 2, 2, 'DM2001'), { projectInfo: { a: 1 } })
    expect(app.ui.toasts()).toContain('申报记录不存在')
    expect(app.storage.get('projectInfo')).toBeUndefined()
  })

  it('exchanges an old edition after "一键换证"; a refusal keeps it', async () => {
    const app = await openCertificates(jump('CERT1001', 1, 1, 'DJ1001'))
    expect(app.text('.particulars__hint')).toBe('长按保存图片')
    await app.tapText('申请换证')
    expect(app.ui.modals().at(-1)).toMatchObject({ title: '温馨提示', confirmText: '一键换证' })
    // Set while the dialog is open, because the exchange is sent on confirming. The toast expected
    // below is the page's own text, not the backend's "x", and the button stays so that the user
    // can try again.
    backend.answer('APPLY_CERTIFICATE_UPDATE', envelope(null, 400, 'x'))
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.ui.toasts()).toContain('新证书未成功生成，请重试')
    expect(app.find('.particulars__exchange')).not.toBeNull()
  })

  it('a successful exchange hides the button', async () => {
    const app = await openCertificates(jump('CERT1001', 1, 1, 'DJ1001'))
    await app.tapText('申请换证')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.ui.toasts()).toContain('《评价证书》换领成功')
    expect(app.find('.particulars__exchange')).toBeNull()
  })

  it('a new edition offers no exchange', async () => {
    const app = await openCertificates(jump('CERT2001', 2, 2, 'DM2001'))
    expect(app.find('.particulars__exchange')).toBeNull()
  })

  it('the commitment photos preview from the tapped one', async () => {
    const app = await openCertificates(jump('CERT2002', 2, 3, 'D20250102'))
    await app.tapText('承诺书')
    expect(callsTo(app, '/get-commitment-photo-links')).toEqual([
      { method: 'GET', params: { declareId: 'D20250102' } },
    ])
    // The tapped photo is given as a zero-based position, and both links are passed along, so the
    // preview can move between them.
    await app.tap('.promise__photo', 1)
    const preview = app.media.calls.filter((c) => c.op === 'previewImage').at(-1)
    expect(preview?.arg).toEqual({
      urls: [
        expect.stringMatching(/\/files\/publicity\/commitment-1\.png$/),
        expect.stringMatching(/\/files\/publicity\/commitment-2\.png$/),
      ],
      current: 1,
    })
  })

  it('a long press on the certificate picture offers to save it', async () => {
    // Fake timers let the test pass the holding time without waiting for it.
    const app = await openCertificates(jump('CERT2001', 2, 2, 'DM2001'), {}, 'timers')
    const picture = app.find('.savefile-image')!
    picture.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    // The clock advances while the pointer is still down; a release before LONG_PRESS_MS had
    // passed would not amount to a long press.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    picture.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
    await app.settle()
    expect(app.ui.modals().at(-1)).toMatchObject({ title: '图片保存', content: '确定要保存图片吗' })
  })
})
