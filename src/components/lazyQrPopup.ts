import { defineAsyncComponent, type Component } from 'vue'
// #ifdef APP-PLUS
import QrPopupView from './QrPopup.vue'
// #endif

/**
 * The QR pop-up for pages that open it only on a tap: the browser build loads it (and the component library's
 * pop-up) at its first use; the phone build is a single script without code splitting, so there it is bundled.
 */
let qrPopup: Component
// #ifdef APP-PLUS
qrPopup = QrPopupView
// #endif
// #ifndef APP-PLUS
qrPopup = defineAsyncComponent(() => import('./QrPopup.vue'))
// #endif

export const LazyQrPopup = qrPopup
