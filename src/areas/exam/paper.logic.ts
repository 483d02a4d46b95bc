import * as v from 'valibot'
import type { DecryptPort } from '@/platform/decrypt'
import type { Failure, Outcome } from '@/utils/http-request'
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
  const text = await decrypt.decrypt(body)
  return v.parse(paperSchema, JSON.parse(text))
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

/** The `header.msg` of a whole 400 reply record, as the request client hands it over. */
export function refusalMessage(failure: Failure): string | undefined {
  if (failure.kind !== 'request') return undefined
  const reply = failure.value as { statusCode?: unknown; data?: unknown } | null | undefined
  if (reply === null || typeof reply !== 'object' || reply.statusCode !== 400) return undefined
  const body = reply.data as { header?: { msg?: unknown } } | null | undefined
  const msg = body !== null && typeof body === 'object' ? body.header?.msg : undefined
  return typeof msg === 'string' ? msg : ''
}

export interface PaperRoadCalls {
  fetchPaperRecord(): Promise<Outcome<PaperReply>>
  downloadPaper(fileName: string): Promise<Outcome<unknown>>
  decrypt: DecryptPort
  /** After the first answer of a download: the page hides its loading mask. */
  downloaded?(): void
}

/** How a pass of the paper road ended. */
export type PaperRoadEnd =
  | { kind: 'stored'; paper: PaperInfo }
  /** "001" carries the server's message; the others show the paper message. */
  | { kind: 'code'; code: PaperErrorCode; msg?: string }
  /** The request client has said what went wrong; nothing is recorded. */
  | { kind: 'failed'; failure: Failure }

const isDownloadRefusal = (failure: Failure) => failure.kind === 'request' && failure.code === 400

/**
 * One pass: the paper record, the candidate's file, and the default file when the candidate's
 * cannot be used. Each pass completes a record of its own.
 */
export async function runPaperRoad(
  calls: PaperRoadCalls,
  sources: () => PaperSources,
): Promise<PaperRoadEnd> {
  const record = await calls.fetchPaperRecord()
  if (!record.ok) {
    const msg = refusalMessage(record)
    return msg === undefined
      ? { kind: 'failed', failure: record }
      : { kind: 'code', code: '001', msg }
  }
  const reply = record.data

  async function fromFile(body: unknown): Promise<PaperInfo> {
    return completePaper(reply, await readPaper(body, calls.decrypt), sources())
  }

  const candidate = reply.paperInfoFileName
  // A record without the candidate's file name has no file of his to use.
  if (candidate) {
    const download = await calls.downloadPaper(candidate)
    calls.downloaded?.()
    if (download.ok) {
      try {
        return { kind: 'stored', paper: await fromFile(download.data) }
      } catch {
        // Unusable: the default paper is tried.
      }
    } else if (!isDownloadRefusal(download)) {
      return { kind: 'failed', failure: download }
    }
  }

  const fallback = reply.defaultPaperInfoFileName
  if (!fallback) return { kind: 'code', code: '002' }
  const download = await calls.downloadPaper(fallback)
  calls.downloaded?.()
  if (!download.ok) return { kind: 'code', code: '003' }
  try {
    return { kind: 'stored', paper: await fromFile(download.data) }
  } catch {
    return { kind: 'code', code: '004' }
  }
}
