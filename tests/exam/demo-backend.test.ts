// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { demoUserRecord, issueToken, newUserRecord } from '../../demo-backend/areas/session/state'
import { ORIGIN, picture, signedHeaders, signedRequest } from '../demo-backend/signed-request'

/**
 * Cuts off any query, because the file name is handed to the signed request as a parameter of its
 * own.
 */
const DOWNLOAD = API_PATHS.DOWNLOAD_PAPER.split('?')[0]

/**
 * Issues a token straight into the demo's state, so no login request is needed. The function
 * returned sends every request as that user, and app.fetch answers it in process without a
 * network.
 */
function signedIn(demo: ReturnType<typeof createDemoApp>, userId: string) {
  const token = `bearer ${issueToken(demo.state, { id: userId, account: '', name: '' })}`
  return async (method: 'GET' | 'POST', path: string, params: Record<string, string>) =>
    demo.app.fetch(signedRequest(method, path, params, { token }))
}

describe('the demo test road', () => {
  it('hands out a new terminal number on every call and each paper only to its own user', async () => {
    const demo = createDemoApp()
    const candidate = signedIn(demo, demoUserRecord().id)
    const paper = { examId: '3001', sceneId: '3001302', deviceInfo: '{}' }
    const first = (await (
      await candidate('POST', API_PATHS.GET_USER_EXAM_PAPER, paper)
    ).json()) as {
      data: { uniqueNo: string; paperInfoFileName: string }
    }
    const second = (await (
      await candidate('POST', API_PATHS.GET_USER_EXAM_PAPER, paper)
    ).json()) as {
      data: { uniqueNo: string }
    }
    // Both calls ask for the same test, so the number belongs to the call and not to the user or
    // the paper.
    expect(second.data.uniqueNo).not.toBe(first.data.uniqueNo)

    // The name comes from the first reply and must still work after the second call.
    const fileName = first.data.paperInfoFileName
    const own = await candidate('GET', DOWNLOAD, { fileName })
    expect(own.status).toBe(200)
    // The whole body has to be Base64 text, with no JSON envelope around it.
    expect(await own.text()).toMatch(/^[A-Za-z0-9+/]+=*$/)

    const other = newUserRecord('U900', '13900139900')
    // The second user is put into the state first, so the refusals below meet a user the backend
    // knows.
    demo.state.users.set(other.id, other)
    const stranger = signedIn(demo, other.id)
    expect((await stranger('GET', DOWNLOAD, { fileName })).status).toBe(400)
    // Nor may he ask for the paper of a test he did not sign up for.
    expect((await stranger('POST', API_PATHS.GET_USER_EXAM_PAPER, paper)).status).toBe(400)
  })

  it('keeps each answer for the next paper reply and answers an older terminal with 2000', async () => {
    const demo = createDemoApp()
    const candidate = signedIn(demo, demoUserRecord().id)
    const paper = { examId: '3001', sceneId: '3001302', deviceInfo: '{}' }
    // Asking for the record is not a plain read: each call also hands out a new terminal number,
    // which retires the one before.
    const record = async () =>
      (
        (await (await candidate('POST', API_PATHS.GET_USER_EXAM_PAPER, paper)).json()) as {
          data: { uniqueNo: string; lastSubmitInfo: string | null; submitQuestionCount: number }
        }
      ).data
    const first = await record()
    // Positions count from 0 and question ids from 1, so index 0 goes with L1S001 and index 1 with
    // L1S002. Every answer saves 5 seconds.
    const answer = (uniqueNo: string, index: number) =>
      candidate('POST', API_PATHS.SUBMIT_QUESTION_RESULT, {
        examId: '3001',
        sceneId: '3001302',
        index: String(index),
        optionId: 'a',
        questionId: `L1S00${index + 1}`,
        endTime: '0',
        saveTime: '5',
        uniqueNo,
      }).then((r) => r.json() as Promise<{ header: { returnCode: number } }>)
    expect((await answer(first.uniqueNo, 0)).header.returnCode).toBe(0)
    expect((await answer(first.uniqueNo, 1)).header.returnCode).toBe(0)

    const second = await record()
    // Two answers of 5 seconds make 10, and the last one is named by its question id and position,
    // L1S002 at 1.
    expect(second).toMatchObject({
      lastSubmitInfo: 'L1S002:1',
      submitQuestionCount: 2,
      saveTotalTime: 10,
    })
    // The first phone's number is no longer the test's.
    expect((await answer(first.uniqueNo, 2)).header.returnCode).toBe(2000)
    // The same question passes with the newer number, which shows that the number alone caused the
    // 2000.
    expect((await answer(second.uniqueNo, 2)).header.returnCode).toBe(0)

    // Past the end of the test window, an answer closes the test.
    demo.state.exam.window = 'late'
    // Moves the moment the window was set 200 minutes into the past, so the test does not have to
    // wait for the window to end.
    demo.state.exam.windowSetAt = Date.now() - 200 * 60_000
    // This is the code that the engine's answerReply turns into handing in the paper.
    expect((await answer(second.uniqueNo, 3)).header.returnCode).toBe(82001001)
  })

  describe('the answers it holds, as a backend holds them', () => {
    const test = { examId: '3001', sceneId: '3001302' }

    /** A candidate on the latest terminal of the junior paper (60 + 20, 60 s a single). */
    async function candidateInTest() {
      const demo = createDemoApp()
      const candidate = signedIn(demo, demoUserRecord().id)
      // The paper has to be requested first: its reply carries the terminal number that each later
      // post sends along.
      const reply = await candidate('POST', API_PATHS.GET_USER_EXAM_PAPER, {
        ...test,
        deviceInfo: '{}',
      })
      const { uniqueNo } = ((await reply.json()) as { data: { uniqueNo: string } }).data
      // Gives back the HTTP status, where the test above reads the return code. The body is spread
      // last, so a test can override any field, the terminal number included.
      const post = async (key: 'SUBMIT_QUESTION_RESULT' | 'SUBMIT_USER_EXAM_PAPER', body = {}) => {
        const res = await candidate('POST', API_PATHS[key], { ...test, uniqueNo, ...body })
        return res.status
      }
      // Sends a valid answer by default; whatever stands in over replaces it, so a test states
      // just what differs.
      const answer = (questionId: string, index: number, over: Record<string, string> = {}) =>
        post('SUBMIT_QUESTION_RESULT', {
          questionId,
          index: String(index),
          optionId: `${questionId}-A`,
          endTime: '0',
          saveTime: '5',
          ...over,
        })
      // Answers are kept under user, exam and scene. The lookup runs anew on each call and gives
      // undefined until an answer has been accepted.
      const held = () => demo.state.exam.answers.get(`${demoUserRecord().id}|3001|3001302`)
      const paper = () => candidate('POST', API_PATHS.GET_USER_EXAM_PAPER, test)
      return { demo, answer, post, held, paper }
    }

    it('keeps one answer per question: a re-send replaces it, a late one never moves back', async () => {
      const { answer, held } = await candidateInTest()
      expect(await answer('L1S001', 0)).toBe(200)
      // The second answer to question 1 replaces both the option and the seconds: 5 becomes 3 and
      // is not added to it.
      expect(await answer('L1S001', 0, { optionId: 'L1S001-B', saveTime: '3' })).toBe(200)
      expect(await answer('L1S006', 5)).toBe(200)
      // The answer of question 3 that the phone gave up on lands now.
      expect(await answer('L1S003', 2, { optionId: '' })).toBe(200)
      // The multiple-choice questions follow the 60 single ones, so the first of them stands at
      // position 60.
      expect(await answer('L1M001', 60, { saveTime: '0' })).toBe(200)
      // Four questions are held but three count, because question 3 came without an option. Its
      // seconds count all the same: 3 for question 1, 5 each for questions 6 and 3, and 0 for the
      // multiple-choice one, 13 in all.
      expect(held()).toMatchObject({
        lastSubmitInfo: 'L1M001:60',
        submitQuestionCount: 3,
        saveTotalTime: 3 + 5 + 5,
        questions: {
          L1S001: { index: 0, optionId: 'L1S001-B', saveTime: 3 },
          L1S003: { index: 2, optionId: '', saveTime: 5 },
        },
      })
      expect(Object.keys(held()?.questions ?? {})).toHaveLength(4)
    })

    // Each row breaks one rule and leaves the rest valid. L1S001 belongs at position 0, so
    // position 1 is refused although it exists on the paper, and 61 seconds is the first whole
    // value above the question's 60.
    it.each<[string, string, number, Record<string, string>]>([
      ['an unknown question', 'Q9', 0, {}],
      ['a position far past the paper', 'L1S001', 9999, {}],
      ['a negative position', 'L1S001', -5, {}],
      ['the position of another question', 'L1S001', 1, {}],
      ['more seconds saved than the question has', 'L1S001', 0, { saveTime: '99999' }],
      ['61 of 60 seconds saved', 'L1S001', 0, { saveTime: '61' }],
      ['negative seconds saved', 'L1S001', 0, { saveTime: '-1' }],
    ])('refuses %s and holds nothing', async (_case, questionId, index, over) => {
      const { answer, held } = await candidateInTest()
      expect(await answer(questionId, index, over)).toBe(400)
      // A refused first answer must not even leave an empty entry behind.
      expect(held()).toBeUndefined()
    })

    it('takes one submission and nothing after it: no answer, no paper', async () => {
      const { answer, post, held, paper } = await candidateInTest()
      expect(await answer('L1S001', 0)).toBe(200)
      expect(await post('SUBMIT_USER_EXAM_PAPER', { examSubmitResultListJson: '[]' })).toBe(200)
      // The same body is accepted once and then refused, so a repeated submission is not treated
      // as a harmless re-send.
      expect(await post('SUBMIT_USER_EXAM_PAPER', { examSubmitResultListJson: '[]' })).toBe(400)
      expect(await answer('L1S002', 1)).toBe(400)
      expect((await paper()).status).toBe(400)
      // The count stays at 1, so the refused answer to question 2 left no trace.
      expect(held()).toMatchObject({ submitted: true, submitQuestionCount: 1 })
    })

    it('shows the answers held per question on its control page; a new window starts afresh', async () => {
      const { demo, answer } = await candidateInTest()
      await answer('L1S002', 1)
      type Row = { label?: string; controls: Array<{ text?: string }> }
      // The control page is asked for without a token or signature, unlike the app's own paths.
      const page = (await (
        await demo.app.fetch(new Request(`${ORIGIN}/__demo/exam/state`))
      ).json()) as { sections: Array<{ rows: Row[] }> }
      // The row is found by a piece of its label, so it may move between sections, but rewording
      // that label breaks the test.
      const row = page.sections.flatMap((s) => s.rows).find((r) => r.label?.includes('每题'))
      // If the row is missing, the empty text makes JSON.parse throw and the test fails there.
      expect(JSON.parse(row?.controls[0].text ?? '')).toEqual({
        [`${demoUserRecord().id}|3001|3001302`]: {
          submitted: false,
          questions: { L1S002: { index: 1, optionId: 'L1S002-A', saveTime: 5 } },
        },
      })
      const post = new Request(`${ORIGIN}/__demo/exam/window`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ window: 'late' }),
      })
      expect((await demo.app.fetch(post)).status).toBe(200)
      // Setting the window drops the answers of every candidate, not just those of one test.
      expect(demo.state.exam.answers.size).toBe(0)
    })
  })

  // The accepted form matches what mockRun draws, a number from 100000 to 999999. The rejected
  // rows miss it by length, by a leading zero or by not being digits.
  it.each([
    ['a six-digit run', '123456', 200],
    ['five digits', '12345', 400],
    ['seven digits', '1000000', 400],
    ['a leading zero', '012345', 400],
    ['letters', 'abcdef', 400],
  ])(
    'a mock photo names its run by the number the app draws: %s',
    async (_case, random, status) => {
      const demo = createDemoApp()
      const token = `bearer ${issueToken(demo.state, { id: demoUserRecord().id, account: '', name: '' })}`
      const query = { examId: '3001', random }
      // The signature covers the file field as an empty text, although the query that is sent
      // holds just the exam and the run.
      const headers = signedHeaders(query, { token, signedParams: { ...query, file: '' } })
      // Request sets the multipart type itself, with the boundary that separates the parts. A type
      // given by hand would lack it, and the backend could not take the form apart.
      delete headers['Content-Type']
      const body = new FormData()
      body.append('file', picture('proctoring.jpg'))
      const path = `${API_PATHS.FACE_RECOGNITION_COMPARISON_MOCK}?${new URLSearchParams(query)}`
      const res = await demo.app.fetch(
        new Request(`${ORIGIN}/api${path}`, { method: 'POST', headers, body }),
      )
      expect(res.status).toBe(status)
      // A refused photo must not open a run, so the map stays empty for every status but 200.
      expect(demo.state.exam.mockRuns.size).toBe(status === 200 ? 1 : 0)
    },
  )

  it('a mock submission moves the sign-up’s mock step to 1, then 2, and no further', async () => {
    const demo = createDemoApp()
    const candidate = signedIn(demo, demoUserRecord().id)
    const statuses: unknown[] = []
    for (let i = 0; i < 3; i++) {
      const reply = await candidate('POST', API_PATHS.SUBMIT_EXAM_MOCK_PAPER, {
        examId: '3001',
        signId: '4001',
      })
      expect(reply.status).toBe(200)
      // Looks the record up again after each submission, so the check holds even if the backend
      // replaces the record instead of changing it.
      const record = [...demo.state.progress.records.values()].find((r) => r.signId === '4001')
      statuses.push(record?.fields.mockTestStatus)
    }
    // The third submission is still accepted with 200, but the step stays at 2.
    expect(statuses).toEqual([1, 2, 2])
  })
})
