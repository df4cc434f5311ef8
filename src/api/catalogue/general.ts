import { requestValidate, type RequestData } from '../request'
import type { Answer } from './verbs'

export interface RequestOptions {
  url: string
  params?: Record<string, unknown> | string
  method: string
  data?: RequestData
  showLoading?: boolean
}

/** General wrapper: `params` joined unescaped onto the address, then an ordinary call that needs a login. */
export function request<T = unknown>(options: RequestOptions): Answer<T> {
  let url = options.url
  if (options.params && typeof options.params === 'object') {
    url += '?' + Object.entries(options.params).map(([name, value]) => name + '=' + String(value)).join('&')
  } else if (options.params !== undefined) {
    url += options.params
  }
  return requestValidate<T>(url, options.method.toUpperCase(), options.data, options.showLoading === true)
}
