import { computed, reactive, type ComputedRef } from 'vue'

export interface InFlight {
  /** Whether any action of this guard is running. */
  busy: ComputedRef<boolean>
  /** Whether the action is running for this record. */
  isRunning: (record: string) => boolean
  /**
   * Runs the action for one record unless it is still running for that record; a repeat meanwhile does nothing
   * and yields undefined. The action of another record runs at once. The action ends only once the new state
   * is on screen, so it awaits the reload that shows it.
   */
  runFor: <T>(record: string, action: () => Promise<T>) => Promise<T | undefined>
  /** `runFor` for a page that holds a single record (a form, one contract). */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>
}

const SINGLE_RECORD = ''

/**
 * Guards one action that creates or changes a record (take, start, save, approve...) against repeated taps:
 * one guard per action, keyed by the record it acts on.
 */
export function useInFlight(): InFlight {
  const running = reactive(new Set<string>())

  async function runFor<T>(record: string, action: () => Promise<T>): Promise<T | undefined> {
    if (running.has(record)) return undefined
    running.add(record)
    try {
      return await action()
    } finally {
      running.delete(record)
    }
  }

  return {
    busy: computed(() => running.size > 0),
    isRunning: (record) => running.has(record),
    runFor,
    run: (action) => runFor(SINGLE_RECORD, action),
  }
}
