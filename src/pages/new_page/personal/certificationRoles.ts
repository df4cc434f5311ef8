import type { CertificationRole } from '@/api/types/certification'
import type { CredentialQuery } from '@/app/routes'
import { looseEquals } from '@/utils/loose'

/** The two roles every other role rests on, fixed by their codes. */
export const REAL_NAME_ROLE_CODE = '1695966118507827202'
export const HEALTH_CERT_ROLE_CODE = '1695966194521198594'

/** The credential form's `type` of the real-name role and of every other role. */
export const REAL_NAME_FORM_TYPE = 0
export const OTHER_FORM_TYPE = 999

const APPROVED = 1
const UNDER_REVIEW = 0
const GATE_PROMPT_MS = 2000

/** Codes and states arrive as numbers or as their text ("1" is 1); a missing or blank value matches none. */
export function isCode(value: unknown, code: number | string): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return String(value).trim() !== '' && looseEquals(value, code)
}

/** The label colour of each review state; a state outside the table draws no label. */
const STATE_COLOURS: Array<[state: number, color: string]> = [
  [UNDER_REVIEW, '#1740ce'],
  [APPROVED, '#65b366'],
  [2, '#ea3415'],
  [999999, '#999'],
]

export interface RoleLabel {
  text: string
  color: string
}

/** The back end's label in its state's colour, or nothing for a state the app does not know. */
export function roleLabel(role: CertificationRole): RoleLabel | null {
  const found = STATE_COLOURS.find(([state]) => isCode(role.checkStatus, state))
  return found ? { text: role.checkStatusLabel ?? '', color: found[1] } : null
}

export interface FixedRoles {
  realName?: CertificationRole
  health?: CertificationRole
}

/** The real-name and health-certificate records of the list; either may be absent. */
export function fixedRoles(roles: readonly CertificationRole[]): FixedRoles {
  return {
    realName: roles.find((role) => isCode(role.roleCode, REAL_NAME_ROLE_CODE)),
    health: roles.find((role) => isCode(role.roleCode, HEALTH_CERT_ROLE_CODE)),
  }
}

export type GateOutcome =
  | { kind: 'refuse'; prompt: string; duration: number }
  /** Under review or approved: a tap does nothing. */
  | { kind: 'stay' }
  | { kind: 'open'; query: CredentialQuery }

const isApproved = (role: CertificationRole | undefined): boolean => isCode(role?.checkStatus, APPROVED)

/**
 * What a tap on a role leads to. Every role but the real-name one waits for an approved real name (when the list
 * has that role), and every role but those two also for an approved health certificate; a role that is under
 * review or approved is not submitted again.
 */
export function gate(role: CertificationRole, { realName, health }: FixedRoles): GateOutcome {
  const isRealName = isCode(role.roleCode, REAL_NAME_ROLE_CODE)
  const isHealth = isCode(role.roleCode, HEALTH_CERT_ROLE_CODE)
  if (realName && !isRealName && !isApproved(realName)) return { kind: 'refuse', prompt: '先进行实名认证', duration: GATE_PROMPT_MS }
  if (realName && !isRealName && !isHealth && !isApproved(health)) return { kind: 'refuse', prompt: '请先健康证认证', duration: GATE_PROMPT_MS }
  if (isCode(role.checkStatus, UNDER_REVIEW) || isApproved(role)) return { kind: 'stay' }
  return {
    kind: 'open',
    query: { type: isRealName ? REAL_NAME_FORM_TYPE : OTHER_FORM_TYPE, role: String(role.roleCode ?? ''), titlename: role.roleName ?? '' },
  }
}
