import { platformModal } from '@/utils/prompts'

/** 1 granted; null: nothing decided yet (the system asks when the camera opens); anything else refused. */
export type PermissionAnswer = number | null

export interface CameraPermissionService {
  isIOS(): boolean
  /** Asks for an iOS permission ("camera"). */
  requestIOS(permission: 'camera'): Promise<PermissionAnswer>
  /** Asks for an Android permission ("android.permission.CAMERA"). */
  requestAndroid(permission: string): Promise<PermissionAnswer>
  /** Opens the app's page of the system settings. */
  gotoAppSetting(): void
}

/** The answer of Android's permission request: its lists of granted and refused permissions. */
export interface AndroidPermissionResult {
  granted?: string[]
  deniedPresent?: string[]
  deniedAlways?: string[]
}

export function androidAnswer(result: AndroidPermissionResult, permission: string): PermissionAnswer {
  if (result.granted?.includes(permission)) return 1
  return result.deniedAlways?.includes(permission) ? -1 : 0
}

/** iOS authorisation states: 0 not decided, 1 restricted, 2 denied, 3 authorised. */
export function iosAnswer(status: number): PermissionAnswer {
  if (status === 3) return 1
  return status === 0 ? null : 0
}

/** The browser's permission states. */
export function browserAnswer(state: string): PermissionAnswer {
  if (state === 'granted') return 1
  return state === 'denied' ? 0 : null
}

// #ifndef APP-PLUS
/** The browser build: the browser's own camera permission, where it reports one; settings are the browser's. */
async function browserCameraState(): Promise<PermissionAnswer> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
    return browserAnswer(status.state)
  } catch {
    return null
  }
}

const browserService: CameraPermissionService = {
  isIOS: () => uni.getSystemInfoSync().platform === 'ios',
  requestIOS: browserCameraState,
  requestAndroid: browserCameraState,
  gotoAppSetting: () => console.log('camera permission: the browser keeps it in its site settings'),
}
// #endif

// #ifdef APP-PLUS
const IOS_MEDIA_TYPES = { camera: 'vide' } as const

const nativeService: CameraPermissionService = {
  isIOS: () => uni.getSystemInfoSync().platform === 'ios',
  requestIOS(permission) {
    const device = plus.ios.importClass('AVCaptureDevice')
    const status = Number(plus.ios.invoke(device, 'authorizationStatusForMediaType:', IOS_MEDIA_TYPES[permission]))
    plus.ios.deleteObject(device)
    return Promise.resolve(iosAnswer(status))
  },
  requestAndroid(permission) {
    return new Promise((resolve) => {
      plus.android.requestPermissions(
        [permission],
        (result: AndroidPermissionResult) => resolve(androidAnswer(result, permission)),
        (error: { message?: string }) => {
          console.log('camera permission request failed', error?.message ?? '')
          resolve(0)
        },
      )
    })
  },
  gotoAppSetting() {
    if (uni.getSystemInfoSync().platform === 'ios') {
      plus.runtime.openURL('app-settings:')
      return
    }
    const Intent = plus.android.importClass('android.content.Intent') as unknown as new () => { setAction(a: string): void; setData(u: unknown): void }
    const Settings = plus.android.importClass('android.provider.Settings') as unknown as { ACTION_APPLICATION_DETAILS_SETTINGS: string }
    const Uri = plus.android.importClass('android.net.Uri') as unknown as { fromParts(s: string, p: string, f: null): unknown }
    const activity = plus.android.runtimeMainActivity() as unknown as { getPackageName(): string; startActivity(i: unknown): void }
    const intent = new Intent()
    intent.setAction(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
    intent.setData(Uri.fromParts('package', activity.getPackageName(), null))
    activity.startActivity(intent)
  },
}
// #endif

/** The camera-permission service of this build: the phone's runtime, or the browser. */
function platformService(): CameraPermissionService {
  // #ifndef APP-PLUS
  return browserService
  // #endif
  // #ifdef APP-PLUS
  return nativeService
  // #endif
}

/**
 * The step before a scan: granted (1, or nothing decided yet) yields 1; a refusal offers the app's settings page
 * and yields the service's answer.
 */
export async function askCameraPermission(service: CameraPermissionService = platformService()): Promise<PermissionAnswer> {
  const answer = service.isIOS() ? await service.requestIOS('camera') : await service.requestAndroid('android.permission.CAMERA')
  if (answer === 1 || answer === null || answer === undefined) return 1
  if (await platformModal('需要相机权限', { confirmText: '设置' })) service.gotoAppSetting()
  return answer
}
