/*
 * Exercises the store of login records, settings, permissions and debug log, both in device
 * storage and in the shared globalData. Saves of tokens and permissions write to both places, so
 * globalData is restored after each test. The log functions work only while isDev is on. Several
 * tests break a storage function on purpose to show that an error is logged and not thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { store, type TokenRecord } from '@/store/service'
import { globalData } from '@/app/globalData'
import { uniStub } from '../uniStub'

const RING = 'AHYB__LOG_INFO_KEY'
/**
 * Taken before the first test runs, since globalData is one object shared by the whole module.
 */
const initialGlobalData = structuredClone(globalData)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // Copies values back into the same object, because the store holds a reference to it; the fresh
  // clone keeps a later test from changing the snapshot.
  Object.assign(globalData, structuredClone(initialGlobalData))
  vi.useRealTimers()
})

describe('debug log ring', () => {
  it('writes and reads nothing while isDev is off', () => {
    store.saveLogInfo('App启动')
    expect(uniStub.storage.has(RING)).toBe(false)
    expect(store.getLogInfo()).toBeUndefined()
  })

  it('keeps the newest 100 entries with the local time, while isDev is on', () => {
    globalData.isDev = true
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-06T07:08:09.010+08:00'))
    // The ring is stored as JSON text; this one is full, with logs numbered 0 to 99.
    const full = Array.from({ length: 100 }, (_, i) => ({ time: 't', log: i }))
    uni.setStorageSync(RING, JSON.stringify(full))

    store.saveLogInfo('-----开始登录-----')

    const ring = store.getLogInfo() ?? []
    expect(ring).toHaveLength(100)
    // The 101st entry pushes out log 0, so the ring now starts at 1 and ends with the new entry.
    expect(ring[0].log).toBe(1)
    // The time is local, and the tests run in the +08:00 zone of the set clock; milliseconds
    // follow a colon, padded to three digits.
    expect(ring[99]).toEqual({ time: '2024-05-06 07:08:09:010', log: '-----开始登录-----' })
  })

  it('starts an empty ring', () => {
    globalData.isDev = true
    // With isDev on, an absent ring reads as an empty list, not as undefined as it does when off.
    expect(store.getLogInfo()).toEqual([])
    store.saveLogInfo('x')
    expect(store.getLogInfo()).toHaveLength(1)
  })
})

describe('removeUser', () => {
  // The order counts: the tests compare the calls with this list and cut it at the key that fails.
  const seeded = [
    'AHYB_USER_KEY',
    'AHYB_ACCESS_TOKEN',
    'AHYB_LOGIN_INFO',
    'AHYB_REFRESH_TOKEN',
    'AHYB_SETTING_KEY',
    'AHYB_USER_ACCESS_TOKEN',
    'AHYB_PERMISSIONS_KEY',
    RING,
    'has_read_privacy',
  ]

  it('removes the records in order and leaves the login, the expiry and other keys', () => {
    for (const key of [...seeded, 'AHYB_EXPIRES_IN', 'third_session', 'user_info', 'selectedTeamInfo']) uni.setStorageSync(key, 'v')
    // The spy still calls the stub, so the check on the remaining keys below sees real removals.
    const remove = vi.spyOn(uni, 'removeStorageSync')
    store.removeUser()
    expect(remove.mock.calls.map(([key]) => key)).toEqual(seeded)
    expect([...uniStub.storage.keys()]).toEqual(['AHYB_EXPIRES_IN', 'third_session', 'user_info', 'selectedTeamInfo'])
  })

  it('stops quietly where a storage error happens, logging the error alone', () => {
    const removed: string[] = []
    vi.spyOn(uni, 'removeStorageSync').mockImplementation((key: string) => {
      // The fourth key fails. The three before it are already gone, and the ones after it are not
      // tried, so a partly cleared store is possible.
      if (key === 'AHYB_REFRESH_TOKEN') throw new Error('disk full')
      removed.push(key)
    })
    expect(() => store.removeUser()).not.toThrow()
    expect(removed).toEqual(seeded.slice(0, 3))
    // No label goes before the error, unlike in most guarded writes.
    expect(console.log).toHaveBeenCalledWith(new Error('disk full'))
  })

  it('on an empty store reports nothing', () => {
    store.removeUser()
    expect(console.log).not.toHaveBeenCalled()
  })
})

describe('guarded writes', () => {
  it.each([
    ['saveUserInfo', () => store.saveUserInfo({ id: 1 }), 'setStorageSync', ['save user info error:']],
    ['saveLoginInfo', () => store.saveLoginInfo({ phone: '1' }), 'setStorageSync', ['save user info error:']],
    ['saveUserPermissions', () => store.saveUserPermissions(['mall:orderinfo:edit']), 'setStorageSync', ['save user info error:']],
    ['saveAccessToken', () => store.saveAccessToken({ access_token: 'a', refresh_token: 'r', expires_in: 1 }), 'setStorageSync', ['save login token info error:']],
    ['saveExpiresIn', () => store.saveExpiresIn(1), 'setStorageSync', ['save EXPIRES_IN info error:']],
    ['saveLogInfo', () => store.saveLogInfo('x'), 'setStorageSync', ['saveHttpLog error:']],
    ['getLogInfo', () => store.getLogInfo(), 'getStorageSync', ['getHttpLog error:']],
    ['removeLogInfo', () => store.removeLogInfo(), 'removeStorageSync', ['getHttpLog error:']],
    ['removeUserSetting', () => store.removeUserSetting(), 'removeStorageSync', []],
  ] as const)('%s logs a storage error and ends quietly', (_name, operation, broken, label) => {
    // Needed by the log rows: with isDev off they would return before touching storage, and
    // nothing would be logged.
    globalData.isDev = true
    const error = new Error('storage broken')
    // Breaks a single function per row, so saveLogInfo can still read the ring and fails at the
    // write.
    vi.spyOn(uni, broken).mockImplementation(() => {
      throw error
    })
    expect(operation).not.toThrow()
    // An empty label spreads to nothing, so for removeUserSetting the error must be the sole
    // argument.
    expect(console.log).toHaveBeenCalledWith(...label, error)
  })
})

describe('records', () => {
  it('gives the default settings when none are stored, and the stored ones otherwise', () => {
    // The defaults apply when nothing is stored; a stored false must come back as false and not be
    // replaced by them.
    expect(store.getUserSetting()).toEqual({ noticeSound: true })
    store.saveUserSetting({ noticeSound: false })
    expect(store.getUserSetting()).toEqual({ noticeSound: false })
  })

  it('saveAccessToken stores the expiry as an absolute time and copies the token record into globalData', () => {
    vi.useFakeTimers()
    const now = new Date('2024-05-06T08:00:00+08:00').getTime()
    vi.setSystemTime(now)
    const token: TokenRecord = { access_token: 'a1', refresh_token: 'r1', expires_in: 7200, username: 'doc', user_id: '9', tenant_id: '1' }

    store.saveAccessToken(token)

    // expires_in arrives in seconds: 7200 × 1000 = 7,200,000 ms are added to the clock, so a login
    // at 08:00 expires at 10:00.
    expect(store.getExpiresIn()).toBe(now + 7_200_000)
    expect(store.getAccessToken()).toBe('a1')
    expect(store.getRefreshToken()).toBe('r1')
    // The stored record holds the absolute time in place of the 7200 seconds, so it must not be
    // added to the clock again.
    expect(store.getLoginAccessToken()).toEqual({ ...token, loginTime: now, expires_in: now + 7_200_000 })
    expect(globalData).toMatchObject({ access_token: 'a1', username: 'doc', user_id: '9', tenant_id: '1', expires_in: now + 7_200_000 })
  })

  it('saveUserPermissions fills globalData.permissions', () => {
    store.saveUserPermissions(['mall:orderinfo:edit'])
    // The list becomes a map of true flags for quick lookup, while storage keeps the list itself.
    expect(globalData.permissions).toEqual({ 'mall:orderinfo:edit': true })
    expect(store.getUserPermissions()).toEqual(['mall:orderinfo:edit'])
  })

  it('a view of the permissions follows the permission save', () => {
    const canEdit = computed(() => globalData.permissions['mall:orderinfo:edit'] === true)
    // This first read makes the computed cache false and track what it read; the later checks pass
    // only if the save triggers Vue's reactivity.
    expect(canEdit.value).toBe(false)
    store.saveUserPermissions(['mall:orderinfo:edit'])
    expect(canEdit.value).toBe(true)
    // Saving an empty list must drop the earlier flag; merging into the old map would leave the
    // right in place.
    store.saveUserPermissions([])
    expect(canEdit.value).toBe(false)
  })

  it.each([
    ['getUser', () => store.getUser(), ''],
    ['getLoginInfo', () => store.getLoginInfo(), null],
    ['getLoginAccessToken', () => store.getLoginAccessToken(), null],
    ['getUserPermissions', () => store.getUserPermissions(), null],
  ])('%s with nothing stored', (_name, read, empty) => {
    // getUser passes on the empty text that storage gives for a missing key, whereas the other
    // three return null, so a caller can't test all four with the same strict comparison.
    expect(read()).toBe(empty)
  })
})
