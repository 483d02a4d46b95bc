/*
 * Describes a control page over `state.exam`: the test window, the paper, the answering and
 * proctoring, and the face comparison. Controls show the current value through `read` or `pressed`
 * and store a new one through `apply`, with guards from the state module in front of the window,
 * the paper fault and the next answer. Changing the window or the paper length also calls
 * `newTest`; the other settings leave the running test alone.
 */
import type { DemoState } from '../../context'
import type { ControlPage } from '../../control-kit'
import {
  newTest,
  isNextAnswer,
  isPaperFault,
  isTestWindow,
  NEXT_ANSWERS,
  PAPER_FAULTS,
  TEST_WINDOWS,
} from './state'

/**
 * Turns a table of labels into choice options, so the keys the guards accept and the options on
 * the page come from one place: `{ a: 'A' }` gives `[{ value: 'a', label: 'A' }]`.
 */
const options = (labels: Record<string, string>) =>
  Object.entries(labels).map(([value, label]) => ({ value, label }))

/** The answers held per test and per question, and whether the paper is in. */
export function heldAnswersText(state: DemoState): string {
  // A Map serialises as `{}`, so its entries are turned into a plain object first. Only the two
  // listed fields are copied, so a field added to the held answers does not show until it is named
  // here.
  const tests = Object.fromEntries(
    [...state.exam.answers].map(([key, held]) => [
      key,
      { submitted: held.submitted, questions: held.questions },
    ]),
  )
  return JSON.stringify(tests, null, 2)
}

/** What every change answers. */
function view(state: DemoState) {
  // Picks three fields instead of returning `state.exam`, whose Maps would lose their entries in
  // JSON.
  const { window, shortPaper, paperFault } = state.exam
  return { window, shortPaper, paperFault }
}

/**
 * /__demo/exam: the test window of every subject (timed from the moment it is chosen), a short
 * paper with short times, each failure of the paper road, and a refusal of the next face
 * comparison. A refused camera is the browser's own: refuse its permission for this site.
 */
export const examControls: ControlPage = {
  path: 'exam',
  title: '在线测试',
  intro:
    '测试时间按选择时刻计算，对演示用户的每个科目都一样。相机失败请在浏览器里拒绝本站的相机权限。',
  width: 48,
  sections: [
    {
      id: 'window',
      heading: '测试时间',
      note: 'EXAM_SUBJECT_USER_INFO 与 GET_USER_EXAM_PAPER 的测试时间。',
      post: '/exam/window',
      // One button per window, all posting the same field; the value tells them apart, and
      // `pressed` marks the one in force.
      rows: () => [
        {
          controls: Object.entries(TEST_WINDOWS).map(([value, label]) => ({
            kind: 'button' as const,
            field: 'window',
            label,
            value,
            pressed: (state: DemoState) => state.exam.window === value,
            apply: (state: DemoState, chosen: number | string) => {
              // A button's value may be a number or a string, so both checks are needed before it
              // can be stored as a window. Other values change nothing.
              if (typeof chosen === 'string' && isTestWindow(chosen)) {
                state.exam.window = chosen
                // There is no comparison with the current window, so pressing the active button
                // again restarts its timing and the test as well.
                state.exam.windowSetAt = Date.now()
                state.exam.testInit = undefined
                newTest(state.exam)
              }
            },
          })),
        },
      ],
      answer: view,
    },
    {
      id: 'paper',
      heading: '试卷',
      note: '每次获取试卷记录都发新的 uniqueNo；试卷文件名都含 examPaper。',
      post: '/exam/paper',
      rows: () => [
        {
          controls: [
            {
              kind: 'toggle',
              field: 'shortPaper',
              label: '短试卷（正式 3 + 2 道、模拟 3 + 2 道，每题 10/20 秒，正式测试 3 分钟）',
              read: (state) => state.exam.shortPaper,
              apply: (state, on) => {
                // The comparison must come before the assignment: afterwards both sides would be
                // equal and `newTest` would never run. Posting the value already held keeps the
                // current test.
                if (state.exam.shortPaper !== on) newTest(state.exam)
                state.exam.shortPaper = on
              },
            },
          ],
        },
        {
          controls: [
            {
              kind: 'choice',
              field: 'mockLevel',
              label: '模拟试卷的级别（GET_EXAM_MOCK_PAPER）',
              options: [
                { value: '1', label: '初级（9 + 6，60/120 秒）' },
                { value: '2', label: '中级（9 + 6，40/60 秒）' },
              ],
              read: (state) => String(state.exam.mockLevel),
              apply: (state, level) => {
                // The state holds a number, the choice a string: '2' becomes 2 and anything else
                // becomes 1.
                state.exam.mockLevel = level === '2' ? 2 : 1
              },
            },
          ],
        },
        {
          controls: [
            {
              kind: 'choice',
              field: 'paperFault',
              label: '试卷获取',
              options: options(PAPER_FAULTS),
              read: (state) => state.exam.paperFault,
              apply: (state, fault) => {
                // The guard narrows the string to a known fault; an unknown one leaves the
                // previous setting in place.
                if (isPaperFault(fault)) state.exam.paperFault = fault
              },
            },
          ],
        },
      ],
      answer: view,
    },
    {
      id: 'test',
      heading: '答题与监考',
      post: '/exam/test',
      rows: () => [
        {
          controls: [
            {
              kind: 'choice',
              field: 'nextAnswer',
              label: '下一次答题应答（SUBMIT_QUESTION_RESULT）',
              options: options(NEXT_ANSWERS),
              read: (state) => state.exam.nextAnswer,
              apply: (state, next) => {
                if (isNextAnswer(next)) state.exam.nextAnswer = next
              },
            },
            {
              kind: 'text',
              field: 'nextAnswerMsg',
              label: '其消息',
              maxLength: 60,
              read: (state) => state.exam.nextAnswerMsg,
              apply: (state, msg) => {
                state.exam.nextAnswerMsg = msg
              },
            },
          ],
        },
        {
          controls: [
            {
              kind: 'toggle',
              field: 'refusePhotos',
              label: '拒收监考照片（FACE_RECOGNITION_COMPARISON 答 400）',
              read: (state) => state.exam.refusePhotos,
              apply: (state, on) => {
                state.exam.refusePhotos = on
              },
            },
          ],
        },
        {
          controls: [
            {
              kind: 'text',
              field: 'message',
              label: '人脸比对消息（下次获取时发出）',
              maxLength: 60,
              submit: '加入',
              // The field adds to a queue instead of editing a value, so it starts empty; the
              // queued messages appear in the block further down.
              read: () => '',
              apply: (state, message) => {
                // Blank input is not queued, and surrounding spaces are dropped: ' ok ' is stored
                // as 'ok'.
                if (message.trim()) state.exam.proctoring.messages.push(message.trim())
              },
            },
          ],
        },
        {
          controls: [
            {
              kind: 'button',
              field: 'otherPhone',
              label: '另一部手机已进入本场测试',
              value: 1,
              apply: (state) => {
                // Marks the terminals already recorded, so with none there is no effect.
                // Overwriting existing keys adds no entries, which keeps changing the map during
                // the walk from prolonging the loop.
                for (const key of state.exam.terminals.keys())
                  state.exam.terminals.set(key, 'taken')
              },
            },
          ],
        },
        {
          controls: [
            {
              kind: 'show',
              block: true,
              read: (state) =>
                JSON.stringify({
                  photos: state.exam.proctoring.photos,
                  violations: state.exam.proctoring.violations,
                  messages: state.exam.proctoring.messages,
                }),
            },
          ],
        },
        {
          label: '每题保存的答案（按 用户|测试|场次）',
          controls: [{ kind: 'show', block: true, read: heldAnswersText }],
        },
        {
          controls: [
            {
              kind: 'show',
              block: true,
              // `mockRuns` is a Map too and needs the same conversion to show its entries.
              read: (state) =>
                JSON.stringify({ mockRuns: Object.fromEntries(state.exam.mockRuns) }),
            },
          ],
        },
      ],
      // Adds the proctoring state to the common answer, because the message field changes it and
      // `view` leaves it out.
      answer: (state) => ({ ...view(state), proctoring: state.exam.proctoring }),
    },
    {
      id: 'face',
      heading: '人脸比对（FACE_COMPARISON）',
      note: '下一次人脸比对答 400：页面提示“人脸照片与证件照不匹配”。可在演示后端首页的故障列表里看到并移除。',
      // This section has no `post` of its own: the control names the method and path to call, and
      // nothing here reads or writes `state.exam`.
      rows: () => [
        {
          controls: [
            {
              kind: 'call',
              label: '拒绝下一次人脸比对',
              method: 'POST',
              path: '/exam/face/refuse-next',
            },
          ],
        },
      ],
    },
  ],
}
