import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { API_PATHS } from '@/api-paths'
import { openApp, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { seedDeclaration } from '../pages/declaration/seed'
import DeclareProcessHost from './hosts/DeclareProcessHost.vue'
import DisplayHost from './hosts/DisplayHost.vue'
import { declarationHost, resetDeclarationHosts } from './hosts/declaration-hosts'
import { ROUTE } from '@/routes'

const TREE_HOST = ROUTE.homeTest
const DISPLAY_HOST = ROUTE.service
// Vitest hoists this call above the imports, so the factory can run before TREE_HOST and
// DISPLAY_HOST have values. They are therefore read only inside the callback, and the helper is
// imported inside the factory instead of at the top.
vi.mock('@/routes', async (original) =>
  (await import('../harness/routes-mock')).withStandInPages(original, (r) =>
    r === TREE_HOST ? DeclareProcessHost : r === DISPLAY_HOST ? DisplayHost : undefined,
  ),
)

const backend = useDemoBackend()
beforeEach(resetDeclarationHosts)

describe('the progress tree in a host at source 2', () => {
  it.each<[string, object, string, unknown]>([
    [
      'an objection being handled',
      { declareIntermediateStatus: 2 },
      '异议处理中',
      ['goPage', { type: 2 }],
    ],
    [
      'an upheld objection',
      { declareIntermediateStatus: 4, tdoId: 'T1' },
      '异议已成立',
      ['goPage', { type: 4, id: 'T1' }],
    ],
    [
      'an issued certificate',
      { declareIntermediateStatus: 3, isCertificate: 1 },
      '已完成',
      ['confirm', { type: 3 }],
    ],
  ])('%s is told to the host, which opens nothing', async (_, progress, label, event) => {
    const declaration = seedDeclaration(backend)
    // The case's fields are merged into the seeded record itself, and before the app opens, so the
    // tree already finds this state when it asks for it.
    Object.assign(declaration.progress, { isAiPass: 1 }, progress)
    declarationHost.declareId = declaration.id
    const app = await openApp({ storage: signedIn(backend), route: TREE_HOST })
    await app.settle(10)
    // Opening the page may itself count as navigation, so the number is taken just before the tap
    // and must be the same after it.
    const moved = app.navCalls.length
    // The label must match the whole trimmed text, so a longer label that merely contains it is
    // not tapped. If no button matches, the click below throws and the case fails.
    const button = [...app.page()!.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === label,
    )!
    button.click()
    await app.settle()
    expect(declarationHost.events).toEqual([event])
    expect(app.navCalls).toHaveLength(moved)
  })

  it('a cancelled certificate is told with its record, fields in order', async () => {
    const declaration = seedDeclaration(backend)
    Object.assign(declaration.progress, {
      isAiPass: 1,
      declareIntermediateStatus: 3,
      isCertificate: 2,
      certificateId: 'C3',
    })
    declarationHost.declareId = declaration.id
    const app = await openApp({ storage: signedIn(backend), route: TREE_HOST })
    await app.settle(10)
    await app.tapText('证书已注销')
    const [[name, payload]] = declarationHost.events as Array<[string, { certificatInfo: object }]>
    expect(name).toBe('confirm')
    // Object.keys gives string keys in insertion order and toEqual compares arrays by position, so
    // this fixes both the spelling and the order of the fields.
    expect(Object.keys(payload.certificatInfo)).toEqual([
      'certofocateIf',
      'CertificateLevel',
      'certificateSource',
      'certificateId',
      'declareId',
    ])
    // One request in total means that the tap answers from the tree already loaded and does not
    // ask for it again.
    expect(app.requestsTo(API_PATHS.GET_DECLARE_PROCESS_TREE)).toHaveLength(1)
  })
})

/**
 * The certificate links are stored as a JSON string. Of the two entries only the first is a web
 * address, and the display is expected to draw one picture.
 */
const RECORD = (name: string, achievements: object[]) => ({
  inchPhotoLink: 'https://files.example/inch.jpg',
  userName: name,
  idCardNumber: '110101199003074514',
  companyName: '示例招标咨询有限公司',
  bidderPhotoLinks: JSON.stringify(['https://files.example/c1.jpg', 'javascript:alert(1)']),
  declareAchievements: achievements,
})
/**
 * The agreement link holds a JSON list of two pictures, while the proposal link cannot be parsed
 * and must give no pictures instead of breaking the card.
 */
const ACHIEVEMENT = (n: number, method: number, amount: number) => ({
  tenderName: `项目${n}`,
  tenderTime: '2024-03-05 08:09:10',
  tenderMethod: method,
  tenderAmount: amount,
  buyersName: '市交通局',
  agentName: '代理公司',
  projectOverview: '概况',
  projectAgreementLink: JSON.stringify([
    `https://files.example/a${n}.jpg`,
    `https://files.example/b${n}.jpg`,
  ]),
  projectProposalLink: 'not json',
})

/** The host mounts the display only after its reply is stored, as the particulars do. */
async function showDisplay(
  app: Harness,
  display: 'intermediate' | 'primary',
  stored: Record<string, unknown>,
) {
  // The display is emptied and settled first so that the old component is gone. Writing
  // 'intermediate' over 'intermediate' would change nothing in a reactive object, and the
  // component that read the earlier record would stay.
  declarationHost.display = ''
  await app.settle()
  for (const [key, value] of Object.entries(stored)) {
    // An undefined value removes the key, which is how a test shows the display with no record
    // stored.
    if (value === undefined) platform.storage.remove(key)
    else platform.storage.set(key, value)
  }
  declarationHost.display = display
  await app.settle()
}

describe('the declaration materials display', () => {
  it('shows the person, the certificates and one card per achievement with its proofs', async () => {
    const app = await openApp({ storage: signedIn(backend), route: DISPLAY_HOST })
    // Card 1 gets method 1 and amount -1, cards 2 to 6 get method 0 and amount 88. The checks
    // below therefore find one method line and five amounts: 0 and -1 draw no line.
    const achievements = [1, 2, 3, 4, 5, 6].map((n) =>
      ACHIEVEMENT(n, n === 1 ? 1 : 0, n === 1 ? -1 : 88),
    )
    await showDisplay(app, 'intermediate', { projectInfo: RECORD('林晓明', achievements) })
    expect(app.text('[data-field="userName"]')).toBe('林晓明')
    expect(app.text('[data-field="idCardNumber"]')).toBe('110101199003074514')
    expect(app.page()!.querySelectorAll('[data-pictures="certificates"] img')).toHaveLength(1)
    // The numerals run from 一 to 五, so the sixth achievement keeps the bare title 项目.
    expect(app.texts('.material-card__title')).toEqual([
      '个人基本信息',
      '原证书信息',
      '项目一',
      '项目二',
      '项目三',
      '项目四',
      '项目五',
      '项目',
    ])
    expect(app.texts('[data-field="method"]')).toEqual(['公开招标'])
    expect(app.texts('[data-field="amount"]')).toEqual(['88', '88', '88', '88', '88'])
    expect(app.page()!.querySelectorAll('[data-pictures="proposal"] img')).toHaveLength(0)
    // Index 1 is the second agreement picture on the page, b1 of the first card. The preview gets
    // that card's two pictures only, not those of the other five, and opens at position 1.
    app.click('[data-pictures="agreement"] img', 1)
    expect(app.media.callsOf('previewImage')[0].arg).toEqual({
      urls: ['https://files.example/a1.jpg', 'https://files.example/b1.jpg'],
      current: 1,
    })
  })

  it('created anew after another record is stored, it shows that one and nothing of the old', async () => {
    const app = await openApp({ storage: signedIn(backend), route: DISPLAY_HOST })
    await showDisplay(app, 'intermediate', { projectInfo: RECORD('甲', [ACHIEVEMENT(1, 1, 1)]) })
    // The second record has no achievements, so a card left over from the first would show at
    // once.
    await showDisplay(app, 'intermediate', { projectInfo: RECORD('乙', []) })
    expect(app.text('[data-field="userName"]')).toBe('乙')
    expect(app.find('[data-card="achievement"]')).toBeNull()
    await showDisplay(app, 'intermediate', { projectInfo: undefined })
    expect(app.text('[data-field="userName"]')).toBe('')
    expect(app.texts('.material-card__title')).toEqual(['个人基本信息', '原证书信息'])
  })
})

describe('the junior pass display', () => {
  it('masks the numbers and lists the passed subjects', async () => {
    const user = {
      userName: '林晓明',
      idcardNumber: '110101199003074514',
      phoneNumber: '13800138000',
      educationLevel: '2',
      inchPhotoLink: 'https://files.example/me.jpg',
    }
    const app = await openApp({
      storage: { ...signedIn(backend), userInfo: user },
      route: DISPLAY_HOST,
    })
    await showDisplay(app, 'primary', {
      subjectInfo: [{ subjectName: '招标采购法律法规与政策', time: '2024-06-30 10:00:00' }],
    })
    // The first ten and last four characters stay, and four stars replace 0307.
    expect(app.text('[data-field="idcardNumber"]')).toBe('1101011990****4514')
    // The first three and last two digits stay, with four stars for the six between, so the masked
    // number is shorter than the real one.
    expect(app.text('[data-field="phoneNumber"]')).toBe('138****00')
    expect(app.text('[data-field="education"]')).toBe('本科')
    expect(app.texts('.scores td')).toEqual(['招标采购法律法规与政策', '合格', '2024年6月30日'])

    // With no subjects stored the heading row is still drawn, but without any cells beneath it.
    await showDisplay(app, 'primary', { subjectInfo: undefined })
    expect(app.texts('.scores th')).toEqual(['科目名称', '成绩', '通过时间'])
    expect(app.find('.scores td')).toBeNull()
  })
})
