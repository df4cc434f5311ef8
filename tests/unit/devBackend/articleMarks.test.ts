// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'
import { seededArticleIds } from '../../../dev-backend/seed/articles'

let backend: DevBackend

/**
 * The field names, commnetNums included, must be spelled as in the answer, or the comparisons
 * would find nothing.
 */
interface Marks {
  thumbs: boolean
  thumbsCount: number
  collect: boolean
  commnetNums: number
}

/**
 * Signs in by phone and returns the article and message calls of that reader. Two readers have
 * separate tokens, which lets a test tell personal marks from shared counts.
 */
async function reader(phone: string) {
  const session = (await (await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { token: string }
  const call = async <T>(path: string, body?: unknown) => {
    const res = await fetch(backend.url + path, { method: body === undefined ? 'GET' : 'POST', headers: { 'Third-Session': session.token }, body: body === undefined ? undefined : JSON.stringify(body) })
    // The whole envelope is returned, since the refusal tests need code and msg; marks and
    // messages unwrap data themselves.
    return (await res.json()) as { code: number; msg: string; data: T }
  }
  return {
    marks: async (id: string) => (await call<Marks>('/mallapi/tarticleinfo/' + id)).data,
    // Goes out as GET although it changes state, and works as a switch: the first call answers
    // isThumbs 1, the next one 0.
    like: (id: string) => call<{ isThumbs: number }>('/mallapi/tarticleinfo/thumbs/' + id),
    collect: (id: string) => call('/mallapi/tarticleinfo/collect/' + id),
    comment: (contentId: string, commentContent: string) => call('/mallapi/tarticleinfo/add/comment', { contentId, pid: 0, commentContent }),
    messages: async () => (await call<{ records: { id: string; havenRead: number }[] }>('/mallapi/doctor/tmessage/page?type=1&size=100')).data.records,
    read: (id: string) => call('/mallapi/doctor/tmessage/read/message/' + id),
  }
}

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(() => backend.close())
// Brings the counts back to the seed, so the expected numbers hold in whatever order the tests
// run.
beforeEach(async () => {
  await fetch(backend.url + '/__dev__/reset')
})

describe('article marks of the stand-in', () => {
  const { video } = seededArticleIds

  // The seeded count of 1 becomes 2 with the first reader's like. The second reader sees that 2
  // but thumbs false, and it falls to 1 when the like is taken back.
  it('a like and a collection belong to their reader; the counts are everyone\'s', async () => {
    const [first, second] = [await reader('13800000001'), await reader('13800000002')]
    expect(await first.marks(video)).toMatchObject({ thumbs: false, thumbsCount: 1, collect: false, commnetNums: 0 })
    expect((await first.like(video)).data).toEqual({ isThumbs: 1 })
    await first.collect(video)
    await second.comment(video, '  很好  ')
    expect(await first.marks(video)).toMatchObject({ thumbs: true, thumbsCount: 2, collect: true, commnetNums: 1 })
    expect(await second.marks(video)).toMatchObject({ thumbs: false, thumbsCount: 2, collect: false, commnetNums: 1 })
    expect((await first.like(video)).data).toEqual({ isThumbs: 0 })
    expect(await second.marks(video)).toMatchObject({ thumbsCount: 1 })
  })

  // Each row breaks one condition: blanks alone do not count as a comment, and an unknown article
  // is refused even with a proper text.
  it.each([
    ['a blank comment', video, '   ', '评论内容不能为空'],
    ['a comment on no article', '1', '你好', '文章不存在'],
  ])('refuses %s', async (_, id, text, msg) => {
    expect(await (await reader('13800000001')).comment(id, text)).toMatchObject({ code: 1, msg })
  })
})

describe('system messages of the stand-in', () => {
  it('reading marks the reader\'s own message only', async () => {
    const [first, second] = [await reader('13800000001'), await reader('13800000002')]
    const [message] = await first.messages()
    expect(message.havenRead).toBe(0)
    // Another reader's message is answered as if it did not exist.
    expect(await second.read(message.id)).toMatchObject({ code: 1, msg: '消息不存在' })
    // Read again by its owner, to show that the refused call changed nothing.
    expect((await first.messages())[0].havenRead).toBe(0)
    await first.read(message.id)
    expect((await first.messages())[0].havenRead).toBe(1)
  })
})
