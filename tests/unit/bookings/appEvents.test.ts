/*
 * Checks the global events that booking pages use to talk to each other. Listeners are bound to
 * page hooks, which firePageHook triggers by hand: a listener starts on onShow and ends on
 * onUnload.
 */
import { describe, expect, it, vi } from 'vitest'
import { onExtraItems, onVisitSaved, sendExtraItems, sendVisitSaved } from '@/pages/new_page/sign/bookingEvents'
import { firePageHook } from '../uniStub'

describe('app-wide events of the booking pages', () => {
  it('one listener per page however often it shows, none once it has gone', async () => {
    const saved = vi.fn()
    onVisitSaved(saved)
    sendVisitSaved()
    // Registering alone does not subscribe; nothing is heard before the first onShow.
    expect(saved).not.toHaveBeenCalled()

    // Three shows followed by one event must give one call, or returning to the page would run the
    // handler repeatedly.
    for (let show = 0; show < 3; show++) await firePageHook('onShow')
    sendVisitSaved()
    expect(saved).toHaveBeenCalledTimes(1)

    await firePageHook('onUnload')
    sendVisitSaved()
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it('the picker hands its items to the form; a payload that is no list is none', async () => {
    const received: unknown[] = []
    onExtraItems((items) => received.push(items))
    await firePageHook('onShow')
    await firePageHook('onShow')
    sendExtraItems([{ serverName: '血压测量', times: -1 }])
    sendExtraItems([])
    uni.$emit('checkValue', { not: 'a list' })
    uni.$emit('checkValue', [null, { serverName: '康复指导' }])
    // A payload that is not a list arrives as an empty list, and null entries are dropped, so the
    // handler can loop over what it gets.
    expect(received).toEqual([[{ serverName: '血压测量', times: -1 }], [], [], [{ serverName: '康复指导' }]])
  })
})
