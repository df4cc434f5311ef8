import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'

export type PageQueryValues = Record<string, string | undefined>

/** The page's query as texts; `onQuery` runs once they are known (at load). */
export function usePageQuery(onQuery?: (query: PageQueryValues) => void): Ref<PageQueryValues> {
  const query = ref<PageQueryValues>({})
  onLoad((options) => {
    query.value = Object.fromEntries(Object.entries(options ?? {}).map(([name, value]) => [name, value === undefined ? undefined : String(value)]))
    onQuery?.(query.value)
  })
  return query
}
