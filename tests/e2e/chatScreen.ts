import type { Page } from '@playwright/test'

/** Pushes a page as the app's own page change does (a typed address), so going back pops it again. */
export async function pushPage(page: Page, url: string): Promise<void> {
  const address = new URL(url, 'http://app.test')
  await page.evaluate(
    ({ path, query }) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: object): Promise<unknown> } } } } }).__vue_app__
      return app.config.globalProperties.$router.push({ path, query, state: { __id__: Date.now(), __type__: 'navigateTo' }, force: true })
    },
    { path: address.pathname, query: Object.fromEntries(address.searchParams) },
  )
}
