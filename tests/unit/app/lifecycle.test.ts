/*
 * Covers what happens at launch and on going to the background: layout values, the redirect to
 * login, the early article request and the idle rule. The tests seed uniStub storage and system
 * information, call the hook, and flush pending answers before looking at the effects. The layout
 * object is shared by the tests, so one that needs it empty clears it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { customBarHeight, layout } from '@/app/globalData'
import { IDLE_AFTER_MS, isIdle, onHideHook, onLaunchHook } from '@/app/lifecycle'
import { flushAnswers, uniStub } from '../uniStub'

vi.mock('@/chat/signIn', () => ({ loginChat: vi.fn() }))

describe('layout values', () => {
  // Android adds 50 to the status bar height and the other two platforms listed add 45: 20 + 50 =
  // 70, 20 + 45 = 65, 0 + 45 = 45.
  it.each([
    ['android', 20, 70],
    ['ios', 20, 65],
    ['devtools', 0, 45],
  ])('CustomBar on %s with status bar %i is %i', (platform, statusBar, customBar) => {
    expect(customBarHeight(statusBar, platform)).toBe(customBar)
  })

  it('are set once the device information arrives after launch', async () => {
    uniStub.systemInfo = { platform: 'ios', statusBarHeight: 47 }
    // A stored token keeps launch from navigating to the login page, which the empty navigations
    // list below relies on.
    uni.setStorageSync('third_session', 'tok-1')
    onLaunchHook()
    await flushAnswers()
    expect(layout).toEqual({ StatusBar: 47, CustomBar: 92 })
    expect(uniStub.navigations).toEqual([])
  })

  describe('in the browser', () => {
    // Restoring here, not at the end of the test, also covers a failed expectation; otherwise fake
    // timers and the stubbed global would leak into later tests.
    afterEach(() => {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    })

    it('are read only once the first page has been drawn, not from the half-built document', async () => {
      delete layout.StatusBar
      delete layout.CustomBar
      const pages: object[] = []
      // The stub returns the same array each time, so pushing a page later is what makes the first
      // page appear to the code under test.
      vi.stubGlobal('getCurrentPages', () => pages)
      vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'Date'] })
      uniStub.systemInfo = { platform: 'android', statusBarHeight: 0 }
      uni.setStorageSync('third_session', 'tok-1')

      onLaunchHook()
      await vi.advanceTimersByTimeAsync(100)
      // After 100 ms with no page on the stack nothing may be written yet. Once a page exists, the
      // values follow within another 100 ms: 0 and 0 + 50.
      expect(layout).toEqual({})

      pages.push({ route: 'pages/home/index' })
      await vi.advanceTimersByTimeAsync(100)
      expect(layout).toEqual({ StatusBar: 0, CustomBar: 50 })
    })
  })
})

describe('launch and hide', () => {
  // Both conditions are needed for the early request: the launch path is the dashboard and a token
  // is stored. The last two rows each drop one of them.
  it.each([
    ['onto the dashboard with a stored login', 'pages/home/index', 'tok-1', 1],
    ['onto another page', 'pages/new_page/personal/personal', 'tok-1', 0],
    ['without a stored login', 'pages/home/index', undefined, 0],
  ])('a cold start %s asks the first articles ahead: %i request', async (_case, path, token, requests) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    if (token) uni.setStorageSync('third_session', token)
    onLaunchHook({ path })
    await flushAnswers()
    // Filtering by address keeps other launch requests out of the count.
    expect(uniStub.requests.filter((request) => request.url.endsWith('/mallapi/tarticleinfo/page/'))).toHaveLength(requests)
  })

  it('opens the login page as the only page when a user record is stored without a token', () => {
    uni.setStorageSync('user_info', { id: '1706151367875289089' })
    onLaunchHook()
    expect(uniStub.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })

  it('stores the time of going to the background under ktime', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The clock is frozen so that the stored time can be compared exactly.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    onHideHook()
    vi.useRealTimers()
    expect(uni.getStorageSync('ktime')).toBe(1_700_000_000_000)
  })
})

describe('isIdle', () => {
  const now = 1_700_000_000_000
  // The limit is strict: exactly IDLE_AFTER_MS ago is not idle, one millisecond more is. No
  // recorded time counts as idle.
  it.each([
    [undefined, true],
    [now - IDLE_AFTER_MS, false],
    [now - IDLE_AFTER_MS - 1, true],
    [now - 1000, false],
  ])('last hidden at %s: %s', (lastHiddenAt, idle) => {
    expect(isIdle(lastHiddenAt, now)).toBe(idle)
  })
})
