/*
 * Lets templates call `$moneyFormat` with the type of the imported function.
 */
import type { moneyFormat } from './utils/money'

declare module 'vue' {
  interface ComponentCustomProperties {
    $moneyFormat: typeof moneyFormat
  }
}

export {}
