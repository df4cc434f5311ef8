import type { ConsultationStatistics, DoctorOverview, ServiceStaffInfo } from '@/api/types/account'
import type { HealthArticle } from '@/api/types/article'
import type { LoadStatus } from '@/composables/usePagedList'
import type { NoticeBarItem } from '@/components/rovaNoticeBar/types'
import type { TeamDropDownEmits, TeamPickerItem } from '@/components/teamDropDown/types'

// The dashboard draws each block as its own component, so an answer redraws only the block it feeds.

export interface HomeBlockProps {
  /** The block's title line, if it has one. */
  heading?: string
}

export interface DoctorBlockProps {
  overview: DoctorOverview
  /** The columns of the team picker. */
  filterData: TeamPickerItem[][]
  defaultIndex: number[]
}

/** The team picker's events, handed on unchanged. */
export type DoctorBlockEmits = TeamDropDownEmits

export interface ConsultationBlockProps {
  statistics: ConsultationStatistics
}

export interface TaskBlockProps {
  figures: ServiceStaffInfo
}

export interface NoticeStripProps {
  notices: NoticeBarItem[]
}

export interface ArticleListProps {
  articles: HealthArticle[]
  status: LoadStatus
  /** The back end answered that the category has no articles. */
  empty: boolean
  failed: boolean
}
