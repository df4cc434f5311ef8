import type { BackendRecord, CodeOnly, PageQuery, PageResult } from '../types/common'
import { arg, get } from './verbs'

/** System messages. */
export const messages = {
  /** One page of system messages. */
  tmessagePage: (query: PageQuery) => get<PageResult<BackendRecord>>('/mallapi/doctor/tmessage/page', query),
  /** One system message. */
  queryMessage: (id: string) => get<BackendRecord>('/mallapi/doctor/tmessage/query/message/' + arg(id)),
  /** Marks a system message read. */
  readMessage: (id: string) => get<CodeOnly>('/mallapi/doctor/tmessage/read/message/' + arg(id)),
}
