import { config } from '@/config'
import { installedVersion, type InstalledVersion } from '@/platform/appVersion'
import { toast } from '@/utils/prompts'

/** The update manifest at `config.appUpdateUrl`. */
export interface UpdateManifest {
  versionName: string
  versionCode?: number | string
  /** What the new version brings. */
  describe?: string
}

export interface UpdateCheck {
  installed: InstalledVersion
  latest: UpdateManifest
  hasUpdate: boolean
}

/** Compares dotted version names part by part ("1.10" is newer than "1.9"; missing parts count as 0). */
function compareNames(a: string, b: string): number {
  const partsA = a.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const partsB = b.split('.').map((part) => Number.parseInt(part, 10) || 0)
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const diff = (partsA[i] ?? 0) - (partsB[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

/** Whether the manifest names a newer version: by version code when both have one, else by version name. */
export function isNewer(latest: UpdateManifest, installed: InstalledVersion): boolean {
  const latestCode = Number(latest.versionCode)
  if (latestCode > 0 && installed.versionCode > 0) return latestCode > installed.versionCode
  return typeof latest.versionName === 'string' && compareNames(latest.versionName, installed.versionName) > 0
}

/** The installed version, handed to the callback. */
export function getCurrentNo(callback: (version: InstalledVersion) => void): void {
  void installedVersion().then(callback)
}

function fetchManifest(): Promise<UpdateManifest> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: config.appUpdateUrl,
      method: 'GET',
      success: (res) => {
        const body = res.data as Partial<UpdateManifest> | undefined
        if (res.statusCode === 200 && body && typeof body === 'object' && typeof body.versionName === 'string') resolve(body as UpdateManifest)
        else reject(new Error('update manifest unreadable: HTTP ' + res.statusCode))
      },
      fail: (error) => reject(new Error(error.errMsg)),
    })
  })
}

/**
 * Reads the update manifest and tells whether a newer version exists; with `withPrompts` the user is told too.
 * Getting the new version is left to the app store: nothing is downloaded or installed here.
 */
export async function checkUpdate(withPrompts: boolean): Promise<UpdateCheck | undefined> {
  try {
    const [installed, latest] = await Promise.all([installedVersion(), fetchManifest()])
    const hasUpdate = isNewer(latest, installed)
    if (withPrompts && hasUpdate) {
      uni.showModal({ title: '发现新版本', content: 'V ' + latest.versionName + (latest.describe ? '\n' + latest.describe : ''), showCancel: false })
    } else if (withPrompts) {
      toast('当前已是最新版本')
    }
    return { installed, latest, hasUpdate }
  } catch (error) {
    console.log('update check failed', error instanceof Error ? error.message : error)
    if (withPrompts) toast('检查更新失败，请稍后重试')
    return undefined
  }
}
