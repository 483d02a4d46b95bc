import { encodePng } from '../../png'
import type { StoredFile } from '../files/state'
import { demoUserRecord } from '../session/state'

/** A service message; the same notices are sent to every signed-in user of the demo. */
export interface DemoMessage {
  id: string
  messageTitle: string
  createTime: string
  targetType: number
  targetId: string
  messageContent: string
  /** Served under /files/; the reply gives each one's full address. */
  attachments: Array<{ attachmentName: string; file: string }>
}

/** A row of the news list. */
export interface DemoNews {
  id: string
  newsTitle: string
  createTime: string
  isTop: boolean
  newsType: number
}

/** A news article: its row is in the news list, its body here. A type: the app's is open. */
export type DemoArticle = {
  id: string
  newsType: 1 | 2 | 3 | 4
  newsTitle: string
  createTime: string
  isTop: boolean
  newsContent: string
  /** `attachmentPath` is relative to the file prefix ("ossImage"). */
  attachments: Array<{ attachmentName: string; attachmentPath: string }>
}

export interface DemoOpinionCategory {
  title: string
  value: string
  children?: DemoOpinionCategory[]
}

export interface DemoOpinion {
  id: string
  userId: string
  userName: string
  phoneNumber: string
  title: string
  suggestionCategoryId: string
  contentHtml: string
  attachmentUrl: string[]
  createTime: string
}

/** What a script, handler or link of the hostile article would set, were it ever run. */
export const HOSTILE_GLOBAL = '__kestruneHostile'
export const HOSTILE_NEWS_ID = 'news-hostile'

// ---------------------------------------------------------------- pictures and documents

const banners = new Map<string, Uint8Array>()

/** A PNG of the given size: a two-colour gradient with a few pale discs (made once a process). */
export function bannerPng(width: number, height: number, from: number[], to: number[]): Uint8Array {
  const key = JSON.stringify([width, height, from, to])
  let banner = banners.get(key)
  if (!banner) banners.set(key, (banner = paintBanner(width, height, from, to)))
  return banner
}

function paintBanner(width: number, height: number, from: number[], to: number[]): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  const discs = [
    [0.78, 0.3, 0.22],
    [0.18, 0.85, 0.3],
    [0.55, 0.7, 0.12],
  ]
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      let rgb = from.map((f, i) => f + (to[i] - f) * t)
      for (const [cx, cy, r] of discs) {
        const d = Math.hypot(x / width - cx, (y / height - cy) * (height / width))
        if (d < r) rgb = rgb.map((v) => v + (255 - v) * 0.18)
      }
      rgb.forEach((v, i) => (raw[row + 1 + x * 3 + i] = Math.round(v)))
    }
  }
  return encodePng(width, height, raw)
}

/** A one-page PDF with a line of (ASCII) text. */
export function simplePdf(line: string): Uint8Array {
  const text = line.replace(/[()\\]/g, '')
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

let files: Array<[string, StoredFile]> | undefined

/** The pictures and attachments of the news and messages, made once and shared by every reset. */
export function informationFiles(): Array<[string, StoredFile]> {
  files ??= [
    [
      'news/cover-1.png',
      { bytes: bannerPng(480, 240, [47, 106, 255], [120, 190, 255]), type: 'image/png' },
    ],
    [
      'news/cover-2.png',
      { bytes: bannerPng(480, 240, [255, 140, 60], [255, 210, 120]), type: 'image/png' },
    ],
    [
      'news/cover-3.png',
      { bytes: bannerPng(480, 240, [40, 170, 110], [150, 230, 170]), type: 'image/png' },
    ],
    [
      'news/evaluation-guide.pdf',
      { bytes: simplePdf('Tarnwell evaluation guide 2025'), type: 'application/pdf' },
    ],
    [
      'news/application-form.pdf',
      { bytes: simplePdf('Application form'), type: 'application/pdf' },
    ],
    [
      'notice/exam-arrangement.pdf',
      { bytes: simplePdf('Exam arrangement'), type: 'application/pdf' },
    ],
  ]
  return files.map(([name, file]) => [name, { ...file }])
}

// A 2×2 blue picture, as an editor embeds a small image inline.
const INLINE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR42mPQz/r/H4QZYAwAV0QKXVbKxU0AAAAASUVORK5CYII='

// ---------------------------------------------------------------- messages

const MESSAGE_TEXT: Array<[number, string, string]> = [
  [1, '关于2025年度初级评价测试安排的通知', 'notice'],
  [2, '初级测试报名已开始', ''],
  [3, '初级模拟测试已开放', ''],
  [4, '您的初级测试成绩已发布', ''],
  [5, '您的申报已进入公示期', 'D20250001'],
  [6, '您收到一条新的异议', 'OB20250001'],
  [7, '您提出的异议已有处理结果', 'OB20250002'],
  [8, '申报公示名单已更新', ''],
  [9, '您的证书已制作完成', ''],
  [10, '初级测试考试通知', ''],
  [11, '中级测试报名已开始', ''],
  [12, '中级模拟测试已开放', ''],
  [13, '中级测试考试通知', ''],
  [14, '中级测试补充报名已开始', ''],
  [15, '中级评审报名已开始', ''],
  [16, '中级评审材料待确认', ''],
  [17, '高级评审报名已开始', ''],
  [18, '高级评审缴费提醒', ''],
  [19, '中级评审结果已公布', ''],
  [20, '高级评审结果已公布', ''],
  [99, '欢迎使用Kestrune评价服务', ''],
  [1, '系统维护公告', ''],
]

const NOTICE_CONTENT = `<p>各位考生：</p>
<p>2025年度初级招标采购专业能力评价测试将于<strong>2025年11月15日</strong>在线举行，请于测试前完成身份验证与设备检查。</p>
<p><img src="/files/news/cover-1.png" alt="测试安排"></p>
<p>详细安排见附件。</p>`

const MAINTENANCE_CONTENT = `<p>为提升服务质量，系统将于2025年10月8日 22:00至24:00进行维护。<br/>维护期间暂停报名与缴费服务。<br>给您带来的不便，敬请谅解。</p>`

function messageTime(index: number): string {
  const day = 28 - index
  return `2025-10-${String(day).padStart(2, '0')} 09:${String(index).padStart(2, '0')}:00`
}

/** The demo's service messages, newest first: one of every target type and one of none. */
export const DEMO_MESSAGES: readonly DemoMessage[] = Object.freeze(
  MESSAGE_TEXT.map(([targetType, messageTitle, extra], index) => {
    const id = `msg-${String(index + 1).padStart(2, '0')}`
    const isNotice = extra === 'notice'
    return {
      id,
      messageTitle,
      createTime: messageTime(index),
      targetType,
      targetId: isNotice ? '' : extra,
      messageContent: isNotice
        ? NOTICE_CONTENT
        : targetType === 1
          ? MAINTENANCE_CONTENT
          : `<p>${messageTitle}，请及时查看。</p>`,
      attachments: isNotice
        ? [{ attachmentName: '2025年度测试安排.pdf', file: 'notice/exam-arrangement.pdf' }]
        : [],
    }
  }),
)

/** Messages the demo user has read already. */
export const DEMO_READ_MESSAGES: readonly string[] = ['msg-04', 'msg-08', 'msg-09', 'msg-21']

/** The mark of a message read by a user. */
export function readKey(userId: string, messageId: string): string {
  return `${userId}/${messageId}`
}

/** How many of the messages the user has not read. */
export function unreadCount(state: InformationState, userId: string): number {
  const reads = state.information.messageReads
  return DEMO_MESSAGES.filter((m) => !reads.has(readKey(userId, m.id))).length
}

/** A cancelled account's read marks go with it; the opinions it sent stay with the backend. */
export function forgetReads(state: InformationState, userId: string): void {
  for (const m of DEMO_MESSAGES) state.information.messageReads.delete(readKey(userId, m.id))
}

/** The user's newest `count` messages become unread, the others read. */
export function leaveUnread(state: InformationState, userId: string, count: number): void {
  DEMO_MESSAGES.forEach((m, index) => {
    const key = readKey(userId, m.id)
    if (index < count) state.information.messageReads.delete(key)
    else state.information.messageReads.add(key)
  })
}

// ---------------------------------------------------------------- news

function homeNews(id: number, title: string, createTime: string, isTop = false): DemoNews {
  return { id: `N${id}`, newsTitle: title, createTime, isTop, newsType: 1 }
}

/** The rows at the top of the list, which the home tab's news block shows; bodies of their own. */
const HOME_NEWS: readonly DemoNews[] = [
  homeNews(8, '关于开展2026年度招标采购专业人员能力评价工作的通知', '2026-02-20 10:00:00', true),
  homeNews(7, '2026年度初级能力测试报名指南', '2026-02-18 09:30:00', true),
  homeNews(6, '中级能力评价申报材料填写说明', '2026-02-10 14:00:00'),
  homeNews(5, '在线测试环境与设备要求', '2026-01-26 16:20:00'),
  homeNews(4, '高级评审工作安排的公告', '2026-01-12 11:00:00'),
  homeNews(3, '2025年度能力评价证书发放通知', '2025-12-30 09:00:00'),
  homeNews(2, '能力评价常见问题解答（第二期）', '2025-12-15 15:00:00'),
  homeNews(1, '能力评价常见问题解答（第一期）', '2025-11-20 15:00:00'),
]

const EVALUATE_TITLES = [
  'Tarnwell评价2025年度工作要点发布',
  '初级招标采购专业能力评价报名须知',
  '中级评价申报材料准备指引',
  '专家评审工作规范（试行）解读',
  '关于做好2025年第二期评价测试的通知',
  '招标采购从业人员继续教育安排',
  '评价证书电子化应用说明',
  '在线测试监考规则说明',
  '评价结果公示及异议处理办法',
  '初级测试考试大纲（2025版）',
  '中级测试考试大纲（2025版）',
  '高级评审申报条件问答',
  '关于调整评价收费标准的公告',
  '评价工作专家组换届公告',
  '2024年度评价工作总结',
  '评价服务热线调整通知',
  '关于开展评价工作满意度调查的通知',
  '证书续期办理指南',
  '中级评审典型案例撰写要求',
  '评价系统新版本上线说明',
  '考前设备检查常见问题',
  '关于防范冒用评价名义诈骗的提示',
]

const POLICY_TITLES = Array.from({ length: 20 }, (_, i) =>
  [
    '招标采购专业能力评价管理办法',
    '评价考试违规行为处理规定',
    '评价证书管理规定',
    '专家评审管理细则',
    '评价信息公开办法',
  ][i % 5].concat(i < 5 ? '' : `（第${Math.floor(i / 5) + 1}次修订）`),
)

const COURSE_TITLES = [
  '如何完成实名认证',
  '如何报名初级测试',
  '如何参加在线测试',
  '如何查看成绩与证书',
]
const QUESTION_TITLES = [
  '忘记登录手机号怎么办？',
  '人脸比对一直不通过怎么办？',
  '缴费成功但报名状态未更新？',
  '如何申请电子发票？',
  '手动开票如何办理？',
]

function newsContent(title: string, cover: number, inline: boolean): string {
  return [
    `<p style="text-indent: 2em; color: #333333">${title}相关内容如下。</p>`,
    `<p style="text-align: center"><img src="/files/news/cover-${cover}.png" alt="${title}"></p>`,
    '<h3>一、总体要求</h3>',
    '<p>各单位应按照评价工作安排，认真组织本单位从业人员参加评价。</p>',
    inline ? `<p>示意图：<img src="${INLINE_PICTURE}" width="24" height="24" alt="示意"></p>` : '',
    '<p>更多信息请访问 <a href="https://example.com/tarnwell">评价工作网站</a>。</p>',
  ].join('\n')
}

const HOSTILE_CONTENT = `<p>本文演示资讯正文的安全显示：下面的脚本、事件处理和伪链接都不会执行。</p>
<script>window.${HOSTILE_GLOBAL} = 'script'</script>
<p><img src="/files/news/cover-2.png" alt="正常配图"></p>
<p><img src="/files/news/missing-picture.png" alt="失效图片" onerror="window.${HOSTILE_GLOBAL} = 'onerror'"></p>
<p><a href="javascript:window.${HOSTILE_GLOBAL}='link'">点击这里领取奖励</a></p>
<p onclick="window.${HOSTILE_GLOBAL}='click'">正文最后一段文字。</p>
<iframe src="https://example.com/"></iframe>
<style>body { display: none }</style>
<form action="https://example.com/"><input name="q" value="x"></form>`

function newsTime(index: number): string {
  const day = 28 - (index % 27)
  const month = 10 - Math.floor(index / 27)
  return `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`
}

function article(
  newsType: DemoArticle['newsType'],
  index: number,
  newsTitle: string,
  extra: Partial<DemoArticle> = {},
): DemoArticle {
  return {
    id: `news-${newsType}-${String(index + 1).padStart(2, '0')}`,
    newsType,
    newsTitle,
    createTime: newsTime(index),
    isTop: false,
    newsContent: newsContent(newsTitle, (index % 3) + 1, index % 4 === 1),
    attachments: [],
    ...extra,
  }
}

/** The demo's own articles, in the backend's order, after the home tab's rows. */
export const DEMO_ARTICLES: readonly DemoArticle[] = Object.freeze([
  article(1, 0, EVALUATE_TITLES[0], {
    attachments: [
      { attachmentName: '2025年度评价工作指南.pdf', attachmentPath: 'news/evaluation-guide.pdf' },
      { attachmentName: '评价申请表.pdf', attachmentPath: 'news/application-form.pdf' },
    ],
  }),
  {
    id: HOSTILE_NEWS_ID,
    newsType: 1,
    newsTitle: '资讯正文安全显示示例',
    createTime: '2025-10-27 16:30:00',
    isTop: false,
    newsContent: HOSTILE_CONTENT,
    attachments: [],
  },
  ...EVALUATE_TITLES.slice(1).map((title, i) => article(1, i + 1, title)),
  // The date the list shows as 2024年3月5日.
  article(1, 30, '2024年度评价工作启动会召开', { createTime: '2024-03-05 09:00:00' }),
  ...POLICY_TITLES.map((title, i) =>
    article(2, i, title, i === 2 ? { createTime: '2024-03-05 09:00:00' } : {}),
  ),
  ...COURSE_TITLES.map((title, i) => article(3, i, title)),
  // The orders tab's foot tip links this article on manual invoicing by its id.
  {
    id: '1386623778998681602',
    newsType: 4,
    newsTitle: '关于人工开票的说明',
    createTime: '2025-08-15 09:00:00',
    isTop: false,
    newsContent:
      '<p>已开具的电子发票如需更正，可申请重新开票。重新开票为人工开票，重开票周期为60个工作日。</p><p>请将订单号、原发票信息与新的开票信息发送至工作组邮箱，我们将在核实后办理。</p>',
    attachments: [],
  },
  ...QUESTION_TITLES.map((title, i) =>
    article(
      4,
      i,
      title,
      i === 0
        ? {
            attachments: [
              { attachmentName: '账号找回申请表.pdf', attachmentPath: 'news/application-form.pdf' },
            ],
          }
        : {},
    ),
  ),
])

// ---------------------------------------------------------------- opinion categories

export const OPINION_CATEGORIES: readonly DemoOpinionCategory[] = Object.freeze([
  {
    title: '评价政策',
    value: '1',
    children: [
      { title: '报名条件', value: '11', children: [] },
      { title: '收费标准', value: '12', children: [] },
    ],
  },
  {
    title: '考试服务',
    value: '2',
    children: [
      {
        title: '在线测试',
        value: '21',
        children: [
          { title: '监考拍照', value: '211' },
          { title: '试卷下载', value: '212' },
        ],
      },
      { title: '模拟测试', value: '22', children: [] },
    ],
  },
  { title: '系统使用', value: '3', children: [] },
  { title: '其他建议', value: '4' },
])

export function categoryValues(
  nodes: readonly DemoOpinionCategory[] = OPINION_CATEGORIES,
): Set<string> {
  const values = new Set<string>()
  for (const node of nodes) {
    values.add(node.value)
    for (const value of categoryValues(node.children ?? [])) values.add(value)
  }
  return values
}

// ---------------------------------------------------------------- state

export interface InformationDemoState {
  /** One news list for the whole backend: the home tab's rows, then the demo's articles. */
  news: DemoNews[]
  /** Article bodies by id; the home tab's rows have none. */
  articles: Map<string, DemoArticle>
  /** "<user id>/<message id>" of every message read. */
  messageReads: Set<string>
  /** Opinions sent, oldest first. */
  opinions: DemoOpinion[]
}

export interface InformationState {
  /** The news list, service-message reads, news bodies and the opinions sent. */
  information: InformationDemoState
}

export function createInformationState(): InformationState {
  const demoUserId = demoUserRecord().id
  const articleRows = DEMO_ARTICLES.map(({ id, newsTitle, createTime, isTop, newsType }) => ({
    id,
    newsTitle,
    createTime,
    isTop,
    newsType,
  }))
  return {
    information: {
      news: [...HOME_NEWS.map((row) => ({ ...row })), ...articleRows],
      articles: new Map(DEMO_ARTICLES.map((a) => [a.id, structuredClone(a)])),
      messageReads: new Set(DEMO_READ_MESSAGES.map((id) => readKey(demoUserId, id))),
      opinions: [],
    },
  }
}
