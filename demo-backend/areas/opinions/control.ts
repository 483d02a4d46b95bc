/*
 * Answers the demo user's newest opinion with a fixed text and two files, and shows which recent
 * opinions have a reply. Both parts take their order from `opinionsOf` and read
 * `state.opinionReplies`, the map keyed by opinion id from which the opinion routes build their
 * replies.
 */
import type { ControlPage } from '../../control-kit'
import { demoUserRecord } from '../session/state'
import { OPINION_FILES } from './state'
import { opinionsOf } from './routes'

const DEMO_USER_ID = demoUserRecord().id

/** /__demo/opinions: the experts answer the opinion the demo user sent last. */
export const opinionsControls: ControlPage = {
  path: 'opinions',
  title: '意见与建议',
  intro:
    '“意见与建议”列出演示用户此前的意见和在首页意见页提交的意见。回复正文为空时不显示“意见回复：”。',
  width: 48,
  sections: [
    {
      id: 'reply',
      heading: '专家回复（GET_OPINION_DETAIL 的 suggestionReply）',
      post: '/opinions/reply',
      rows: () => [
        {
          controls: [
            {
              kind: 'button',
              field: 'reply',
              label: '回复最新的一条意见（附 PDF 和图片）',
              value: 'latest',
              // The newest opinion is looked up afresh, so the button is released as soon as a
              // newer one is sent.
              pressed: (state) => {
                const latest = opinionsOf(state, DEMO_USER_ID)[0]
                return !!latest && !!state.opinionReplies.get(latest.id)?.contentHtml
              },
              apply: (state) => {
                const latest = opinionsOf(state, DEMO_USER_ID)[0]
                // Without any opinion there is no id to reply to, and the press changes nothing.
                if (!latest) return
                state.opinionReplies.set(latest.id, {
                  contentHtml: '<p>感谢您的意见，我们已收到并将认真研究。</p>',
                  attachments: [OPINION_FILES.replyPdf, OPINION_FILES.replyPicture],
                })
              },
            },
          ],
        },
        {
          controls: [
            {
              kind: 'show',
              block: true,
              // One line for each of up to five opinions, newest first; a reply with empty text
              // counts as unanswered.
              read: (state) =>
                opinionsOf(state, DEMO_USER_ID)
                  .slice(0, 5)
                  .map(
                    (o) =>
                      `${o.id}  ${o.title}  ${state.opinionReplies.get(o.id)?.contentHtml ? '已回复' : '未回复'}`,
                  )
                  .join('\n'),
            },
          ],
        },
      ],
    },
  ],
}
