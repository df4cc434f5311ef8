import type { DoctorNotice } from '../types/article'
import type { CodeOnly, Nested, PageQuery, PageResult } from '../types/common'
import type { HealthMeasurements, ServiceRecord, SignRecord, SigningCounts } from '../types/residents'
import type { ResidentFile } from '../types/sign'
import { arg, get } from './verbs'

/** The doctor's signed residents, their health files and records, and the notices list. */
export const residents = {
  /** How many residents the doctor has signed today, this month and in all, read at `data.data`. */
  signingNumber: () => get<Nested<SigningCounts | null>>('/mallapi/doctor/signing/server/signing/number'),
  /** One page of signed residents, read at `data.data`. */
  signingPeople: (query: PageQuery) => get<Nested<PageResult<ResidentFile | null>>>('/mallapi/doctor/signing/server/signing/people', query),
  /** The notices page without a query; no caller. */
  signingNotice: () => get<CodeOnly>('/mallapi/doctor/signing/notice/page'),
  /** A resident's record. */
  userSigningFiles: (userCode: string) => get<ResidentFile | null>('/mallapi/signing/files/' + arg(userCode)),
  /** A resident's latest measurements, read at `data.data`. */
  userDoctorSigningFiles: (userCode: string) => get<Nested<HealthMeasurements | null>>('/mallapi/doctor/signing/server/signing/files/info/' + arg(userCode)),
  /** A resident's visit records, read at `data.data`. */
  userDoctorSigningServerRecords: (userCode: string) =>
    get<Nested<Array<ServiceRecord | null> | null>>('/mallapi/doctor/signing/server/signing/records/list/' + arg(userCode)),
  /** One visit record of a resident; no caller. */
  userDoctorSigningServerRecordsDetail: (id: string) => get<CodeOnly>('/mallapi/doctor/signing/server/signing/records/detail/' + arg(id)),
  /** A resident's contract history, read at `data.data`. */
  userDoctorSignrecordsList: (userCode: string) =>
    get<Nested<Array<SignRecord | null> | null>>('/mallapi/doctor/signing/server/signing/signrecord/list/' + arg(userCode)),
  /** One page of the notices list, read at `data.data`. */
  doctorNoticeList: (query: PageQuery) => get<Nested<PageResult<DoctorNotice>>>('/mallapi/doctor/signing/notice/page/', query),
}
