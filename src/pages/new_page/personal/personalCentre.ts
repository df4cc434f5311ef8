import type { DoctorOverview, DoctorProfile, HospitalTeam } from '@/api/types/account'
import type { ServiceData } from '@/api/types/profile'
import { PRIVACY_POLICY_ID, USER_AGREEMENT_ID } from '@/app/agreements'
import { routes } from '@/app/routes'
import { figure } from '@/pages/home/dashboard'

/** The version shown where no app runtime reports one (the browser build). */
export const DEFAULT_VERSION = '1.0.0'

export interface FigureTile {
  title: string
  value: string
  /** Where a tap leads; most figures lead nowhere. */
  link?: string
}

const YUAN = '\u00a5'

/** The four figures under the header: the commissions carry "¥", the order counts no sign; 0 when missing. */
export function serviceFigures(data: ServiceData): FigureTile[] {
  return [
    { title: '累计佣金', value: YUAN + figure(data.accumulate) },
    { title: '今日佣金', value: YUAN + figure(data.todayPrice) },
    { title: '历史订单', value: figure(data.completeOrder), link: routes.orderList({ active: 2 }) },
    { title: '今日订单', value: figure(data.todayComplete) },
  ]
}

export type MenuEntry =
  | { kind: 'link'; text: string; icon: string; link: string }
  | { kind: 'version'; text: string; icon: string }
  | { kind: 'logout'; text: string; icon: string }
  /** The blank gap that stands for the switched-off entries. */
  | { kind: 'gap' }

const ALWAYS: MenuEntry[] = [
  { kind: 'link', text: '服务协议', icon: 'personal/icon_2.png', link: routes.agreement({ id: USER_AGREEMENT_ID }) },
  { kind: 'link', text: '隐私政策', icon: 'personal/icon_3.png', link: routes.agreement({ id: PRIVACY_POLICY_ID }) },
  { kind: 'version', text: '当前版本', icon: 'personal/icon_4.png' },
  { kind: 'logout', text: '退出登录', icon: 'personal/icon_4.png' },
]

/** The menu, top to bottom: the switched entries (consultations for a doctor only), or a gap while switched off. */
export function menuEntries(switchOn: boolean, isDoctor: boolean): MenuEntry[] {
  if (!switchOn) return [{ kind: 'gap' }, ...ALWAYS]
  const consultations: MenuEntry[] = isDoctor
    ? [{ kind: 'link', text: '我的问诊', icon: 'diagnose/mine-diagnose.png', link: routes.consultations({ pagetype: 2 }) }]
    : []
  return [
    ...consultations,
    { kind: 'link', text: '资质认证', icon: 'personal/person-auth-icon.png', link: routes.certification() },
    { kind: 'link', text: '钱包', icon: 'personal/person-moeny.png', link: routes.wallet() },
    ...ALWAYS,
  ]
}

/** A value the back end may send as a number, or not at all, as text. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The profile page's address: the doctor's profile as JSON text, the doctor's user id and the current team's
 * organisation. The route builder escapes each value once.
 */
export function profileLink(profile: DoctorProfile | Record<string, never>, overview: DoctorOverview, team: Partial<HospitalTeam>): string {
  return routes.profile({ userinfo: JSON.stringify(profile), usercode: text(overview.userInfo?.id), orgname: text(team.orgName) })
}

/** Whether a stored team holds anything: a page without one takes the doctor's first team. */
export function hasFields(record: object | null | undefined): boolean {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0
}
