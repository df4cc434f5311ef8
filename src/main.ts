import { createSSRApp } from 'vue'
import App from './App.vue'
import PageHeader from './components/pageHeader.vue'
import RefreshList from './components/refreshList/refreshList.vue'
import { moneyFormat } from './utils/money'
// #ifdef H5
import { store } from './store/service'
// #endif

export function createApp() {
  const app = createSSRApp(App)
  app.component('pageHeader', PageHeader)
  app.component('refreshList', RefreshList)
  app.config.globalProperties.$moneyFormat = moneyFormat
  // #ifdef H5
  // The browser build lets its tests read the page stack, which the DOM does not show.
  ;(window as unknown as { __pageStack: () => string[] }).__pageStack = () => getCurrentPages().map((page) => page.route ?? '')
  // Nothing in the app saves permissions; the tests grant them through the store's own save.
  ;(window as unknown as { __saveUserPermissions: (list: string[]) => void }).__saveUserPermissions = (list) => store.saveUserPermissions(list)
  // #endif
  return { app }
}
