import type { DoctorOverview, HospitalTeam } from '@/api/types/account'
import type { DoctorNotice } from '@/api/types/article'
import type { NoticeBarItem } from '@/components/rovaNoticeBar/types'
import type { TeamPickerItem } from '@/components/teamDropDown/types'
import { storage } from '@/store/keys'
import { looseEquals } from '@/utils/loose'
import { presentRecords } from '@/utils/records'

/** A role flag of the back end, a boolean or 0/1. */
export function flagOn(flag: unknown): boolean {
  return flag === true || looseEquals(flag, 1)
}

/** A figure of the dashboard: the number, or "0" when it is missing. */
export function figure(value: number | string | null | undefined): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

export function noticeItems(notices: Array<DoctorNotice | null> | null | undefined): NoticeBarItem[] {
  return presentRecords(notices).map(({ id, noticeTitle, noticeContent }) => ({ id, titile: noticeTitle, content: noticeContent }))
}

/** The picker's single column: one item per team, in the order of the answer. */
export function teamPickerColumns(teams: Array<HospitalTeam | null> | null | undefined): TeamPickerItem[][] {
  return [presentRecords(teams).map(({ id, teamName, teamLogo, qrCode, hospitalId }) => ({ text: teamName, value: id, teamLogo, qrCode, hospitalId }))]
}

export function pickedItem(columns: TeamPickerItem[][]): TeamPickerItem | undefined {
  return columns.flat().find((item) => item.select === true)
}

/** The whole team behind the picked item: pages that read the stored team need more than the item holds. */
export function pickedTeam(columns: TeamPickerItem[][], teams: Array<HospitalTeam | null> | null | undefined): HospitalTeam | undefined {
  const item = pickedItem(columns)
  return item ? presentRecords(teams).find((team) => looseEquals(team.id, item.value)) : undefined
}

/**
 * Stores what each doctor overview hands to other pages: its first team (over any earlier choice) and the doctor's
 * profile. Resolves the first team, if any. The home dashboard and the personal centre both load the overview.
 */
export function keepOverview(overview: DoctorOverview): HospitalTeam | undefined {
  const [firstTeam] = presentRecords(overview.teams)
  if (firstTeam) storage.set('selectedTeamInfo', firstTeam)
  if (overview.doctorinfo) storage.set('selectedDoctorinfo', overview.doctorinfo)
  return firstTeam
}
