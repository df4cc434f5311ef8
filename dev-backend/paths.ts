// The path families of the stand-in, in one place: the server routes by them and the H5 dev server
// (vite.config.ts) forwards them.

/** Paths the app's back end answers. */
export const BACKEND_PREFIXES = ['/mallapi/', '/mall/', '/auth/', '/upms/', '/code']
/** The picture host's folders. */
export const PICTURE_PREFIXES = ['/doctor-yiban/', '/yiban/']
export const CONTROL_PREFIX = '/__dev__/'
export const UPLOAD_PREFIX = '/uploads/'
/** The local chat stand-in, with its socket. */
export const CHAT_PREFIX = '/chat-local/'
/** The update manifest at the app's default `appUpdateUrl`. */
export const UPDATE_MANIFEST_PATH = '/app-update/DazuderAppVersionMall.json'

/** Everything the stand-in serves besides the app itself. */
export const STAND_IN_PREFIXES = [
  ...BACKEND_PREFIXES,
  CONTROL_PREFIX,
  ...PICTURE_PREFIXES,
  UPLOAD_PREFIX,
  CHAT_PREFIX,
  UPDATE_MANIFEST_PATH,
]

export const isBackendPath = (pathname: string): boolean => BACKEND_PREFIXES.some((prefix) => pathname.startsWith(prefix))
