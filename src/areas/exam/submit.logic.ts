import { parseJsonText } from '@/utils/schemas'
import { answerCardSchema, type AnswerCard } from './types'

export interface CardFigures {
  total: number
  answered: number
  unanswered: number
}

/** The card's record; one without both counts shows no figures. */
export function readAnswerCard(text: string | undefined): AnswerCard | undefined {
  return parseJsonText(text, answerCardSchema)
}

export function cardFigures(info: AnswerCard): CardFigures {
  const total = Number(info.paperLength)
  const answered = Number(info.doQuestions)
  return { total, answered, unanswered: total - answered }
}

/** Where "确认" leads: 1 the progress page (its back key then goes home), 2 the hub. */
export type CardExit =
  | { kind: 'progress'; signId: string; level: 1 | 2; isOldData: 0 | 1 }
  | { kind: 'hub' }
  | { kind: 'none' }

export function cardExit(info: AnswerCard): CardExit {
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
