import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { toInt } from '@/utils/loose'

export interface WorkCount {
  /** Transfers left this month; 0 before the first answer. */
  workCount: Ref<number>
  /** Asks again; the last known count shows until the answer replaces it. */
  refresh: () => Promise<void>
}

export function useWorkCount(): WorkCount {
  const workCount = ref(0)
  let asked = 0

  async function refresh(): Promise<void> {
    const mine = ++asked
    try {
      const answer = await api.serviceworkCount()
      const count = toInt(answer.data, NaN)
      // An older answer arriving after a newer question must not replace the newer count.
      if (mine === asked && !Number.isNaN(count)) workCount.value = Math.max(0, count)
    } catch {
      // The request layer has prompted; the last count stays.
    }
  }

  return { workCount, refresh }
}
