import type { DevArea, RouteContext, SeedUser, SharedState } from '../types'
import { fail, ok, page, type Envelope } from '../envelope'
import { chinaDateTime } from '../chinaTime'
import { seedArticles, seedCollections, seedComments, seedLikes, type CommentRecord, type SeedArticle } from '../seed/articles'

/** Article list filters as the article pages send them; a filter left out or empty does not narrow. */
function matches(article: SeedArticle, query: Record<string, string>): boolean {
  if (query.categoryId && article.categoryId !== query.categoryId) return false
  if (query.isSelected && String(article.isSelected) !== query.isSelected) return false
  if (query.isHot && String(article.isHot) !== query.isHot) return false
  return true
}

/** The listed comment, without the stand-in's own bookkeeping. */
function listedComment({ userId: _user, ...comment }: CommentRecord) {
  return comment
}

/** A list row: the body comes with the article page only. */
function listed<T extends { articleContent: string }>({ articleContent: _body, ...row }: T) {
  return row
}

/** Turns a reader's mark on or off; answers whether it is on now. */
function toggle(readers: Set<string> | undefined, userId: string): boolean {
  if (!readers) return false
  if (readers.delete(userId)) return false
  readers.add(userId)
  return true
}

/**
 * Health articles (the home tabs, the learning centre and the selected articles of the messages tab) with each
 * user's likes and collections, and the comments. The like and collect marks and the counts are the caller's.
 */
export function createArticlesArea({ state }: { state: SharedState }): DevArea {
  let articles: SeedArticle[] = []
  let likes = new Map<string, Set<string>>()
  let collections = new Map<string, Set<string>>()
  let comments: CommentRecord[] = []
  let nextComment = 1

  /** The article as this user sees it: marks and counts counted from the records. */
  function seenBy(article: SeedArticle, user: SeedUser) {
    return {
      ...article,
      thumbs: likes.get(article.id)?.has(user.id) ?? false,
      thumbsCount: likes.get(article.id)?.size ?? 0,
      commnetNums: comments.filter((comment) => comment.contentId === article.id).length,
      collect: collections.get(article.id)?.has(user.id) ?? false,
    }
  }

  const byId = (id: string): SeedArticle | undefined => articles.find((article) => article.id === id)

  function addComment(ctx: RouteContext): Envelope {
    const body = ctx.body ?? {}
    const article = byId(String(body.contentId ?? ''))
    if (!article) return fail('文章不存在')
    const text = typeof body.commentContent === 'string' ? body.commentContent.trim() : ''
    if (!text) return fail('评论内容不能为空')
    comments.unshift({
      id: '1778' + String(nextComment++).padStart(15, '0'),
      contentId: article.id,
      pid: Number(body.pid) || 0,
      userId: ctx.user.id,
      userName: ctx.user.nickName,
      headimgUrl: ctx.user.headimgUrl,
      commentContent: text,
      createdTime: chinaDateTime(state.now()),
    })
    return ok(null)
  }

  return {
    name: 'articles',
    reset() {
      articles = seedArticles(state.now())
      likes = seedLikes(articles, state.users)
      collections = seedCollections(articles, state.users)
      comments = seedComments(articles, state.now())
      nextComment = 1
    },
    register(router) {
      // The page route with its trailing slash; an article by id ("/mallapi/tarticleinfo/" + id) is another route.
      router.add('GET', '/mallapi/tarticleinfo/page/', ({ query, user }) =>
        ok(page(articles.filter((article) => matches(article, query)).map((article) => listed(seenBy(article, user))), query)),
      )
      // The agreements answer their own ids before any login; every other id needs one.
      router.add(
        'GET',
        '/mallapi/tarticleinfo/',
        ({ arg, user }) => {
          const article = byId(arg)
          return article ? ok(seenBy(article, user)) : fail('文章不存在')
        },
        { withArg: true },
      )
      router.add(
        'GET',
        '/mallapi/tarticleinfo/thumbs/',
        ({ arg, user }) => (byId(arg) ? ok({ isThumbs: toggle(likes.get(arg), user.id) ? 1 : 0 }) : fail('文章不存在')),
        { withArg: true },
      )
      router.add(
        'GET',
        '/mallapi/tarticleinfo/collect/',
        ({ arg, user }) => {
          if (!byId(arg)) return fail('文章不存在')
          toggle(collections.get(arg), user.id)
          return ok(null)
        },
        { withArg: true },
      )
      router.add('GET', '/mallapi/tarticleinfo/comment/page', ({ query }) =>
        ok(page(comments.filter((comment) => comment.contentId === (query.contentId ?? '')).map(listedComment), query)),
      )
      router.add('POST', '/mallapi/tarticleinfo/add/comment', addComment)
    },
  }
}
