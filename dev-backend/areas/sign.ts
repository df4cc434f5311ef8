/*
 * Holds all family-doctor contracts in one array, which the doctor's routes read and the residents
 * area reaches through `contractResidents` and `addWaitingContract`. A contract waits at `sStatus`
 * 0 and moves once, to 1 when approved or 2 when rejected. Because both areas work on this one
 * array, a decision made here changes the residents list on its next request.
 */
import type { DevArea, SharedState, SignContracts, SignFigures, WaitingContract } from '../types'
import { fail, ok, okNested, page } from '../envelope'
import { chinaDateTime, oneYearAfter } from '../chinaTime'
import { seedContracts, type SeedContract } from '../seed/contracts'

export type SignArea = DevArea & SignFigures & SignContracts

/**
 * Both views pick fields by name, so a field added to a contract reaches the app only once it is
 * named here. `doctorId` and `teamId` stay inside; the list also leaves out the team and the
 * packages.
 */
const summary = ({ files, tSigningInfo, userInfo }: SeedContract) => ({ files, tSigningInfo, userInfo })
const detail = ({ files, tSigningInfo, userInfo, tHospitalTeam, packs, packsTotalAmount }: SeedContract) => ({
  files,
  tSigningInfo,
  userInfo,
  tHospitalTeam,
  packs,
  packsTotalAmount,
})

/** Ids of the wizard's contracts, after the seeded ones. */
const newContractId = (n: number) => '18290000000000' + String(n).padStart(5, '0')

/** Family-doctor contracts: the doctor's list, one resident's contract, and approval or rejection of a waiting one. */
export function createSignArea({ state }: { state: SharedState }): SignArea {
  let contracts: SeedContract[] = []
  // Counts wizard contracts since the last reset and feeds `newContractId`: the first one ends in
  // 00001.
  let added = 0

  return {
    name: 'sign',
    reset() {
      contracts = seedContracts(state.users, state.now())
      added = 0
    },
    // Returns contracts in every state, so callers have to look at `sStatus`. A wizard contract
    // has no `endTime` until it is approved.
    contractResidents(doctorId) {
      return contracts
        .filter((contract) => contract.doctorId === doctorId)
        .map(({ files, tSigningInfo }) => ({ resident: files, sStatus: tSigningInfo.sStatus, bigenTime: tSigningInfo.bigenTime, endTime: tSigningInfo.endTime }))
    },
    addWaitingContract(contract: WaitingContract) {
      added++
      // Put at the front, so it leads the doctor's list and is the first match in lookups. The
      // blank file fields come before the spread, so values the resident record carries replace
      // them.
      contracts.unshift({
        doctorId: contract.doctorId,
        teamId: contract.teamId,
        files: { address: '', headimgUrl: '', healthStatus: '', ...contract.resident },
        tSigningInfo: { id: newContractId(added), sStatus: 0, tStatus: 1, bigenTime: contract.bigenTime },
        userInfo: { id: contract.userId },
        tHospitalTeam: contract.team,
        packs: contract.packs,
        packsTotalAmount: contract.packsTotalAmount,
      })
    },
    countWaitingContracts(doctorId, teamIds) {
      const waiting = (contract: SeedContract) => contract.doctorId === doctorId && contract.tSigningInfo.sStatus === 0
      // An empty `teamIds` gives 0.
      return contracts.filter((contract) => waiting(contract) && teamIds.includes(contract.teamId)).length
    },
    register(router) {
      router.add('GET', '/mallapi/doctor/signing/contract/page', ({ query, user }) => {
        // A missing or empty status becomes -1, meaning all states; text that is no number becomes
        // NaN and matches nothing.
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

      router.add('POST', '/mallapi/doctor/signing/contract/update', ({ body, user }) => {
        const found = contracts.find((contract) => contract.tSigningInfo.id === String(body?.id ?? ''))
        // Another doctor's contract gets the same answer as an unknown id.
        if (!found || found.doctorId !== user.id) return fail('签约记录不存在')
        const info = found.tSigningInfo
        const target = Number(body?.sStatus)
        // Approval and rejection are final: once `sStatus` has left 0, further updates stop here.
        // A target of 1 or 2 also proves that a body was sent, which the lines below rely on.
        if (info.sStatus !== 0 || (target !== 1 && target !== 2)) return fail('该签约当前状态不可变更', 500)
        if (target === 2 && (typeof body?.cancelReason !== 'string' || body.cancelReason === '')) return fail('请填写驳回原因', 500)
        // Read once so that the start and end of the contract come from the same moment.
        const now = state.now()
        // `bigenTime` is overwritten with the moment of the decision, replacing the start chosen
        // in the wizard. The residents list sorts and counts by this field, so the resident moves
        // to that date there.
        found.tSigningInfo =
          target === 1
            ? { ...info, sStatus: 1, tStatus: Number(body.tStatus), bigenTime: chinaDateTime(now), endTime: oneYearAfter(now) }
            : { ...info, sStatus: 2, tStatus: Number(body.tStatus), bigenTime: chinaDateTime(now), cancelReason: body.cancelReason }
        return ok(null, '操作成功')
      })
    },
    control(name, body) {
      // The stored contract of a resident user id: {userId}.
      if (name === 'contract') return contracts.find((contract) => contract.userInfo.id === String(body?.userId ?? '')) ?? null
      return undefined
    },
  }
}
