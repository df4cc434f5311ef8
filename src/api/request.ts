import { config } from '@/config'
import { store } from '@/store/service'
import { storage } from '@/store/keys'
import { looseEquals } from '@/utils/loose'
import type { ApiResponse } from './types/common'
import { LOGIN_ROUTE } from '@/app/routes'
import { signOutChat } from '@/chat/session'
import { replacePage, restartAt } from '@/utils/navigate'
import { hideLoading, showLoading, showToast } from '@/utils/toastLayer'

const ACCEPT_LANGUAGE = 'zh-CN,zh;q=0.9,en;q=0.8'
const REQUEST_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'
/** A record (query or JSON body), a JSON text sent unchanged as the body, or nothing. */
export type RequestData = object | string | undefined

/** The HTTP client's own report when no answer arrived. */
export interface ClientError {
  errMsg: string
}

/**
 * What a failed call yields, by branch:
 * - undefined: no token stored, HTTP 404, or another status without a `msg`;
 * - string: the `msg` of a refused answer (`requestValidate`, modal shown);
 * - ApiResponse: the envelope (login group refusals, other HTTP statuses with a `msg`);
 * - SessionRefused: the envelope of code 60001, after which the login page has replaced the screen;
 * - ClientError: no answer at all.
 * HTTP 401/426 through `requestValidate` yields nothing: the call never settles, neither completing nor failing,
 * since the whole page stack has been replaced by the login page. A caller waiting on it waits for ever.
 */
export type RequestFailure = undefined | string | ApiResponse | SessionRefused | ClientError

const SESSION_REFUSED = Symbol('session refused')

/** The envelope of a refused session (code 60001): the login page is open, so no screen prompts about it. */
export type SessionRefused = ApiResponse & { readonly [SESSION_REFUSED]: true }

export function isSessionRefused(failure: unknown): failure is SessionRefused {
  return typeof failure === 'object' && failure !== null && SESSION_REFUSED in failure
}

/** A copy of the envelope with the (hidden) mark, so it still reads and compares as the answer. */
function sessionRefused(body: ApiResponse): SessionRefused {
  return Object.defineProperty({ ...body }, SESSION_REFUSED, { value: true, enumerable: false }) as SessionRefused
}

/**
 * The `msg` a screen may add as its own toast: only an envelope with a non-empty `msg` has one, and a refused
 * session none (the login page is already open).
 */
export function failureMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null || isSessionRefused(failure)) return ''
  const msg = (failure as Partial<ApiResponse>).msg
  return typeof msg === 'string' ? msg : ''
}

/** The answer's `msg` as text for the prompts; a missing `msg` is the empty text. */
function messageOf(body: ApiResponse | undefined): string {
  const msg = typeof body === 'object' && body !== null ? body.msg : undefined
  return msg === undefined || msg === null ? '' : String(msg)
}

/** A path's query may carry a token (refreshToken), so log lines show only the fixed part. */
function loggedPath(path: string): string {
  return path.split('?')[0]
}

/** A refused token is not sent again, and the chat service forgets the user it belonged to. */
function dropRefusedToken(): void {
  storage.remove('third_session')
  void signOutChat()
}

function storedToken(): string {
  return storage.get('third_session') ?? ''
}

function showLoadingIndicator(): void {
  showLoading({ title: '加载中', mask: false })
}

function showModal(content: string): void {
  uni.showModal({ title: '提示', content })
}

function toast(title: string, position?: 'bottom'): void {
  showToast({ title, icon: 'none', ...(position ? { position } : {}) })
}

/** Only 0 or the text "0" is a success; anything else, a missing or empty `code` included, is a failure. */
export function isZeroCode(value: unknown): boolean {
  return value === 0 || value === '0'
}

/**
 * Whether a transport failure means the device is offline. The phone's client marks it with "statusCode:-1";
 * the browser's client only says "request:fail", so there (and only there) the browser's online flag decides.
 */
export function isOffline(errMsg: string, browserOnline: boolean | undefined): boolean {
  if (String(errMsg).includes('statusCode:-1')) return true
  return browserOnline === false
}

/** The browser's online flag; the phone build has none. */
function browserOnlineFlag(): boolean | undefined {
  let online: boolean | undefined
  // #ifdef H5
  online = typeof navigator === 'undefined' ? undefined : navigator.onLine
  // #endif
  return online
}

function send(url: string, method: string, data: RequestData, header: Record<string, string>) {
  return new Promise<{ statusCode: number; body: ApiResponse | undefined } | { error: ClientError }>((resolve) => {
    uni.request({
      url,
      method: method.toUpperCase() as UniApp.RequestOptions['method'],
      data: data as UniApp.RequestOptions['data'],
      header,
      timeout: REQUEST_TIMEOUT,
      withCredentials: true,
      success: (res) => resolve({ statusCode: res.statusCode, body: res.data as ApiResponse | undefined }),
      fail: (err) => resolve({ error: err }),
    })
  })
}

function jsonHeader(data: RequestData, header: Record<string, string>): Record<string, string> {
  return typeof data === 'string' ? { ...header, 'content-type': 'application/json' } : header
}

type Exchange = ReturnType<typeof send>

function validatedHeader(token: string, data: RequestData): Record<string, string> {
  return jsonHeader(data, { 'Third-Session': token, 'Accept-Language': ACCEPT_LANGUAGE })
}

/** Sends a call that needs the login token; see `RequestFailure` for what a failure yields. */
export function requestValidate<T = unknown>(path: string, method: HttpMethod | string, data?: RequestData, showLoading?: boolean): Promise<ApiResponse<T>> {
  const token = storedToken()
  if (!token) {
    restartAt(LOGIN_ROUTE)
    return Promise.reject(undefined)
  }
  if (showLoading) showLoadingIndicator()
  return judgeValidated<T>(path, method, token, send(config.basePath + path, method, data, validatedHeader(token, data)))
}

/** A call sent now whose answer is judged only when `settle` is called. */
export interface SentAhead<T> {
  /** The answer under the rules of `requestValidate` (prompts, page changes, a refused session), as from then. */
  settle(): Promise<ApiResponse<T>>
}

/**
 * Sends a GET that needs the login token before the screen that wants it exists (a cold start asks the first
 * page's data during the launch). Its answer is judged, prompts and page changes included, only once that screen
 * settles it; an answer nobody settles changes nothing. Without a stored token nothing is sent.
 */
export function sendAhead<T = unknown>(path: string, query?: RequestData): SentAhead<T> | undefined {
  const token = storedToken()
  if (!token) return undefined
  const exchange = send(config.basePath + path, 'GET', query, validatedHeader(token, query))
  return { settle: () => judgeValidated<T>(path, 'GET', token, exchange) }
}

function judgeValidated<T>(path: string, method: HttpMethod | string, token: string, exchange: Exchange): Promise<ApiResponse<T>> {
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    exchange.then((result) => {
      hideLoading()
      if ('error' in result) {
        console.log('request failed', method, loggedPath(path), result.error.errMsg)
        if (isOffline(result.error.errMsg, browserOnlineFlag())) console.log('无网络')
        else showModal('接口请求出错：' + result.error.errMsg)
        reject(result.error)
      } else {
        settleValidated(path, token, result.statusCode, result.body, resolve as (body: ApiResponse) => void, reject)
      }
      hideLoading()
    })
  })
}

function settleValidated(path: string, token: string, status: number, body: ApiResponse | undefined, resolve: (body: ApiResponse) => void, reject: (failure: RequestFailure) => void): void {
  const msg = messageOf(body)
  if (status === 200) {
    if (isZeroCode(body?.code)) return resolve(body as ApiResponse)
    if (looseEquals(body?.code, 60001)) {
      // The token is gone for good; the caller must not run its success branch for this answer. The calls sent
      // with one token (a page's first requests) are refused together: the first drops the token and opens the
      // login page, the others find their token gone (each opening would put another login page on the stack).
      if (storedToken() === token) {
        dropRefusedToken()
        replacePage(LOGIN_ROUTE)
      }
      return reject(sessionRefused(body as ApiResponse))
    }
    if (isZeroCode(body?.errCode)) {
      if (msg) showToast({ title: msg, icon: 'none' })
      return resolve(body as ApiResponse)
    }
    showModal(msg)
    return reject(msg)
  }
  if (status === 401 || status === 426) {
    console.log('login refused', status, loggedPath(path))
    store.removeUser()
    // A refused token must not be sent again at the next show or cold start.
    dropRefusedToken()
    restartAt(LOGIN_ROUTE)
    toast(msg, 'bottom')
    return
  }
  if (status === 404) {
    showModal('接口请求出错，请检查手机网络')
    return reject(undefined)
  }
  reject(msg ? body : undefined)
}

/** Sends a call of the login group, which runs before a login exists. */
export function requestNotValidate<T = unknown>(path: string, method: HttpMethod | string, data?: RequestData, showLoading?: boolean): Promise<ApiResponse<T>> {
  const url = config.basePath + path
  console.log('request', method, loggedPath(path))
  if (showLoading) showLoadingIndicator()
  const header = jsonHeader(data, {
    'Third-Session': storedToken(),
    'Accept-Language': ACCEPT_LANGUAGE,
    'client-type': 'APP',
    'tenant-id': '1',
  })
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    send(url, method, data, header).then((result) => {
      hideLoading()
      if ('error' in result) {
        console.log('request failed', method, loggedPath(path), result.error.errMsg)
        showModal('接口请求出错：' + result.error.errMsg)
        reject(result.error)
      } else {
        settleNotValidated(result.statusCode, result.body, resolve as (body: ApiResponse) => void, reject)
      }
      hideLoading()
    })
  })
}

function settleNotValidated(status: number, body: ApiResponse | undefined, resolve: (body: ApiResponse) => void, reject: (failure: RequestFailure) => void): void {
  const msg = messageOf(body)
  if (status === 200) {
    if (isZeroCode(body?.code)) return resolve(body as ApiResponse)
    reject(body)
    if (msg) toast(msg)
    return
  }
  if (status === 404) {
    showModal('接口请求出错，请检查手机网络')
    return reject(undefined)
  }
  if (status === 401 || status === 426) {
    store.removeUser()
    toast(msg)
    return reject(body)
  }
  toast('网络不给力,稍后重试')
  reject(body)
}
