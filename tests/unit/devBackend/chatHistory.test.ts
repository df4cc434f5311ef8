// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'

let backend: DevBackend

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(async () => {
  await backend.close()
})
beforeEach(async () => {
  await fetch(backend.url + '/__dev__/reset')
})

/**
 * Leaving out the body makes this a GET; JSON.stringify(undefined) is undefined, so fetch then
 * gets no body, as a GET requires.
 */
const control = async <T>(name: string, body?: unknown): Promise<T> =>
  (await (await fetch(backend.url + '/__dev__/chat/' + name, { method: body === undefined ? 'GET' : 'POST', body: JSON.stringify(body) })).json()) as T

type Stored = Array<{ id: string; sequence: number; from: string; type: string; text: string }>
/**
 * A conversation that holds nothing may be absent from the state, so it reads as an empty list
 * here.
 */
const conversation = async (id: string) => (await control<{ conversations: Record<string, Stored> }>('state')).conversations[id] ?? []

describe('a long chat history on request', () => {
  it('stores numbered texts of the patient after what the conversation holds, in order', async () => {
    await control('send', { conversationId: 'GROUP1', text: '医生您好' })
    // `stored` is the size of the whole conversation, not the number just added: 1 earlier text +
    // 30 new ones = 31.
    expect(await control('history', { conversationId: 'GROUP1', count: 30 })).toEqual({ stored: 31 })
    const messages = await conversation('GROUP1')
    expect(messages.map((message) => message.text).slice(0, 3)).toEqual(['医生您好', '第1条消息', '第2条消息'])
    expect(messages.at(-1)).toMatchObject({ from: 'PATIENT@1', type: 'text', text: '第30条消息' })
    expect(new Set(messages.map((message) => message.id)).size).toBe(31)
    // Compares the sequence numbers with a sorted copy. The spread matters because sort works in
    // place, and the comparator keeps 10 from sorting before 2.
    expect(messages.map((message) => message.sequence)).toEqual([...messages.map((message) => message.sequence)].sort((a, b) => a - b))
    expect(await conversation('GROUP2')).toEqual([])
  })

  it('with pictureEvery, every so many messages is a picture', async () => {
    await control('history', { conversationId: 'GROUP1', count: 6, pictureEvery: 3 })
    const shown = (await conversation('GROUP1')).map((message) => (message.type === 'image' ? (message as { imageUrl?: string }).imageUrl : message.text))
    // With a count of 6 and a picture every 3, messages 3 and 6 are pictures. They use up their
    // numbers, so the text after the first picture is number 4.
    expect(shown).toEqual(['第1条消息', '第2条消息', '/doctor-yiban/chat/throat.png', '第4条消息', '第5条消息', '/doctor-yiban/chat/throat.png'])
  })

  it.each([
    ['no conversation', { count: 3 }],
    ['a broken pictureEvery', { conversationId: 'GROUP1', count: 3, pictureEvery: -1 }],
    ['no count', { conversationId: 'GROUP1' }],
    ['a count below one', { conversationId: 'GROUP1', count: 0 }],
  ])('refuses %s', async (_, body) => {
    // A refusal comes back as a JSON body with an `error`, and the second check shows that nothing
    // was stored before the input was refused.
    expect(await control('history', body)).toHaveProperty('error')
    expect(await conversation('GROUP1')).toEqual([])
  })
})
