import type { Id } from './common'

/** A health article of the back end's article operations; agreements arrive in the same shape. */
export interface HealthArticle {
  id: Id
  articleTitle?: string
  articleIntroduction?: string
  /** HTML body; only the article page gets it. */
  articleContent?: string
  /** 1: text with a picture; any other value: video. */
  articleType?: number | string
  /** The picture of a text article, the poster of a video. */
  picUrl?: string
  videoUrl?: string | null
  headimgUrl?: string
  authorName?: string
  duties?: string
  orgName?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createdTime?: string
  /** false or 0: not liked. */
  thumbs?: boolean | number
  thumbsCount?: number
  /** Number of comments, spelled as the back end sends it. */
  commnetNums?: number
  /** false or 0: not collected. */
  collect?: boolean | number
  categoryId?: Id
  [field: string]: unknown
}

export interface DoctorNotice {
  id: Id
  noticeTitle?: string
  /** HTML. */
  noticeContent?: string
  noticePic?: string
  createdTime?: string
}

/** Answer of `tarticleThumbs`: 0 means the like was removed, anything else that one was added. */
export interface ThumbsAnswer {
  isThumbs?: number | string | boolean
}

/** One comment under an article. */
export interface ArticleComment {
  id?: Id
  headimgUrl?: string
  userName?: string
  commentContent?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createdTime?: string
}

/** Body of `addComment`: a top-level comment (`pid` 0) on an article. */
export interface CommentBody {
  contentId: Id
  pid: 0
  commentContent: string
}
