/*
 * Checks that the route builders and pages.json name the same pages, and that builders turn their
 * values into a query that survives the trip. Paths are compared through each builder's path
 * property; queries are compared as built text and once by reading them back.
 */
import { describe, expect, it } from 'vitest'
import pageTable from '@/pages.json'
import { HOME_ROUTE, LOGIN_ROUTE, queryText, routes } from '@/app/routes'

/**
 * The leading slash is added because builders hold absolute routes while pages.json holds relative
 * ones.
 */
const tableRoutes = [
  ...pageTable.pages.map((page) => '/' + page.path),
  ...pageTable.subPackages.flatMap((pack) => pack.pages.map((page) => '/' + pack.root + '/' + page.path)),
]
const builderPaths = Object.values(routes).map((builder) => builder.path)

describe('route builders', () => {
  it('name exactly the routes of the page table, one builder each', () => {
    expect([...builderPaths].sort()).toEqual([...tableRoutes].sort())
    // Sorted equality alone would accept a path listed twice on both sides; the set size rules out
    // two builders for one route.
    expect(new Set(builderPaths).size).toBe(builderPaths.length)
  })

  it('keep the login, home and agreement routes of the app', () => {
    expect(LOGIN_ROUTE).toBe('/pages/login/login')
    expect(HOME_ROUTE).toBe('/pages/home/index')
    expect(routes.agreement({ id: '1706151367875289089' })).toBe('/pages/new_page/protocol/index?id=1706151367875289089')
  })

  // Ids are passed as text because 19 digits exceed what a JavaScript number holds exactly. Only
  // undefined drops a key: 0 and the empty string are both sent, so `active=0` and `ord=` stay in
  // the address.
  it.each([
    ['a 19-digit id stays as text', routes.signDetail({ userCode: '1706151367875289089' }), '/pages/new_page/sign/sign_detail?userCode=1706151367875289089'],
    ['a tab index', routes.orderList({ active: 0 }), '/pages/new_page/service/order-list?active=0'],
    ['no query', routes.people(), '/pages/new_page/people/people'],
    ['a missing optional value is left out', routes.serviceDetail({ bookingId: '7', state: undefined }), '/pages/new_page/sign/service_detail?bookingId=7'],
    ['an empty value is sent empty', routes.orderRecord({ ord: '', taskid: '5' }), '/pages/new_page/service/order-record?ord=&taskid=5'],
    [
      'separators and "%" inside values are escaped',
      routes.orderRecord({ ord: 'N1&taskid=9', taskid: '50%?#' }),
      '/pages/new_page/service/order-record?ord=N1%26taskid%3D9&taskid=50%25%3F%23',
    ],
    [
      'JSON text is escaped whole',
      routes.notice({ content: JSON.stringify('<p a="1">公告 & 通知</p>') }),
      '/pages/new_page/message/notice?content=' + encodeURIComponent('"<p a=\\"1\\">公告 & 通知</p>"'),
    ],
    ['the chat screen of the chat package', routes.chat({ orderid: '42', downcount: 1799 }), '/chatroom/chat/index?orderid=42&downcount=1799'],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected)
  })

  it('escape every value so that reading the query back gives what was sent', () => {
    const values = { ord: 'a b+c&d=e/é?"%41', taskid: '#1' }
    // slice(1) drops the leading question mark. Splitting on & and = is sound only because those
    // characters inside values are escaped, and a space must not be sent as +, which
    // decodeURIComponent leaves unchanged.
    const text = queryText(values).slice(1)
    const read = Object.fromEntries(text.split('&').map((pair) => pair.split('=').map(decodeURIComponent)))
    expect(read).toEqual(values)
  })
})
