import type { Id, Key } from './common'

/** A resident's record as contract, booking and resident answers carry it. */
export interface ResidentFile {
  id: Id
  userCode?: Key
  name?: string
  /** 1 female, 0 male. */
  sex?: number | string
  age?: number | string
  phone?: string
  idNumber?: string
  /** A date, a date-time (local or with its zone) or ms since the epoch. */
  birthday?: string | number
  address?: string
  headimgUrl?: string
  /** Comma-separated "diseases_type" codes. */
  healthStatus?: string
}

/** Contract state: 0 waiting, 1 signed, 2 rejected. */
export type ContractState = 0 | 1 | 2

/** The contract itself, as `tSigningInfo` of the contract answers. */
export interface SigningInfo {
  /** Contract id, sent back by approval and rejection. */
  id: Id
  /** A `ContractState`; other codes may arrive. */
  sStatus?: number | string
  /** Application, start or rejection date-time, "YYYY-MM-DD HH:mm:ss". */
  bigenTime?: string
  /** End of the contract. */
  endTime?: string
  tStatus?: number | string
  cancelReason?: string
}

/** One row of the `doctorSigning` page. */
export interface ContractSummary {
  files?: ResidentFile
  tSigningInfo?: SigningInfo
  /** The resident's user account; its `id` is the detail page's `userCode`. */
  userInfo?: { id: Id }
}

export interface SigningTeam {
  orgName?: string
  teamName?: string
}

export interface ServicePack {
  packName?: string
}

/** The answer of `signContract`, read at depth `data`. */
export interface ContractDetail {
  files?: ResidentFile
  tSigningInfo?: SigningInfo
  tHospitalTeam?: SigningTeam
  /** A null package may arrive; it is skipped. */
  packs?: Array<ServicePack | null>
  /** Total price of the packages in yuan. */
  packsTotalAmount?: number | string
}

/** Body of `contractUpdate`: an approval (1, tStatus 3) or a rejection (2, tStatus 2, with the reason). */
export type ContractUpdateBody =
  | { id: Id; sStatus: 1; tStatus: 3 }
  | { cancelReason: string; id: Id; sStatus: 2; tStatus: 2 }

/** Body of `signingContract`: the new resident's contract with one chosen package. */
export interface SigningContractBody {
  tSigningInfo: {
    signingTeamId: Id
    signingUserId: string
    getsStatus: '1'
    gettStatus: '3'
    /** Chosen start date + " 00:00:00". */
    signingTime: string
    bigenTime: string
    /** Id of the chosen contract period. */
    contractTime: Id
  }
  servicePacks: Array<{ packId: Id }>
}

/** Body of `signingBookingServer`: a booking rejected with its reason. */
export interface BookingRejectionBody {
  userCode: Key
  cancelReason: string
  id: Key
  serviceItemName: string
  bookingState: 5
}
