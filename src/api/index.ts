/*
 * Merges the operation groups into a single object for callers. The groups spread into it share
 * one flat level, so a name used in two of them would silently resolve to the later spread;
 * `login` and `mall` stay nested, as in `api.mall.imLogin`.
 */
import { requestNotValidate, requestValidate } from './request'
import { account } from './catalogue/account'
import { articles } from './catalogue/articles'
import { certification } from './catalogue/certification'
import { chat } from './catalogue/chat'
import { consultations } from './catalogue/consultations'
import { contracts } from './catalogue/contracts'
import { request } from './catalogue/general'
import { login } from './catalogue/login'
import { mall } from './catalogue/mall'
import { messages } from './catalogue/messages'
import { profile } from './catalogue/profile'
import { residents } from './catalogue/residents'
import { tasks } from './catalogue/tasks'
import { wallet } from './catalogue/wallet'

export type { RequestOptions } from './catalogue/general'

/** Every back-end operation of the app, one per call, area by area in the order of the back end's families. */
export const api = {
  request,
  requestValidate,
  requestNotValidate,
  login,
  ...account,
  ...contracts,
  ...articles,
  ...residents,
  ...profile,
  ...tasks,
  ...certification,
  ...consultations,
  ...wallet,
  ...messages,
  ...chat,
  mall,
}

/**
 * Derived from the object, so an operation added, renamed or retyped in a group changes this type
 * too.
 */
export type Api = typeof api
