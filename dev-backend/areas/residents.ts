/*
 * Serves a doctor's residents from memory: the merged list, health files, counts, service packages
 * and the signing wizard. `reset` fills the seeded data, and the list is rebuilt on each request
 * from the sign area's contracts plus the residents signed elsewhere, so a change in either shows
 * at once. The wizard runs in three steps: check an identity number, save a record into `created`,
 * then turn that record into a waiting contract held by the sign area. Only after the third step
 * does the resident come back through the list; until then lookups that accept an unsigned
 * resident must consult `created` too.
 */
import type { DevArea, ResidentRecord, SeedUser, SharedState, SignContracts } from '../types'
import { fail, ok, okNested, page } from '../envelope'
import { chinaDate } from '../chinaTime'
import { MAX_TEAMS, teamsOf } from '../seed/home'
import { extraOwnResidents, seedHealth, seedOwnResidents, seedPackages, type SeedOwnResident, type SeedPackage } from '../seed/residents'

export interface ResidentsDeps {
  state: SharedState
  /** Holds the contracts: the residents of the doctor's contracts, and the wizard's new ones. */
  sign: SignContracts
}

/** A resident on the doctor's list, with the state `queryContract` answers. */
interface ListedResident {
  resident: ResidentRecord
  /**
   * Equal to `signState` for the doctor's own contracts. For a resident signed elsewhere it is the
   * seed entry's status, while `signState` is fixed at 1.
   */
  status: number
  /** The state of the resident's sign record. */
  signState: number
  /** Signing or application date-time, "YYYY-MM-DD HH:mm:ss". */
  date: string
}

/** A resident record the signing wizard has made; it joins the list once its contract is submitted. */
interface CreatedResident {
  doctorId: string
  resident: ResidentRecord
}

/**
 * Compared as text after `text()`, so a body may send 2 or "2".
 */
const PERIOD_IDS = ['1', '2', '6']
/**
 * Checks the shape only. The zero-padded, fixed-width form matters because the list sorts and
 * counts these dates as plain strings; "2024-05-01" without a time is refused.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Missing and null fields become '', so one falsy test covers absent and empty input. Numbers turn
 * into their digits, and 0 becomes "0", which counts as filled in.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** Whole years from a "YYYY-MM-DD…" birthday to a China-time date "YYYY-MM-DD"; undefined without a birthday. */
function ageOn(birthday: string, today: string): number | undefined {
  // Anchored at the start only, so a time after the date is ignored; an unpadded "1990-5-1" gives
  // no age.
  const born = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday)
  if (!born) return undefined
  const [year, monthDay] = [Number(today.slice(0, 4)), today.slice(5)]
  // Takes one year off while this year's birthday is still ahead: born 1990-08-20, on 2024-05-01,
  // "05-01" < "08-20", so 34 - 1 = 33. A birthday in the future gives 0, not a negative age.
  return Math.max(0, year - Number(born[1]) - (monthDay < `${born[2]}-${born[3]}` ? 1 : 0))
}

/**
 * The doctor's residents: the residents of the doctor's contracts (asked of the sign area) and of contracts held
 * elsewhere (state 3), their health files, the signing counts, the service packages, and the signing wizard's
 * check, new resident record and contract (stored by the sign area as a waiting contract).
 */
export function createResidentsArea({ state, sign }: ResidentsDeps): DevArea {
  let own: SeedOwnResident[] = []
  // Entries stay here after their contract is submitted; `healthOf` relies on that, and so does
  // the numbering of new records. Only `reset` empties it.
  let created: CreatedResident[] = []
  // Keyed by hospital id, the same id a team carries as `hospitalId`.
  let packages = new Map<string, SeedPackage[]>()

  function listed(doctorId: string): ListedResident[] {
    const contracted = sign
      .contractResidents(doctorId)
      .map(({ resident, sStatus, bigenTime }) => ({ resident, status: sStatus, signState: sStatus, date: bigenTime }))
    const elsewhere = own
      .filter((entry) => entry.doctorId === doctorId)
      .map(({ resident, status, signedTime }) => ({ resident, status, signState: 1, date: signedTime }))
    // Newest first; string order equals time order in this date format. Equal dates return 0, and
    // since the sort is stable, residents signed elsewhere then stay ahead of contracted ones.
    return [...elsewhere, ...contracted].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
  }

  // Matches doctor and user code together, so a record made by one doctor is not found for
  // another.
  const createdOf = (doctorId: string, userCode: string) => created.find((entry) => entry.doctorId === doctorId && entry.resident.userCode === userCode)

  /** Every resident record of every doctor, for the identity-number check. */
  function allResidents(): ResidentRecord[] {
    const doctors = state.users.filter((user) => user.isDoctor)
    // `created` is added because a record without a contract is in no doctor's list yet. One with
    // a contract appears twice, which makes no difference to the `some` test that uses this.
    return [...doctors.flatMap((doctor) => listed(doctor.id).map((entry) => entry.resident)), ...created.map((entry) => entry.resident)]
  }

  const knownIdNumber = (idNumber: string) => allResidents().some((resident) => resident.idNumber === idNumber)

  /** The health file of one of the caller's residents; a resident the wizard made has an empty one. */
  function healthOf(user: SeedUser, userCode: string) {
    // Looks in the list only: a wizard resident whose contract is not submitted yet gives
    // undefined, and the health routes answer that the resident does not exist.
    const entry = listed(user.id).find((candidate) => candidate.resident.userCode === userCode)
    if (!entry) return undefined
    // The created entry outlives the submission, so a wizard resident is still recognised after
    // joining the list.
    const fresh = createdOf(user.id, userCode) !== undefined
    return { entry, health: seedHealth(fresh ? '' : entry.resident.name, user.nickName, state.now()) }
  }

  const noSuchResident = () => fail('居民档案不存在')

  return {
    name: 'residents',
    // Contracts are renewed by the sign area's own reset, so the two belong together. Resetting
    // only this area would restart codes at N1001 while the sign area still held contracts with
    // the earlier ones.
    reset() {
      own = seedOwnResidents(state.users, state.now())
      created = []
      packages = seedPackages()
    },
    register(router) {
      router.add('GET', '/mallapi/doctor/signing/server/signing/number', ({ user }) => {
        // Counts by prefix: on 2024-05-01 a date of "2024-05-01 09:30:00" matches both the day
        // "2024-05-01" and the month "2024-05". Entries count whatever their state, waiting and
        // rejected contracts included.
        const today = chinaDate(state.now())
        const dates = listed(user.id).map((entry) => entry.date)
        return okNested({
          datNum: dates.filter((date) => date.startsWith(today)).length,
          monthNum: dates.filter((date) => date.startsWith(today.slice(0, 7))).length,
          totalNum: dates.length,
        })
      })

      router.add('GET', '/mallapi/doctor/signing/server/signing/people', ({ query, user }) => {
        // Without a name the empty string matches everyone, so the whole list is paged. Filtering
        // comes before paging, so pages are cut from the matches.
        const name = query.userName ?? ''
        const found = listed(user.id).filter((entry) => entry.resident.name.includes(name))
        return okNested(page(found.map((entry) => entry.resident), query))
      })

      router.add(
        'GET',
        '/mallapi/signing/files/',
        ({ arg, user }) => {
          // Falls back to the wizard's record so that it can be read between saving it and
          // submitting its contract.
          const resident = listed(user.id).find((entry) => entry.resident.userCode === arg)?.resident ?? createdOf(user.id, arg)?.resident
          return resident ? ok(resident) : noSuchResident()
        },
        { withArg: true },
      )

      router.add(
        'GET',
        '/mallapi/signing/query/contract/',
        ({ arg, user }) => {
          const entry = listed(user.id).find((candidate) => candidate.resident.userCode === arg)
          if (entry) return ok({ status: entry.status })
          // Null data means the resident is known but has no contract yet; an unknown code fails
          // instead.
          return createdOf(user.id, arg) ? ok(null) : noSuchResident()
        },
        { withArg: true },
      )

      router.add(
        'GET',
        '/mallapi/doctor/signing/server/signing/files/info/',
        ({ arg, user }) => {
          const found = healthOf(user, arg)
          return found ? okNested(found.health.measurements ?? null) : noSuchResident()
        },
        { withArg: true },
      )

      router.add(
        'GET',
        '/mallapi/doctor/signing/server/signing/records/list/',
        ({ arg, user }) => {
          const found = healthOf(user, arg)
          return found ? okNested(found.health.services) : noSuchResident()
        },
        { withArg: true },
      )

      router.add(
        'GET',
        '/mallapi/doctor/signing/server/signing/signrecord/list/',
        ({ arg, user }) => {
          const found = healthOf(user, arg)
          if (!found) return noSuchResident()
          const { entry, health } = found
          // The list keeps one date per resident, so it fills both times. It uses `signState`, not
          // `status`: a resident signed elsewhere shows a record in state 1 whatever the contract
          // query answers. This record goes ahead of the earlier ones.
          const current = { createdTime: entry.date, signingTime: entry.date, sStatus: entry.signState }
          return okNested([current, ...health.earlierSignRecords])
        },
        { withArg: true },
      )

      router.add('GET', '/mallapi/hospital/server/pack/', ({ arg }) => ok(packages.get(arg) ?? []), { withArg: true })

      // Stores nothing; it lets the form learn of a duplicate early. The phone only has to be
      // present.
      router.add('POST', '/mallapi/doctor/signing/files/check', ({ body }) => {
        const idNumber = text(body?.idNumber)
        if (!idNumber || !text(body?.phone)) return fail('请填写证件号和联系电话')
        return knownIdNumber(idNumber) ? fail('该证件号已建档，请勿重复建档') : ok(null)
      })

      router.add('POST', '/mallapi/doctor/signing/saveup/files', ({ body, user }) => {
        const [name, idNumber, phone, birthday] = [text(body?.name), text(body?.idNumber), text(body?.phone), text(body?.birthday)]
        if (!name || !idNumber || !phone) return fail('请完善居民信息')
        // Tested again because checking and saving are separate requests, and a record may have
        // been added in between.
        if (knownIdNumber(idNumber)) return fail('该证件号已建档，请勿重复建档')
        // Unique between resets because entries are not removed singly. The first record gets user
        // code N1001 and an id ending in 00001.
        const n = created.length + 1
        // Accepts 0 and 1 as number or text. A missing value becomes NaN and, like 2, is stored as
        // undefined.
        const sex = Number(body?.sex)
        const resident: ResidentRecord = {
          id: '18500000000000' + String(n).padStart(5, '0'),
          userCode: 'N' + (1000 + n),
          name,
          sex: sex === 0 || sex === 1 ? sex : undefined,
          age: ageOn(birthday, chinaDate(state.now())),
          phone,
          idNumber,
          birthday,
        }
        created.push({ doctorId: user.id, resident })
        return okNested({ userCode: resident.userCode, id: resident.id })
      })

      router.add('POST', '/mallapi/signing/signing/contract/', ({ body, user }) => {
        const info = body?.tSigningInfo ?? {}
        // `signingUserId` carries the user code answered by the save route. Only residents this
        // doctor made in the wizard can be signed here, not seeded ones.
        const entry = createdOf(user.id, text(info.signingUserId))
        if (!entry) return noSuchResident()
        // Holds for a contract in any state, so a rejected one blocks a second submission as well.
        if (sign.contractResidents(user.id).some((contract) => contract.resident.userCode === entry.resident.userCode)) return fail('该居民已提交签约')
        const team = teamsOf(MAX_TEAMS).find((candidate) => candidate.id === text(info.signingTeamId))
        if (!team) return fail('签约团队不存在')
        const offered = packages.get(team.hospitalId) ?? []
        const packIds: string[] = Array.isArray(body?.servicePacks) ? body.servicePacks.map((pack: { packId?: unknown }) => text(pack?.packId)) : []
        // Unknown ids stay in the array as undefined, so one bad id refuses the whole request
        // instead of being dropped: one known and one unknown id give [pack, undefined]. Packages
        // are searched only among those of the team's hospital.
        const chosen = packIds.map((id) => offered.find((pack) => pack.id === id))
        if (chosen.length === 0 || chosen.some((pack) => !pack)) return fail('请选择服务包')
        if (!PERIOD_IDS.includes(text(info.contractTime))) return fail('请选择签约周期')
        if (!DATE_TIME.test(text(info.bigenTime))) return fail('请选择生效日期')
        // Reached after every check, so a refusal leaves no contract behind. The user id reuses
        // the last five digits of the resident id: a resident ending in 00001 gets a user id
        // ending in 00001.
        sign.addWaitingContract({
          doctorId: user.id,
          teamId: team.id,
          team: { orgName: team.orgName, teamName: team.teamName },
          resident: entry.resident,
          userId: '18600000000000' + entry.resident.id.slice(-5),
          packs: chosen.map((pack) => ({ packName: pack?.packName ?? '' })),
          packsTotalAmount: chosen.reduce((sum, pack) => sum + (pack?.packTotalAmount ?? 0), 0),
          bigenTime: text(info.bigenTime),
        })
        return ok(null, '提交成功')
      })
    },
    control(name, body) {
      // The record the wizard saved for a user code: {userCode}.
      if (name === 'resident') return created.find((entry) => entry.resident.userCode === String(body?.userCode ?? ''))?.resident ?? null
      // A long list: `count` more residents signed elsewhere for the doctor of `phone`; answers how many are listed.
      if (name === 'many') {
        const doctor = state.userByPhone(String(body?.phone ?? ''))
        const count = Number(body?.count)
        // `Number.isInteger` also refuses a missing count (NaN) and fractions such as 2.5.
        if (!doctor?.isDoctor || !Number.isInteger(count) || count < 1) return { error: 'the phone of a doctor and a count of at least 1 needed' }
        // Continues the numbering of earlier calls: with 30 such entries present, the next batch
        // starts at 31.
        const extra = own.filter((entry) => entry.doctorId === doctor.id && entry.resident.userCode.startsWith('X')).length
        own.push(...extraOwnResidents(doctor.id, extra + 1, count))
        return { listed: listed(doctor.id).length }
      }
      // Undefined marks a control name this area does not handle, as opposed to null for a record
      // not found.
      return undefined
    },
  }
}
