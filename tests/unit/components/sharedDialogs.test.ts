/*
 * Checks three dialog components through taps on their drawn elements and the events they emit.
 * The reject dialog ignores its buttons until a reading pause has passed, so its tests run on a
 * fake clock and usually mount through a helper that waits the pause out. The select sheet is
 * shown and hidden by method calls and reports cancel or confirm. The select item keeps its own
 * selection list and hands that over on a chip tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import RejectAlert from '@/components/rejectAlert/rejectAlert.vue'
import { READ_PAUSE_MS } from '@/utils/prompts'
import MivoPopupSelect from '@/components/mivoPopupSelect/mivoPopupSelect.vue'
import MivoPopupSelectItem from '@/components/mivoPopupSelectItem/mivoPopupSelectItem.vue'

async function tap(wrapper: ReturnType<typeof mount>, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('tap')
}

describe('rejectAlert', () => {
  // The library's pop-up, drawing its content while shown.
  const Popup = defineComponent({ props: { modelValue: Boolean }, setup: (props, { slots }) => () => (props.modelValue ? h('div', slots.default?.()) : null) })

  beforeEach(() => {
    // The clock is faked before a test mounts the dialog, so the reading pause starts on the fake
    // clock and can be stepped through.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** The dialog once it could be read. */
  async function opened(props: { show?: boolean } = {}) {
    const wrapper = mount(RejectAlert, { props, global: { stubs: { 'wd-popup': Popup } } })
    // Without this wait a tap on either button would emit nothing, and tests of the buttons would
    // fail for the wrong reason.
    await vi.advanceTimersByTimeAsync(READ_PAUSE_MS)
    return wrapper
  }

  it.each([
    { typed: '', sent: '' },
    { typed: '   ', sent: '   ' },
    { typed: ' 资料不全\n请补充 ', sent: ' 资料不全\n请补充 ' },
    { typed: '长'.repeat(3000), sent: '长'.repeat(3000) },
  ])('hands back the reason exactly as typed ($typed.length characters)', async ({ typed, sent }) => {
    const wrapper = await opened()
    await wrapper.find('textarea').setValue(typed)
    await tap(wrapper, '.popup-frame__button--ok')
    // No trimming and no minimum length: three spaces arrive as three spaces, the line break
    // survives, and an empty reason is sent as ''.
    expect(wrapper.emitted('submitAlert')).toEqual([[sent]])
    // Submitting does not close the dialog; it stays drawn until the owner sets show to false.
    expect(wrapper.find('.reject-alert').exists()).toBe(true)
  })

  it('"取消" asks the owner to hide it; other taps do nothing', async () => {
    const wrapper = await opened()
    await tap(wrapper, '.reject-alert')
    await tap(wrapper, '.popup-frame__title')
    // Taps on the dialog body and its title come after the pause, so it is their target and not
    // the pause that keeps them silent.
    expect(wrapper.emitted()).not.toHaveProperty('hiddenAlert')
    await tap(wrapper, '.popup-frame__button--cancel')
    expect(wrapper.emitted('hiddenAlert')).toEqual([[]])
    expect(wrapper.emitted()).not.toHaveProperty('submitAlert')
  })

  it('starts every opening with an empty reason', async () => {
    const wrapper = await opened({ show: true })
    await wrapper.find('textarea').setValue('旧的原因')
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.reject-alert').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    // The component stays mounted between openings, so the old text has to be cleared on reopening
    // rather than by a fresh mount.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('answers no tap before it could be read, at each opening', async () => {
    const wrapper = mount(RejectAlert, { global: { stubs: { 'wd-popup': Popup } } })
    await tap(wrapper, '.popup-frame__button--ok')
    // One millisecond short of the pause, the cancel button is as deaf as the confirm button was
    // at 0 ms.
    await vi.advanceTimersByTimeAsync(READ_PAUSE_MS - 1)
    await tap(wrapper, '.popup-frame__button--cancel')
    expect(wrapper.emitted()).not.toHaveProperty('submitAlert')
    expect(wrapper.emitted()).not.toHaveProperty('hiddenAlert')
    await vi.advanceTimersByTimeAsync(1)
    await tap(wrapper, '.popup-frame__button--ok')
    // Exactly one event shows that the early tap was dropped, not queued until the pause ended.
    expect(wrapper.emitted('submitAlert')).toEqual([['']])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await tap(wrapper, '.popup-frame__button--ok')
    // The clock has not moved since the reopening, so the pause runs anew and the count stays at
    // the one submit from before.
    expect(wrapper.emitted('submitAlert')).toHaveLength(1)
  })
})

describe('mivoPopupSelect', () => {
  // The platform's scroll area; its listeners fall through to the element.
  const ScrollView = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

  function sheet() {
    return mount(MivoPopupSelect, {
      props: { title: '既往史' },
      slots: { default: '<view class="group">group</view>' },
      global: { stubs: { 'scroll-view': ScrollView } },
    })
  }

  it('cancels from "取消", the mask and the title row; confirms from "确定"; the body emits nothing', async () => {
    const wrapper = sheet()
    for (const selector of ['.popup-select__cancel', '.popup-select__mask', '.popup-select__title']) await tap(wrapper, selector)
    await tap(wrapper, '.group')
    // Three taps gave three cancels, one for each selector in the loop; the tap on the slot
    // content added none.
    expect(wrapper.emitted('cancel')).toHaveLength(3)
    await tap(wrapper, '.popup-select__ok')
    expect(wrapper.emitted('okOnclick')).toHaveLength(1)
    // Counting cancel again shows that confirming does not also cancel.
    expect(wrapper.emitted('cancel')).toHaveLength(3)
  })

  it('shows and hides only through its operations, keeping its content', async () => {
    const wrapper = sheet()
    const root = () => wrapper.find('.popup-select').element as HTMLElement
    expect(root().style.display).toBe('none')
    wrapper.vm._show()
    // Each operation is called twice to show that it sets a state and does not toggle: a toggle
    // would leave the sheet hidden here.
    wrapper.vm._show()
    await wrapper.vm.$nextTick()
    expect(root().style.display).toBe('')
    wrapper.vm._hide()
    wrapper.vm._hide()
    await wrapper.vm.$nextTick()
    expect(root().style.display).toBe('none')
    // Hiding works through the display style, so the slot content stays in the document and keeps
    // its state.
    expect(wrapper.find('.group').exists()).toBe(true)
  })
})

describe('mivoPopupSelectItem', () => {
  const data = [
    { id: 1, name: '高血压' },
    { id: 2, name: '糖尿病' },
  ]

  it('draws chosen chips, hands over its own list and clears silently', async () => {
    const wrapper = mount(MivoPopupSelectItem, { props: { title: '既往史', required: true, multiSelect: true, data } })
    expect(wrapper.find('.select-item__required').text()).toBe('*')
    const chips = wrapper.findAll('.select-item__chip')
    expect(chips.map((chip) => chip.text())).toEqual(['高血压', '糖尿病'])
    await chips[0].trigger('tap')
    await chips[1].trigger('tap')
    const handed = wrapper.emitted('itemOnclick')!.map(([selection]) => selection)
    // Both taps hand over the very same array. The first event therefore shows both records by
    // now, although only one was chosen when it fired.
    expect(handed[0]).toBe(handed[1])
    expect(handed[0]).toEqual(data)
    // The list holds the owner's own record objects, not copies, so they can be compared by
    // reference.
    expect((handed[0] as unknown[])[0]).toBe(data[0])
    expect(wrapper.findAll('.select-item__chip--chosen')).toHaveLength(2)

    wrapper.vm.clear()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.select-item__chip--chosen')).toHaveLength(0)
    // Still the two events from the taps: clear() empties the selection without telling the owner,
    // who has to reset any state of its own.
    expect(wrapper.emitted('itemOnclick')).toHaveLength(2)
  })

  it('reads the chip text and identity from the given keys', async () => {
    const wrapper = mount(MivoPopupSelectItem, { props: { idkey: 'value', nameKey: 'label', data: [{ value: '2', label: '有' }] } })
    expect(wrapper.find('.select-item__required').exists()).toBe(false)
    await wrapper.find('.select-item__chip').trigger('tap')
    // The record has neither id nor name, so the chip works from value and label alone and is
    // handed over unchanged.
    expect(wrapper.emitted('itemOnclick')).toEqual([[[{ value: '2', label: '有' }]]])
  })
})
