import { computed, ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import type { PageQuery, PageResult } from '@/api/types/common'
import { presentRecords } from '@/utils/records'
import { usePageTimers } from './usePageTimers'

export const PAGE_SIZE = 10
/** Pause before the next page loads and before the pull-down indicator stops. */
export const LIST_DELAY_MS = 1000

/** Footer state of a list: more to load, loading, or everything loaded. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

type Filters = Record<string, string | number | boolean | undefined>

export interface PagedListOptions<T> {
  /** Loads one page; resolves the page at the depth this operation nests it, or nothing. */
  fetch: (query: PageQuery) => Promise<PageResult<T | null> | null | undefined>
  /** Filters sent with every page besides `current` and `size`. */
  filters?: () => Filters
  /** Reload page 1 at every show of the page (default true). */
  reloadOnShow?: boolean
  /** Handle the page's pull-down and reach-bottom hooks (default true). */
  pageHooks?: boolean
  /** A failed load, after the list has switched to its failure view. */
  onError?: (failure: unknown) => void
  /** Page size of the first load (default 10); a pull-down asks pages of 10 again. */
  firstPageSize?: number
}

export interface PagedList<T> {
  list: Ref<T[]>
  total: Ref<number>
  status: Ref<LoadStatus>
  /** The back end answered that there are no records. */
  isEmpty: Ref<boolean>
  /** The last load failed and nothing is shown: the failure view, which a pull-down retries. */
  failed: Ref<boolean>
  /** Forgets the records at once, then loads page 1 (show, pull-down, new tab or search, after an action). */
  restart: () => Promise<void>
  /** The same as `restart`: a reload never leaves the previous records on screen. */
  reload: () => Promise<void>
  /** `restart` asking pages of 10 again, whatever size an earlier answer set (every show, tab change, pull-down). */
  restartAtDefaultSize: () => Promise<void>
  /** Reach-bottom: the next page after the pause, while more records exist. */
  loadMore: () => void
  /** Pull-down: page 1 again, the indicator stopped after the pause. */
  refresh: () => Promise<void>
}

/**
 * One paged list: page 1 on every show, pull-down, reach-bottom paging and the "noMore" footer.
 *
 * Answers may arrive in any order. A page-1 answer replaces the list unless a newer answer has already been
 * applied, or it was asked with other filters (another tab or search); so a good answer is kept when a newer
 * request then fails. A next-page answer only extends the list it was asked for: once the list has been
 * emptied again it is dropped. Reach-bottom is ignored while a page is loading. Its delays end with the page.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const status = ref<LoadStatus>('more')
  const answered = ref(false)
  const lastFailed = ref(false)
  let current = 1
  let size = options.firstPageSize ?? PAGE_SIZE
  /** Records received so far, null ones included: paging counts what the back end sent. */
  let received = 0
  /** Sequence of requests; the newest applied answer sets `applied`. */
  let requested = 0
  let applied = 0
  /** Bumped whenever the list is emptied; a next page belongs to the list of its epoch. */
  let epoch = 0
  /** The request reach-bottom waits for (0: none), or -1 during the pause before the next page. */
  let loadingRequest = 0

  const timers = usePageTimers()
  const filtersKey = (filters: Filters): string => JSON.stringify(filters)

  async function load(page: number): Promise<void> {
    const mine = ++requested
    const myEpoch = epoch
    const filters = options.filters?.() ?? {}
    loadingRequest = mine
    if (page > 1) status.value = 'loading'
    const stale = (): boolean =>
      mine < applied || filtersKey(filters) !== filtersKey(options.filters?.() ?? {}) || (page > 1 && myEpoch !== epoch)
    try {
      const result = await options.fetch({ current: page, size, ...filters })
      if (stale()) return
      apply(result, page, mine)
    } catch (failure) {
      if (stale()) return
      lastFailed.value = true
      answered.value = true
      status.value = 'more'
      options.onError?.(failure)
    } finally {
      if (loadingRequest === mine) loadingRequest = 0
    }
  }

  function apply(result: PageResult<T | null> | null | undefined, page: number, mine: number): void {
    const raw = Array.isArray(result?.records) ? result.records : []
    const records = presentRecords(raw)
    const answeredPage = Number(result?.current) > 0 ? Number(result?.current) : page
    if (Number(result?.size) > 0) size = Number(result?.size)
    total.value = Number(result?.total) || 0
    if (answeredPage === 1) {
      list.value = records
      received = raw.length
    } else {
      list.value = [...list.value, ...records]
      received += raw.length
    }
    if (total.value === 0) {
      list.value = []
      received = 0
    }
    current = answeredPage
    applied = mine
    answered.value = true
    lastFailed.value = false
    status.value = received >= total.value || raw.length === 0 ? 'noMore' : 'more'
  }

  function restart(): Promise<void> {
    epoch++
    list.value = []
    total.value = 0
    received = 0
    answered.value = false
    lastFailed.value = false
    status.value = 'more'
    return load(1)
  }

  function loadMore(): void {
    if (loadingRequest !== 0) return
    if (received >= total.value) {
      status.value = 'noMore'
      return
    }
    loadingRequest = -1
    status.value = 'loading'
    const myEpoch = epoch
    timers.later(() => {
      if (myEpoch !== epoch) return
      void load(current + 1)
    }, LIST_DELAY_MS)
  }

  function restartAtDefaultSize(): Promise<void> {
    size = PAGE_SIZE
    return restart()
  }

  async function refresh(): Promise<void> {
    timers.stopPullDownAfterPause()
    await restartAtDefaultSize()
  }

  if (options.reloadOnShow ?? true) onShow(() => void restartAtDefaultSize())
  if (options.pageHooks ?? true) {
    onPullDownRefresh(() => void refresh())
    onReachBottom(loadMore)
  }

  const isEmpty = computed(() => answered.value && !lastFailed.value && list.value.length === 0)
  const failed = computed(() => lastFailed.value && list.value.length === 0)
  return { list, total, status, isEmpty, failed, restart, reload: restart, restartAtDefaultSize, loadMore, refresh }
}
