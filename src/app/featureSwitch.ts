import { storage, type StorageKey } from '@/store/keys'
import { looseEquals } from '@/utils/loose'

/** The switch's name at the back end and its storage key: one text for both. */
export const FEATURE_SWITCH_KEY = 'featureSwitchKey' satisfies StorageKey

/** The back end sets the switch for Android only; every other system has it on. */
export function isAndroid(info: { osName?: string; system?: string; platform?: string }): boolean {
  return String(info.osName ?? '').toLowerCase() === 'android' || /^android\b/i.test(String(info.system ?? ''))
}

/** How the home dashboard reads the switch it holds: on for true or 1 (also "1"). */
export function isSwitchOn(value: unknown): boolean {
  return value === true || looseEquals(value, 1)
}

/** Stores the switch as JSON text ("true" or "false" for a boolean). */
export function storeSwitch(value: unknown): void {
  storage.set(FEATURE_SWITCH_KEY, JSON.stringify(value) ?? 'null')
}

/** How other pages read the stored switch: only the text "true" is on, also before anything is stored. */
export function storedSwitchIsOn(): boolean {
  return storage.get(FEATURE_SWITCH_KEY) === 'true'
}
