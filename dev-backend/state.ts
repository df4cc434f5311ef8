import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import type { Router } from './router'
import { seedUsers } from './seed/users'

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

/** What every area shares: the users, their login tokens and the seed's clock. */
export class DevState {
  users: SeedUser[] = []
  sessions = new Map<string, string>()
  private seedNow = Date.now()
  private realAtSeed = Date.now()

  reset(now = Date.now()): void {
    this.users = seedUsers()
    this.sessions.clear()
    this.seedNow = now
    this.realAtSeed = Date.now()
  }

  /** The back end's current time: the seed's moment plus the real time passed since. */
  now(): number {
    return this.seedNow + (Date.now() - this.realAtSeed)
  }

  userByPhone(phone: string): SeedUser | undefined {
    return this.users.find((user) => user.phone === phone)
  }

  userByToken(token: string | undefined): SeedUser | undefined {
    const id = token ? this.sessions.get(token) : undefined
    return id ? this.users.find((user) => user.id === id) : undefined
  }

  openSession(user: SeedUser): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, user.id)
    return token
  }
}

/** One area of the back end: its own records (seeded anew at each reset), its routes and test controls. */
export interface DevArea {
  name: string
  reset(state: DevState): void
  register(router: Router): void
  /** Answers the test control "/__dev__/" + name, or returns undefined when the name is not this area's. */
  control?(name: string, body: any, state: DevState, url: URL): unknown
  /** Serves a path outside the back-end families (the chat stand-in); returns whether it did. */
  serve?(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer, state: DevState): boolean
  /** Takes a socket upgrade (the chat stand-in's live channel); returns whether it did. */
  upgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL, state: DevState): boolean
}
