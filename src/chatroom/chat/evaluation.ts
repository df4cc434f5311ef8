import { EVALUATION_BUSINESS_ID, type ChatCustomPayload } from '@/chat/types'

export const EVALUATION_TITLE = '对本次的服务评价'
export const MAX_SCORE = 5

/** What an evaluation message carries in its data. */
export interface EvaluationData {
  businessID: string
  version: number
  score: number
  comment: string
}

/** The custom message of a service evaluation: a score of 1 to 5 and the comment as typed. */
export function evaluationMessage(score: number, comment: string): ChatCustomPayload {
  const data: EvaluationData = { businessID: EVALUATION_BUSINESS_ID, version: 1, score, comment }
  return { data: JSON.stringify(data), description: EVALUATION_TITLE, extension: EVALUATION_TITLE }
}

/** The fields a custom message's data holds, or nothing when it is no JSON object. */
export function customData(custom: ChatCustomPayload | undefined): Record<string, unknown> | undefined {
  try {
    const data: unknown = JSON.parse(custom?.data ?? '')
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The evaluation a custom message holds, or nothing for any other custom message (or unreadable data). */
export function readEvaluation(custom: ChatCustomPayload | undefined): { score: number; comment: string } | undefined {
  const data = customData(custom)
  if (!data) return undefined
  const { businessID, score, comment } = data as Partial<Record<keyof EvaluationData, unknown>>
  if (businessID !== EVALUATION_BUSINESS_ID) return undefined
  const stars = Math.min(MAX_SCORE, Math.max(0, Math.round(Number(score) || 0)))
  return { score: stars, comment: typeof comment === 'string' ? comment : '' }
}
