/*
 * Keeps the primary colour the same in uni.scss, the theme constant and the tab bar.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import pageTable from '@/pages.json'
import { APP_GREEN } from '@/app/theme'

describe("the app's green", () => {
  it('is one value for styles, scripts and the tab bar', () => {
    const styles = readFileSync(path.resolve(import.meta.dirname, '../../../src/uni.scss'), 'utf8')
    const scssGreen = /\$uni-color-primary:\s*(#[0-9a-f]{6})/i.exec(styles)?.[1]
    // Only the stylesheet value is upper-cased, so APP_GREEN and the tab bar colour must
    // themselves be written in capitals.
    expect(scssGreen?.toUpperCase()).toBe(APP_GREEN)
    expect(pageTable.tabBar.selectedColor).toBe(APP_GREEN)
  })
})
