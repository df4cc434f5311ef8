/*
 * Replays sequences of showing and hiding and compares the platform calls they cause. A hide must
 * not reach the platform while a toast is the latest thing shown, since it would take the toast
 * away too.
 */
import { describe, expect, it } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/utils/toastLayer'
import { uniStub } from '../uniStub'

const steps = { loading: () => showLoading({ title: '加载中' }), toast: () => showToast({ title: '提交成功', icon: 'none' }), hide: hideLoading }
type Step = keyof typeof steps

describe('the loading indicator shares its layer with the toasts', () => {
  it.each<[string, Step[], string[]]>([
    ['an answer hides its indicator, and once more', ['loading', 'hide', 'hide'], ['showLoading', 'hideLoading', 'hideLoading']],
    ['a toast after the first hide keeps the layer', ['loading', 'hide', 'toast', 'hide'], ['showLoading', 'hideLoading', 'showToast']],
    ['a screen\'s toast still showing when an answer arrives stays', ['toast', 'hide'], ['showToast']],
    ['an indicator shown after a toast is hidden', ['toast', 'loading', 'hide'], ['showToast', 'showLoading', 'hideLoading']],
    ['a hide with nothing shown is passed on', ['loading', 'hide', 'hide', 'hide'], ['showLoading', 'hideLoading', 'hideLoading', 'hideLoading']],
  ])('%s', (_case, sequence, platformCalls) => {
    // Brings the layer to a known state, because a toast from an earlier row could still be
    // remembered. `before` then cuts these two calls out of the comparison.
    steps.loading()
    steps.hide()
    const before = uniStub.calls.length
    sequence.forEach((step) => steps[step]())
    expect(uniStub.calls.slice(before)).toEqual(platformCalls)
  })
})
