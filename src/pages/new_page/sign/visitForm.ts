import type {
  BloodSugarStatus,
  BookingServiceLine,
  ExtraServiceItem,
  MeasuredValue,
  ServerRecord,
  VisitRecord,
} from '@/api/types/bookings'
import type { Key } from '@/api/types/common'
import { keyOf } from '@/utils/backendKey'
import { presentRecords } from '@/utils/records'
import { textOf } from '@/utils/text'

/** What the visit form holds while the doctor types. */
export interface VisitForm {
  height: MeasuredValue
  weight: MeasuredValue
  systolicPressure: MeasuredValue
  diastolicPressure: MeasuredValue
  bloodSugar: MeasuredValue
  /** Empty until the status pop-up has been confirmed. */
  bloodSugarStatus: BloodSugarStatus | ''
  heartRate: string
  description: string
  guidance: string
}

export const emptyVisitForm = (): VisitForm => ({
  height: '',
  weight: '',
  systolicPressure: '',
  diastolicPressure: '',
  bloodSugar: '',
  bloodSugarStatus: '',
  heartRate: '',
  description: '',
  guidance: '',
})

export const BLOOD_SUGAR_CHOICES: ReadonlyArray<{ value: BloodSugarStatus; text: string }> = [
  { value: 1, text: '空腹' },
  { value: 2, text: '餐后' },
]

export const bloodSugarText = (status: BloodSugarStatus | ''): string =>
  BLOOD_SUGAR_CHOICES.find((choice) => choice.value === status)?.text ?? ''

/** The fields a visit needs, in the order they are checked, each with its message. Blood sugar itself is optional. */
const REQUIRED: ReadonlyArray<[keyof VisitForm, string]> = [
  ['height', '请输入身高'],
  ['weight', '请输入体重'],
  ['systolicPressure', '请输入收缩压'],
  ['diastolicPressure', '请输入舒张压'],
  ['bloodSugarStatus', '请选择是否空腹'],
  ['heartRate', '请输入心率'],
  ['description', '请输入病情描述'],
  ['guidance', '请输入指导建议'],
]

/** A form whose required fields are all given. */
export type CheckedVisitForm = Omit<VisitForm, 'bloodSugarStatus'> & { bloodSugarStatus: BloodSugarStatus }

export type VisitFormCheck = { ok: true; form: CheckedVisitForm } | { ok: false; message: string }

/** The first required field that is empty or holds the number 0 stops the save with its message. */
export function checkVisitForm(form: VisitForm): VisitFormCheck {
  const missing = REQUIRED.find(([field]) => form[field] === '' || form[field] === 0)
  if (missing) return { ok: false, message: missing[1] }
  return { ok: true, form: form as CheckedVisitForm }
}

/** The booked item's keys that the booking list stored at the tap that opened the booking. */
export interface BookedItemKeys {
  servicePackId?: Key
  serviceServerId?: Key
  serverNum?: string | number
  customerId?: Key
}

export interface VisitParts {
  form: CheckedVisitForm
  serverRecord: ServerRecord
  /** The resident's user code from the form's query. */
  userCode: string
  keys: BookedItemKeys
  extras: ExtraServiceItem[]
}

/**
 * The visit record to save: the booked item's line first (named after the first booked item, the empty text when
 * there is none), then one line per extra item in the form's order. Every key goes back as the back end sent it.
 */
export function buildVisitRecord({ form, serverRecord, userCode, keys, extras }: VisitParts): VisitRecord {
  const bookingId = keyOf(serverRecord.bookingId)
  const packageId = keyOf(keys.servicePackId)
  const serverId = keyOf(keys.serviceServerId)
  const booked: BookingServiceLine = {
    bookingId,
    packageId,
    serverId,
    serverNum: keys.serverNum ?? '',
    serverName: textOf(presentRecords(serverRecord.serviceLogList)[0]?.serverName),
    customerServerId: keyOf(keys.customerId),
  }
  const extraLines = extras.map(
    (item): BookingServiceLine => ({
      bookingId,
      packageId: keyOf(item.packId),
      serverId: keyOf(item.serverId),
      serverNum: item.times ?? '',
      serverName: textOf(item.serverName),
      customerServerId: keyOf(item.customerServerId),
    }),
  )
  return {
    bookingId,
    packageId,
    serverId,
    userCode,
    isAdd: extras.length > 0 ? 1 : 0,
    height: form.height,
    weight: form.weight,
    systolicPressure: form.systolicPressure,
    diastolicPressure: form.diastolicPressure,
    bloodSugar: form.bloodSugar,
    bloodSugarStatus: form.bloodSugarStatus,
    heartRate: form.heartRate,
    description: form.description,
    guidance: form.guidance,
    bookingService: [booked, ...extraLines],
  }
}

/** The record handed over in the query `info`; a text that is no JSON record gives an empty one. */
export function parseServerRecord(info: string | undefined): ServerRecord {
  if (!info) return {}
  try {
    const parsed: unknown = JSON.parse(info)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as ServerRecord) : {}
  } catch {
    return {}
  }
}
