import type { Id } from '@/api/types/common'
import type { NewResidentBody, ServicePackage } from '@/api/types/residents'
import type { SigningContractBody } from '@/api/types/sign'
import type { LinkageEntry } from '@/components/linkagePicker/types'

/** The dictionary id of the identity-document types. */
export const IDENTITY_TYPES_DICT_ID = '1666632976449949698'

/** Eleven digits: "1", a digit from 3 to 9, nine more. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/

export const isPhone = (phone: string): boolean => PHONE_PATTERN.test(phone)

/** Pause after the phone field is left before the resident is checked; leaving it again starts it over. */
export const PHONE_CHECK_DELAY_MS = 1000

export interface SexOption extends LinkageEntry {
  id: '0' | '1'
}

export const SEXES: SexOption[] = [
  { name: '男', id: '0' },
  { name: '女', id: '1' },
]

export interface PeriodOption extends LinkageEntry {
  id: Id
}

/** Contract periods in the order offered; "5年" stands for the id "6". */
export const PERIODS: PeriodOption[] = [
  { name: '1年', id: '1' },
  { name: '2年', id: '2' },
  { name: '5年', id: '6' },
]

/** Choices of "签约团队": kept by the page, never sent. */
export const SIGN_TEAM_CHOICES = ['签约A', '签约B', '签约C', '签约D']

/** The new resident form as the page holds it. */
export interface ResidentForm {
  /** Position of the chosen identity-document type. */
  idType: number
  idNumber: string
  phone: string
  name: string
  sex: NewResidentBody['sex']
  /** "YYYY-MM-DD". */
  birthday: string
}

/** A chosen date as the back end takes it. */
export const startOfDay = (date: string): string => date + ' 00:00:00'

/** What the delayed phone check lacks, in the order it is told; null when it may ask. */
export function missingForCheck(form: Pick<ResidentForm, 'idNumber' | 'phone'>): string | null {
  if (form.idNumber === '') return '证件号不能为空'
  if (form.phone === '') return '手机号不能为空'
  return null
}

/** What "下一步" lacks, in the order it is told; the phone's format is not its concern. */
export function missingForRecord(form: Pick<ResidentForm, 'idNumber' | 'phone' | 'name'>): string | null {
  return missingForCheck(form) ?? (form.name === '' ? '姓名不能为空' : null)
}

export function newResidentBody(form: ResidentForm, userCode: string): NewResidentBody {
  return {
    userCode,
    idType: form.idType,
    idNumber: form.idNumber,
    phone: form.phone,
    name: form.name,
    sex: form.sex,
    birthday: startOfDay(form.birthday),
  }
}

/** A package as the picker shows it: by its `packName`. */
export type PackageOption = ServicePackage & LinkageEntry

export function packageOptions(packages: ReadonlyArray<ServicePackage | null> | null | undefined): PackageOption[] {
  return (Array.isArray(packages) ? packages : [])
    .filter((pack): pack is ServicePackage => pack !== null && typeof pack === 'object')
    .map((pack) => ({ ...pack, name: typeof pack.packName === 'string' ? pack.packName : '' }))
}

/** The fee of the chosen package in yuan; 0 before a choice or for a package without a price. */
export function feeText(pack: Pick<ServicePackage, 'packTotalAmount'> | undefined): string {
  const amount = pack?.packTotalAmount
  return (amount === undefined || amount === null || amount === '' ? '0' : String(amount)) + '元'
}

export interface ContractChoices {
  pack: Pick<ServicePackage, 'id'>
  period: Pick<PeriodOption, 'id'>
  /** Chosen start date, "YYYY-MM-DD". */
  date: string
}

/**
 * The choices of the contract once the confirmation is given, or what they lack (in the order it is told):
 * a package first, then a period.
 */
export function contractChoices(
  pack: ContractChoices['pack'] | undefined,
  period: ContractChoices['period'] | undefined,
  date: string,
): { missing: string } | { choices: ContractChoices } {
  if (!pack) return { missing: '请选择服务包' }
  if (!period) return { missing: '请选择签约周期' }
  return { choices: { pack, period, date } }
}

/** The contract of the new resident with the chosen package; it starts on the chosen day. */
export function signingContractBody(teamId: Id, userCode: string, choices: ContractChoices): SigningContractBody {
  const start = startOfDay(choices.date)
  return {
    tSigningInfo: {
      signingTeamId: teamId,
      signingUserId: userCode,
      getsStatus: '1',
      gettStatus: '3',
      signingTime: start,
      bigenTime: start,
      contractTime: choices.period.id,
    },
    servicePacks: [{ packId: choices.pack.id }],
  }
}

/** One pending delayed call: scheduling again replaces it. */
export interface PendingCall {
  schedule: (call: () => void) => void
  cancel: () => void
}

export function pendingCall(delayMs: number): PendingCall {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    schedule(call) {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        call()
      }, delayMs)
    },
    cancel,
  }
}
