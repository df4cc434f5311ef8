import type { Id } from '@/api/types/common'

/** A notice as the bar takes it; the key `titile` is spelled so. */
export interface NoticeBarItem {
  id: Id
  titile?: string
  /** HTML content; the bar shows only the title. */
  content?: string
}

export interface RovaNoticeBarProps {
  dataList: NoticeBarItem[]
  color?: string
  /** How long each notice stays, in ms. */
  interval?: number
}
