import { parseQueryRecord } from '@/platform/navigation/url'
import type { AnswerCardInfo } from './engine.logic'

export interface CardFigures {
  total: number
  answered: number
  unanswered: number
}

/** The card's record; one without both counts shows no figures. */
export function readAnswerCard(text: string | undefined): AnswerCardInfo | undefined {
  const record = parseQueryRecord<Partial<AnswerCardInfo>>(text)
  if (!record) return undefined
  const counts = [record.doQuestions, record.paperLength].map(Number)
  if (counts.some((n) => !Number.isFinite(n))) return undefined
  return record as AnswerCardInfo
}

export function cardFigures(info: AnswerCardInfo): CardFigures {
  const total = Number(info.paperLength)
  const answered = Number(info.doQuestions)
  return { total, answered, unanswered: total - answered }
}

/** Where "确认" leads: 1 the progress page (its back key then goes home), 2 the hub. */
export type CardExit =
  | { kind: 'progress'; signId: string; level: 1 | 2; isOldData: 0 | 1 }
  | { kind: 'hub' }
  | { kind: 'none' }

export function cardExit(info: AnswerCardInfo): CardExit {
  switch (String(info.source)) {
    case '1':
      return {
        kind: 'progress',
        signId: String(info.signId ?? ''),
        level: String(info.level) === '2' ? 2 : 1,
        isOldData: String(info.isOldData) === '1' ? 1 : 0,
      }
    case '2':
      return { kind: 'hub' }
    default:
      return { kind: 'none' }
  }
}
