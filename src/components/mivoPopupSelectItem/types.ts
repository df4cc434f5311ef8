import type { OptionRecord } from './selection'

export type { OptionRecord }

export interface MivoPopupSelectItemProps {
  /** Heading of the group. */
  title?: string
  /** Several options may be chosen at once. */
  multiSelect?: boolean
  /** A red "*" before the heading. */
  required?: boolean
  /** Key of an option whose value identifies it. */
  idkey?: string
  /** Key of an option whose value is the chip's text. */
  nameKey?: string
  /** The options, in display order. */
  data?: OptionRecord[]
}

export interface MivoPopupSelectItemEmits {
  /**
   * After every tap, the group's own selection list in choice order (not a copy): later taps change that same
   * list, except that a new choice in single mode starts a new one.
   */
  (event: 'itemOnclick', selection: OptionRecord[]): void
}

export interface MivoPopupSelectItemExpose {
  /** Empties the selection without emitting anything. */
  clear: () => void
}
