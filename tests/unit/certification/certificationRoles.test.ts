/*
 * Checks how a certification role is labelled and what a tap on it does. fixedRoles picks the
 * real-name and health roles out of the list, and gate weighs the tapped role against those two,
 * giving a page to open, a refusal with a prompt, or no action. isCode is tested on its own
 * because codes and states may come as text or as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { CertificationRole } from '@/api/types/certification'
import { fixedRoles, gate, HEALTH_CERT_ROLE_CODE, isCode, REAL_NAME_ROLE_CODE, roleLabel } from '@/pages/new_page/personal/certificationRoles'

const THIRD = '1695966300000000001'
/**
 * The label text is built from the state, so a test can tell that the label belongs to its record.
 * checkStatus is unknown here and needs the cast, which lets states such as null, true or 'abc'
 * through.
 */
const role = (roleCode: string, checkStatus: unknown, roleName = '角色'): CertificationRole =>
  ({ roleCode, roleName, checkStatus, checkStatusLabel: '标签' + String(checkStatus) }) as CertificationRole
const realName = (checkStatus: unknown) => role(REAL_NAME_ROLE_CODE, checkStatus, '实名认证')
const health = (checkStatus: unknown) => role(HEALTH_CERT_ROLE_CODE, checkStatus, '健康证认证')

describe('state label', () => {
  it.each([
    [0, '#1740ce'],
    ['0', '#1740ce'],
    [1, '#65b366'],
    ['1', '#65b366'],
    [2, '#ea3415'],
    [999999, '#999'],
    ['999999', '#999'],
  ])('state %j draws its label in %s', (checkStatus, color) => {
    expect(roleLabel(role(THIRD, checkStatus))).toEqual({ text: '标签' + String(checkStatus), color })
  })

  // Number() would turn '', ' ' and null into 0 and true into 1, and both of those states have a
  // label. These rows fail if the state is simply converted.
  it.each([3, -1, 99, '', ' ', null, undefined, 'abc', true])('state %j draws no label', (checkStatus) => {
    expect(roleLabel(role(THIRD, checkStatus))).toBeNull()
  })

  it('a known state without a label text draws the empty text', () => {
    expect(roleLabel({ roleCode: THIRD, checkStatus: 1 })).toEqual({ text: '', color: '#65b366' })
  })
})

describe('codes compared loosely', () => {
  // Text and number match in either direction, and a space before the digit does no harm. Empty
  // values must not match code 0, although Number() turns '', ' ', null, false and [] into 0.
  it.each([
    ['1', 1, true],
    [1, '1', true],
    [' 1', 1, true],
    ['', 0, false],
    [' ', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [[], 0, false],
    [REAL_NAME_ROLE_CODE, REAL_NAME_ROLE_CODE, true],
    [HEALTH_CERT_ROLE_CODE, REAL_NAME_ROLE_CODE, false],
  ])('%j against %j: %s', (value, code, same) => {
    expect(isCode(value, code)).toBe(same)
  })
})

describe('gating', () => {
  // The query carries the code and name of the tapped role; in the table below, type is 0 for the
  // real name and 999 for the other roles.
  const open = (type: number, tapped: CertificationRole) => ({ kind: 'open', query: { type, role: tapped.roleCode, titlename: tapped.roleName } })
  const realNameFirst = { kind: 'refuse', prompt: '先进行实名认证', duration: 2000 }
  const healthFirst = { kind: 'refuse', prompt: '请先健康证认证', duration: 2000 }
  const stay = { kind: 'stay' }

  // Real name is weighed first: with realName(2) and health(1), a third role is still sent to
  // 先进行实名认证. Next comes health, where a missing health role refuses just like an unapproved one.
  // With both approved, the state of the tapped role decides: 0 and 1 stay, 2 and 5 open. A list
  // without a real-name role skips both gates, even with health(2) in it.
  const cases: Array<[name: string, list: CertificationRole[], tapped: CertificationRole, outcome: unknown]> = [
    ['real name rejected: a third role waits for it', [realName(2), health(1)], role(THIRD, 999999), realNameFirst],
    ['real name rejected: the health certificate waits for it', [realName(2), health(999999)], health(999999), realNameFirst],
    ['real name under review: even an approved role waits for it', [realName(0)], role(THIRD, 1), realNameFirst],
    ['real name in a state outside the table: a third role waits', [realName(7)], role(THIRD, 2), realNameFirst],
    ['real name rejected: the real name itself opens with type 0', [realName(2)], realName(2), open(0, realName(2))],
    ['real name not submitted: it opens with type 0', [realName(999999)], realName(999999), open(0, realName(999999))],
    ['real name approved, health not: a third role waits for health', [realName(1), health(999999)], role(THIRD, 999999), healthFirst],
    ['real name approved, health under review: a third role waits', [realName('1'), health(0)], role(THIRD, 2), healthFirst],
    ['real name approved, no health role in the list: a third role waits', [realName(1)], role(THIRD, 999999), healthFirst],
    ['real name approved: the health certificate opens with type 999', [realName(1), health(999999)], health(999999), open(999, health(999999))],
    ['both approved: a rejected third role opens', [realName(1), health(1)], role(THIRD, 2), open(999, role(THIRD, 2))],
    ['both approved: a third role outside the table opens', [realName(1), health(1)], role(THIRD, 5), open(999, role(THIRD, 5))],
    ['both approved: a role under review does nothing', [realName(1), health(1)], role(THIRD, 0), stay],
    ['both approved: an approved role does nothing', [realName(1), health('1')], role(THIRD, '1'), stay],
    ['the approved real name itself does nothing', [realName(1)], realName(1), stay],
    ['without a real-name role nothing is gated: a third role opens', [health(2)], role(THIRD, 999999), open(999, role(THIRD, 999999))],
    ['without a real-name role an approved role does nothing', [], role(THIRD, 1), stay],
  ]

  it.each(cases)('%s', (_name, list, tapped, outcome) => {
    // The tapped role is passed on its own and need not be in the list the fixed roles come from.
    expect(gate(tapped, fixedRoles(list))).toEqual(outcome)
  })

  it('finds the fixed roles by code sent as text or number, and a role without a name opens with an empty title', () => {
    // One code is a number here and the other a text, and so are the two approved states, which
    // must still count as approved.
    const list = [{ roleCode: Number(REAL_NAME_ROLE_CODE) as unknown as string, checkStatus: '1' }, { roleCode: HEALTH_CERT_ROLE_CODE, checkStatus: 1 }]
    const fixed = fixedRoles(list)
    // toBe asks for the same object, so fixedRoles has to hand back the list's own records and not
    // copies.
    expect(fixed.realName).toBe(list[0])
    expect(fixed.health).toBe(list[1])
    expect(gate({ roleCode: THIRD }, fixed)).toEqual({ kind: 'open', query: { type: 999, role: THIRD, titlename: '' } })
  })
})
