import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface NewestFirst<T> {
  /** The rows to draw: while the older ones are held back, only the newest. */
  drawn: ComputedRef<T[]>
  /** Draws the rows held back (once the newest are on screen). */
  drawRest: () => void
}

/**
 * A list that fills from empty draws its newest `screenful()` rows first: laying out a whole long history before
 * any of it shows would keep the newest messages off screen for as long as the oldest take. Rows added to a list
 * already drawn are drawn at once.
 */
export function useNewestFirst<T>(rows: Readonly<Ref<T[]>>, screenful: () => number): NewestFirst<T> {
  const held = ref(0)
  watch(
    rows,
    (now, before) => {
      if (now.length === 0) held.value = 0
      else if (before.length === 0) held.value = Math.max(0, now.length - screenful())
    },
    { flush: 'sync' },
  )
  return {
    drawn: computed(() => (held.value > 0 ? rows.value.slice(held.value) : rows.value)),
    drawRest: () => {
      held.value = 0
    },
  }
}
