/*
 * Tracks for each user which qualification roles are not submitted, under review, approved or
 * rejected. Real-name data is saved first; a voucher save then has to pass the gate and the
 * completeness check before its photos are stored and the role goes under review. The `review`
 * control sets the outcome, and an approval can open the gate for further roles. Routes and
 * controls work on the same record per user, so a decision shows in the next role list.
 */
import type { DevArea, SeedUser, SharedState } from '../types'
import { fail, ok, okNested } from '../envelope'
import {
  APPROVED,
  HEALTH_CERT_ROLE,
  NOT_SUBMITTED,
  REAL_NAME_ROLE,
  REJECTED,
  SEED_DOCUMENTS,
  SEED_ROLES,
  SEED_VOUCHERS,
  STATE_LABELS,
  UNDER_REVIEW,
  seedCertifications,
  seedDepartments,
  type SeedCertification,
  type SeedDepartment,
} from '../seed/certification'

/**
 * Checks the shape alone: 15 digits, or 17 digits followed by a digit, X or x.
 */
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[\dXx])$/
const PHONE = /^1\d{10}$/

/** One submitted credential as the voucher save stores it. */
interface StoredVoucher {
  voucherCode: string
  roleCode: string
  imgUrl: string
}

/**
 * Lets ids compare alike whether sent as number or text (12 and '12'), and turns a missing value
 * into '' instead of the word "undefined".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Qualification certification: each user's roles with their review states, the credentials a role needs, the
 * real-name data, the voucher save that puts a role under review (in the gating order of the role list), the
 * doctor's documents and the hospital's department tree. A reviewer approves or rejects through a control.
 */
export function createCertificationArea({ state }: { state: SharedState }): DevArea {
  let records = new Map<string, SeedCertification>()
  // Keyed by user id, a slash and the role code; a new submission after a rejection replaces the
  // earlier one.
  let submissions = new Map<string, StoredVoucher[]>()
  let departments: SeedDepartment[] = []

  // Creates the record on first use, even for a mere read, and hands out the stored object itself:
  // callers change a user's state by writing to it.
  const recordOf = (user: SeedUser): SeedCertification => {
    let found = records.get(user.id)
    if (!found) {
      found = { states: new Map(SEED_ROLES.map((role) => [role.roleCode, NOT_SUBMITTED])), unlabelled: new Set() }
      records.set(user.id, found)
    }
    return found
  }
  const stateOf = (user: SeedUser, role: string) => recordOf(user).states.get(role) ?? NOT_SUBMITTED

  function rolesOf(user: SeedUser) {
    const record = recordOf(user)
    return SEED_ROLES.map((role) => {
      const checkStatus = stateOf(user, role.roleCode)
      // For an unlabelled role the `checkStatusLabel` key is absent altogether, not empty.
      return record.unlabelled.has(role.roleCode) ? { ...role, checkStatus } : { ...role, checkStatus, checkStatusLabel: STATE_LABELS[checkStatus] ?? '' }
    })
  }

  /** Why a role may not be submitted now, in the order the role list gates it; nothing when it may. */
  function refusal(user: SeedUser, role: string): string | undefined {
    if (!SEED_ROLES.some((known) => known.roleCode === role)) return '认证角色不存在'
    // The real-name role is exempt from its own gate, and the health certificate role from the
    // next one; otherwise neither could ever be submitted first. Any other role needs both
    // approved.
    if (role !== REAL_NAME_ROLE && stateOf(user, REAL_NAME_ROLE) !== APPROVED) return '请先进行实名认证'
    if (role !== REAL_NAME_ROLE && role !== HEALTH_CERT_ROLE && stateOf(user, HEALTH_CERT_ROLE) !== APPROVED) return '请先健康证认证'
    const current = stateOf(user, role)
    // Not submitted and rejected pass, so a rejected role can be sent again.
    if (current === UNDER_REVIEW || current === APPROVED) return '该认证已提交，请勿重复提交'
    if (role === REAL_NAME_ROLE && !recordOf(user).realName) return '请先填写实名信息'
    return undefined
  }

  /** The credentials of the body, when it holds a photo of every credential the role needs, each with its own role. */
  function completeVouchers(user: SeedUser, role: string, sent: unknown): StoredVoucher[] | undefined {
    const entries: Array<Record<string, unknown>> = Array.isArray(sent) ? sent : []
    const needed = SEED_VOUCHERS[role] ?? []
    const stored = needed.map((voucher) => {
      const entry = entries.find((candidate) => text(candidate?.voucherCode) === voucher.id)
      // The entry's `userCode` is compared with the user's id here, not with the user's own
      // `userCode`.
      const fits = entry && text(entry.userCode) === user.id && text(entry.roleCode) === voucher.roleCode && text(entry.imgUrl) !== ''
      return fits ? { voucherCode: voucher.id, roleCode: voucher.roleCode, imgUrl: text(entry.imgUrl) } : undefined
    })
    // Equal counts rule out surplus entries, and the per-credential match rules out duplicates: if
    // A and B are needed, [A, A] fails for lack of B and [A, B, B] fails on the count. The length
    // test is needed because `every` is true for an empty list, which would let a role without
    // listed credentials through.
    return needed.length > 0 && entries.length === needed.length && stored.every(Boolean) ? (stored as StoredVoucher[]) : undefined
  }

  return {
    name: 'certification',
    reset() {
      records = seedCertifications(state.users)
      submissions = new Map()
      departments = seedDepartments()
    },
    register(router) {
      router.add('GET', '/mallapi/doctor/signing/query/service/roles', ({ user }) => ok(rolesOf(user)))

      router.add('GET', '/mallapi/voucher/query/need/voucher/', ({ arg }) => ok(SEED_VOUCHERS[arg] ?? []), { withArg: true })

      router.add('POST', '/mallapi/userinfo/updUserInfo', ({ body, user }) => {
        // Both identifiers must match the caller, each against its own field; the voucher save
        // below sends the user's id under `userCode` instead.
        if (text(body?.id) !== user.id || text(body?.userCode) !== user.userCode) return fail('用户信息不一致')
        if (Number(body?.idType) !== 0) return fail('证件类型不支持')
        if (text(body?.nickName) === '') return fail('姓名不能为空')
        if (!ID_NUMBER.test(text(body?.idNo))) return fail('身份证号格式不正确')
        if (!PHONE.test(text(body?.phone))) return fail('手机号格式不正确')
        // Saving the data leaves the role's state alone; it merely satisfies the last check in
        // `refusal`, and the real-name role still has to be submitted with its vouchers.
        recordOf(user).realName = { nickName: text(body.nickName), idNo: text(body.idNo), phone: text(body.phone) }
        return ok(null, '操作成功')
      })

      router.add('POST', '/mallapi/voucher/save/user/role', ({ body, user }) => {
        if (text(body?.userCode) !== user.id) return fail('用户信息不一致')
        const role = text(body?.roleCode)
        const refused = refusal(user, role)
        // The gate is checked before the photos, so a user who is too early hears which
        // certification comes first, not that photos are lacking.
        if (refused) return fail(refused)
        const vouchers = completeVouchers(user, role, body?.vouchers)
        if (!vouchers) return fail('请上传相关证件')
        submissions.set(user.id + '/' + role, vouchers)
        recordOf(user).states.set(role, UNDER_REVIEW)
        return ok(null, '操作成功')
      })

      router.add('GET', '/mallapi/doctor/document/query/doctor/need/document', () => ok(SEED_DOCUMENTS))

      // Answers one level per call, the direct children of `parentId`, cut down to id and title.
      router.add('GET', '/mallapi/hospitaldepartment/tree', ({ query }) =>
        okNested(departments.filter((department) => department.parentId === text(query.parentId)).map(({ id, title }) => ({ id, title }))),
      )
    },
    control(name, body) {
      const user = state.userByPhone(text(body?.phone))
      // A reviewer's decision on a role: {phone, roleCode, approve}.
      if (name === 'review') {
        if (!user) return { error: 'unknown phone' }
        const role = text(body?.roleCode)
        if (!SEED_ROLES.some((known) => known.roleCode === role)) return { error: 'unknown role' }
        // Sets the state whatever it was before, so a role can be approved without a submission; a
        // missing `approve` counts as a rejection.
        recordOf(user).states.set(role, body?.approve ? APPROVED : REJECTED)
        return rolesOf(user).find((known) => known.roleCode === role)
      }
      // What the back end holds of a user: {phone}.
      if (name === 'user') {
        if (!user) return { error: 'unknown phone' }
        const record = recordOf(user)
        // Lists just the roles with stored vouchers; a role decided by `review` alone does not
        // appear.
        const submitted = Object.fromEntries(SEED_ROLES.filter((role) => submissions.has(user.id + '/' + role.roleCode)).map((role) => [role.roleCode, submissions.get(user.id + '/' + role.roleCode)]))
        return { roles: rolesOf(user), realName: record.realName ?? null, submissions: submitted }
      }
      return undefined
    },
  }
}
