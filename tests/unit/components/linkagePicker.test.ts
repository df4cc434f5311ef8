/*
 * Mounts the linkage picker with stubs for the platform's picker elements and checks which entry
 * it hands over when it closes. The tests open the picker through its exposed open(), may move the
 * column by emitting change, then tap a button or the mask. Entries are addressed by position in
 * the list, and a confirmed one comes back whole under firstPick.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import LinkagePicker from '@/components/linkagePicker/linkagePicker.vue'
import type { LinkagePickerExpose } from '@/components/linkagePicker/types'

// The platform's picker column: its `change` is fired by the test.
const PickerView = defineComponent({ props: { value: Array }, emits: ['change'], setup: (props, { slots }) => () => h('div', { class: 'picker-view', 'data-value': String(props.value) }, slots.default?.()) })
const PickerViewColumn = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

const ENTRIES = [
  { name: '1年', id: '1' },
  { name: '2年', id: '2' },
  { name: '5年', id: '6' },
]

function picker(props: Record<string, unknown> = {}) {
  return mount(LinkagePicker, {
    props: { allData: ENTRIES, ...props },
    global: { stubs: { 'picker-view': PickerView, 'picker-view-column': PickerViewColumn } },
  })
}

/**
 * Opening is a method call on the instance, so the helper waits one tick for Vue to draw the
 * dialog before a test looks inside it.
 */
const open = async (wrapper: ReturnType<typeof picker>) => {
  ;(wrapper.vm as unknown as LinkagePickerExpose).open()
  await wrapper.vm.$nextTick()
}

describe('linkagePicker', () => {
  it('opens by call with the default entry highlighted; "确定" brings the highlighted entry and closes', async () => {
    const wrapper = picker({ pickerValueDefault: [1] })
    expect(wrapper.find('.linkage-picker').exists()).toBe(false)
    await open(wrapper)
    expect(wrapper.findAll('.linkage-picker__item').map((item) => item.text())).toEqual(['1年', '2年', '5年'])
    // The default is a position, not an id: [1] highlights '2年', although the entry with id '1' is
    // '1年'.
    expect(wrapper.find('.picker-view').attributes('data-value')).toBe('1')
    await wrapper.find('.linkage-picker__ok').trigger('tap')
    expect(wrapper.emitted('onConfirm')).toEqual([[{ firstPick: ENTRIES[1] }]])
    expect(wrapper.find('.linkage-picker').exists()).toBe(false)
  })

  it('follows the column and starts again from the default at the next opening', async () => {
    const wrapper = picker()
    await open(wrapper)
    wrapper.findComponent(PickerView).vm.$emit('change', { detail: { value: [2] } })
    await wrapper.find('.linkage-picker__ok').trigger('tap')
    await open(wrapper)
    await wrapper.find('.linkage-picker__ok').trigger('tap')
    // Position 2 is the third entry, the one with id '6'. The second pick is entry 0 because
    // reopening forgets the moved column, and with no default given the highlight starts at the
    // first entry.
    expect(wrapper.emitted('onConfirm')).toEqual([[{ firstPick: ENTRIES[2] }], [{ firstPick: ENTRIES[0] }]])
  })

  it('"取消" and the mask close without a pick; an empty list closes without one', async () => {
    const wrapper = picker()
    for (const selector of ['.linkage-picker__cancel', '.linkage-picker__mask']) {
      await open(wrapper)
      await wrapper.find(selector).trigger('tap')
      expect(wrapper.find('.linkage-picker').exists()).toBe(false)
    }
    await wrapper.setProps({ allData: [] })
    await open(wrapper)
    await wrapper.find('.linkage-picker__ok').trigger('tap')
    // The same wrapper served all three closings, so this covers the cancel and mask taps as well
    // as confirming an empty list.
    expect(wrapper.emitted()).not.toHaveProperty('onConfirm')
  })

  it('a default beyond the list highlights its last entry', async () => {
    // Position 7 in a list of three is clamped to the last position, 2.
    const wrapper = picker({ pickerValueDefault: [7] })
    await open(wrapper)
    await wrapper.find('.linkage-picker__ok').trigger('tap')
    expect(wrapper.emitted('onConfirm')).toEqual([[{ firstPick: ENTRIES[2] }]])
  })
})
