/*
 * Checks that `restartAt` drops a repeated relaunch of the same page until the platform reports
 * the first as complete.
 */
import { describe, expect, it, vi } from 'vitest'
import { restartAt } from '@/utils/navigate'

describe('restartAt', () => {
  it('asks for one relaunch while the same one runs, and again once it has ended', () => {
    const calls: UniApp.ReLaunchOptions[] = []
    const platform = uni as unknown as { reLaunch: (options: UniApp.ReLaunchOptions) => void }
    // The mock only records and does not call `complete`, so each relaunch counts as running until
    // the test ends it.
    vi.spyOn(platform, 'reLaunch').mockImplementation((options) => void calls.push(options))

    restartAt('/pages/login/login')
    restartAt('/pages/login/login')
    expect(calls).toHaveLength(1)

    restartAt('/pages/home/index')
    expect(calls).toHaveLength(2)

    calls[0].complete?.({ errMsg: 'reLaunch:ok' })
    restartAt('/pages/login/login')
    expect(calls).toHaveLength(3)
  })
})
