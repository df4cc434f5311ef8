import type { DevArea, RouteContext, SharedState } from '../types'
import { fail, ok, okNested, page, type Envelope } from '../envelope'
import { seedMessages, seedNotices, type MessageRecord, type SeedNotice } from '../seed/messages'

/** The listed record, without the stand-in's own bookkeeping. */
function listed({ userId: _user, type: _type, ...message }: MessageRecord) {
  return message
}

/** Platform notices (the home notice bar and the notice list) and each user's system messages. */
export function createMessagesArea({ state }: { state: SharedState }): DevArea {
  let notices: SeedNotice[] = []
  let messages: MessageRecord[] = []

  function ownMessage(ctx: RouteContext): MessageRecord | undefined {
    return messages.find((message) => message.id === ctx.arg && message.userId === ctx.user.id)
  }

  function read(ctx: RouteContext): Envelope {
    const message = ownMessage(ctx)
    if (!message) return fail('消息不存在')
    message.havenRead = 1
    return ok(null)
  }

  return {
    name: 'messages',
    reset() {
      notices = seedNotices(state.now())
      messages = seedMessages(state.users, state.now())
    },
    register(router) {
      // Two paths, one without and one with the trailing slash: the home notice bar and the notice list.
      router.add('GET', '/mallapi/doctor/signing/notice/page', ({ query }) => okNested(page(notices, query)))
      router.add('GET', '/mallapi/doctor/signing/notice/page/', ({ query }) => okNested(page(notices, query)))

      router.add('GET', '/mallapi/doctor/tmessage/page', ({ query, user }) => {
        const own = messages.filter((message) => message.userId === user.id && (!query.type || String(message.type) === query.type))
        return ok(page(own.map(listed), query))
      })
      router.add(
        'GET',
        '/mallapi/doctor/tmessage/query/message/',
        (ctx) => {
          const message = ownMessage(ctx)
          return message ? ok(listed(message)) : fail('消息不存在')
        },
        { withArg: true },
      )
      router.add('GET', '/mallapi/doctor/tmessage/read/message/', read, { withArg: true })
    },
  }
}
