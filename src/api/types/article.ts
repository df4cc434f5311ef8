import type { Id } from './common'

export interface HealthArticle {
  id: Id
  articleTitle?: string
  articleContent?: string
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
