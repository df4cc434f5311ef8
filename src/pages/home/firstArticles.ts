import { articles, tarticleinfoQueryAhead } from '@/api/catalogue/articles'
import type { SentAhead } from '@/api/request'
import type { HealthArticle } from '@/api/types/article'
import type { PageQuery, PageResult } from '@/api/types/common'
import { PAGE_SIZE } from '@/composables/usePagedList'
import { ARTICLE_TABS } from './articleTabs'

/**
 * The dashboard's first articles at a cold start. The launch asks them before the page exists, so their answer
 * is there when the page is first drawn; the page's first load then takes that answer instead of asking again.
 */

/** How long an answer asked ahead waits to be taken; a later load asks anew. */
export const AHEAD_FOR_MS = 10000

/** Page 1 of the first tab, exactly as the page's list asks it. */
export const firstArticlesQuery = (): PageQuery => ({ current: 1, size: PAGE_SIZE, categoryId: ARTICLE_TABS[0].categoryId })

let ahead: { query: string; sent: SentAhead<PageResult<HealthArticle>>; at: number } | undefined

/** Sends page 1 of the first tab now (nothing without a stored login). */
export function askFirstArticlesAhead(): void {
  const query = firstArticlesQuery()
  const sent = tarticleinfoQueryAhead(query)
  ahead = sent ? { query: JSON.stringify(query), sent, at: Date.now() } : undefined
}

/** One page of articles: the answer asked ahead when it is this page and still fresh, else a new request. */
export function articlePage(query: PageQuery): ReturnType<typeof articles.tarticleinfoQuery> {
  const taken = ahead
  // The first load takes or drops it: a later one must never get an old answer.
  ahead = undefined
  if (taken && taken.query === JSON.stringify(query) && Date.now() - taken.at < AHEAD_FOR_MS) return taken.sent.settle()
  return articles.tarticleinfoQuery(query)
}
