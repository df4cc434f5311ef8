import type { VisitStep } from '@/api/types/service'
import { looseEquals } from '@/utils/loose'
import { presentRecords } from '@/utils/records'

/** The steps of a hospital visit that every order starts with, in their order. */
export const DEFAULT_STEP_NAMES = ['挂号', '取药', '缴费', '问诊', '取报告', 'B超排号'] as const

export function defaultSteps(): VisitStep[] {
  return DEFAULT_STEP_NAMES.map((name) => ({ name, status: 1 }))
}

/** Marked ignored; an empty status is no mark. */
const isIgnored = (step: VisitStep): boolean => step.status !== '' && looseEquals(step.status, 0)

export interface MergedSteps {
  /** The default steps still listed, each carrying the saved step of its name. */
  defaults: VisitStep[]
  /** Saved steps without a listed default of their name, in the back end's order. */
  extras: VisitStep[]
}

/**
 * Merges the saved steps of an order into the default steps. A default takes the status, time and id of the
 * last saved step of its name; an ignored default (status 0) leaves the defaults for good, so its saved step
 * shows among the extras from then on. A null record among the saved steps is skipped, so the others still merge.
 */
export function mergeSteps(defaults: readonly VisitStep[], answer: ReadonlyArray<VisitStep | null>): MergedSteps {
  const saved = presentRecords(answer)
  const merged = defaults.map((step) => {
    const latest = saved.filter((record) => record.name === step.name).pop()
    return latest ? { ...step, status: latest.status, createTime: latest.createTime, id: latest.id } : { ...step }
  })
  const kept = merged.filter((step) => !isIgnored(step))
  const keptNames = new Set(kept.map((step) => step.name))
  return { defaults: kept, extras: saved.filter((record) => !keptNames.has(record.name)) }
}
