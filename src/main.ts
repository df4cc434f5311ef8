import { createSSRApp } from 'vue'
import App from './App.vue'
import PageHeader from './components/pageHeader.vue'
import { moneyFormat } from './utils/money'

export function createApp() {
  const app = createSSRApp(App)
  app.component('pageHeader', PageHeader)
  app.config.globalProperties.$moneyFormat = moneyFormat
  // #ifdef H5
  // The browser build lets its tests read the page stack, which the DOM does not show.
  ;(window as unknown as { __pageStack: () => string[] }).__pageStack = () => getCurrentPages().map((page) => page.route ?? '')
  // #endif
  return { app }
}
