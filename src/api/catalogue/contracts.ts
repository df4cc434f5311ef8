import type { DictEntry } from '../types/account'
import type { DoctorNotice } from '../types/article'
import type { CodeOnly, Nested, PageQuery, PageResult } from '../types/common'
import type { BookingDetail, BookingSummary, ExtraItemsQuery, ExtraServiceItem, VisitRecord } from '../types/bookings'
import type { NewResidentAnswer, NewResidentBody, ResidentCheckBody, ResidentContractState, ServicePackage } from '../types/residents'
import type { BookingRejectionBody, ContractDetail, ContractSummary, ContractUpdateBody, SigningContractBody } from '../types/sign'
import { arg, get, jsonText, post, type Query } from './verbs'

/** Contracts, the signing wizard, service bookings and visit records of the family doctor. */
export const contracts = {
  /** One page of the doctor's contracts, read at `data.data`. */
  doctorSigning: (query: PageQuery) => get<Nested<PageResult<ContractSummary>>>('/mallapi/doctor/signing/contract/page', query),
  /** Dictionary entries of a type or dictionary id. */
  sysdictDict: (query: Query) => get<DictEntry[]>('/mallapi/sysdict/dict/page', query),
  /** A resident's contract record. */
  queryContract: (userCode: string) => get<ResidentContractState | null>('/mallapi/signing/query/contract/' + arg(userCode)),
  /** A resident's contract with its team and packages. */
  signContract: (userCode: string) => get<ContractDetail>('/mallapi/signing/query/contract2/' + arg(userCode)),
  /** Approves or rejects a contract. */
  contractUpdate: (body: ContractUpdateBody) => post<CodeOnly>('/mallapi/doctor/signing/contract/update', jsonText(body)),
  /** Saves a new resident's record, read at `data.data`. */
  saveupFiles: (body: NewResidentBody) => post<Nested<NewResidentAnswer | null>>('/mallapi/doctor/signing/saveup/files', body),
  /** One page of contract service bookings, read at `data.data`. */
  signBooking: (query: PageQuery) => get<Nested<PageResult<BookingSummary | null>>>('/mallapi/doctor/signing/booking/page', query),
  /** One booking with its resident and service, read at `data.data`. */
  signBookingDetail: (bookingId: string) => get<Nested<BookingDetail | null>>('/mallapi/doctor/signing/server/records/detail/' + arg(bookingId)),
  /** Saves the visit record of a booking. */
  signingServerRecords: (body: VisitRecord) => post<CodeOnly>('/mallapi/doctor/signing/server/records', body),
  /** The extra service items a visit may add. */
  signingServerList: (body: ExtraItemsQuery) => post<Array<ExtraServiceItem | null>>('/mallapi/signing/server/list', body),
  /** Signs a new resident to a contract with the chosen package. */
  signingContract: (body: SigningContractBody) => post<CodeOnly>('/mallapi/signing/signing/contract/', jsonText(body)),
  /** Rejects a booking with its reason. */
  signingBookingServer: (body: BookingRejectionBody) => post<CodeOnly>('/mallapi//signing/update/booking/server/', jsonText(body)),
  /** Checks a new resident's identity and phone before the record is made. */
  checkUserSign: (body: ResidentCheckBody) => post<CodeOnly>('/mallapi/doctor/signing/files/check', body),
  /** The service packages of a hospital. */
  hospitalBag: (hospitalId: string) => get<Array<ServicePackage | null> | null>('/mallapi/hospital/server/pack/' + arg(hospitalId)),
  /** The platform notices of the home notice bar, read at `data.data`. */
  noticePage: (query: PageQuery) => get<Nested<PageResult<DoctorNotice>>>('/mallapi/doctor/signing/notice/page', query),
}
