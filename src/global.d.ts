import type { dateFormat } from './utils/date'
import type { moneyFormat } from './utils/money'

declare module 'vue' {
  interface ComponentCustomProperties {
    $dateFormat: typeof dateFormat
    $moneyFormat: typeof moneyFormat
  }
}

export {}
