/*
 * Builds the opinions a demo starts with, the experts' replies to them and the files that both
 * attach. The seeds and the reply map are joined only by id strings of the form `opinion-N`, so
 * renumbering a seed means changing its reply key too. Files are joined by name in the same way:
 * the bytes are stored under the names in `OPINION_FILES`, which the seeds and replies reuse.
 */
import type { StoredFile } from '../files/state'
import { bannerPng, simplePdf, type DemoOpinion } from '../information/state'
import { demoUserRecord } from '../session/state'

/** The experts' reply to an opinion; attachments as full addresses or names under the prefix. */
export interface DemoOpinionReply {
  contentHtml: string
  attachments: string[]
}

export interface OpinionsState {
  /** The demo user's earlier opinions (those sent on the opinion page are the information area's). */
  opinionSeeds: DemoOpinion[]
  /** Replies by opinion id. */
  opinionReplies: Map<string, DemoOpinionReply>
}

export const OPINION_FILES = {
  replyPdf: 'opinions/reply-notes.pdf',
  replyPicture: 'opinions/reply-chart.png',
  picture: 'opinions/screenshot.png',
  pdf: 'opinions/material.pdf',
} as const

/** What a script or handler of the hostile opinion would set, were it ever run. */
export const HOSTILE_OPINION_GLOBAL = '__kestruneHostileOpinion'

export function opinionFiles(): Array<[string, StoredFile]> {
  return [
    [OPINION_FILES.replyPdf, { bytes: simplePdf('Reply notes'), type: 'application/pdf' }],
    [OPINION_FILES.pdf, { bytes: simplePdf('Opinion material'), type: 'application/pdf' }],
    [
      OPINION_FILES.replyPicture,
      { bytes: bannerPng(480, 300, [40, 170, 110], [150, 230, 170]), type: 'image/png' },
    ],
    [
      OPINION_FILES.picture,
      { bytes: bannerPng(360, 640, [47, 106, 255], [120, 190, 255]), type: 'image/png' },
    ],
  ]
}

const DEMO_USER = demoUserRecord()

/**
 * The number drives both the id and the date, so it has to be unique. For n = 21 the id is
 * `opinion-21` and the time is 2025-05-22T02:30:00.000Z, because month index 4 is May and the day
 * is 1 + 21.
 */
function seed(
  n: number,
  title: string,
  categoryId: string,
  contentHtml: string,
  attachmentUrl: string[] = [],
): DemoOpinion {
  return {
    id: `opinion-${n}`,
    userId: DEMO_USER.id,
    userName: DEMO_USER.userName,
    phoneNumber: DEMO_USER.phoneNumber,
    title,
    suggestionCategoryId: categoryId,
    contentHtml,
    attachmentUrl,
    createTime: new Date(Date.UTC(2025, 4, 1 + n, 2, 30)).toISOString(),
  }
}

const PLAIN_TITLES = ['报名页面加载较慢', '希望增加夜间模式', '成绩查询入口不明显', '证书下载格式']

export function createOpinionsState(): OpinionsState {
  // The plain opinions cycle through four titles and alternate two categories. With i = 5 the
  // title is entry 1 followed by （6）, and the category is '3'.
  const opinionSeeds = [
    ...Array.from({ length: 18 }, (_, i) =>
      seed(
        i + 1,
        `${PLAIN_TITLES[i % PLAIN_TITLES.length]}（${i + 1}）`,
        i % 2 ? '3' : '4',
        '<p>建议尽快优化，谢谢。</p>',
      ),
    ),
    seed(19, '未答复的意见', '22', '<p>模拟测试能否增加题量？</p>'),
    seed(
      20,
      '含脚本的意见正文',
      '11',
      `<p>正文中的脚本不会执行。</p><img src="x" onerror="window.${HOSTILE_OPINION_GLOBAL}=1"><script>window.${HOSTILE_OPINION_GLOBAL}=2</script>`,
    ),
    seed(21, '监考拍照太频繁', '211', '<p>在线测试时<b>监考拍照</b>间隔较短，影响答题。</p>', [
      `/files/${OPINION_FILES.picture}`,
      `/files/${OPINION_FILES.pdf}`,
    ]),
    seed(22, '收费标准咨询', '12', '<p>请问中级评价的收费标准是多少？</p>'),
  ]
  // Reply attachments are bare stored names, while opinion 21 above carries its own with `/files/`
  // in front. An opinion without an entry here, such as `opinion-20`, has no reply.
  const opinionReplies = new Map<string, DemoOpinionReply>([
    [
      'opinion-21',
      {
        contentHtml: '<p>感谢您的反馈，拍照间隔已按测试时长重新计算，详见附件。</p>',
        attachments: [OPINION_FILES.replyPdf, OPINION_FILES.replyPicture],
      },
    ],
    [
      'opinion-22',
      { contentHtml: '<p>收费标准请见附件。</p>', attachments: [OPINION_FILES.replyPdf] },
    ],
    // Attachments without any words: no reply block is shown.
    ['opinion-19', { contentHtml: '', attachments: [OPINION_FILES.replyPdf] }],
    ['opinion-1', { contentHtml: '<p>已转技术部门处理。</p>', attachments: [] }],
  ])
  return { opinionSeeds, opinionReplies }
}

export function forgetOpinions(state: OpinionsState, userId: string): void {
  // This assigns a new array, so a reference to the earlier list still shows the removed opinions.
  state.opinionSeeds = state.opinionSeeds.filter((o) => o.userId !== userId)
}
