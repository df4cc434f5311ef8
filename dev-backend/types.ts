import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import type { Envelope } from './envelope'

/** A demo account of the seed. */
export interface SeedUser {
  /** 19-digit user id, as text. */
  id: string
  userCode: string
  phone: string
  nickName: string
  headimgUrl: string
  isDoctor: boolean
  isServer: boolean
  openWebConsultation: boolean
  /** Which seeded doctor record and teams this user has (see the home area). */
  label: string
}

/** What every area of one back end shares: the users, their login tokens and the seed's clock. */
export interface SharedState {
  readonly users: SeedUser[]
  /** The back end's current time in ms: the seed's moment plus the real time passed since. */
  now(): number
  userByPhone(phone: string): SeedUser | undefined
  userByToken(token: string | undefined): SeedUser | undefined
  openSession(user: SeedUser): string
  /** Ends a login token; later calls with it are refused. */
  closeSession(token: string): void
}

export interface RouteContext {
  method: string
  /** Path below the back end's base, e.g. "/mallapi/tservicetask/take/123". */
  path: string
  /** What follows the route's fixed path: the operation's path argument, decoded. */
  arg: string
  query: Record<string, string>
  /** Parsed JSON body (JSON text bodies included), or undefined. */
  body: any
  /** The body as received, for multipart uploads. */
  rawBody: Buffer
  headers: Record<string, string | string[] | undefined>
  /** The signed-in user; routes outside the login group only run with one. */
  user: SeedUser
}

export type RouteAnswer = Envelope | { status: number; body: unknown }

export type RouteHandler = (ctx: RouteContext) => RouteAnswer

export interface RouteOptions {
  /** The route's path takes an argument: every path that begins with its fixed part matches. */
  withArg?: boolean
  /** Login-group operations run without a login token. */
  public?: boolean
}

/** Where an area adds its operations. */
export interface RouteTable {
  add(method: string, path: string, handler: RouteHandler, options?: RouteOptions): void
}

/**
 * One area of the back end, made by its factory (`createXArea(deps)`), which keeps the area's records in its own
 * closure: two back ends in one process never share them.
 */
export interface DevArea {
  /** The first segment of the area's test controls: "/__dev__/" + name + "/" + control. */
  name: string
  /** Seeds the area's records anew; the shared state has been reset before. */
  reset(): void
  register(router: RouteTable): void
  /** Answers the test control "/__dev__/<name>/<control>", or returns undefined when there is no such control. */
  control?(control: string, body: any, url: URL): unknown
  /** Serves a path outside the back-end families (the chat stand-in, uploads); returns whether it did. */
  serve?(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): boolean
  /** Takes a socket upgrade (the chat stand-in's live channel); returns whether it did. */
  upgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean
  /** Frees what the area holds outside memory (files, sockets) when the back end closes. */
  close?(): void
}

// What the home figures ask of other areas. Each area that summarises records for the dashboard offers one of
// these; the home area receives them when the areas are wired together (areas/index.ts).

/** Offered by the sign area. */
export interface SignFigures {
  /** Waiting contracts (state 0) of this doctor within these teams. */
  countWaitingContracts(doctorId: string, teamIds: string[]): number
}

/** A staff member's task figures as the dashboard shows them. */
export interface TaskCounts {
  /** Offers waiting to be taken. */
  pendingCount: number
  /** Taken tasks to serve. */
  willCount: number
  /** Tasks in service. */
  doingCount: number
}

/** What a summary counts: in all, and on one China-time day. */
export interface Tally {
  total: number
  onDay: number
}

/** Offered by the service area. */
export interface ServiceFigures {
  countTasks(userId: string): TaskCounts
}

/** Offered by the service area (the personal centre's order figures). */
export interface FinishedTaskFigures {
  /** Finished tasks (status 5) of this staff member, in all and finished on that China date ("YYYY-MM-DD"). */
  countFinishedTasks(userId: string, day: string): Tally
}

/** Offered by the wallet area (the personal centre's commission figures). */
export interface WalletFigures {
  /** The user's commission in yuan (the order income records), in all and earned on that China date; none without a wallet. */
  commission(userId: string, day: string): Tally | undefined
}

/** Offered by a bookings area (the doctor's "待服务"); until there is one, home shows the seeded figure. */
export interface BookingFigures {
  /** Bookings of this doctor's residents still to serve. */
  countBookingsToServe(userId: string): number
}

/** A consulting doctor's consultations by state, with the statistics operation's field names. */
export interface ConsultationCounts {
  paidOrders?: number
  inConsultationOrders?: number
  finishedOrders?: number
}

/** Offered by a consultations area; until there is one, home shows the seeded statistics. */
export interface ConsultationFigures {
  countConsultations(userId: string): ConsultationCounts
}

/** A resident as the contract answers carry it (`files`). */
export interface ResidentRecord {
  id: string
  userCode: string
  name: string
  sex?: number
  age?: number
  phone?: string
  idNumber?: string
  birthday?: string
  address?: string
  headimgUrl?: string
  healthStatus?: string
}

/** The resident of one of a doctor's contracts, with the contract's state. */
export interface ContractResident {
  resident: ResidentRecord
  sStatus: number
  /** Application, start or rejection date-time, "YYYY-MM-DD HH:mm:ss" (China time). */
  bigenTime: string
  endTime?: string
}

/** A contract the signing wizard submits: it waits for the resident's payment. */
export interface WaitingContract {
  doctorId: string
  teamId: string
  team: { orgName: string; teamName: string }
  resident: ResidentRecord
  /** The resident's user id, as the contract list hands it to the detail. */
  userId: string
  packs: { packName: string }[]
  packsTotalAmount: number
  bigenTime: string
}

/** Offered by the sign area to the residents area: the doctor's contracts by resident, and new ones. */
export interface SignContracts {
  /** The residents of this doctor's contracts, newest application first. */
  contractResidents(doctorId: string): ContractResident[]
  /** Stores a new waiting contract; the doctor's contract list and detail show it at once. */
  addWaitingContract(contract: WaitingContract): void
}

/** What the profile save changes of a doctor's record. */
export interface DoctorProfileChange {
  nickName: string
  avatar: string
  introduce: string
}

/** Offered by the home area, which keeps the doctors' records the overview answers with. */
export interface DoctorProfiles {
  /** Changes the doctor record of this user when `doctorId` is that record's id; returns whether it did. */
  updateDoctorProfile(user: SeedUser, doctorId: string, change: DoctorProfileChange): boolean
}

/** Offered by the dictionaries area: what a stored code reads as (the wallet names a payout account's bank). */
export interface DictionaryLabels {
  /** The label of the entry with this value in the dictionary of this type, if there is one. */
  labelOf(type: string, value: string): string | undefined
}
