// Build-time settings. Every value comes from a VITE_* setting (see .env.example); the defaults suit the dev back end.

export type ChatProvider = 'sdk' | 'local'

export interface AppConfig {
  basePath: string
  imageHost: string
  securityKey: string
  appUpdateUrl: string
  showPrivacyPolicy: boolean
  privacyPolicyUrl: string
  protocolUrl: string
}

const env = import.meta.env

function trimTrailingSlash(text: string): string {
  // Removes the whole run of slashes at the end: "/api//" becomes "/api", and "/" becomes empty.
  return text.replace(/\/+$/, '')
}

/**
 * With `??` a setting that is present but empty stays empty; `imageHost` uses `||`, so there an
 * empty one also takes the default.
 */
export const config: AppConfig = {
  basePath: trimTrailingSlash(env.VITE_BASE_PATH ?? ''),
  imageHost: env.VITE_IMAGE_HOST || '/doctor-yiban/',
  securityKey: env.VITE_SECURITY_KEY ?? '',
  appUpdateUrl: env.VITE_APP_UPDATE_URL ?? '/app-update/DazuderAppVersionMall.json',
  showPrivacyPolicy: true,
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? '',
  protocolUrl: env.VITE_PROTOCOL_URL ?? '',
}

/**
 * Unset or empty gives 0; text that is no number gives NaN.
 */
export const chatApplicationId: number = Number(env.VITE_CHAT_APP_ID || 0)

/**
 * Anything but exactly "sdk", unset included, selects "local".
 */
export const chatProvider: ChatProvider = env.VITE_CHAT_PROVIDER === 'sdk' ? 'sdk' : 'local'
