import type { Id } from './common'

/** Payload of `signingNumber`: residents signed today, this month and in all. */
export interface SigningCounts {
  datNum?: number | string
  monthNum?: number | string
  totalNum?: number | string
}

/** Payload of `queryContract`: the state of the resident's contract (0/3 waiting for service, 1 served, else rejected). */
export interface ResidentContractState {
  status?: number | string
}

/** A resident's latest measurements, the payload of `userDoctorSigningFiles`. */
export interface HealthMeasurements {
  /** kg */
  weight?: number | string
  /** cm */
  height?: number | string
  systolicPressure?: number | string
  diastolicPressure?: number | string
  heartRate?: number | string
  /** mmol/L */
  bloodSugar?: number | string
  /** 1 fasting; any other value after a meal. */
  bloodSugarStatus?: number | string
}

export interface ServedItem {
  serverName?: string
}

/** One visit of a resident, an item of `userDoctorSigningServerRecords`. */
export interface ServiceRecord {
  /** A null item may arrive; it counts as an item without a name. */
  serviceLogList?: Array<ServedItem | null>
  createdTime?: string
  doctorName?: string
}

/** One contract application of a resident, an item of `userDoctorSignrecordsList`. */
export interface SignRecord {
  createdTime?: string
  signingTime?: string
  /** A contract state code: 0 waiting, 1 signed, 2 rejected. */
  sStatus?: number | string
}

/** Body of `checkUserSign`: the resident's identity and phone, checked before the record is made. */
export interface ResidentCheckBody {
  /** Position of the chosen identity-document type in the type list. */
  idType: number
  idNumber: string
  phone: string
}

/** Body of `saveupFiles`: the new resident's record. */
export interface NewResidentBody extends ResidentCheckBody {
  /** The signed-in user's `userCode`. */
  userCode: string
  name: string
  /** The number 1 until a sex is picked, then the picked entry's id: "0" male, "1" female. */
  sex: 1 | '0' | '1'
  /** "YYYY-MM-DD 00:00:00". */
  birthday: string
}

/** The answer of `saveupFiles`, read at `data.data`: the new resident's key. */
export interface NewResidentAnswer {
  userCode?: string
}

/** A service package of a hospital, an item of `hospitalBag`. */
export interface ServicePackage {
  id: Id
  packName?: string
  hospitalId?: Id
  /** Price in yuan. */
  packTotalAmount?: number | string
}
