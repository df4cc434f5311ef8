import type { Id } from './common'

/** A message of the service to the signed-in user. */
export interface SystemMessage {
  id: Id
  /** 0: not read yet; any other value: read. */
  havenRead?: number | string
  msgTitle?: string
  /** Plain text. */
  msgContent?: string
  createdTime?: string
}
