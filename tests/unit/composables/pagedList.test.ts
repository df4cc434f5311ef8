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
    const records = Array.from({ length: total }, (_, i) => i + 1).slice((query.current - 1) * query.size, query.current * query.size)
    const answer = { total, records: records.map((n) => n + 1000 * Number(query.status ?? 0)) }
    if (!holding) return Promise.resolve(answer)
    return new Promise((resolve) => gates.push(() => resolve(answer)))
  }
  return { fetch, queries, hold: () => (holding = true), release: () => gates.splice(0).forEach((open) => open()) }
}

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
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
    expect(backend.queries).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.list.value).toHaveLength(20)
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.list.value).toHaveLength(23)
    expect(list.status.value).toBe('noMore')

    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.queries.map((q) => q.current)).toEqual([1, 2, 3])

    await firePageHook('onShow')
    expect(list.list.value).toHaveLength(10)
  })

  it('ignores reach-bottom while a page loads and drops an answer overtaken by a reload', async () => {
    const backend = fakeBackend(30)
    const list = usePagedList({ fetch: backend.fetch })
    await firePageHook('onShow')
    backend.hold()
    await firePageHook('onReachBottom')
    await firePageHook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.queries.map((q) => q.current)).toEqual([1, 2])

    void list.reload()
    backend.release()
    await settle()
    expect(list.list.value).toHaveLength(10)
    expect(list.list.value[0]).toBe(1)
  })

  it('empties on total 0, keeps the list on a failure, and stops the pull-down indicator after the pause', async () => {
    let fail = false
    let total = 5
    const onError = vi.fn()
    const list = usePagedList<number>({
      fetch: () => (fail ? Promise.reject('boom') : Promise.resolve({ total, records: total ? [1, 2, 3, 4, 5] : [] })),
      onError,
    })
    await firePageHook('onShow')
    expect(list.isEmpty.value).toBe(false)
    fail = true
    await firePageHook('onShow')
    expect(list.list.value).toHaveLength(5)
    expect(onError).toHaveBeenCalledWith('boom')
    fail = false
    total = 0
    await firePageHook('onPullDownRefresh')
    expect(list.isEmpty.value).toBe(true)
    expect(uniStub.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(uniStub.pullDownStops).toBe(1)
  })

  it('with emptyOnReload forgets the records before asking, so a failed show leaves the empty view', async () => {
    let fail = false
    const list = usePagedList<number>({ fetch: () => (fail ? Promise.reject(undefined) : Promise.resolve({ total: 2, records: [1, 2] })), emptyOnReload: true })
    await firePageHook('onShow')
    expect(list.list.value).toEqual([1, 2])
    fail = true
    await firePageHook('onShow')
    expect(list.list.value).toEqual([])
    expect(list.isEmpty.value).toBe(true)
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
    void list.reload()
    list.selectTab(2)
    expect(list.list.value).toEqual([])
    backend.release()
    await settle()
    expect(list.list.value).toEqual([2001, 2002, 2003])
  })
})
