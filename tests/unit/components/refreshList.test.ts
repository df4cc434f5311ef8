/*
 * Checks a scrolling list that turns the scroll view's native events into down and up events for
 * its owner. A pull-down shows the indicator and a timer takes it away again, while reaching the
 * lower threshold asks for another page. The owner receives a handle through the init event and
 * can scroll back to the top with it. Tests dispatch the platform's events on the scroll-view
 * element and read its bound attributes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RefreshList from '@/components/refreshList/refreshList.vue'
import type { RefreshListHandle } from '@/components/refreshList/types'

afterEach(() => {
  // Only some tests switch to the fake clock, so it is undone here before it can reach one that
  // expects real time.
  vi.useRealTimers()
})

const scrollView = (wrapper: ReturnType<typeof mount>) => wrapper.find('scroll-view')

describe('refreshList', () => {
  it('hands its handle over once mounted and holds the slot', () => {
    const wrapper = mount(RefreshList, { slots: { default: '<p class="row">一行</p>' } })
    // The init event has already fired when mount returns; the pattern takes the first argument of
    // its first emission.
    const [[handle]] = wrapper.emitted('init') as [[RefreshListHandle]]
    expect(typeof handle.scrollToTop).toBe('function')
    expect(wrapper.find('.row').text()).toBe('一行')
  })

  it('reports a pull-down and keeps its indicator for the pause', async () => {
    vi.useFakeTimers()
    const wrapper = mount(RefreshList)
    await scrollView(wrapper).trigger('refresherrefresh')
    expect(wrapper.emitted('down')).toEqual([[]])
    expect(scrollView(wrapper).attributes('refresher-triggered')).toBe('true')
    // Stopping at 999 ms and then adding 1 ms pins the default pause to 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(scrollView(wrapper).attributes('refresher-triggered')).toBe('true')
    await vi.advanceTimersByTimeAsync(1)
    expect(scrollView(wrapper).attributes('refresher-triggered')).toBe('false')
  })

  it('takes its own pause and distance', async () => {
    vi.useFakeTimers()
    const wrapper = mount(RefreshList, { props: { down: { pauseMs: 300 }, up: { offset: 40 } } })
    expect(scrollView(wrapper).attributes('lower-threshold')).toBe('40')
    await scrollView(wrapper).trigger('refresherrefresh')
    await vi.advanceTimersByTimeAsync(300)
    expect(scrollView(wrapper).attributes('refresher-triggered')).toBe('false')
  })

  it.each<[string, object, number]>([
    ['asks for the next page near the bottom (100 px by default)', {}, 1],
    ['not with paging off', { up: { use: false } }, 0],
  ])('%s', async (_case, props, asked) => {
    const wrapper = mount(RefreshList, { props })
    if (asked) expect(scrollView(wrapper).attributes('lower-threshold')).toBe('100')
    await scrollView(wrapper).trigger('scrolltolower')
    // emitted('up') is undefined when nothing was emitted, so the fallback lets the paging-off
    // case count 0.
    expect(wrapper.emitted('up') ?? []).toHaveLength(asked)
  })

  it('turns its pull-down off when asked', () => {
    const wrapper = mount(RefreshList, { props: { down: { use: false } } })
    expect(scrollView(wrapper).attributes('refresher-enabled')).toBe('false')
  })

  it('scrolls back to the top from where it stands', async () => {
    const wrapper = mount(RefreshList)
    const [[handle]] = wrapper.emitted('init') as [[RefreshListHandle]]
    await scrollView(wrapper).trigger('scroll', { detail: { scrollTop: 640 } })
    // The view only scrolls on a change of its bound value, so it is bound to where it stands first.
    const before: Array<string | null> = []
    const element = scrollView(wrapper).element
    // Going to 640 and then to 0 makes two attribute changes, whose old values are '0' and '640'.
    // Writing 0 over a bound 0 would record no change at all.
    new MutationObserver((changes) => before.push(...changes.map((change) => change.oldValue))).observe(element, {
      attributeFilter: ['scroll-top'],
      attributeOldValue: true,
    })
    handle.scrollToTop()
    // Observer callbacks run after the changes were made, so the check is retried until both have
    // been collected.
    await vi.waitFor(() => expect(before).toEqual(['0', '640']))
    expect(element.getAttribute('scroll-top')).toBe('0')
  })
})
