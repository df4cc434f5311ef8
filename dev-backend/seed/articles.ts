import type { SeedUser } from '../types'
import { chinaDateTime } from '../chinaTime'

const HOUR = 3600 * 1000

/** An article as the stand-in keeps it; likes, collections and comments are kept apart, per user. */
export interface SeedArticle {
  id: string
  categoryId: string
  articleTitle: string
  articleIntroduction: string
  articleContent: string
  articleType: number
  picUrl?: string
  videoUrl?: string
  headimgUrl: string
  authorName: string
  duties?: string
  orgName: string
  createdTime: string
  isSelected: number
  isHot: number
}

/** The five article categories of the home tabs, with how many articles each holds (one empty, one above 20). */
export const ARTICLE_CATEGORIES: { categoryId: string; name: string; count: number }[] = [
  { categoryId: '1331125950240268290', name: '健康科普', count: 23 },
  { categoryId: '1680859975661953026', name: '问诊技巧', count: 0 },
  { categoryId: '1680859906573377538', name: '政策新闻', count: 4 },
  { categoryId: '1331126094415273986', name: '健康问答', count: 12 },
  { categoryId: '1680860065612996610', name: '平台规范', count: 2 },
]

/**
 * What an article body must never do inside the app: a script, an event handler and a `javascript:` link, each
 * setting a window flag and calling the back end. The article page shows the text around them and runs none.
 */
export const HOSTILE_ARTICLE_MARKUP =
  '<p>春季过敏高发，请注意防护。</p>' +
  '<script>window.__articleScriptRan = true; fetch("/mallapi/article-script-ran")</script>' +
  '<img src="/__dev__/no-such-picture" width="1" height="1" onerror="window.__articleScriptRan = true; fetch(\'/mallapi/article-script-ran\')">' +
  '<a href="javascript:window.__articleScriptRan = true; fetch(\'/mallapi/article-script-ran\')">查看过敏原检测</a>'

/** The ids of seeded articles that tests open. */
export const seededArticleIds = {
  /** Selected, hot, with more than a page of comments; the first user has collected it. */
  manyComments: '1750000000000000001',
  /** A video article with one like and no comments. */
  video: '1750000000000000005',
  /** Its body carries hostile markup. */
  hostile: '1750000000000000004',
  /** Liked by the first user and one other reader. */
  likedByFirstUser: '1750000000000000002',
} as const

function articleBody(name: string, issue: number, serial: number): string {
  if (String(1750000000000000000n + BigInt(serial)) === seededArticleIds.hostile) return HOSTILE_ARTICLE_MARKUP
  return `<h3>${name}第${issue}期</h3><p>${name}第${issue}期正文：规律作息、均衡饮食，"少盐少油"。</p>\n<p>如有不适请及时就医。</p>`
}

export function seedArticles(now: number): SeedArticle[] {
  let serial = 0
  return ARTICLE_CATEGORIES.flatMap(({ categoryId, name, count }) =>
    Array.from({ length: count }, (_, i) => {
      serial += 1
      const video = i % 5 === 4
      return {
        id: String(1750000000000000000n + BigInt(serial)),
        categoryId,
        articleTitle: `${name}第${i + 1}期：${i % 3 === 0 ? '冬季高血压患者如何科学用药、合理饮食并坚持规律运动，医生给出了这些建议' : '家庭医生的日常'}`,
        articleIntroduction: `${name}的第${i + 1}篇文章简介。`,
        articleContent: articleBody(name, i + 1, serial),
        articleType: video ? 2 : 1,
        ...(i % 7 === 6 ? {} : { picUrl: `/doctor-yiban/article/cover-${serial}.png` }),
        ...(video ? { videoUrl: `/doctor-yiban/article/video-${serial}.mp4` } : {}),
        headimgUrl: '/doctor-yiban/public/avatar-default.png',
        authorName: i % 2 === 0 ? '李安禾' : '王医生',
        ...(i % 4 === 3 ? {} : { duties: '主任医师' }),
        orgName: '安禾社区卫生服务中心',
        createdTime: chinaDateTime(now - serial * HOUR),
        isSelected: i % 3 === 0 ? 1 : 0,
        isHot: i % 4 === 0 ? 1 : 0,
      }
    }),
  )
}

/** Readers outside the demo accounts, whose likes and collections make up the counts. */
const OTHER_READERS = ['1790000000000000001', '1790000000000000002', '1790000000000000003']

/** Who likes each article: 0 to 2 other readers; the first user likes every fifth article from the second on. */
export function seedLikes(articles: SeedArticle[], users: SeedUser[]): Map<string, Set<string>> {
  return new Map(
    articles.map((article, i) => {
      const likers = OTHER_READERS.slice(0, i % 3)
      if (i % 5 === 1) likers.push(users[0].id)
      return [article.id, new Set(likers)]
    }),
  )
}

/** Who has collected each article: the first user the first article and every sixth after it. */
export function seedCollections(articles: SeedArticle[], users: SeedUser[]): Map<string, Set<string>> {
  return new Map(articles.map((article, i) => [article.id, new Set(i % 6 === 0 ? [users[0].id] : [])]))
}

export interface CommentRecord {
  id: string
  contentId: string
  pid: number
  userId: string
  headimgUrl?: string
  userName?: string
  commentContent: string
  createdTime: string
}

const COMMENTERS: Array<{ userId: string; userName?: string; headimgUrl?: string }> = [
  { userId: OTHER_READERS[0], userName: '陈医生', headimgUrl: '/doctor-yiban/public/avatar-default.png' },
  { userId: OTHER_READERS[1], userName: '刘护士', headimgUrl: '/doctor-yiban/public/avatar-default.png' },
  // A commenter whose name and picture the back end does not send.
  { userId: OTHER_READERS[2] },
]

const COMMENT_TEXTS = ['写得很实用，转给居民看看。', '请问老年人也适用吗？', '受益匪浅！', '建议多出一些视频讲解。', '已收藏，慢慢学习。']

/**
 * Comments, newest first: twelve on the first article (more than a page), one on every second article after it,
 * none on the others.
 */
export function seedComments(articles: SeedArticle[], now: number): CommentRecord[] {
  let serial = 0
  const comment = (contentId: string, n: number): CommentRecord => {
    serial += 1
    const author = COMMENTERS[n % COMMENTERS.length]
    return {
      id: String(1770000000000000000n + BigInt(serial)),
      contentId,
      pid: 0,
      ...author,
      commentContent: `${COMMENT_TEXTS[n % COMMENT_TEXTS.length]}（${n + 1}）`,
      createdTime: chinaDateTime(now - (n + 1) * 2 * HOUR),
    }
  }
  const [first, ...rest] = articles
  return [
    ...Array.from({ length: 12 }, (_, n) => comment(first.id, n)),
    ...rest.flatMap((article, i) => (i % 2 === 0 ? [comment(article.id, i)] : [])),
  ]
}
