import type { DoctorProfile, HospitalTeam, LoginUser } from '@/api/types/account'
import type { BackendRecord } from '@/api/types/common'

/**
 * Every key this app keeps in local storage besides the AHYB_ records of `store`, with what it holds.
 * Pages read and write through `storage` below, so no key is spelt by hand.
 */
export interface StorageRecords {
  third_session: string
  user_info: LoginUser
  /** Time in ms when the app last went to the background. */
  ktime: number
  selectedTeamInfo: HospitalTeam
  selectedDoctorinfo: DoctorProfile
  /** JSON text of the server's feature switch: "true" or "false". */
  featureSwitchKey: string
  /** Consent flag of the privacy pop-up. */
  has_read_privacy: string
  bankData: BackendRecord
  orderPayTime: string
  createUserId: string
  chatReport: BackendRecord
  serviceUserFiles: BackendRecord
  servicePackId: string
  serviceServerId: string
  serverNum: string | number
  customerId: string
}

export type StorageKey = keyof StorageRecords

/** Hand-overs that belong to one user; they must not survive a logout or a login as somebody else. */
export const perUserHandOverKeys: StorageKey[] = [
  'selectedTeamInfo',
  'selectedDoctorinfo',
  'bankData',
  'serviceUserFiles',
  'servicePackId',
  'serviceServerId',
  'serverNum',
  'customerId',
  'chatReport',
  'orderPayTime',
  'createUserId',
]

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

export function removeHandOvers(): void {
  perUserHandOverKeys.forEach((key) => storage.remove(key))
}
