import { computed, reactive, shallowRef, type ComputedRef } from 'vue'

/** The application-wide record pages read through the application object. */
export interface GlobalData {
  username: string | null
  user_id: string | null
  tenant_id: string | null
  access_token: string | null
  expires_in: number | null
  /** Permission text → true; the shop-order actions need "mall:orderinfo:edit". */
  permissions: Record<string, true>
  /** Style class handed to every page header. */
  bgColor: string
  JIM: null
  /** Turns the debug log ring of `store` on. */
  isDev: boolean
}

/** Held reactively, so the pages showing the permission-bound actions follow the store's permission save. */
const permissionMap = shallowRef<Record<string, true>>({})

export const globalData: GlobalData = {
  username: null,
  user_id: null,
  tenant_id: null,
  access_token: null,
  expires_in: null,
  get permissions() {
    return permissionMap.value
  },
  set permissions(map) {
    permissionMap.value = map
  },
  bgColor: 'bg-white',
  JIM: null,
  isDev: false,
}

/**
 * Layout values set once the device information has arrived. Reactive, so a page drawn before then (a cold start
 * straight onto it) takes them up when they come.
 */
export const layout = reactive<{ StatusBar?: number; CustomBar?: number }>({})

/** The status-bar height for a page's own title bar (0 until the device information arrives). */
export function useStatusBar(): ComputedRef<number> {
  return computed(() => layout.StatusBar ?? 0)
}

export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}
