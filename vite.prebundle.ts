import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// The dev server pre-bundles only the dependencies it finds from the entry, and the pages are reached through
// the page table, which it cannot follow. A dependency met later (the date library of the first list page) is
// bundled then, and the whole app reloads in the middle of the session. So every dependency the source imports
// is named at start, read from the import lines, so the list follows the code.

const SOURCE_FILE = /\.(ts|vue|js)$/
const IMPORTED = /(?:\bfrom|\bimport)\s*\(?\s*['"]([^'"]+)['"]/g
/** Files the dev server serves through its plugins, not as bundled modules (components, styles). */
const NOT_BUNDLED = /\.(vue|css|scss|json)$/

/** The package a bare import names: "dayjs/plugin/x" is in "dayjs", "@scope/name/deep" in "@scope/name". */
export function packageOf(specifier: string): string {
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return SOURCE_FILE.test(entry.name) ? [full] : []
  })
}

/** Every import of the files under `sourceDir` that names one of `dependencies` (deep imports included), sorted. */
export function importedDependencies(sourceDir: string, dependencies: string[]): string[] {
  const known = new Set(dependencies)
  const found = new Set<string>()
  for (const file of sourceFiles(sourceDir)) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORTED)) {
      if (known.has(packageOf(specifier)) && !NOT_BUNDLED.test(specifier)) found.add(specifier)
    }
  }
  return [...found].sort()
}

/**
 * Names every dependency the app's source imports for pre-bundling, except the packages the framework's own
 * plugins keep out of it (they run as the framework serves them). Runs after those plugins to read their list.
 */
export function prebundleImportedDependencies(root: string): Plugin {
  return {
    name: 'prebundle-imported-dependencies',
    apply: 'serve',
    enforce: 'post',
    config(config) {
      const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
      const excluded = new Set(config.optimizeDeps?.exclude ?? [])
      const include = importedDependencies(path.join(root, 'src'), Object.keys(manifest.dependencies ?? {})).filter(
        (specifier) => !excluded.has(specifier) && !excluded.has(packageOf(specifier)),
      )
      return { optimizeDeps: { include } }
    },
  }
}
