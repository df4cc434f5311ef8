/*
 * Checks how the import statements of a source folder become the list of dependency names for
 * pre-bundling. sourceTree writes small files into a fresh temporary folder, and
 * importedDependencies scans that folder for the packages it is given. packageOf reduces an import
 * path to its package, and the last test runs the scan on the app's own src folder.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { importedDependencies, packageOf } from '../../../vite.prebundle'

function sourceTree(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'prebundle-'))
  for (const [name, text] of Object.entries(files)) {
    // Names may contain folders, such as pages/list.vue, and writeFileSync creates none, so the
    // parent must exist first.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true })
    writeFileSync(path.join(dir, name), text)
  }
  return dir
}

describe('dependencies named for pre-bundling', () => {
  it.each([
    ['dayjs', 'dayjs'],
    ['dayjs/plugin/customParseFormat', 'dayjs'],
    ['@tencentcloud/chat', '@tencentcloud/chat'],
    ['@scope/name/deep/part', '@scope/name'],
  ])('%s belongs to %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name)
  })

  it('finds static, dynamic and deep imports of dependencies in every folder, and nothing else', () => {
    const dir = sourceTree({
      'pages/list.vue': `<script setup lang="ts">\nimport dayjs from 'dayjs'\nimport customParseFormat from "dayjs/plugin/customParseFormat"\nimport Row from './Row.vue'\n</script>`,
      'chat/adapter.ts': `export const load = () => import('@scope/kit')\nimport type { Kit } from '@scope/kit/types'`,
      'utils/only-dev.ts': `import { describe } from 'vitest'\nimport '@/config'\nimport { x } from '../x'`,
      'components/button.ts': `export { default } from 'ui-kit/components/button/button.vue'\nimport 'ui-kit/style.css'`,
      'notes.md': `import nothing from 'dayjs/locale/zh-cn'`,
    })
    // Deep paths stay separate entries. ui-kit is on the list, yet its .vue and .css imports are
    // not reported, and neither is the import inside notes.md.
    expect(importedDependencies(dir, ['dayjs', '@scope/kit', 'ui-kit'])).toEqual(['@scope/kit', '@scope/kit/types', 'dayjs', 'dayjs/plugin/customParseFormat'])
  })

  it('names the date library and its plugin the app imports', () => {
    // The check uses arrayContaining, so further deep imports of these two packages do not break
    // it.
    const names = importedDependencies(path.resolve(import.meta.dirname, '../../../src'), ['dayjs', 'vue'])
    expect(names).toEqual(expect.arrayContaining(['dayjs', 'dayjs/plugin/customParseFormat', 'vue']))
  })
})
