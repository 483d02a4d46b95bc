// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { demoUserRecord, issueToken, newUserRecord } from '../../demo-backend/areas/session/state'
import { signedRequest } from '../demo-backend/signed-request'

const DOWNLOAD = API_PATHS.DOWNLOAD_PAPER.split('?')[0]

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
    expect(second.data.uniqueNo).not.toBe(first.data.uniqueNo)

    const fileName = first.data.paperInfoFileName
    const own = await candidate('GET', DOWNLOAD, { fileName })
    expect(own.status).toBe(200)
    expect(await own.text()).toMatch(/^[A-Za-z0-9+/]+=*$/)

    const other = newUserRecord('U900', '13900139900')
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
    const record = async () =>
      (
        (await (await candidate('POST', API_PATHS.GET_USER_EXAM_PAPER, paper)).json()) as {
          data: { uniqueNo: string; lastSubmitInfo: string | null; submitQuestionCount: number }
        }
      ).data
    const first = await record()
    const answer = (uniqueNo: string, index: number) =>
      candidate('POST', API_PATHS.SUBMIT_QUESTION_RESULT, {
        examId: '3001',
        sceneId: '3001302',
        index: String(index),
        optionId: 'a',
        questionId: `Q${index}`,
        endTime: '0',
        saveTime: '5',
        uniqueNo,
      }).then((r) => r.json() as Promise<{ header: { returnCode: number } }>)
    expect((await answer(first.uniqueNo, 0)).header.returnCode).toBe(0)
    expect((await answer(first.uniqueNo, 1)).header.returnCode).toBe(0)

    const second = await record()
    expect(second).toMatchObject({
      lastSubmitInfo: 'Q1:1',
      submitQuestionCount: 2,
      saveTotalTime: 10,
    })
    // The first phone's number is no longer the test's.
    expect((await answer(first.uniqueNo, 2)).header.returnCode).toBe(2000)
    expect((await answer(second.uniqueNo, 2)).header.returnCode).toBe(0)

    // Past the end of the test window, an answer closes the test.
    demo.state.exam.window = 'late'
    demo.state.exam.windowSetAt = Date.now() - 200 * 60_000
    expect((await answer(second.uniqueNo, 3)).header.returnCode).toBe(82001001)
  })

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
      const record = [...demo.state.progress.records.values()].find((r) => r.signId === '4001')
      statuses.push(record?.fields.mockTestStatus)
    }
    expect(statuses).toEqual([1, 2, 2])
  })
})
