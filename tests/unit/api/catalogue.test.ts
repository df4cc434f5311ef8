/*
 * Calls the operations of `api` one by one against a stubbed platform and compares the HTTP
 * method, address, data, headers and loading indicator of the request that results. Table rows
 * hold the expectations: `callFor` turns a row into call arguments plus the data to expect,
 * `member` looks the operation up by name, and `uniStub` answers and records the request. A reply
 * is queued before each awaited call. The login and main tables also fix the key order of `api`,
 * so a row's position matters there, while the third table only adds requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, type RequestOptions } from '@/api'
import { uniStub } from '../uniStub'

const BASE = 'http://backend.test'
/**
 * Nineteen digits, more than a JavaScript number holds exactly (the limit is 9007199254740991), so
 * the id stays a string from the call to the address or body.
 */
const ID = '1706151367875289089'
const QUERY = { current: 1, size: 10, status: 1 }
const BODY = { remark: '备注', userCode: 'U001' }
/** Passed to operations that send nothing, to prove they drop it. */
const IGNORED = { ignored: true }

/**
 * query: a record sent as query parameters; body: a record sent as the JSON body; json: a record sent as its
 * JSON text; none: nothing sent, whatever the caller passes; or [call arguments, expected data].
 */
type Travel = 'query' | 'body' | 'json' | 'none' | [args: unknown[], data: unknown]
/** A "+" in the path marks where the path argument goes. */
type Row = [member: string, method: string, path: string, travel: Travel, loading?: 'loading']

/**
 * The order is checked against the keys of `api.login`, which start with `randomStr`, so a new row
 * belongs at its operation's position. The third-party row spells out its arguments because the
 * operation joins two of them: 'WX' and 'code-9' travel as 'WX@code-9'.
 */
const loginRows: Row[] = [
  ['login.loginByUsername', 'POST', '/mallapi/userinfo/login', 'json', 'loading'],
  ['login.refreshToken', 'POST', '/auth/oauth/token?refresh_token=+&grant_type=refresh_token&scope=server', 'none'],
  ['login.loginByPhone', 'POST', '/mallapi/userinfo/phone/login', 'json', 'loading'],
  ['login.loginByThirdParty', 'POST', '/auth/thirdparty/token', [['WX', 'code-9'], { thirdparty: 'WX@code-9' }], 'loading'],
  ['login.sendCode', 'GET', '/mallapi/phone/code', 'query', 'loading'],
  ['login.protocolUrl', 'GET', '/mallapi/tarticleinfo/+', 'none'],
]

/**
 * Names must be unique and in the order of the keys of `api`, and their number is asserted too:
 * adding or removing an operation means changing this table and the expected count together.
 * Doubled or trailing slashes in a path are part of the expected address, which is compared as a
 * whole.
 */
const mainRows: Row[] = [
  ['appTurnonoff', 'GET', '/mallapi/turnonoff/query/turn/on/off/+', 'none'],
  ['getUserInfo2', 'POST', '/mallapi/doctor/signing/doctorinfo', 'none'],
  ['checkUserInfo', 'POST', '/mallapi/doctor/signing/check/doctor/user/info', 'none'],
  ['serviceUserInfo', 'GET', '/mallapi/doctor/signing/query/service/user/info', 'none'],
  ['logout', 'DELETE', '/auth/token/logout', 'body', 'loading'],
  ['register', 'POST', '/upms/user/register', 'body', 'loading'],
  ['doctorSigning', 'GET', '/mallapi/doctor/signing/contract/page', 'query'],
  ['sysdictDict', 'GET', '/mallapi/sysdict/dict/page', 'query'],
  ['queryContract', 'GET', '/mallapi/signing/query/contract/+', 'none'],
  ['signContract', 'GET', '/mallapi/signing/query/contract2/+', 'none'],
  ['contractUpdate', 'POST', '/mallapi/doctor/signing/contract/update', 'json'],
  ['saveupFiles', 'POST', '/mallapi/doctor/signing/saveup/files', 'body'],
  ['signBooking', 'GET', '/mallapi/doctor/signing/booking/page', 'query'],
  ['signBookingDetail', 'GET', '/mallapi/doctor/signing/server/records/detail/+', 'none'],
  ['signingServerRecords', 'POST', '/mallapi/doctor/signing/server/records', 'body'],
  ['signingServerList', 'POST', '/mallapi/signing/server/list', 'body'],
  ['signingContract', 'POST', '/mallapi/signing/signing/contract/', 'json'],
  ['signingBookingServer', 'POST', '/mallapi//signing/update/booking/server/', 'json'],
  ['checkUserSign', 'POST', '/mallapi/doctor/signing/files/check', 'body'],
  ['hospitalBag', 'GET', '/mallapi/hospital/server/pack/+', 'none'],
  ['noticePage', 'GET', '/mallapi/doctor/signing/notice/page', 'query'],
  ['tarticleinfoQuery', 'GET', '/mallapi/tarticleinfo/page/', 'query'],
  ['tarticleInfos', 'GET', '/mallapi/tarticleinfo/+', 'none'],
  ['tarticleThumbs', 'GET', '/mallapi/tarticleinfo/thumbs/+', 'none'],
  ['articleCollect', 'GET', '/mallapi/tarticleinfo/collect/+', 'none'],
  ['commentPage', 'GET', '/mallapi/tarticleinfo/comment/page', 'query'],
  ['addComment', 'POST', '/mallapi/tarticleinfo/add/comment', 'json'],
  ['articleDel', 'GET', '/mallapi/tarticleinfo/del/+', 'none'],
  ['collectPage', 'GET', '/mallapi/tarticleinfo/query/collect/page', 'query'],
  ['signingNumber', 'GET', '/mallapi/doctor/signing/server/signing/number', 'none'],
  ['signingPeople', 'GET', '/mallapi/doctor/signing/server/signing/people', 'query'],
  ['signingNotice', 'GET', '/mallapi/doctor/signing/notice/page', 'none'],
  ['userSigningFiles', 'GET', '/mallapi/signing/files/+', 'none'],
  ['userDoctorSigningFiles', 'GET', '/mallapi/doctor/signing/server/signing/files/info/+', 'none'],
  ['userDoctorSigningServerRecords', 'GET', '/mallapi/doctor/signing/server/signing/records/list/+', 'none'],
  ['userDoctorSigningServerRecordsDetail', 'GET', '/mallapi/doctor/signing/server/signing/records/detail/+', 'none'],
  ['userDoctorSignrecordsList', 'GET', '/mallapi/doctor/signing/server/signing/signrecord/list/+', 'none'],
  ['doctorNoticeList', 'GET', '/mallapi/doctor/signing/notice/page/', 'query'],
  ['eidtUserInfo', 'POST', '/mallapi/doctor/signing/up/doctor/info', 'body'],
  ['userInfoUpdate', 'POST', '/mallapi/userinfo/updUserInfo', 'body', 'loading'],
  ['doctorRoles', 'GET', '/mallapi/doctor/signing/query/service/roles', 'none'],
  ['voucherRoleCode', 'GET', '/mallapi/voucher/query/need/voucher/+', 'none'],
  ['saveTuservoucherrole', 'POST', '/mallapi/voucher/save/user/role', 'body'],
  ['doctorServiceData', 'GET', '/mallapi/doctor/signing/query/service/data', 'none'],
  ['doctorServiceBill', 'GET', '/mallapi/doctor/signing/query/service/bill', 'query'],
  ['doctorServiceBillPage', 'GET', '/mallapi/doctor/signing/query/service/bill/page', 'query'],
  ['doctorServicewallet', 'GET', '/mallapi/doctor/signing/query/service/wallet', 'none'],
  ['tservicetaskPage', 'GET', '/mallapi/tservicetask/page', 'query'],
  ['tservicetask', 'POST', '/mallapi/tservicetask/take/+', 'none'],
  ['refuseTake', 'POST', '/mallapi/tservicetask/refuseTake/+', 'none'],
  ['changeTask', 'POST', '/mallapi/tservicetask/changeTask/+', [[{ id: ID, reason: '临时有事' }], { id: ID, reason: '临时有事' }]],
  ['startTask', 'POST', '/mallapi/tservicetask/startTask/+', 'none'],
  ['completeTask', 'POST', '/mallapi/tservicetask/completeTask/+', 'none'],
  ['tservicetaskprocess', 'GET', '/mallapi/tservicetaskprocess/list', 'query'],
  ['addTservicetaskprocess', 'POST', '/mallapi/tservicetaskprocess', 'body'],
  ['serviceworkCount', 'GET', '/mallapi/tservicetaskdetail/workCount/4', 'none'],
  ['doctorNeedDocument', 'GET', '/mallapi/doctor/document/query/doctor/need/document', 'none'],
  ['saveDoctorDocument', 'POST', '/mallapi/doctor/document/save/doctor/document', 'body'],
  ['hospitaldepartmentTree', 'GET', '/mallapi/hospitaldepartment/tree', 'query'],
  ['onlineconsultationorders', 'GET', '/mallapi/onlineconsultationorders/paid/page', 'query'],
  ['onlineconsultationordersstatistics', 'GET', '/mallapi/onlineconsultationorders/service/statistics', 'query'],
  ['onlineconsultationordersin', 'PUT', '/mallapi/onlineconsultationorders/in-consultation/+', 'none'],
  ['onlineconsultationorderscancel', 'PUT', '/mallapi/onlineconsultationorders/cancel/service/', 'body'],
  ['onlineconsultationordersminelist', 'GET', '/mallapi/onlineconsultationorders/service/consultation/page/', 'query'],
  ['onlineconsultationorderschatlist', 'GET', '/mallapi/onlineconsultationorders/chat/message/page/', 'query'],
  ['onlineconsultationordersstatus', 'GET', '/mallapi/onlineconsultationorders/status/+', 'none'],
  ['onlineconsultationordersvisitorPatient', 'GET', '/mallapi/onlineconsultationorders/visitorPatient/info', 'query'],
  ['onlineconsultationordersconsultation', 'POST', '/mallapi/onlineconsultationorders/consultation/summary', 'body'],
  ['onlineconsultationordersfinish', 'PUT', '/mallapi/onlineconsultationorders/finish', 'body'],
  ['onlineconsultationorderssummary', 'GET', '/mallapi/onlineconsultationorders/summary/detail/+', 'none'],
  ['onlineconsultationordersDetail', 'GET', '/mallapi/onlineconsultationorders/detail/+', 'none'],
  ['walletQuery', 'GET', '/mallapi/wallet/query/account/page', 'query'],
  ['accountSaveup', 'POST', '/mallapi/wallet/saveup/user/account', 'json'],
  ['accountQuery', 'GET', '/mallapi/wallet/query/account/info/+', 'none'],
  ['capitalFlows', 'GET', '/mallapi/wallet/draw/money/capitalflow', 'query'],
  ['queryWallet', 'POST', '/mallapi/wallet/query/wallet/info', 'none'],
  ['querymonthWallet', 'GET', '/mallapi/wallet/query/month/wallet/info', 'query'],
  ['queryWalletpage', 'GET', '/mallapi/wallet/query/wallet/page', 'query'],
  ['tmessagePage', 'GET', '/mallapi/doctor/tmessage/page', 'query'],
  ['queryMessage', 'GET', '/mallapi/doctor/tmessage/query/message/+', 'none'],
  ['readMessage', 'GET', '/mallapi/doctor/tmessage/read/message/+', 'none'],
]

/**
 * These rows run through the request check only, not through the escaping or the key order checks,
 * so a name may appear here several times, or again after its row above. Bodies given as JSON text
 * pin what one fixed BODY cannot: real field names, their order, and numbers staying numbers, as
 * in "isDefault":0.
 */
const otherRows: Row[] = [
  ['fetchChatSignature', 'POST', '/mallapi/chat/usersig', [['SERVICE@' + ID], { userId: 'SERVICE@' + ID }]],
  ['mall.orderlogistics', 'GET', '/mall/logistics/list', 'query'],
  ['mall.imLogin', 'POST', '/mall/im/login', 'body'],
  ['mall.imRegister', 'POST', '/mall/im/register', 'body'],
  // The texts on the wire of the landed JSON-text bodies, field order included.
  ['login.loginByPhone', 'POST', '/mallapi/userinfo/phone/login', [[{ phone: '13800000001', code: '0123', loginType: 1 }], '{"phone":"13800000001","code":"0123","loginType":1}'], 'loading'],
  ['contractUpdate', 'POST', '/mallapi/doctor/signing/contract/update', [[{ cancelReason: '资料不全', id: ID, sStatus: 2, tStatus: 2 }], '{"cancelReason":"资料不全","id":"' + ID + '","sStatus":2,"tStatus":2}']],
  // The four payout-account bodies on the wire: the default and deletion flags are numbers.
  ['accountSaveup', 'POST', '/mallapi/wallet/saveup/user/account', [[{ orgCode: 'CMB', accountCode: '6225', phone: '139', isDefault: 0, accountType: 'BANK' }], '{"orgCode":"CMB","accountCode":"6225","phone":"139","isDefault":0,"accountType":"BANK"}']],
  ['accountSaveup', 'POST', '/mallapi/wallet/saveup/user/account', [[{ orgCode: 'CMB', accountCode: '6225', phone: '139', isDefault: 1, accountType: 'BANK', id: ID }], '{"orgCode":"CMB","accountCode":"6225","phone":"139","isDefault":1,"accountType":"BANK","id":"' + ID + '"}']],
  ['accountSaveup', 'POST', '/mallapi/wallet/saveup/user/account', [[{ id: ID, isDefault: 1 }], '{"id":"' + ID + '","isDefault":1}']],
  ['accountSaveup', 'POST', '/mallapi/wallet/saveup/user/account', [[{ id: ID, isDel: 1 }], '{"id":"' + ID + '","isDel":1}']],
  ['capitalFlows', 'GET', '/mallapi/wallet/draw/money/capitalflow', [[{ usercode: 'U10001', accountId: ID, price: '10.5' }], { usercode: 'U10001', accountId: ID, price: '10.5' }]],
  // The month figures of the tabs without a month.
  ['querymonthWallet', 'GET', '/mallapi/wallet/query/month/wallet/info', [[], undefined]],
  [
    'signingBookingServer',
    'POST',
    '/mallapi//signing/update/booking/server/',
    [
      [{ userCode: 'B101', cancelReason: '外出', id: ID, serviceItemName: '上门随访,健康评估', bookingState: 5 }],
      '{"userCode":"B101","cancelReason":"外出","id":"' + ID + '","serviceItemName":"上门随访,健康评估","bookingState":5}',
    ],
  ],
  // The only callers of these two pass nothing.
  ['logout', 'DELETE', '/auth/token/logout', [[], undefined], 'loading'],
  ['mall.orderlogistics', 'GET', '/mall/logistics/list', [[], undefined]],
]

type Operation = (...args: unknown[]) => Promise<unknown>

/**
 * Finds an operation by its row name: 'login.sendCode' gives `api.login.sendCode`, 'logout' gives
 * `api.logout`. The function comes back detached from its owner, so the tests call it without a
 * `this`. An unknown name yields undefined and the test fails at the call.
 */
function member(name: string): Operation {
  const [group, operation] = name.includes('.') ? name.split('.') : [undefined, name]
  const owner = (group ? api[group as keyof typeof api] : api) as unknown as Record<string, Operation>
  return owner[operation]
}

/**
 * Gives the arguments to call with and the data the request must then carry. Explicit pairs are
 * returned as they stand, so `pathArgument` has no effect on them; a caller needing another path
 * value must build the arguments itself.
 */
function callFor(path: string, travel: Travel, pathArgument: string): { args: unknown[]; data: unknown } {
  if (Array.isArray(travel)) return { args: travel[0], data: travel[1] }
  // With a "+" in the path, IGNORED goes second, after the path argument; otherwise it goes first.
  // 'accountQuery' is thus called with (ID, IGNORED) and 'queryWallet' with (IGNORED), and both
  // must send undefined.
  if (travel === 'none') return { args: path.includes('+') ? [pathArgument, IGNORED] : [IGNORED], data: undefined }
  // The record goes in as an object and must come out as its JSON text, so the operation does the
  // conversion, not the caller.
  if (travel === 'json') return { args: [BODY], data: JSON.stringify(BODY) }
  return { args: [travel === 'query' ? QUERY : BODY], data: travel === 'query' ? QUERY : BODY }
}

/**
 * Headers that mark the login group. The tests demand them there and demand that 'client-type' is
 * absent elsewhere.
 */
const LOGIN_HEADERS = { 'client-type': 'APP', 'tenant-id': '1' }

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Operations outside the login group need a stored token: without one the checked call sends
  // nothing and there would be no request to compare.
  uni.setStorageSync('third_session', 'tok-1')
})

describe('api catalogue', () => {
  // A row of four entries leaves `loading` undefined, which stands for no indicator. The title
  // prints the first four entries, so rows of the same operation are told apart by their data.
  it.each([...loginRows, ...mainRows, ...otherRows])('%s: %s %s, data %j', async (name, method, path, travel, loading) => {
    const { args, data } = callFor(path, travel, ID)
    // Code 0 lets the call resolve. A refusal would reject, and the await below would end the test
    // before anything is compared.
    uniStub.replyNext({ statusCode: 200, data: { code: 0, msg: '', data: null } })
    await member(name)(...args)

    expect(uniStub.requests).toHaveLength(1)
    const sent = uniStub.requests[0]
    expect(sent.method).toBe(method)
    // Only the first "+" is replaced, which is enough because a path holds one at most.
    expect(sent.url).toBe(BASE + path.replace('+', ID))
    // For 'none' rows this expects undefined, so an IGNORED record that slipped through fails
    // here. Records compare by field, whatever the order; texts compare character by character, so
    // {"id":…,"isDel":1} with its fields swapped would fail.
    expect(sent.data).toEqual(data)
    if (typeof data === 'string') expect(sent.data).toBe(data)
    expect(uniStub.loadings).toHaveLength(loading ? 1 : 0)
    if (name.startsWith('login.')) expect(sent.header).toMatchObject(LOGIN_HEADERS)
    else expect(sent.header).not.toHaveProperty('client-type')
  })

  // Picks the rows with a "+" from the first two tables. Without escaping, a "?" or "#" inside an
  // id would end the path early and the back end would get a different address.
  it.each([...loginRows, ...mainRows].filter(([, , path]) => path.includes('+')))(
    '%s escapes its path argument',
    async (name, _method, path, travel) => {
      // Has one character of each kind that would alter an address; escaped it reads
      // a%2Fb%3Fc%3D1%23d.
      const awkward = 'a/b?c=1#d'
      const { args } = callFor(path, travel, awkward)
      uniStub.replyNext({ statusCode: 200, data: { code: 0, msg: '', data: null } })
      // The row of 'changeTask' carries fixed arguments with ID inside, and `callFor` returns them
      // untouched. The awkward id therefore has to be put into the record by hand, or the old id
      // would be sent.
      await member(name)(...(name === 'changeTask' ? [{ id: awkward }] : args))
      expect(uniStub.requests[0].url).toBe(BASE + path.replace('+', encodeURIComponent(awkward)))
    },
  )

  it('holds the members in the catalogue order, 81 in the main list', () => {
    expect(mainRows).toHaveLength(81)
    // `Object.keys` lists string keys in the order they were defined, and arrays compare position
    // by position, so a moved, missing or extra member fails. The names around the main list are
    // written out because no row of `mainRows` covers them.
    expect(Object.keys(api)).toEqual([
      'request',
      'requestValidate',
      'requestNotValidate',
      'login',
      ...mainRows.map(([name]) => name),
      'fetchChatSignature',
      'mall',
    ])
    // Cutting the group prefix turns 'login.sendCode' into 'sendCode'. 'randomStr' is a text and
    // not an operation, so it has no row and is added in front.
    expect(Object.keys(api.login)).toEqual(['randomStr', ...loginRows.map(([name]) => name.slice('login.'.length))])
    expect(Object.keys(api.mall)).toEqual(['orderlogistics', 'imLogin', 'imRegister'])
  })

  it('gives the captcha address prefix as text', () => {
    // It ends in "=", so the caller appends the random value directly.
    expect(api.login.randomStr).toBe(BASE + '/code?randomStr=')
  })

  it('sends a login-group operation without a stored token, with an empty "Third-Session"', async () => {
    // Undoes the token stored before each test. The request must still go out, since signing in
    // happens before there is a token, and the header must be present as an empty text, not left
    // out.
    uni.removeStorageSync('third_session')
    uniStub.replyNext({ statusCode: 200, data: { code: 0, msg: '', data: {} } })
    await api.login.protocolUrl(ID)
    expect(uniStub.requests[0].header).toMatchObject({ 'Third-Session': '', ...LOGIN_HEADERS })
  })
})

describe('api.request', () => {
  // Each row holds the options, the expected path, method and number of indicators. A record of
  // parameters becomes "?a=1&b=c d", with the space kept as it is; a text such as "?q=1" is
  // appended unchanged, its question mark included. Methods are given in lower case and must
  // arrive in upper case.
  it.each<[RequestOptions, string, string, number]>([
    [{ url: '/mallapi/x', params: { a: 1, b: 'c d' }, method: 'post', data: BODY }, '/mallapi/x?a=1&b=c d', 'POST', 0],
    [{ url: '/mallapi/x', params: '?q=1', method: 'get' }, '/mallapi/x?q=1', 'GET', 0],
    [{ url: '/mallapi/x', method: 'put', showLoading: true }, '/mallapi/x', 'PUT', 1],
  ])('%j goes to %s', async (options, path, method, loadings) => {
    uniStub.replyNext({ statusCode: 200, data: { code: 0, msg: '', data: null } })
    await api.request(options)
    expect(uniStub.requests[0]).toMatchObject({ url: BASE + path, method, data: options.data })
    // The generic entry point behaves like the main list, not like the login group, so a token has
    // to be stored for it as well.
    expect(uniStub.requests[0].header).not.toHaveProperty('client-type')
    expect(uniStub.loadings).toHaveLength(loadings)
  })
})
