import type { DevArea } from '../state'
import { fail, ok, okNested, page } from '../envelope'
import { backendTime, oneYearAfter, seedContracts, type SeedContract } from '../seed/contracts'

let contracts: SeedContract[] = []

const summary = ({ files, tSigningInfo, userInfo }: SeedContract) => ({ files, tSigningInfo, userInfo })
const detail = ({ files, tSigningInfo, userInfo, tHospitalTeam, packs, packsTotalAmount }: SeedContract) => ({
  files,
  tSigningInfo,
  userInfo,
  tHospitalTeam,
  packs,
  packsTotalAmount,
})

/** Family-doctor contracts: the doctor's list, one resident's contract, and approval or rejection of a waiting one. */
export const signArea: DevArea = {
  name: 'sign',
  reset(state) {
    contracts = seedContracts(state.users, state.now())
  },
  register(router) {
    router.add('GET', '/mallapi/doctor/signing/contract/page', ({ query, user }) => {
      const status = query.status === undefined || query.status === '' ? -1 : Number(query.status)
      const mine = contracts.filter((contract) => contract.doctorId === user.id && (status === -1 || contract.tSigningInfo.sStatus === status))
      return okNested(page(mine.map(summary), query))
    })

    // The resident is named by the user id of the list or by the resident's user code of the signing wizard.
    router.add(
      'GET',
      '/mallapi/signing/query/contract2/',
      ({ arg }) => {
        const found = contracts.find((contract) => contract.userInfo.id === arg || contract.files.userCode === arg)
        return found ? ok(detail(found)) : fail('未查询到签约信息')
      },
      { withArg: true },
    )

    router.add('POST', '/mallapi/doctor/signing/contract/update', ({ body, user, state }) => {
      const found = contracts.find((contract) => contract.tSigningInfo.id === String(body?.id ?? ''))
      if (!found || found.doctorId !== user.id) return fail('签约记录不存在')
      const info = found.tSigningInfo
      const target = Number(body?.sStatus)
      if (info.sStatus !== 0 || (target !== 1 && target !== 2)) return fail('该签约当前状态不可变更', 500)
      if (target === 2 && (typeof body?.cancelReason !== 'string' || body.cancelReason === '')) return fail('请填写驳回原因', 500)
      const now = state.now()
      found.tSigningInfo =
        target === 1
          ? { ...info, sStatus: 1, tStatus: Number(body.tStatus), bigenTime: backendTime(now), endTime: oneYearAfter(now) }
          : { ...info, sStatus: 2, tStatus: Number(body.tStatus), bigenTime: backendTime(now), cancelReason: body.cancelReason }
      return ok(null, '操作成功')
    })
  },
  control(name, body) {
    // Test control: the stored contract of a resident user id.
    if (name === 'sign/contract') return contracts.find((contract) => contract.userInfo.id === String(body?.userId ?? '')) ?? null
    return undefined
  },
}
