import type { ArticleComment, CommentBody, HealthArticle, ThumbsAnswer } from '../types/article'
import type { ApiResponse, BackendRecord, CodeOnly, PageQuery, PageResult } from '../types/common'
import { arg, get, getAhead, jsonText, post, type Query } from './verbs'

const ARTICLE_PAGE = '/mallapi/tarticleinfo/page/'

/** Health articles with their likes, collections and comments. */
export const articles = {
  /** One page of health articles of a category, or of the selected or hot ones. */
  tarticleinfoQuery: (query: PageQuery) => get<PageResult<HealthArticle>>(ARTICLE_PAGE, query),
  /** One article with its body. */
  tarticleInfos: (id: string) => get<HealthArticle>('/mallapi/tarticleinfo/' + arg(id)),
  /** Likes or unlikes an article. */
  tarticleThumbs: (id: string) => get<ThumbsAnswer>('/mallapi/tarticleinfo/thumbs/' + arg(id)),
  /** Collects or uncollects an article: the back end toggles the mark. */
  articleCollect: (id: string) => get<CodeOnly>('/mallapi/tarticleinfo/collect/' + arg(id)),
  /** One page of an article's comments. */
  commentPage: (query: PageQuery) => get<PageResult<ArticleComment>>('/mallapi/tarticleinfo/comment/page', query),
  /** Publishes a comment on an article. */
  addComment: (body: CommentBody) => post<CodeOnly>('/mallapi/tarticleinfo/add/comment', jsonText(body)),
  /** Deletes one's own comment; its answer holds a second envelope. */
  articleDel: (id: string) => get<ApiResponse<unknown>>('/mallapi/tarticleinfo/del/' + arg(id)),
  /** One page of collected articles; no caller. */
  collectPage: (query: Query) => get<PageResult<BackendRecord>>('/mallapi/tarticleinfo/query/collect/page', query),
}

/**
 * The page of `tarticleinfoQuery` sent ahead of the screen that settles it (see `sendAhead`): a cold start onto
 * the dashboard asks its first articles during the launch. Not a member of the catalogue's list.
 */
export const tarticleinfoQueryAhead = (query: PageQuery) => getAhead<PageResult<HealthArticle>>(ARTICLE_PAGE, query)
