/*
 * Checks that the first article list can be requested before the page loads it, and that the early
 * answer is used at most once. askFirstArticlesAhead sends the request, and the next articlePage
 * call with the same query takes its answer; a different query or too long a wait makes
 * articlePage send its own. uniStub stands in for the platform: replies are queued in order before
 * the requests that use them, and requests and navigations are recorded for the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_FOR_MS, articlePage, askFirstArticlesAhead, firstArticlesQuery } from '@/pages/home/firstArticles'
import { flushAnswers, uniStub } from '../uniStub'

const PAGE = 'http://backend.test/mallapi/tarticleinfo/page/'
const answer = (title: string) => ({ statusCode: 200, data: { code: 0, msg: '', data: { records: [{ id: '1', articleTitle: title }], total: 1 } } })
const titleOf = (result: Awaited<ReturnType<typeof articlePage>>) => (result.data?.records?.[0] as { articleTitle: string }).articleTitle

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  uni.setStorageSync('third_session', 'tok-1')
})

afterEach(() => {
  vi.useRealTimers()
})

describe("the dashboard's first articles asked ahead", () => {
  it('are taken by the first load of the same page, without a second request; the next load asks anew', async () => {
    uniStub.replyNext(answer('先到的'), answer('后来的'))
    askFirstArticlesAhead()
    await flushAnswers()
    expect(uniStub.requests.map((request) => [request.url, request.data])).toEqual([[PAGE, firstArticlesQuery()]])

    expect(titleOf(await articlePage(firstArticlesQuery()))).toBe('先到的')
    expect(uniStub.requests).toHaveLength(1)
    expect(titleOf(await articlePage(firstArticlesQuery()))).toBe('后来的')
    expect(uniStub.requests).toHaveLength(2)
  })

  it.each([
    ['another tab', { ...firstArticlesQuery(), categoryId: '1680859975661953026' }, 0],
    ['the same page, too late', firstArticlesQuery(), AHEAD_FOR_MS],
  ])('are dropped for %s: that load asks for itself', async (_case, query, waited) => {
    // Only Date is faked, so real timers keep running while the clock moves forward. Waiting
    // exactly AHEAD_FOR_MS already counts as too late.
    vi.useFakeTimers({ toFake: ['Date'] })
    uniStub.replyNext(answer('先到的'), answer('自己的'))
    askFirstArticlesAhead()
    vi.advanceTimersByTime(waited)
    expect(titleOf(await articlePage(query))).toBe('自己的')
    expect(uniStub.requests.map((request) => request.data)).toEqual([firstArticlesQuery(), query])
  })

  it('a refused answer asked ahead changes nothing until the page takes it', async () => {
    uniStub.replyNext({ statusCode: 200, data: { code: 60001, msg: '登录已过期', data: null } })
    askFirstArticlesAhead()
    // Lets the refusal arrive first; otherwise the empty navigations would prove nothing. The
    // redirect belongs to the load that takes the answer.
    await flushAnswers()
    expect(uniStub.navigations).toEqual([])
    await expect(articlePage(firstArticlesQuery())).rejects.toMatchObject({ code: 60001 })
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/login/login' }])
  })
})
