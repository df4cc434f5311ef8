import type { Id } from '@/api/types/common'

export interface ArticleTab {
  title: string
  /** Category of the back end's articles, kept as text. */
  categoryId: Id
}

/** The article tabs of the home dashboard, in display order. */
export const ARTICLE_TABS: readonly ArticleTab[] = [
  { title: '健康科普', categoryId: '1331125950240268290' },
  { title: '问诊技巧', categoryId: '1680859975661953026' },
  { title: '政策新闻', categoryId: '1680859906573377538' },
  { title: '健康问答', categoryId: '1331126094415273986' },
  { title: '平台规范', categoryId: '1680860065612996610' },
]
