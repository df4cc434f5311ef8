/*
 * Keeps the users, login tokens and clock of one back end. Tokens map to user ids, so each lookup
 * goes through the current user list.
 */
import { randomBytes } from 'node:crypto'
import type { SeedUser, SharedState } from './types'
import { seedUsers } from './seed/users'

/** The state every area of one back end shares: the users, their login tokens and the seed's clock. */
export class DevState implements SharedState {
  users: SeedUser[] = []
  sessions = new Map<string, string>()
  private seedNow = Date.now()
  private realAtSeed = Date.now()

  /**
   * Tokens issued before a reset stop resolving, so callers must sign in again.
   */
  reset(now = Date.now()): void {
    this.users = seedUsers()
    this.sessions.clear()
    this.seedNow = now
    this.realAtSeed = Date.now()
  }

  now(): number {
    // Seeded at 1000, the clock reads 1250 after 250 ms of real time.
    return this.seedNow + (Date.now() - this.realAtSeed)
  }

  userByPhone(phone: string): SeedUser | undefined {
    return this.users.find((user) => user.phone === phone)
  }

  userByToken(token: string | undefined): SeedUser | undefined {
    const id = token ? this.sessions.get(token) : undefined
    return id ? this.users.find((user) => user.id === id) : undefined
  }

  closeSession(token: string): void {
    this.sessions.delete(token)
  }

  openSession(user: SeedUser): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, user.id)
    return token
  }
}
