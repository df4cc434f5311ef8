import type { Id } from './common'

/** A resident's record as contract, booking and resident answers carry it. */
export interface ResidentFile {
  id: Id
  userCode?: string
  name?: string
  /** 1 female, 0 male. */
  sex?: number | string
  age?: number | string
  phone?: string
  idNumber?: string
  birthday?: string
  address?: string
  headimgUrl?: string
  /** Comma-separated "diseases_type" codes. */
  healthStatus?: string
}

/** Contract state: 0 waiting, 1 signed, 2 rejected. */
export type ContractState = 0 | 1 | 2

export interface ContractUpdateBody {
  id: Id
  sStatus: ContractState
  tStatus: number
  cancelReason?: string
}
