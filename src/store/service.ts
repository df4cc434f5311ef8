import { dateFormat } from '@/utils/date'
import { globalData } from '@/app/globalData'

const USER_KEY = 'AHYB_USER_KEY'
const LOGIN_INFO = 'AHYB_LOGIN_INFO'
const ACCESS_TOKEN = 'AHYB_ACCESS_TOKEN'
const REFRESH_TOKEN = 'AHYB_REFRESH_TOKEN'
const EXPIRES_IN = 'AHYB_EXPIRES_IN'
const USER_ACCESS_TOKEN = 'AHYB_USER_ACCESS_TOKEN'
const SETTING_KEY = 'AHYB_SETTING_KEY'
const PERMISSIONS_KEY = 'AHYB_PERMISSIONS_KEY'
const LOG_INFO_KEY = 'AHYB__LOG_INFO_KEY'
const PRIVACY_FLAG = 'has_read_privacy'

const LOG_RING_SIZE = 100

export interface TokenRecord {
  access_token: string
  refresh_token: string
  /** Seconds of validity as received; replaced by the absolute expiry in ms once saved. */
  expires_in: number
  username?: string
  user_id?: string
  tenant_id?: string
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

function readText(key: string): string {
  return uni.getStorageSync(key) as string
}

function parseStored<T>(key: string): T | null {
  const text = readText(key)
  return text ? (JSON.parse(text) as T) : null
}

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
  getUser(): unknown {
    const text = readText(USER_KEY)
    return text ? JSON.parse(text) : ''
  },
  saveUserInfo(user: unknown): void {
    guarded('save user info error:', () => uni.setStorageSync(USER_KEY, JSON.stringify(user)))
  },
  addUser(): void {
    store.getUser()
  },
  saveLoginInfo(info: unknown): void {
    guarded('save user info error:', () => uni.setStorageSync(LOGIN_INFO, JSON.stringify(info)))
  },
  getLoginInfo(): unknown {
    return parseStored(LOGIN_INFO)
  },
  saveAccessToken(token: TokenRecord): void {
    guarded('save login token info error:', () => {
      token.loginTime = Date.now()
      token.expires_in = token.loginTime + 1000 * token.expires_in
      uni.setStorageSync(ACCESS_TOKEN, token.access_token)
      uni.setStorageSync(REFRESH_TOKEN, token.refresh_token)
      uni.setStorageSync(EXPIRES_IN, token.expires_in)
      uni.setStorageSync(USER_ACCESS_TOKEN, JSON.stringify(token))
      globalData.access_token = token.access_token
      globalData.username = token.username ?? null
      globalData.user_id = token.user_id ?? null
      globalData.tenant_id = token.tenant_id ?? null
      globalData.expires_in = token.expires_in
    })
  },
  getAccessToken(): string {
    return readText(ACCESS_TOKEN)
  },
  getRefreshToken(): string {
    return readText(REFRESH_TOKEN)
  },
  getExpiresIn(): number | '' {
    return uni.getStorageSync(EXPIRES_IN) as number | ''
  },
  getLoginAccessToken(): TokenRecord | null {
    return parseStored<TokenRecord>(USER_ACCESS_TOKEN)
  },
  removeRefreshToken(): void {
    uni.removeStorageSync(REFRESH_TOKEN)
  },
  saveExpiresIn(value: number): void {
    guarded('save EXPIRES_IN info error:', () => uni.setStorageSync(EXPIRES_IN, value))
  },
  saveUserSetting(settings: UserSettings): void {
    uni.setStorageSync(SETTING_KEY, JSON.stringify(settings))
  },
  getUserSetting(): UserSettings {
    return parseStored<UserSettings>(SETTING_KEY) ?? { noticeSound: true }
  },
  removeUserSetting(): void {
    guarded('', () => uni.removeStorageSync(SETTING_KEY))
  },
  saveUserPermissions(list: string[]): void {
    guarded('save user info error:', () => {
      globalData.permissions = Object.fromEntries(list.map((permission) => [permission, true]))
      uni.setStorageSync(PERMISSIONS_KEY, JSON.stringify(list))
    })
  },
  getUserPermissions(): string[] | null {
    return parseStored<string[]>(PERMISSIONS_KEY)
  },
  /** Forgets the records above after the back end refused the login; `third_session` and `user_info` stay. */
  removeUser(): void {
    guarded('', () => {
      for (const key of [USER_KEY, ACCESS_TOKEN, LOGIN_INFO, REFRESH_TOKEN, SETTING_KEY, USER_ACCESS_TOKEN, PERMISSIONS_KEY, LOG_INFO_KEY, PRIVACY_FLAG]) {
        uni.removeStorageSync(key)
      }
    })
  },
  /** Debug log ring, kept only in development builds. */
  saveLogInfo(value: unknown): void {
    if (globalData.isDev !== true) return
    guarded('saveHttpLog error:', () => {
      const ring = parseStored<LogEntry[]>(LOG_INFO_KEY) ?? []
      if (ring.length >= LOG_RING_SIZE) ring.shift()
      ring.push({ time: dateFormat(new Date(), 'YYYY-MM-DD HH:mm:ss:SSS'), log: value })
      uni.setStorageSync(LOG_INFO_KEY, JSON.stringify(ring))
    })
  },
  getLogInfo(): LogEntry[] | undefined {
    if (globalData.isDev !== true) return undefined
    try {
      return parseStored<LogEntry[]>(LOG_INFO_KEY) ?? []
    } catch (error) {
      console.log('getHttpLog error:', error)
      return undefined
    }
  },
  removeLogInfo(): void {
    guarded('getHttpLog error:', () => uni.removeStorageSync(LOG_INFO_KEY))
  },
}
