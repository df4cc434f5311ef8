import { ref, type Ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { toInt } from '@/utils/loose'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export interface TabListOptions<T> extends Omit<PagedListOptions<T>, 'filters'> {
  /** Filters of the tab with this index (the index may be beyond the tabs, as a query can ask). */
  filters: (tab: number) => Record<string, string | number | boolean | undefined>
}

export interface TabList<T> extends PagedList<T> {
  /** Index of the open tab, from the query `active` at load (missing: 0). */
  active: Ref<number>
  /** Opens a tab: the list empties and page 1 of that tab loads. */
  selectTab: (tab: number) => void
}

/** A paged list under a row of tabs; the tab comes from the query `active` ("1" counts as 1). */
export function useTabList<T>(options: TabListOptions<T>): TabList<T> {
  const active = ref(0)
  let loaded = false
  const paged = usePagedList<T>({ ...options, filters: () => options.filters(active.value), reloadOnShow: false })

  onLoad((query) => {
    active.value = toInt(query?.active, 0)
  })

  // The first show opens the tab from the query; later shows reload page 1 of the open tab.
  onShow(() => {
    if (!loaded) {
      loaded = true
      void paged.restart()
    } else if (options.reloadOnShow ?? true) {
      void paged.reload()
    }
  })

  function selectTab(tab: number): void {
    if (tab === active.value) return
    active.value = tab
    void paged.restart()
  }

  return { ...paged, active, selectTab }
}

