export interface MivoPopupSelectProps {
  /** Shown in the middle of the title row. */
  title?: string
}

export interface MivoPopupSelectEmits {
  /** "取消", the mask, or the title row outside its two buttons. */
  (event: 'cancel'): void
  /** "确定". The sheet keeps no selection: the owner gathers it from its groups. */
  (event: 'okOnclick'): void
}

export interface MivoPopupSelectExpose {
  _show: () => void
  _hide: () => void
}
