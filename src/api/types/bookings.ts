import type { Key } from './common'
import type { ResidentFile } from './sign'

/** Booking state: 1 to serve, 3 served, 2 cancelled, 5 rejected by the doctor; other codes may arrive. */
export type BookingState = 1 | 2 | 3 | 5

/** One row of the `signBooking` page. */
export interface BookingSummary {
  bookingId?: Key
  /** A `BookingState`, as number or text. */
  bookingState?: number | string
  name?: string
  sex?: number | string
  age?: number | string
  /** The resident's picture (capital I, unlike `ResidentFile`). */
  headImgUrl?: string
  serverTypeLabel?: string
  packName?: string
  serverName?: string
  /** Application date-time, shown as it comes. */
  createdTime?: string
  packId?: Key
  serverId?: Key
  serverNum?: number | string
  customerId?: Key
}

/** One booked item of a booking. */
export interface ServiceLog {
  serverName?: string
}

/** The booking's service header, handed whole to the visit form as JSON text. */
export interface ServerRecord {
  bookingId?: Key
  serverNo?: string
  orgName?: string
  doctorName?: string
  /** Date of the service, shown once the booking is served. */
  bookingTime?: string
  /** Date of the application. */
  serverTime?: string
  serviceLogList?: Array<ServiceLog | null>
}

/** A measured value as the visit form's clean-up leaves it: a whole number as a number, a decimal as text. */
export type MeasuredValue = number | string

/** Blood-sugar status of a visit: 1 fasting, 2 after a meal. */
export type BloodSugarStatus = 1 | 2

/** The saved measurements of a visit, as the booking detail carries them. */
export interface VisitMeasurements {
  height?: MeasuredValue
  weight?: MeasuredValue
  bloodSugar?: MeasuredValue
  /** 1 fasting; any other value after a meal. */
  bloodSugarStatus?: number | string
  systolicPressure?: MeasuredValue
  diastolicPressure?: MeasuredValue
  heartRate?: MeasuredValue
  description?: string
  guidance?: string
}

/** The answer of `signBookingDetail`, read at `data.data`; it does not carry the booking's state. */
export interface BookingDetail {
  userFiles?: ResidentFile | null
  serverRecord?: ServerRecord | null
  /** Missing until the booking is served. */
  serviceRecords?: VisitMeasurements | null
}

/** An extra service item of the resident's packages (`signingServerList`). */
export interface ExtraServiceItem {
  serverName?: string
  /** Services left: -1 unlimited; 0 is not offered. */
  times?: number | string
  packId?: Key
  serverId?: Key
  customerServerId?: Key
}

/** Body of `signingServerList`. */
export interface ExtraItemsQuery {
  userCode: Key
}

/** One service line of a visit: the booked item first, then one per extra item. Keys go back as they came. */
export interface BookingServiceLine {
  bookingId: Key
  packageId: Key
  serverId: Key
  serverNum: number | string
  serverName: string
  customerServerId: Key
}

/** Body of `signingServerRecords`, sent as a JSON object. */
export interface VisitRecord {
  bookingId: Key
  packageId: Key
  serverId: Key
  userCode: string
  /** 1 when at least one extra item is attached. */
  isAdd: 0 | 1
  height: MeasuredValue
  weight: MeasuredValue
  systolicPressure: MeasuredValue
  diastolicPressure: MeasuredValue
  /** May be empty. */
  bloodSugar: MeasuredValue
  bloodSugarStatus: BloodSugarStatus
  heartRate: string
  description: string
  guidance: string
  bookingService: BookingServiceLine[]
}
