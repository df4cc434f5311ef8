/*
 * Shows that the page header follows the shared layout object reactively, so a status bar height
 * that arrives after mounting still moves the header down.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { layout } from '@/app/globalData'
import PageHeader from '@/components/pageHeader.vue'

describe('layout values', () => {
  it('reach a page header drawn before the device information arrived', async () => {
    delete layout.StatusBar
    const header = mount(PageHeader, { slots: { default: '签约信息' } })
    expect(header.attributes('style')).toContain('padding-top: 0px')
    layout.StatusBar = 24
    // Vue batches DOM updates, so the new padding appears only after the next tick.
    await nextTick()
    expect(header.attributes('style')).toContain('padding-top: 24px')
  })
})
