/*
 * Calls openOrder with orders of different status and reads the result from the storage and
 * navigations recorded by uniStub, plus the conversation ids collected by the mocked chat client.
 * The navigation list is compared whole, so each test relies on it starting empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { uniStub } from '../uniStub'
import { openOrder } from '@/pages/new_page/diagnose/consultationRoads'

/**
 * Nothing here empties this list, so a test that opens a conversation ahead of the in-progress one
 * would add its id and break that comparison.
 */
const opened: string[] = []
vi.mock('@/chat', () => ({ getChatClient: async () => ({ openConversation: async (id: string) => void opened.push(id) }) }))

const NOW = new Date(2024, 2, 10, 8, 30, 0).getTime()
/**
 * The ids stay strings because they exceed the largest integer a number holds exactly.
 */
const order = { id: '1830000000000000014', payTime: '2024-03-10 08:00:00', createUserId: '1710000000000000014', orderReceiveTime: '2024-03-10 08:10:00' }

describe('opening an order from a list', () => {
  it('waiting: keeps the hand-over, then pushes the chat record with acceptance', () => {
    openOrder({ ...order, status: '1' }, NOW)
    expect(uniStub.storage.get('orderPayTime')).toBe('2024-03-10 08:00:00')
    expect(uniStub.storage.get('createUserId')).toBe('1710000000000000014')
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/new_page/diagnose/chat-record?orderid=1830000000000000014&pagetype=0' }])
  })

  it('in progress: opens the group conversation and replaces the list with the chat and the seconds left', async () => {
    openOrder({ ...order, status: 2 }, NOW + 123)
    // openOrder is not awaited and the chat client arrives through a promise, hence the polling.
    await vi.waitFor(() => expect(opened).toEqual(['GROUP1830000000000000014']))
    // Accepted at 08:10 and opened at 08:30:00.123, 1200.123 of 1800 seconds are gone, which
    // leaves 599.877.
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/chatroom/chat/index?orderid=1830000000000000014&downcount=599.877' }])
  })

  it('in progress without an acceptance time: the chat without downcount', () => {
    openOrder({ ...order, status: 2, orderReceiveTime: undefined }, NOW)
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/chatroom/chat/index?orderid=1830000000000000014' }])
  })

  it.each([3, 4, undefined])('status %j: the detail, hand-over untouched', (status) => {
    // A value set beforehand shows both an overwrite and a removal.
    uniStub.storage.set('orderPayTime', 'earlier')
    openOrder({ ...order, status }, NOW)
    expect(uniStub.storage.get('orderPayTime')).toBe('earlier')
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/new_page/diagnose/order-detail?orderid=1830000000000000014' }])
  })

  it('an order without pay time or ordering user does not hand over those of an order opened earlier', () => {
    openOrder({ ...order, status: 1 }, NOW)
    // Without the removal, the second order would carry the first one's pay time and user.
    openOrder({ id: '2', status: 1 }, NOW)
    expect(uniStub.storage.has('orderPayTime')).toBe(false)
    expect(uniStub.storage.has('createUserId')).toBe(false)
  })
})
