import { ref, type Ref } from 'vue'

export interface InFlight {
  busy: Ref<boolean>
  /** Runs the action unless one is still running; further taps meanwhile do nothing. */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>
}

/** Guards an action that creates or changes a record against repeated taps while its request runs. */
export function useInFlight(): InFlight {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
