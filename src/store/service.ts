/*
 * Keeps the login's user, token, settings and permission records in local storage, as JSON or
 * plain text under the `AHYB_` keys of `storage`. Saving a token or permissions also copies them
 * into `globalData`, where running code can read them without parsing. Writes that go through
 * `guarded` log a failure instead of throwing, so a caller is not told that nothing was stored.
 * The debug log shares the same storage, but entries are written and read only while
 * `globalData.isDev` is true.
 */
import { logTime } from '@/utils/logTime'
import { globalData } from '@/app/globalData'
import { storage, type StorageKey } from './keys'

const LOG_RING_SIZE = 100

export interface TokenRecord {
  access_token: string
  refresh_token: string
  /** Seconds of validity as received; replaced by the absolute expiry in ms once saved. */
  expires_in: number
  username?: string
  user_id?: string
  tenant_id?: string
  /**
   * Set by `saveAccessToken`: the moment of saving, in ms since the epoch.
   */
  loginTime?: number
}

export interface UserSettings {
  noticeSound: boolean
  [setting: string]: unknown
}

export interface LogEntry {
  time: string
  log: unknown
}

/** The records below that hold JSON text or a plain text. */
type TextKey = Exclude<Extract<StorageKey, `AHYB_${string}`>, 'AHYB_EXPIRES_IN'>

/**
 * A missing key reads as the empty text, so callers can test the result for truth. The numeric
 * expiry is kept out by `TextKey`.
 */
function readText(key: TextKey): string {
  return storage.get(key) ?? ''
}

/**
 * Null when nothing is stored. `T` is a cast, not a check, and malformed JSON throws to the
 * caller.
 */
function parseStored<T>(key: TextKey): T | null {
  const text = readText(key)
  return text ? (JSON.parse(text) as T) : null
}

/** What `removeUser` forgets, in this order: every record but the expiry, and the privacy consent. */
const REFUSED_LOGIN_KEYS: StorageKey[] = [
  'AHYB_USER_KEY',
  'AHYB_ACCESS_TOKEN',
  'AHYB_LOGIN_INFO',
  'AHYB_REFRESH_TOKEN',
  'AHYB_SETTING_KEY',
  'AHYB_USER_ACCESS_TOKEN',
  'AHYB_PERMISSIONS_KEY',
  'AHYB__LOG_INFO_KEY',
  'has_read_privacy',
]

/**
 * Runs `write` at once and logs what it throws. Steps completed before the throw stay done.
 */
function guarded(label: string, write: () => void): void {
  try {
    write()
  } catch (error) {
    if (label) console.log(label, error)
    else console.log(error)
  }
}

/** Local records of the signed-in user, kept apart from `third_session` and `user_info`. */
export const store = {
  // Answers the empty text when no user is stored, unlike the null of the `parseStored` getters.
  getUser(): unknown {
    const text = readText('AHYB_USER_KEY')
    return text ? JSON.parse(text) : ''
  },
  saveUserInfo(user: unknown): void {
    guarded('save user info error:', () => storage.set('AHYB_USER_KEY', JSON.stringify(user)))
  },
  addUser(): void {
    store.getUser()
  },
  saveLoginInfo(info: unknown): void {
    guarded('save user info error:', () => storage.set('AHYB_LOGIN_INFO', JSON.stringify(info)))
  },
  getLoginInfo(): unknown {
    return parseStored('AHYB_LOGIN_INFO')
  },
  // Changes the caller's object: `expires_in` turns from seconds into an absolute time. Saved at
  // 1,700,000,000,000 with 7200, it becomes 1,700,007,200,000. Pass a token as received, because a
  // second save of the same object would take that time for seconds.
  saveAccessToken(token: TokenRecord): void {
    guarded('save login token info error:', () => {
      token.loginTime = Date.now()
      token.expires_in = token.loginTime + 1000 * token.expires_in
      storage.set('AHYB_ACCESS_TOKEN', token.access_token)
      storage.set('AHYB_REFRESH_TOKEN', token.refresh_token)
      storage.set('AHYB_EXPIRES_IN', token.expires_in)
      // Stored after the conversion, so `getLoginAccessToken` returns the absolute expiry and
      // `loginTime`.
      storage.set('AHYB_USER_ACCESS_TOKEN', JSON.stringify(token))
      globalData.access_token = token.access_token
      globalData.username = token.username ?? null
      globalData.user_id = token.user_id ?? null
      globalData.tenant_id = token.tenant_id ?? null
      globalData.expires_in = token.expires_in
    })
  },
  getAccessToken(): string {
    return readText('AHYB_ACCESS_TOKEN')
  },
  getRefreshToken(): string {
    return readText('AHYB_REFRESH_TOKEN')
  },
  getExpiresIn(): number | '' {
    return storage.get('AHYB_EXPIRES_IN') ?? ''
  },
  getLoginAccessToken(): TokenRecord | null {
    return parseStored<TokenRecord>('AHYB_USER_ACCESS_TOKEN')
  },
  removeRefreshToken(): void {
    storage.remove('AHYB_REFRESH_TOKEN')
  },
  // Takes the absolute time in ms and converts nothing. The expiry in `globalData` and in the
  // stored token record stays as it was.
  saveExpiresIn(value: number): void {
    guarded('save EXPIRES_IN info error:', () => storage.set('AHYB_EXPIRES_IN', value))
  },
  saveUserSetting(settings: UserSettings): void {
    storage.set('AHYB_SETTING_KEY', JSON.stringify(settings))
  },
  // The default applies only when nothing is stored; saved settings come back as they are, not
  // merged with it.
  getUserSetting(): UserSettings {
    return parseStored<UserSettings>('AHYB_SETTING_KEY') ?? { noticeSound: true }
  },
  removeUserSetting(): void {
    guarded('', () => storage.remove('AHYB_SETTING_KEY'))
  },
  saveUserPermissions(list: string[]): void {
    guarded('save user info error:', () => {
      // Turns the list into a lookup by name: ['a', 'b'] becomes { a: true, b: true }. It is set
      // before the write, so it holds for this run even if storing fails.
      globalData.permissions = Object.fromEntries(list.map((permission) => [permission, true]))
      storage.set('AHYB_PERMISSIONS_KEY', JSON.stringify(list))
    })
  },
  getUserPermissions(): string[] | null {
    return parseStored<string[]>('AHYB_PERMISSIONS_KEY')
  },
  /** Forgets the records above after the back end refused the login; `third_session` and `user_info` stay. */
  removeUser(): void {
    guarded('', () => {
      for (const key of REFUSED_LOGIN_KEYS) storage.remove(key)
    })
  },
  /** Debug log ring, kept only in development builds. */
  saveLogInfo(value: unknown): void {
    if (globalData.isDev !== true) return
    guarded('saveHttpLog error:', () => {
      const ring = parseStored<LogEntry[]>('AHYB__LOG_INFO_KEY') ?? []
      // Dropping one entry is enough because each call adds one: at 100 the oldest goes, leaving
      // 99, and the push makes 100 again.
      if (ring.length >= LOG_RING_SIZE) ring.shift()
      ring.push({ time: logTime(new Date()), log: value })
      storage.set('AHYB__LOG_INFO_KEY', JSON.stringify(ring))
    })
  },
  // Undefined means no development build or an unreadable log; an empty list means nothing has
  // been logged yet.
  getLogInfo(): LogEntry[] | undefined {
    if (globalData.isDev !== true) return undefined
    try {
      return parseStored<LogEntry[]>('AHYB__LOG_INFO_KEY') ?? []
    } catch (error) {
      console.log('getHttpLog error:', error)
      return undefined
    }
  },
  removeLogInfo(): void {
    guarded('getHttpLog error:', () => storage.remove('AHYB__LOG_INFO_KEY'))
  },
}
