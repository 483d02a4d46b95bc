/*
 * Covers the opinion list, the opinion detail and the attachment viewer that the detail page leads
 * to. The list pages through the demo opinions and opens one by its id. The detail loads the
 * category tree before the opinion, since the category path is looked up in that tree, and hands
 * PDF attachments to the viewer by address. The viewer tests open that page directly with an
 * address in the query and check which files reach the PDF opener.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { HOSTILE_OPINION_GLOBAL } from '../../../demo-backend/areas/opinions/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import {
  envelope,
  opened,
  OPINION_DETAIL,
  OPINIONS,
  PERSONAL_PAGES,
  reachBottom,
  VIEWER,
} from './helpers'

vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) =>
    PERSONAL_PAGES.includes(r),
  ),
)

const backend = useDemoBackend()
beforeAll(() => preload(OPINIONS, OPINION_DETAIL, VIEWER))

const openDetail = (opinionId: string) =>
  openApp({ storage: signedIn(backend), route: OPINION_DETAIL, query: { opinionId } })
const rows = (app: Harness) => app.texts('.table-line')
const links = (app: Harness) => app.texts('.opinion-detail__link')
/**
 * Finds a detail row by its leading label. It gives undefined when the row is missing, and the
 * test of an empty reply relies on that.
 */
const rowText = (app: Harness, label: string) =>
  app.texts('.opinion-detail__row').find((t) => t.startsWith(label))

describe('the opinion list', () => {
  it('pages by 20 under its section title; only a title opens the opinion', async () => {
    const app = await openApp({ storage: signedIn(backend), route: OPINIONS })
    expect(app.texts('.column-title-text')).toEqual(['意见详情'])
    expect(app.texts('.table-head-cell')).toEqual(['意见分类', '意见标题', '提出时间'])
    expect(rows(app)).toHaveLength(20)
    reachBottom(app)
    await app.settle()
    // The demo user has 22 opinions, so page 1 brings 20 rows and page 2 the remaining 2. A page
    // shorter than 20 ends the list, hence the footer text.
    expect(rows(app)).toHaveLength(22)
    expect(app.text('.table-footer')).toBe('没有更多数据了')
    expect(app.requestsTo($api.GET_OPINION_LIST).map((r) => r.params)).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
    ])

    app.forget()
    await app.tap('[data-key="suggestionCategoryName"]', 0)
    await app.tap('[data-key="submitTime"]', 0)
    expect(opened(app)).toEqual([])
    await app.tap('[data-key="title"]', 0)
    expect(opened(app)).toEqual([['navigateTo', OPINION_DETAIL, { opinionId: 'opinion-22' }]])
  })
})

describe('the opinion detail', () => {
  it('asks for the tree first, shows the category path, the body, the reply and their links', async () => {
    const app = await openDetail('opinion-21')
    const asked = app.requests.map((r) => r.path)
    expect(asked.indexOf(`/api${$api.GET_OPINION_TYPE_LIST}`)).toBeLessThan(
      asked.indexOf(`/api${$api.GET_OPINION_DETAIL}`),
    )
    expect(rowText(app, '意见分类：')).toBe('意见分类：考试服务-在线测试-监考拍照')
    expect(rowText(app, '意见标题：')).toBe('意见标题：监考拍照太频繁')
    // The body is rendered as markup: the words appear inside a real `b` element, not as escaped
    // tags.
    expect(app.find('.opinion-detail__row b')?.textContent).toBe('监考拍照')
    expect(rowText(app, '意见回复：')).toContain('拍照间隔已按测试时长重新计算')
    // Numbering starts again for the reply, so two attachments of the opinion and two of the reply
    // give 1, 2, 1, 2.
    expect(links(app)).toEqual(['查看附件1', '查看附件2', '查看附件1', '查看附件2'])
  })

  it('a PDF opens the viewer with its address encoded once; a picture opens the preview', async () => {
    const app = await openDetail('opinion-21')
    app.forget()
    await app.tapText('查看附件1')
    expect(app.media.callsOf('previewImage').map((c) => c.arg)).toEqual([
      { urls: ['/files/opinions/screenshot.png'], current: 0 },
    ])
    // Index 1 is the opinion's second attachment, the PDF. The label "查看附件2" also occurs in the
    // reply, so the position picks the link.
    await app.tap('.opinion-detail__link', 1)
    expect(opened(app)).toEqual([['navigateTo', VIEWER, { url: '/files/opinions/material.pdf' }]])
    expect(app.files.openedPdfs).toEqual(['http://localhost:3000/files/opinions/material.pdf'])
  })

  it('a stored script or handler in an opinion does nothing', async () => {
    const app = await openDetail('opinion-20')
    expect(app.find('.opinion-detail__html script')).toBeNull()
    expect(app.find('.opinion-detail__html [onerror]')).toBeNull()
    // Gives a late event, such as a failed image load, time to run before the global is checked.
    await app.settle()
    expect((window as unknown as Record<string, unknown>)[HOSTILE_OPINION_GLOBAL]).toBeUndefined()
  })

  it('an empty reply shows no reply block, even with attachments', async () => {
    const app = await openDetail('opinion-19')
    expect(rowText(app, '意见回复：')).toBeUndefined()
    expect(links(app)).toEqual([])
  })

  it('a failed tree leaves the page empty and the opinion unasked', async () => {
    backend.answer('GET_OPINION_TYPE_LIST', {}, { status: 500 })
    const app = await openDetail('opinion-21')
    // The opinion is requested after the tree has arrived, so a failed tree ends the chain here.
    expect(app.requestsTo($api.GET_OPINION_DETAIL)).toEqual([])
    expect(app.find('.opinion-detail__block')).toBeNull()
  })

  it('a category not in the tree shows an empty path', async () => {
    backend.answer(
      'GET_OPINION_DETAIL',
      envelope({ id: 'x', suggestionCategoryId: 11, title: '数值分类' }),
    )
    const app = await openDetail('x')
    expect(rowText(app, '意见分类：')).toBe('意见分类：')
    expect(rowText(app, '意见标题：')).toBe('意见标题：数值分类')
  })
})

describe('the attachment viewer', () => {
  // These addresses end in ".pdf", so the ending alone doesn't decide. They differ from an
  // accepted one by scheme, by host, or by a path outside `/files/`.
  it.each([
    ['javascript:alert(1)//a.pdf'],
    ['https://elsewhere.test/files/a.pdf'],
    ['/api/vedra-user/a.pdf'],
  ])('refuses %s: it shows nothing and opens nothing', async (url) => {
    const app = await openApp({ storage: signedIn(backend), route: VIEWER, query: { url } })
    expect(app.files.openedPdfs).toEqual([])
    expect(app.find('.attachment__open')).toBeNull()
  })

  it('opens a file of the file server again on a tap', async () => {
    const app = await openApp({
      storage: signedIn(backend),
      route: VIEWER,
      query: { url: 'http://localhost:3000/files/opinions/material.pdf?a=1&b=2' },
    })
    await app.tapText('查看附件')
    // One entry comes from opening the page and one from the tap. Both keep `?a=1&b=2` whole, so
    // the second parameter isn't lost when the address travels inside a query.
    expect(app.files.openedPdfs).toEqual([
      'http://localhost:3000/files/opinions/material.pdf?a=1&b=2',
      'http://localhost:3000/files/opinions/material.pdf?a=1&b=2',
    ])
  })
})
