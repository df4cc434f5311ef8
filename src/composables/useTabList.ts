import { ref, type Ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { toInt } from '@/utils/loose'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export interface TabListOptions<T> extends Omit<PagedListOptions<T>, 'filters'> {
  /** Filters of the tab with this index (the index may be beyond the tabs, as a query can ask). */
  filters: (tab: number) => Record<string, string | number | boolean | undefined>
  /**
   * How many tabs the strip shows: an index from the query that names none of them opens the first. Without it
   * any index is kept, for a list that filters by an index without a tab of its own.
   */
  tabCount?: number
}

export interface TabList<T> extends PagedList<T> {
  /** Index of the open tab, from the query `active` at load (missing: 0). */
  active: Ref<number>
  /** Opens a tab: the list empties and page 1 of that tab loads. */
  selectTab: (tab: number) => void
}

/** The tab to open for the query's `active` ("1" counts as 1). */
export function initialTab(active: unknown, tabCount?: number): number {
  const tab = toInt(active, 0)
  if (tabCount === undefined) return tab
  return tab >= 0 && tab < tabCount ? tab : 0
}

/**
 * A paged list under a row of tabs (`TabStrip`: `:active="active" @select="selectTab"`); the tab comes from the
 * query `active`.
 */
export function useTabList<T>(options: TabListOptions<T>): TabList<T> {
  const active = ref(0)
  let loaded = false
  const paged = usePagedList<T>({ ...options, filters: () => options.filters(active.value), reloadOnShow: false })

  onLoad((query) => {
    active.value = initialTab(query?.active, options.tabCount)
  })

  // The first show opens the tab from the query; later shows reload page 1 of the open tab unless asked not to.
  onShow(() => {
    if (loaded && !(options.reloadOnShow ?? true)) return
    loaded = true
    void paged.restartAtDefaultSize()
  })

  function selectTab(tab: number): void {
    if (tab === active.value) return
    active.value = tab
    void paged.restartAtDefaultSize()
  }

  return { ...paged, active, selectTab }
}
