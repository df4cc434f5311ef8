import type { HealthArticle } from '@/api/types/article'
import type { Id } from '@/api/types/common'
import { localDate } from '@/utils/date'
import { looseEquals } from '@/utils/loose'
import { yibanPicture } from '@/utils/picture'

/** The learning centre's tab titles, in tab order. */
export const ARTICLE_TABS = ['全部', '精选', '热门'] as const

/** The filter a tab adds to the article query: all, the selected ones, the hot ones. */
export function articleFilters(tab: number): Record<string, number> {
  if (tab === 1) return { isSelected: 1 }
  if (tab === 2) return { isHot: 1 }
  return {}
}

/** A like or collect mark: false, 0 (or its text) and a missing mark mean not set. */
export function isMarked(flag: unknown): boolean {
  return flag !== undefined && flag !== null && !looseEquals(flag, 0)
}

/** 1: text with a picture; any other value: a video. */
export function isVideo(article: HealthArticle): boolean {
  return !looseEquals(article.articleType, 1)
}

/** The address a video row plays; an article without one gets no player. */
export function playableVideo(article: HealthArticle): string {
  return isVideo(article) && typeof article.videoUrl === 'string' ? article.videoUrl : ''
}

const count = (value: unknown): number => {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}

/** The count when above 0, else the mark's word ("点赞", "评论"). */
export function countOrWord(value: unknown, word: string): string {
  return count(value) > 0 ? String(count(value)) : word
}

/** The marks after the back end's like answer: `isThumbs` 0 took the like back, anything else added one. */
export function afterThumbs(article: HealthArticle, isThumbs: unknown): Pick<HealthArticle, 'thumbs' | 'thumbsCount'> {
  const removed = looseEquals(isThumbs, 0)
  return { thumbs: !removed, thumbsCount: count(article.thumbsCount) + (removed ? -1 : 1) }
}

/** The collect mark after the back end has toggled it. */
export function afterCollect(article: HealthArticle): Pick<HealthArticle, 'collect'> {
  return { collect: !isMarked(article.collect) }
}

/** The rows with every loaded article of that id changed; the others stay the same records. */
export function changeArticles(rows: HealthArticle[], id: Id, change: (article: HealthArticle) => Partial<HealthArticle>): HealthArticle[] {
  return rows.map((row) => (row.id === id ? { ...row, ...change(row) } : row))
}

/** The date of a back-end date-time: its local date when it reads as a time, else the text before its first blank. */
export function datePart(time: unknown): string {
  return localDate(time) || (typeof time === 'string' ? time.split(' ')[0] : '')
}

/** The list's author line: the name immediately followed by the title. */
export function listAuthor(article: HealthArticle): string {
  return (article.authorName ?? '') + (article.duties ?? '')
}

/** The article page's author line: the name, a blank and the title when there is one. */
export function pageAuthor(article: HealthArticle): string {
  return article.duties ? (article.authorName ?? '') + ' ' + article.duties : (article.authorName ?? '')
}

/** "来自" the author's organisation "科普". */
export function origin(article: HealthArticle): string {
  return '来自' + (article.orgName ?? '') + '科普'
}

export const likeMark = (article: HealthArticle): string =>
  yibanPicture(isMarked(article.thumbs) ? 'yiban/logo/art-like-selected.png' : 'yiban/logo/art-like-normal.png')

export const collectMark = (article: HealthArticle): string =>
  yibanPicture(isMarked(article.collect) ? 'yiban/logo/art-collect-selected.png' : 'yiban/logo/art-collect-normal.png')

export const commentMark = (): string => yibanPicture('yiban/logo/art-comment-normal.png')

export const collectWord = (article: HealthArticle): string => (isMarked(article.collect) ? '已收藏' : '收藏')
