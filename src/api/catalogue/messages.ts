import type { CodeOnly, PageQuery, PageResult } from '../types/common'
import type { SystemMessage } from '../types/message'
import { arg, get } from './verbs'

/** System messages. */
export const messages = {
  /** One page of system messages (`type` 1). */
  tmessagePage: (query: PageQuery) => get<PageResult<SystemMessage>>('/mallapi/doctor/tmessage/page', query),
  /** One system message. */
  queryMessage: (id: string) => get<SystemMessage>('/mallapi/doctor/tmessage/query/message/' + arg(id)),
  /** Marks a system message read. */
  readMessage: (id: string) => get<CodeOnly>('/mallapi/doctor/tmessage/read/message/' + arg(id)),
}
