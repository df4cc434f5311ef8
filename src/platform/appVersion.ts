// #ifndef APP-PLUS
import manifest from '@/manifest.json'
// #endif

export interface InstalledVersion {
  versionName: string
  versionCode: number
}

/** The version of the app as installed: the phone's runtime knows it; the browser build has the manifest's. */
export function installedVersion(): Promise<InstalledVersion> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    plus.runtime.getProperty(plus.runtime.appid ?? '', (info) =>
      resolve({ versionName: info.version ?? '', versionCode: Number(info.versionCode) || 0 }),
    )
  })
  // #endif
  // #ifndef APP-PLUS
  return Promise.resolve({ versionName: manifest.versionName, versionCode: Number(manifest.versionCode) || 0 })
  // #endif
}
