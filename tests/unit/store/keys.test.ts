/*
 * Guards which stored keys belong to one user and which to the device. The two lists here are
 * written by hand, so a change in the registry has to be repeated in them. Each storage test fills
 * all keys first, then logs in or out and looks at what is left.
 */
import { describe, expect, it } from 'vitest'
import { keepLogin, perUserKeys, removePerUserKeys, storage, type StorageKey } from '@/store/keys'
import type { LoginUser } from '@/api/types/account'
import { uniStub } from '../uniStub'

/** What belongs to one user: the login itself and every hand-over between pages. */
const ONE_USER: StorageKey[] = [
  'third_session',
  'user_info',
  'selectedTeamInfo',
  'selectedDoctorinfo',
  'bankData',
  'orderPayTime',
  'createUserId',
  'chatReport',
  'serviceUserFiles',
  'servicePackId',
  'serviceServerId',
  'serverNum',
  'customerId',
]
/** Kept across users: the device's own records, and the store's records, which go with a refused login only. */
const DEVICE: string[] = ['ktime', 'featureSwitchKey', 'has_read_privacy', 'AHYB_USER_KEY', 'AHYB_EXPIRES_IN', 'AHYB__LOG_INFO_KEY']

const previousUser: LoginUser = { id: '1706151367875289001', thirdSession: 'tok-a' }

function seedEverything(): void {
  for (const key of [...ONE_USER, ...DEVICE]) uni.setStorageSync(key, 'old:' + key)
  // Overwrites the placeholder text with a real record, as the outcome of a login depends on
  // whether the user id changes.
  uni.setStorageSync('user_info', previousUser)
}

describe('storage key registry', () => {
  it('flags the login and every hand-over as belonging to one user, and nothing else', () => {
    // Sorted on both sides, since the order of the keys has no meaning here.
    expect([...perUserKeys].sort()).toEqual([...ONE_USER].sort())
  })

  it('a login as another user leaves none of the previous user keys and keeps the device keys', () => {
    seedEverything()
    const next: LoginUser = { id: '1706151367875289002', thirdSession: 'tok-b' }
    keepLogin(next)
    // The token and user record are left out because the login has just written them anew; their
    // values are checked below.
    const left = ONE_USER.filter((key) => uniStub.storage.has(key) && key !== 'third_session' && key !== 'user_info')
    expect(left).toEqual([])
    expect(storage.get('third_session')).toBe('tok-b')
    expect(storage.get('user_info')).toEqual(next)
    expect(DEVICE.filter((key) => !uniStub.storage.has(key))).toEqual([])
  })

  it('a login of the same user keeps the hand-overs', () => {
    seedEverything()
    keepLogin({ ...previousUser, thirdSession: 'tok-c' })
    // Same id with a new token: the seeded hand-over survives.
    expect(uniStub.storage.get('selectedTeamInfo')).toBe('old:selectedTeamInfo')
    expect(storage.get('third_session')).toBe('tok-c')
  })

  it('logout forgets every per-user key and only those', () => {
    seedEverything()
    removePerUserKeys()
    // Comparing the whole store catches a forgotten key as well as one removed too many.
    expect([...uniStub.storage.keys()].sort()).toEqual([...DEVICE].sort())
  })
})
