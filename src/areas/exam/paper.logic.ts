import type { DecryptPort } from '@/platform/decrypt'
import type { Failure, Outcome } from '@/utils/http-request'
import { parseJsonText } from '@/utils/schemas'
import {
  paperSchema,
  type Paper,
  type PaperInfo,
  type PaperReply,
  type TestEntryInfo,
  type TestSubjectInfo,
} from './types'

/** What the paper road records when it ends without a paper. */
export type PaperErrorCode = '001' | '002' | '003' | '004'

/** The entry button's own code: after the start, with no paper and no other code. */
export const NO_PAPER_CODE = '005'

export function noPaperText(code: string): string {
  return `未获取到试卷，请联系管理员。（${code}）`
}

/**
 * Deciphers and parses a downloaded paper file; throws when either fails or when the paper
 * lacks a question list.
 */
export async function readPaper(body: unknown, decrypt: DecryptPort): Promise<Paper> {
  const paper = parseJsonText(await decrypt.decrypt(body), paperSchema)
  if (!paper) throw new Error('not a paper')
  return paper
}

/** Where the completed record's own fields come from. */
export interface PaperSources {
  entry: TestEntryInfo
  subject: TestSubjectInfo | undefined
}

/**
 * The stored record: every field of the paper reply, then the entry record's `level`,
 * `source`, `signId` and `isOldData` (absent: 0), the test's `examId` and `sceneId`, and the
 * paper's two lists.
 */
export function completePaper(reply: PaperReply, paper: Paper, from: PaperSources): PaperInfo {
  return {
    ...reply,
    level: from.entry.level,
    source: from.entry.source,
    signId: from.entry.signId,
    isOldData: from.entry.isOldData ?? 0,
    examId: from.subject?.examId,
    sceneId: from.subject?.sceneId,
    singleChoiceQuestionList: paper.singleChoiceQuestionList,
    multipleChoiceQuestionList: paper.multipleChoiceQuestionList,
  }
}

export interface PaperRoadCalls {
  /** Refused: the backend's HTTP 400 with its words. */
  fetchPaperRecord(): Promise<Outcome<PaperReply, 'paperRefused'>>
  downloadPaper(fileName: string): Promise<Outcome<unknown>>
  decrypt: DecryptPort
  /** After each answer of a download, and when the road ends on a code: the page lifts its mask. */
  settled?(): void
}

/** How a pass of the paper road ended, when the request client had nothing to say. */
export type PaperRoadEnd =
  | { kind: 'stored'; paper: PaperInfo }
  /** "001" carries the server's message; the others show the paper message. */
  | { kind: 'code'; code: PaperErrorCode; msg?: string }

const isDownloadRefusal = (failure: Failure) => failure.kind === 'request' && failure.code === 400

/**
 * One pass: the paper record, the candidate's file, and the default file when the candidate's
 * cannot be used. Each pass completes a record of its own. A failure the request client judged
 * ends it as that failure: it has said what went wrong, and nothing is recorded.
 */
export async function runPaperRoad(
  calls: PaperRoadCalls,
  sources: () => PaperSources,
): Promise<Outcome<PaperRoadEnd>> {
  const ended = (code: PaperErrorCode, msg?: string): Outcome<PaperRoadEnd> => {
    calls.settled?.()
    return { ok: true, data: { kind: 'code', code, ...(msg === undefined ? {} : { msg }) } }
  }
  const stored = (paper: PaperInfo): Outcome<PaperRoadEnd> => ({
    ok: true,
    data: { kind: 'stored', paper },
  })

  const record = await calls.fetchPaperRecord()
  if (!record.ok) return record.kind === 'refused' ? ended('001', record.msg) : record
  const reply = record.data

  async function fromFile(body: unknown): Promise<PaperInfo> {
    return completePaper(reply, await readPaper(body, calls.decrypt), sources())
  }

  const candidate = reply.paperInfoFileName
  // A record without the candidate's file name has no file of his to use.
  if (candidate) {
    const download = await calls.downloadPaper(candidate)
    calls.settled?.()
    if (download.ok) {
      try {
        return stored(await fromFile(download.data))
      } catch {
        // Unusable: the default paper is tried.
      }
    } else if (!isDownloadRefusal(download)) {
      return download
    }
  }

  const fallback = reply.defaultPaperInfoFileName
  if (!fallback) return ended('002')
  const download = await calls.downloadPaper(fallback)
  calls.settled?.()
  if (!download.ok) return ended('003')
  try {
    return stored(await fromFile(download.data))
  } catch {
    return ended('004')
  }
}
