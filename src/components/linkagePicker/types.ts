/** An entry of the picker, shown by its `name`; the owner's other fields travel with it to `onConfirm`. */
export interface LinkageEntry {
  name: string
}

export interface LinkagePickerProps<T extends LinkageEntry = LinkageEntry> {
  allData: T[]
  /** The position highlighted at each opening (first column). */
  pickerValueDefault?: number[]
  /** Colour of "确定". */
  themeColor?: string
}

/** What a confirmation brings: the chosen entry of the one column. */
export interface LinkagePick<T extends LinkageEntry = LinkageEntry> {
  firstPick: T
}

export interface LinkagePickerEmits<T extends LinkageEntry = LinkageEntry> {
  /** "确定" over a list with entries; an empty list closes without a pick. */
  (event: 'onConfirm', pick: LinkagePick<T>): void
}

export interface LinkagePickerExpose {
  /** Opens the sheet with the default entry highlighted. */
  open: () => void
  close: () => void
}
