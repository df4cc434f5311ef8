import type { Id } from '@/api/types/common'

/** One team in the picker, built from a `HospitalTeam`; `select` marks the picked item. */
export interface TeamPickerItem {
  text?: string
  value: Id
  teamLogo?: string
  qrCode?: string
  hospitalId?: Id
  select?: boolean
}

export interface TeamDropDownProps {
  /** The columns of the picker; each a list of teams. */
  filterData: TeamPickerItem[][]
  /** The item chosen in each column until the user picks another (0 where missing). */
  defaultIndex?: number[]
}

export interface TeamDropDownEmits {
  /** After a pick: the columns, with the chosen item of each marked `select`. */
  (event: 'onSelected', columns: TeamPickerItem[][]): void
  /** The user asks for the chosen team's QR code: the columns in the same form. */
  (event: 'checkImage', columns: TeamPickerItem[][]): void
}

export interface TeamDropDownExpose {
  /** Closes the list, as a tap on the mask does. */
  tapMask: () => void
}
