import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import type { ReceivedQuery } from '@/app/routes'

/**
 * The page's query as its route's record of texts (`usePageQuery<UserCodeQuery>()`); `onQuery` runs once they are
 * known (at load). The builders of `routes` escape each value once and the platform hands the page each value
 * decoded once, so nothing here decodes again: a value holding "%" arrives as it was sent.
 */
export function usePageQuery<Q extends object = Record<string, string>>(onQuery?: (query: ReceivedQuery<Q>) => void): Ref<ReceivedQuery<Q>> {
  const query = ref({}) as Ref<ReceivedQuery<Q>>
  onLoad((options) => {
    const entries = Object.entries(options ?? {}).filter(([, value]) => value !== undefined && value !== null)
    query.value = Object.fromEntries(entries.map(([name, value]) => [name, String(value)])) as ReceivedQuery<Q>
    onQuery?.(query.value)
  })
  return query
}
