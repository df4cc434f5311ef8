import { computed, ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import type { PageQuery, PageResult } from '@/api/types/common'

export const PAGE_SIZE = 10
/** Pause before the next page loads and before the pull-down indicator stops. */
export const LIST_DELAY_MS = 1000

/** Footer state of a list: more to load, loading, or everything loaded. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface PagedListOptions<T> {
  /** Loads one page; resolves the page at the depth this operation nests it, or nothing. */
  fetch: (query: PageQuery) => Promise<PageResult<T> | null | undefined>
  /** Filters sent with every page besides `current` and `size`. */
  filters?: () => Record<string, string | number | boolean | undefined>
  /** Reload page 1 at every show of the page (default true). */
  reloadOnShow?: boolean
  /** Handle the page's pull-down and reach-bottom hooks (default true). */
  pageHooks?: boolean
  /** A failed load; the list keeps what it had. */
  onError?: (failure: unknown) => void
  /** Shows and pull-downs forget the records before they ask, so a failed reload leaves the list empty. */
  emptyOnReload?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  total: Ref<number>
  status: Ref<LoadStatus>
  /** Page 1 has answered with no records. */
  isEmpty: Ref<boolean>
  /** Loads page 1 again; the records are replaced when it answers. */
  reload: () => Promise<void>
  /** Forgets the records at once (a new tab or search), then loads page 1. */
  restart: () => Promise<void>
  /** Reach-bottom: the next page after the pause, while more records exist. */
  loadMore: () => void
  /** Pull-down: page 1 again, the indicator stopped after the pause. */
  refresh: () => Promise<void>
}

/**
 * One paged list: page 1 on every show, pull-down, reach-bottom paging and the "noMore" footer. An answer that
 * arrives after a newer reload (another tab, search or page 1 again) is dropped, and reach-bottom is ignored
 * while a page is loading.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const status = ref<LoadStatus>('more')
  const answered = ref(false)
  let current = 1
  let generation = 0
  let loading = false

  async function load(page: number): Promise<void> {
    const mine = ++generation
    loading = true
    if (page > 1) status.value = 'loading'
    try {
      const result = await options.fetch({ current: page, size: PAGE_SIZE, ...(options.filters?.() ?? {}) })
      if (mine !== generation) return
      const records = Array.isArray(result?.records) ? result.records : []
      total.value = Number(result?.total) || 0
      list.value = page === 1 ? records : [...list.value, ...records]
      if (total.value === 0) list.value = []
      current = page
      answered.value = true
      status.value = list.value.length >= total.value || records.length === 0 ? 'noMore' : 'more'
    } catch (failure) {
      if (mine !== generation) return
      answered.value = true
      status.value = 'more'
      options.onError?.(failure)
    } finally {
      if (mine === generation) loading = false
    }
  }

  function restart(): Promise<void> {
    list.value = []
    total.value = 0
    answered.value = false
    status.value = 'more'
    return load(1)
  }

  const reload = (): Promise<void> => (options.emptyOnReload ? restart() : load(1))

  function loadMore(): void {
    if (loading) return
    if (list.value.length >= total.value) {
      status.value = 'noMore'
      return
    }
    loading = true
    status.value = 'loading'
    const mine = generation
    setTimeout(() => {
      if (mine === generation) void load(current + 1)
    }, LIST_DELAY_MS)
  }

  async function refresh(): Promise<void> {
    setTimeout(() => uni.stopPullDownRefresh(), LIST_DELAY_MS)
    await reload()
  }

  if (options.reloadOnShow ?? true) onShow(() => void reload())
  if (options.pageHooks ?? true) {
    onPullDownRefresh(() => void refresh())
    onReachBottom(loadMore)
  }

  const isEmpty = computed(() => answered.value && list.value.length === 0)
  return { list, total, status, isEmpty, reload, restart, loadMore, refresh }
}
