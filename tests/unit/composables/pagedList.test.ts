/*
 * Checks the paged list and the tab list built for pages that load on show, on pull-down and on
 * reaching the bottom. Page hooks are fired by hand, a fake clock steps through the pauses, and
 * fake back ends record every query. One back end answers at once or in a batch; the other keeps
 * each answer at its own gate, so answers can arrive late, fail or swap order. The assertions
 * compare the queries sent with the rows on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firePageHook, uniStub } from '../uniStub'
import { usePagedList } from '@/composables/usePagedList'
import { useTabList } from '@/composables/useTabList'
import type { PageQuery, PageResult } from '@/api/types/common'

type Fetch = (query: PageQuery) => Promise<PageResult<number>>

/** A back end of `total` numbered records; `gate` holds answers back until released. */
function fakeBackend(total: number) {
  const queries: PageQuery[] = []
  const gates: Array<() => void> = []
  let holding = false
  const fetch: Fetch = (query) => {
    queries.push(query)
    // Page 3 at size 10 of 23 records slices from 20 to 30 and yields 21, 22 and 23; a page past
    // the end yields no records.
    const records = Array.from({ length: total }, (_, i) => i + 1).slice((query.current - 1) * query.size, query.current * query.size)
    // The status is coded into the number, so rows of status 2 read 2001, 2002 and so on, and rows
    // of different tabs can be told apart.
    const answer = { total, records: records.map((n) => n + 1000 * Number(query.status ?? 0)) }
    // Holding is decided when the query is sent; queries sent before hold() are answered without a
    // gate.
    if (!holding) return Promise.resolve(answer)
    return new Promise((resolve) => gates.push(() => resolve(answer)))
  }
  // splice(0) takes the gates out while opening them, oldest first, so a later release does not
  // open them again.
  return { fetch, queries, hold: () => (holding = true), release: () => gates.splice(0).forEach((open) => open()) }
}

/**
 * Advancing by 0 ms moves no pause forward but gives pending promise callbacks a chance to run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Only the timeout functions are faked; everything else keeps its real scheduling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('paged list', () => {
  it('loads page 1 at every show and pages on reach-bottom after the pause until total', async () => {
    const backend = fakeBackend(23)
    const list = usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    expect(list.list.value).toHaveLength(10)
    expect(backend.queries[0]).toEqual({ current: 1, size: 10 })

    await firePageHook('onReachBottom')
    expect(list.status.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(999)
    // The status turns to loading at once, but the query waits: after 999 ms only the one from
    // onShow has been sent.
    expect(backend.queries).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.list.value).toHaveLength(20)
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.list.value).toHaveLength(23)
    expect(list.status.value).toBe('noMore')

    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    // With 23 of 23 rows loaded, reaching the bottom again asks for no page 4.
    expect(backend.queries.map((q) => q.current)).toEqual([1, 2, 3])

    await firePageHook('onShow')
    expect(list.list.value).toHaveLength(10)
  })

  it('a first page size other than 10 holds until a pull-down, which asks pages of 10', async () => {
    const backend = fakeBackend(1005)
    const list = usePagedList({ fetch: backend.fetch, firstPageSize: 1000, reloadOnShow: false })
    await list.restart()
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    // Page 2 must keep the size 1000 to continue at record 1001: 1000 rows plus the remaining 5.
    // At size 10 it would bring records 11 to 20 again.
    expect(list.list.value).toHaveLength(1005)
    await firePageHook('onPullDownRefresh')
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.queries.map(({ current, size }) => [current, size])).toEqual([[1, 1000], [2, 1000], [1, 10], [2, 10]])
  })

  it('empties on total 0, stops the pull-down indicator after the pause, and shows the failure view on a failure', async () => {
    let fail = false
    let total = 5
    const onError = vi.fn()
    const list = usePagedList<number>({
      // fail and total are read at each call, so the test changes the next answer by assigning to
      // them.
      fetch: () => (fail ? Promise.reject('boom') : Promise.resolve({ total, records: total ? [1, 2, 3, 4, 5] : [] })),
      onError,
    })
    await firePageHook('onShow')
    expect(list.isEmpty.value).toBe(false)
    fail = true
    await firePageHook('onShow')
    // A failed reload leaves no old row on screen, and does not claim there are none.
    expect(list.list.value).toEqual([])
    // Failed and empty exclude each other: after a failure nobody knows whether there are records.
    expect([list.failed.value, list.isEmpty.value]).toEqual([true, false])
    expect(onError).toHaveBeenCalledWith('boom')
    fail = false
    total = 0
    await firePageHook('onPullDownRefresh')
    expect([list.failed.value, list.isEmpty.value]).toEqual([false, true])
    // The answer is already in, yet the indicator is stopped only when the 1000 ms pause ends.
    expect(uniStub.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(uniStub.pullDownStops).toBe(1)
  })

  it('takes current and size from the answer, and skips null records while paging counts them', async () => {
    const pages: Array<PageResult<number | null>> = [
      { total: 8, current: 1, size: 4, records: [1, null, 3, 4] },
      { total: 8, current: 2, size: 4, records: [5, 6, null, 8] },
    ]
    const queries: PageQuery[] = []
    const list = usePagedList<number>({
      fetch: async (query) => {
        queries.push(query)
        return pages[query.current - 1]
      },
    })
    await firePageHook('onShow')
    expect(list.list.value).toEqual([1, 3, 4])
    // Three rows are shown, but the answer held four records, so 4 of 8 are counted and a page
    // remains. Counting the visible rows would give 6 of 8 after page 2 and never reach the total.
    expect(list.status.value).toBe('more')
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(queries[1]).toEqual({ current: 2, size: 4 })
    expect(list.list.value).toEqual([1, 3, 4, 5, 6, 8])
    expect(list.status.value).toBe('noMore')
  })

  it('a restart keeps the size an answer set; a restart at the default size asks 10 again', async () => {
    const queries: PageQuery[] = []
    const list = usePagedList<number>({
      fetch: async (query) => {
        queries.push(query)
        return { total: 30, current: 1, size: 20, records: [1] }
      },
      reloadOnShow: false,
    })
    await list.restart()
    await list.restart()
    await list.restartAtDefaultSize()
    // The first answer sets the size to 20, which the plain restart reuses; restartAtDefaultSize
    // goes back to 10.
    expect(queries.map(({ size }) => size)).toEqual([10, 20, 10])
  })

  it('every show asks pages of 10 again, whatever size an answer set', async () => {
    const queries: PageQuery[] = []
    usePagedList<number>({
      fetch: async (query) => {
        queries.push(query)
        return { total: 30, current: 1, size: 20, records: [1] }
      },
    })
    await firePageHook('onShow')
    await firePageHook('onShow')
    // Both answers said size 20, but unlike a plain restart, a show goes back to 10.
    expect(queries).toEqual([{ current: 1, size: 10 }, { current: 1, size: 10 }])
  })
})

/**
 * A back end of `total` numbered records whose every answer waits at its own gate until the test opens it,
 * in any order. Records of call i are numbered from 100 * i + 1, so a test sees which answer is on screen.
 */
function gatedBackend(total: number) {
  const calls: Array<{ query: PageQuery; open: () => void; shut: (failure: unknown) => void }> = []
  const fetch: Fetch = (query) =>
    new Promise((resolve, reject) => {
      // Read before the push below, so it equals the position this call will have in calls.
      const index = calls.length
      const first = (query.current - 1) * query.size
      // The last page is cut to what is left, and a page past the total gets 0, not a negative
      // length.
      const count = Math.max(0, Math.min(query.size, total - first))
      // Call 1 asking page 1 gives 101 to 110; call 1 asking page 2 at size 10 gives 111 to 120.
      const records = Array.from({ length: count }, (_, i) => 100 * index + first + i + 1)
      calls.push({ query, open: () => resolve({ total, records }), shut: reject })
    })
  return {
    fetch,
    calls,
    answer: async (index: number) => {
      calls[index].open()
      await settle()
    },
    fail: async (index: number) => {
      // The gate rejects the promise with a plain string, then the settling lets the list react
      // before the test goes on.
      calls[index].shut('HTTP 500')
      await settle()
    },
  }
}

describe('paged list with answers out of order', () => {
  it('ignores reach-bottom while page 1 loads and while the next page is paused or loading', async () => {
    const backend = gatedBackend(30)
    usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.calls).toHaveLength(1)

    await backend.answer(0)
    await firePageHook('onReachBottom')
    // This second event falls into the pause of the first, and the one further down arrives while
    // page 2 is still unanswered; neither adds a query.
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.calls.map((call) => call.query.current)).toEqual([1, 2])
  })

  it('drops an older page-1 answer once a newer one is on screen', async () => {
    const backend = gatedBackend(30)
    const list = usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    await firePageHook('onPullDownRefresh')
    await backend.answer(1)
    await backend.answer(0)
    // 101 is the first row of call 1. Seeing 1 here would mean that the late answer of call 0 had
    // replaced it.
    expect(list.list.value[0]).toBe(101)
  })

  it.each([
    ['the older answers first', [0, 1]],
    ['the newer fails first', [1, 0]],
  ])('keeps a good older answer when the newer request fails: %s', async (_case, order) => {
    const backend = gatedBackend(30)
    const list = usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    await firePageHook('onPullDownRefresh')
    // The numbers are call positions: call 0, from the show, succeeds and call 1, from the
    // pull-down, fails, in either order.
    for (const index of order) await (index === 0 ? backend.answer(0) : backend.fail(1))
    expect(list.list.value).toHaveLength(10)
    expect(list.list.value[0]).toBe(1)
    // In the second order the failure comes first, so the later good answer also has to take the
    // failure view away again.
    expect(list.failed.value).toBe(false)
  })

  it('keeps the rows when a next page fails, and pages on from them', async () => {
    const backend = gatedBackend(30)
    const list = usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    await backend.answer(0)
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    await backend.fail(1)
    expect(list.list.value).toHaveLength(10)
    expect([list.failed.value, list.status.value]).toEqual([false, 'more'])
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    // Page 2 is asked twice: a failed page does not move the page number on, so no records are
    // skipped.
    expect(backend.calls.map((call) => call.query.current)).toEqual([1, 2, 2])
  })

  it('drops a next page asked before the list was emptied again', async () => {
    const backend = gatedBackend(30)
    const list = usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    await backend.answer(0)
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    await firePageHook('onShow')
    await backend.answer(1)
    // Call 1 was page 2 of the earlier list. Adding it now would put its rows into a list whose
    // page 1 is still on the way.
    expect(list.list.value).toEqual([])
    await backend.answer(2)
    expect(list.list.value[0]).toBe(201)
    expect(list.list.value).toHaveLength(10)
  })

  it('asks no next page when the list is emptied again during the pause', async () => {
    const backend = gatedBackend(30)
    usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    await backend.answer(0)
    await firePageHook('onReachBottom')
    await firePageHook('onShow')
    await vi.advanceTimersByTimeAsync(1000)
    // The second 1 comes from the new show; the pause begun before it ends without asking page 2.
    expect(backend.calls.map((call) => call.query.current)).toEqual([1, 1])
  })

  it('asks no next page and leaves the pull-down alone once its page has gone during the pauses', async () => {
    const backend = fakeBackend(30)
    usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    await firePageHook('onPullDownRefresh')
    await firePageHook('onReachBottom')
    await firePageHook('onUnload')
    await vi.advanceTimersByTimeAsync(5000)
    // The two queries are the page 1 loads of the show and the pull-down; the pending next page
    // was never asked.
    expect(backend.queries.map((query) => query.current)).toEqual([1, 1])
    expect(uniStub.pullDownStops).toBe(0)
    // Both pauses were cancelled on unload, not merely left to run out without effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops the answer of a tab no longer open, even before the new tab answers', async () => {
    const backend = gatedBackend(3)
    let tab = 0
    // The filters are a function, so each query picks up the value tab has at that moment.
    const list = usePagedList({ fetch: backend.fetch, filters: () => ({ status: tab }) })
    await firePageHook('onShow')
    tab = 2
    void list.restart()
    await backend.answer(0)
    // Unlike a pull-down on the same tab, a restart makes the earlier answer unusable even while
    // nothing newer has arrived, since its rows belong to tab 0.
    expect(list.list.value).toEqual([])
    await backend.fail(1)
    expect(list.failed.value).toBe(true)
  })
})


describe('tab list', () => {
  it.each([
    [undefined, 0],
    ['1', 1],
    [2, 2],
    ['x', 0],
  ])('opens the tab of active=%s', async (active, tab) => {
    const backend = fakeBackend(3)
    const list = useTabList({ fetch: backend.fetch, filters: (t) => ({ status: t }) })
    // onLoad comes before onShow, so the first query already carries the tab; a missing or
    // non-numeric active falls back to 0.
    await firePageHook('onLoad', active === undefined ? {} : { active })
    await firePageHook('onShow')
    expect(list.active.value).toBe(tab)
    expect(backend.queries).toEqual([{ current: 1, size: 10, status: tab }])
  })

  it('empties at a tab change and never mixes a slow answer of the previous tab', async () => {
    const backend = fakeBackend(3)
    const list = useTabList({ fetch: backend.fetch, filters: (t) => ({ status: t }) })
    await firePageHook('onLoad', { active: '0' })
    await firePageHook('onShow')
    backend.hold()
    // Not awaited, because this answer for tab 0 is held back and awaiting it would block the
    // test.
    void list.reload()
    list.selectTab(2)
    expect(list.list.value).toEqual([])
    // Opens both waiting answers, tab 0 before tab 2; the expected rows from 2001 on show that the
    // first was dropped.
    backend.release()
    await settle()
    expect(list.list.value).toEqual([2001, 2002, 2003])
  })
})
