import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'
import { CHAT_PREFIX, STAND_IN_PREFIXES } from './dev-backend/paths'
import { prebundleImportedDependencies } from './vite.prebundle'

// The package is published as CommonJS; its default export arrives wrapped under `default`.
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule

// Nothing may load from outside the app's own origin. The H5 runtime points the title-bar shadow at its vendor's
// CDN, and the component library declares its icon font a second time on a font CDN besides the copy it ships:
// the shadow picture is dropped and only the shipped font is kept.
const vendorPicture = /url\(\s*['"]?https?:\/\/[^)'"]*dcloud[^)'"]*['"]?\s*\)/g
const remoteFontFace = /@font-face\s*\{[^}]*url\(\s*['"]?https?:\/\/[^}]*\}/g
const withoutVendorAssets = (code: string): string => code.replace(vendorPicture, 'none').replace(remoteFontFace, '')
function noVendorAssets(): Plugin {
  return {
    name: 'no-vendor-assets',
    enforce: 'post',
    transform(code, id) {
      if (!/\.(css|scss|vue)(\?|$)/.test(id)) return null
      const cleaned = withoutVendorAssets(code)
      return cleaned === code ? null : { code: cleaned, map: null }
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && typeof file.source === 'string') file.source = withoutVendorAssets(file.source)
        if (file.type === 'chunk') file.code = withoutVendorAssets(file.code)
      }
    },
  }
}

// A cold start opens the first page of the page table. Its folder's modules make its own chunk; the shared modules
// it needs (components, composables, the catalogue) travel as one more file with one style sheet, rather than a
// dozen small ones: a phone spends time on every file it receives before the page can run.
const firstPage = (JSON.parse(readFileSync(new URL('./src/pages.json', import.meta.url), 'utf8')) as { pages: Array<{ path: string }> }).pages[0].path
const FIRST_LOAD_CHUNK = 'first-load'
const ENTRY_CHUNK = 'index'
const slashed = (id: string) => id.replace(/\\/g, '/')
const isFirstPageModule = (id: string) => slashed(id).endsWith(`/src/${firstPage}.vue`)
const firstPageFolder = `/src/${firstPage.slice(0, firstPage.lastIndexOf('/') + 1)}`

/** Every module a module imports statically, itself included. */
function staticClosure(roots: string[], info: Rollup.GetModuleInfo): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    info(id)?.importedIds.forEach(visit)
  }
  roots.forEach(visit)
  return seen
}

function firstLoadChunk(): Plugin {
  let chunkOf: Map<string, string> | undefined
  const manualChunks: Rollup.GetManualChunk = (id, { getModuleIds, getModuleInfo }) => {
    if (!chunkOf) {
      const ids = [...getModuleIds()]
      // The entry's modules are named too: the bundler would otherwise pull those the shared file uses into it.
      const inEntry = staticClosure(ids.filter((moduleId) => getModuleInfo(moduleId)?.isEntry), getModuleInfo)
      const page = ids.find(isFirstPageModule)
      const ownModule = (moduleId: string) => slashed(moduleId).includes(firstPageFolder)
      // A module of the page's folder that other screens import too is shared.
      const pageOnly = (moduleId: string) => {
        const importers = [...(getModuleInfo(moduleId)?.importers ?? []), ...(getModuleInfo(moduleId)?.dynamicImporters ?? [])]
        return isFirstPageModule(moduleId) || (ownModule(moduleId) && importers.every(ownModule))
      }
      const shared = [...staticClosure(page ? [page] : [], getModuleInfo)].filter((moduleId) => !inEntry.has(moduleId) && !pageOnly(moduleId))
      chunkOf = new Map([...[...inEntry].map((moduleId) => [moduleId, ENTRY_CHUNK] as const), ...shared.map((moduleId) => [moduleId, FIRST_LOAD_CHUNK] as const)])
    }
    return chunkOf.get(id)
  }
  return {
    name: 'first-load-chunk',
    apply: 'build',
    config() {
      if (process.env.UNI_PLATFORM !== 'h5') return
      return { build: { rollupOptions: { output: { manualChunks } } } }
    },
  }
}

// The framework asks for the first page's scripts and styles only once the entry has run; the browser build names
// them in index.html, so they arrive while the entry runs. They are only fetched early: the framework still runs
// and adds them itself, in its order, and neither the entry nor the first paint waits for them. A start at another
// page (an address with its route) would never use them, and the browser warns of preloads left unused, so a small
// script in the head asks for them only when the address opens the first page.
/** The chunks the first page loads with (its own and those it imports, without the entry) and their styles. */
function firstLoadOf(bundle: Rollup.OutputBundle): { scripts: string[]; styles: string[] } {
  const chunks = new Map(
    Object.values(bundle)
      .filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  )
  const pageChunk = [...chunks.values()].find((chunk) => chunk.facadeModuleId && isFirstPageModule(chunk.facadeModuleId))
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
    chunk.imports.forEach((name) => visit(chunks.get(name)))
  }
  visit(pageChunk)
  return { scripts: [...scripts], styles: [...styles] }
}

/** A script adding the preloads when the address's route (after "#/") is empty or the first page's. */
function preloadScript(scripts: string[], styles: string[]): string {
  const links = [...scripts.map((file) => ['script', './' + file]), ...styles.map((file) => ['style', './' + file])]
  return `(function(){var route=location.hash.replace(/^#\\/?/,'').split('?')[0];if(route&&route!==${JSON.stringify(firstPage)})return;` +
    `${JSON.stringify(links)}.forEach(function(l){var link=document.createElement('link');link.rel='preload';link.as=l[0];link.href=l[1];` +
    `if(l[0]==='script')link.crossOrigin='';document.head.appendChild(link)})})()`
}

function preloadFirstPage(): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle || process.env.UNI_PLATFORM !== 'h5') return
        const { scripts, styles } = firstLoadOf(bundle)
        return [{ tag: 'script', children: preloadScript(scripts, styles), injectTo: 'head-prepend' }]
      },
    },
  }
}

// `npm run dev` runs the local back end beside this dev server and sends the back-end paths to it, so the app
// and its back end share one origin.
const backend = process.env.DEV_BACKEND_URL

// The component library's styles use Sass features that Sass now deprecates; its warnings are not ours to fix and
// would bury the build's own output.
const quietSass = { silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin', 'color-functions', 'slash-div'], quietDeps: true }

/**
 * A phone build talks to the real back end and the hosted chat service only: without a back-end address, or with
 * the dev back end's chat stand-in, it would ship an app that reaches nothing. The browser build may use both.
 */
function checkReleaseSettings(mode: string): void {
  if (process.env.UNI_PLATFORM !== 'app') return
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const problems = [
    !env.VITE_BASE_PATH && 'VITE_BASE_PATH (the back end\'s address) is not set',
    env.VITE_CHAT_PROVIDER !== 'sdk' && 'VITE_CHAT_PROVIDER must be "sdk" (the local chat stand-in exists only beside the dev back end)',
    !env.VITE_CHAT_APP_ID && 'VITE_CHAT_APP_ID (the chat service\'s application id) is not set',
  ].filter(Boolean)
  if (problems.length) throw new Error(`The phone build needs its release settings (see .env.example):\n  - ${problems.join('\n  - ')}`)
}

export default defineConfig(({ mode }) => {
  checkReleaseSettings(mode)
  return {
    plugins: [uni(), noVendorAssets(), firstLoadChunk(), preloadFirstPage(), prebundleImportedDependencies(fileURLToPath(new URL('.', import.meta.url)))],
    css: { preprocessorOptions: { scss: quietSass } },
    server: backend
      ? { proxy: Object.fromEntries(STAND_IN_PREFIXES.map((prefix) => [prefix, { target: backend, ws: prefix === CHAT_PREFIX }])) }
      : undefined,
  }
})
