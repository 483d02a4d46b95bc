// The paper decipher budget: a 200-question paper with pictures in its HTML is deciphered,
// parsed, checked and completed, options included, within 20 ms (median of repeated runs).
// `npm run bench:paper` (add `-- --check` to fail above the budget).
import { createWebDecrypt } from '../src/platform/decrypt.web'
import { completePaper, readPaper } from '../src/areas/exam/paper.logic'

const BUDGET_MS = 20
/**
 * An odd count, so the sorted times have one true middle value, at index 20.
 */
const RUNS = 41
/**
 * 64 hex digits are 32 bytes, an AES-256 key. `encipher` and `createWebDecrypt` must get the same
 * one.
 */
const KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a69788796a5b4c3d2e1f0'

/**
 * Single-choice questions get four options and multiple-choice ones five. A figure appears in each
 * third question's text and in each question's third option. The options are JSON text inside the
 * paper's JSON, so they need a second parse.
 */
function question(type: 1 | 2, n: number) {
  const questionId = `${type}-${n}`
  const figure = `<p><img src="https://files.example.org/figures/${n}.png" width="320" alt="图${n}"></p>`
  return {
    questionId,
    type,
    questionContent:
      `<p>${n}. 依据招标投标法律法规，关于<b>评标委员会的组建</b>，下列说法正确的是（　）。</p>` +
      (n % 3 === 0 ? figure : '') +
      '<p>某项目招标人于2026年4月发布招标公告，投标截止时间为公告发布后第20日。</p>',
    questionOptions: JSON.stringify(
      Array.from({ length: type === 1 ? 4 : 5 }, (_, i) => ({
        id: `${questionId}-${i}`,
        content: `<span>选项${'ABCDE'[i]}：评标委员会成员人数为5人以上单数，其中技术、经济等方面的专家不得少于成员总数的三分之二</span>${i === 2 ? figure : ''}`,
      })),
    ),
  }
}

const paper = {
  singleChoiceQuestionList: Array.from({ length: 120 }, (_, i) => question(1, i + 1)),
  multipleChoiceQuestionList: Array.from({ length: 80 }, (_, i) => question(2, i + 1)),
}

/**
 * Produces base64 of the 12-byte IV followed by the ciphertext, to which Web Crypto has already
 * appended the authentication tag. The decrypter has to split the body the same way.
 */
async function encipher(text: string): Promise<string> {
  const bytes = Uint8Array.from(KEY.match(/../g)!.map((h) => parseInt(h, 16)))
  const key = await crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt'])
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
  )
  return Buffer.concat([iv, sealed]).toString('base64')
}

const body = await encipher(JSON.stringify(paper))
const decrypt = createWebDecrypt(KEY)
const times: number[] = []
for (let run = 0; run < RUNS; run++) {
  // Enciphering and key text stay outside the timed part, which covers reading, completing and
  // parsing the options of all questions.
  const start = performance.now()
  const read = await readPaper(body, decrypt)
  const record = completePaper({}, read, { entry: {}, subject: undefined })
  let options = 0
  for (const q of [...record.singleChoiceQuestionList, ...record.multipleChoiceQuestionList]) {
    options += (JSON.parse(q.questionOptions) as unknown[]).length
  }
  times.push(performance.now() - start)
  // Checked after the time is taken: 120 × 4 + 80 × 5 = 880 options. The count also makes use of
  // the parsed result.
  if (options !== 120 * 4 + 80 * 5) throw new Error('the paper lost options')
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log(
  `paper decipher: ${(body.length / 1024).toFixed(0)} KB enciphered, 200 questions; ` +
    `median ${median.toFixed(2)} ms, fastest ${times[0].toFixed(2)} ms, slowest ${times.at(-1)!.toFixed(2)} ms ` +
    `over ${RUNS} runs (budget ${BUDGET_MS} ms)`,
)
if (process.argv.includes('--check') && median > BUDGET_MS) {
  console.error(`paper decipher: the median ${median.toFixed(2)} ms is above ${BUDGET_MS} ms`)
  process.exit(1)
}
