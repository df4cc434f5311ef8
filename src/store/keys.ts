import type { DoctorProfile, HospitalTeam, LoginUser } from '@/api/types/account'
import type { Id, Key } from '@/api/types/common'
import type { SummaryCard } from '@/api/types/consultations'
import type { PayoutAccountChoice } from '@/api/types/wallet'

/** One key of the registry: what it holds (`T`, a type only) and whether its value belongs to one user. */
interface StorageKeyEntry<T> {
  /** Removed at logout and when a login brings another user than the stored one. */
  perUser: boolean
  /** Never read: carries the stored type. */
  readonly holds?: T
}

const key = <T>(perUser: boolean): StorageKeyEntry<T> => ({ perUser })
const forOneUser = <T>(): StorageKeyEntry<T> => key<T>(true)
const shared = <T>(): StorageKeyEntry<T> => key<T>(false)

/**
 * Every key this app keeps in local storage, with what it holds. Pages and `store` read and write through
 * `storage` below, so no key is spelt by hand; a new key is added here with whether it belongs to one user.
 */
const registry = {
  /** The login token, sent as "Third-Session". */
  third_session: forOneUser<string>(),
  /** The whole login answer. */
  user_info: forOneUser<LoginUser>(),
  /** Time in ms when the app last went to the background. */
  ktime: shared<number>(),
  selectedTeamInfo: forOneUser<HospitalTeam>(),
  selectedDoctorinfo: forOneUser<DoctorProfile>(),
  /** JSON text of the server's feature switch: "true" or "false". */
  featureSwitchKey: shared<string>(),
  /** The payout account picked for a withdrawal: its id, bank, last four digits and owner, no card number. */
  bankData: forOneUser<PayoutAccountChoice>(),
  /** Payment time of the consultation order opened last, "YYYY-MM-DD HH:mm:ss". */
  orderPayTime: forOneUser<string>(),
  /** The account that placed the consultation order opened last, as the back end sent it. */
  createUserId: forOneUser<Id | number>(),
  /** What the chat record's summary card shows of the summary sent last: no patient data beyond it. */
  chatReport: forOneUser<SummaryCard>(),
  /** The resident of the booking opened last: only the user code the extra-item picker asks with. */
  serviceUserFiles: forOneUser<{ userCode: Key }>(),
  /** Keys of the booked item of the booking opened last, for its visit record, each as the back end sent it. */
  servicePackId: forOneUser<Key>(),
  serviceServerId: forOneUser<Key>(),
  serverNum: forOneUser<string | number>(),
  customerId: forOneUser<Key>(),
  // The records of `store`, most of them JSON text. They go with `removeUser` (a refused login), not with a
  // change of user, as the store's rules say.
  AHYB_USER_KEY: shared<string>(),
  AHYB_ACCESS_TOKEN: shared<string>(),
  AHYB_LOGIN_INFO: shared<string>(),
  AHYB_REFRESH_TOKEN: shared<string>(),
  /** Absolute expiry of the access token in ms. */
  AHYB_EXPIRES_IN: shared<number>(),
  AHYB_SETTING_KEY: shared<string>(),
  AHYB_USER_ACCESS_TOKEN: shared<string>(),
  AHYB_PERMISSIONS_KEY: shared<string>(),
  /** The debug log ring of development builds. */
  AHYB__LOG_INFO_KEY: shared<string>(),
  /** Consent flag of the privacy pop-up. */
  has_read_privacy: shared<string>(),
} satisfies Record<string, StorageKeyEntry<unknown>>

type Registry = typeof registry
export type StorageKey = keyof Registry
export type StorageRecords = { [K in StorageKey]: Registry[K] extends StorageKeyEntry<infer T> ? T : never }

/** The keys whose values belong to one user, in registry order. */
export const perUserKeys: StorageKey[] = (Object.keys(registry) as StorageKey[]).filter((name) => registry[name].perUser)

export const storage = {
  /** The stored value, or undefined where the platform reports a missing key as the empty text. */
  get<K extends StorageKey>(key: K): StorageRecords[K] | undefined {
    const value = uni.getStorageSync(key) as StorageRecords[K] | ''
    return value === '' || value === null ? undefined : value
  },
  set<K extends StorageKey>(key: K, value: StorageRecords[K]): void {
    uni.setStorageSync(key, value)
  },
  remove(key: StorageKey): void {
    uni.removeStorageSync(key)
  },
}

/** Forgets everything of the signed-in user: at logout (both branches). */
export function removePerUserKeys(): void {
  perUserKeys.forEach((name) => storage.remove(name))
}

/**
 * Keeps a login. A login of another user than the stored one first forgets the previous user's keys, so no
 * hand-over of one user reaches the next.
 */
export function keepLogin(user: LoginUser): void {
  const previous = storage.get('user_info')
  if (previous?.id && String(previous.id) !== String(user.id)) removePerUserKeys()
  storage.set('third_session', user.thirdSession)
  storage.set('user_info', user)
}
