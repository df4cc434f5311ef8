import { config } from '@/config'
import { requestNotValidate, requestValidate, type RequestData } from './request'
import type { ApiResponse, BackendRecord, Nested, PageQuery, PageResult } from './types/common'
import type { ChatSignature, ConsultationStatistics, DictEntry, DoctorOverview, LoginUser, RoleFlags, SendCodeQuery, ServiceStaffInfo } from './types/account'
import type { ContractDetail, ContractSummary, ResidentFile } from './types/sign'
import type { ServiceTask, TaskTransferBody, VisitStep, VisitStepBody } from './types/service'
import type { DoctorNotice, HealthArticle } from './types/article'

type Answer<T> = Promise<ApiResponse<T>>
type Query = Record<string, string | number | boolean | undefined>
type Body = object
/** A record already turned into JSON text by the caller; it travels as the body unchanged. */
type JsonText = string

/** A path argument (id, user code) joined to its fixed path, escaped so it cannot change the path. */
const arg = (value: string | number): string => encodeURIComponent(String(value))

const get = <T>(path: string, query?: Query): Answer<T> => requestValidate<T>(path, 'GET', query)
const post = <T>(path: string, data?: RequestData, showLoading = false): Answer<T> => requestValidate<T>(path, 'POST', data, showLoading)
const put = <T>(path: string, data?: RequestData): Answer<T> => requestValidate<T>(path, 'PUT', data)

export interface RequestOptions {
  url: string
  params?: Record<string, unknown> | string
  method: string
  data?: RequestData
  showLoading?: boolean
}

/** General wrapper: `params` joined unescaped onto the address, then an ordinary call that needs a login. */
function request<T = unknown>(options: RequestOptions): Answer<T> {
  let url = options.url
  if (options.params && typeof options.params === 'object') {
    url += '?' + Object.entries(options.params).map(([name, value]) => name + '=' + String(value)).join('&')
  } else if (options.params !== undefined) {
    url += options.params
  }
  return requestValidate<T>(url, options.method.toUpperCase(), options.data, options.showLoading === true)
}

const login = {
  /** Address prefix of the captcha picture; nothing draws it. */
  randomStr: config.basePath + '/code?randomStr=',
  loginByUsername: (json: JsonText) => requestNotValidate<LoginUser>('/mallapi/userinfo/login', 'POST', json, true),
  refreshToken: (token: string) =>
    requestNotValidate('/auth/oauth/token?refresh_token=' + arg(token) + '&grant_type=refresh_token&scope=server', 'POST', undefined, false),
  loginByPhone: (json: JsonText) => requestNotValidate<LoginUser>('/mallapi/userinfo/phone/login', 'POST', json, true),
  loginByThirdParty: (platform: string, code: string) =>
    requestNotValidate('/auth/thirdparty/token', 'POST', { thirdparty: platform + '@' + code }, true),
  sendCode: (query: SendCodeQuery) => requestNotValidate<unknown>('/mallapi/phone/code', 'GET', query, true),
  protocolUrl: (id: string) => requestNotValidate<HealthArticle>('/mallapi/tarticleinfo/' + arg(id), 'GET'),
}

const mall = {
  orderlogistics: (query?: Query) => get<BackendRecord[]>('/mall/logistics/list', query),
  imLogin: (body?: Body) => post('/mall/im/login', body),
  imRegister: (body?: Body) => post('/mall/im/register', body),
}

/** Every back-end operation of the app, one per call, in the order of the back end's families. */
export const api = {
  request,
  requestValidate,
  requestNotValidate,
  login,
  appTurnonoff: (key: string) => get<{ turnOnOff?: boolean | number | string }>('/mallapi/turnonoff/query/turn/on/off/' + arg(key)),
  getUserInfo2: () => post<Nested<DoctorOverview>>('/mallapi/doctor/signing/doctorinfo'),
  checkUserInfo: () => post<RoleFlags>('/mallapi/doctor/signing/check/doctor/user/info'),
  serviceUserInfo: () => get<ServiceStaffInfo>('/mallapi/doctor/signing/query/service/user/info'),
  logout: (body?: Body) => requestValidate<unknown>('/auth/token/logout', 'DELETE', body, true),
  register: (body: Body) => post('/upms/user/register', body, true),
  doctorSigning: (query: PageQuery) => get<Nested<PageResult<ContractSummary>>>('/mallapi/doctor/signing/contract/page', query),
  sysdictDict: (query: Query) => get<DictEntry[]>('/mallapi/sysdict/dict/page', query),
  queryContract: (userCode: string) => get<BackendRecord>('/mallapi/signing/query/contract/' + arg(userCode)),
  signContract: (userCode: string) => get<ContractDetail>('/mallapi/signing/query/contract2/' + arg(userCode)),
  contractUpdate: (json: JsonText) => post<unknown>('/mallapi/doctor/signing/contract/update', json),
  saveupFiles: (body: Body) => post<Nested<BackendRecord>>('/mallapi/doctor/signing/saveup/files', body),
  signBooking: (query: PageQuery) => get<Nested<PageResult<BackendRecord>>>('/mallapi/doctor/signing/booking/page', query),
  signBookingDetail: (bookingId: string) => get<Nested<BackendRecord>>('/mallapi/doctor/signing/server/records/detail/' + arg(bookingId)),
  signingServerRecords: (body: Body) => post<unknown>('/mallapi/doctor/signing/server/records', body),
  signingServerList: (body: Body) => post<BackendRecord[]>('/mallapi/signing/server/list', body),
  signingContract: (json: JsonText) => post<unknown>('/mallapi/signing/signing/contract/', json),
  signingBookingServer: (json: JsonText) => post<unknown>('/mallapi//signing/update/booking/server/', json),
  checkUserSign: (body: Body) => post<unknown>('/mallapi/doctor/signing/files/check', body),
  hospitalBag: (hospitalId: string) => get<BackendRecord[]>('/mallapi/hospital/server/pack/' + arg(hospitalId)),
  noticePage: (query: PageQuery) => get<Nested<PageResult<DoctorNotice>>>('/mallapi/doctor/signing/notice/page', query),
  tarticleinfoQuery: (query: PageQuery) => get<PageResult<HealthArticle>>('/mallapi/tarticleinfo/page/', query),
  tarticleInfos: (id: string) => get<HealthArticle>('/mallapi/tarticleinfo/' + arg(id)),
  tarticleThumbs: (id: string) => get<unknown>('/mallapi/tarticleinfo/thumbs/' + arg(id)),
  articleCollect: (id: string) => get<unknown>('/mallapi/tarticleinfo/collect/' + arg(id)),
  commentPage: (query: PageQuery) => get<PageResult<BackendRecord>>('/mallapi/tarticleinfo/comment/page', query),
  addComment: (json: JsonText) => post<unknown>('/mallapi/tarticleinfo/add/comment', json),
  articleDel: (id: string) => get<ApiResponse<unknown>>('/mallapi/tarticleinfo/del/' + arg(id)),
  collectPage: (query: Query) => get<PageResult<BackendRecord>>('/mallapi/tarticleinfo/query/collect/page', query),
  signingNumber: () => get<Nested<BackendRecord>>('/mallapi/doctor/signing/server/signing/number'),
  signingPeople: (query: PageQuery) => get<Nested<PageResult<ResidentFile>>>('/mallapi/doctor/signing/server/signing/people', query),
  signingNotice: () => get<unknown>('/mallapi/doctor/signing/notice/page'),
  userSigningFiles: (userCode: string) => get<ResidentFile>('/mallapi/signing/files/' + arg(userCode)),
  userDoctorSigningFiles: (userCode: string) => get<Nested<BackendRecord>>('/mallapi/doctor/signing/server/signing/files/info/' + arg(userCode)),
  userDoctorSigningServerRecords: (userCode: string) =>
    get<Nested<BackendRecord[]>>('/mallapi/doctor/signing/server/signing/records/list/' + arg(userCode)),
  userDoctorSigningServerRecordsDetail: (id: string) => get<unknown>('/mallapi/doctor/signing/server/signing/records/detail/' + arg(id)),
  userDoctorSignrecordsList: (userCode: string) =>
    get<Nested<BackendRecord[]>>('/mallapi/doctor/signing/server/signing/signrecord/list/' + arg(userCode)),
  doctorNoticeList: (query: PageQuery) => get<Nested<PageResult<DoctorNotice>>>('/mallapi/doctor/signing/notice/page/', query),
  eidtUserInfo: (body: Body) => post<unknown>('/mallapi/doctor/signing/up/doctor/info', body),
  userInfoUpdate: (body: Body) => post<unknown>('/mallapi/userinfo/updUserInfo', body, true),
  doctorRoles: () => get<BackendRecord[]>('/mallapi/doctor/signing/query/service/roles'),
  voucherRoleCode: (roleCode: string) => get<BackendRecord[]>('/mallapi/voucher/query/need/voucher/' + arg(roleCode)),
  saveTuservoucherrole: (body: Body) => post<unknown>('/mallapi/voucher/save/user/role', body),
  doctorServiceData: () => get<BackendRecord>('/mallapi/doctor/signing/query/service/data'),
  doctorServiceBill: (query: Query) => get<unknown>('/mallapi/doctor/signing/query/service/bill', query),
  doctorServiceBillPage: (query: Query) => get<unknown>('/mallapi/doctor/signing/query/service/bill/page', query),
  doctorServicewallet: () => get<unknown>('/mallapi/doctor/signing/query/service/wallet'),
  tservicetaskPage: (query: PageQuery) => get<PageResult<ServiceTask>>('/mallapi/tservicetask/page', query),
  tservicetask: (id: string) => post<unknown>('/mallapi/tservicetask/take/' + arg(id)),
  refuseTake: (id: string) => post<unknown>('/mallapi/tservicetask/refuseTake/' + arg(id)),
  changeTask: (body: TaskTransferBody) => post<unknown>('/mallapi/tservicetask/changeTask/' + arg(body.id), body),
  startTask: (id: string) => post<unknown>('/mallapi/tservicetask/startTask/' + arg(id)),
  completeTask: (id: string) => post<unknown>('/mallapi/tservicetask/completeTask/' + arg(id)),
  tservicetaskprocess: (query: { orderNo: string }) => get<VisitStep[]>('/mallapi/tservicetaskprocess/list', query),
  addTservicetaskprocess: (body: VisitStepBody) => post<unknown>('/mallapi/tservicetaskprocess', body),
  serviceworkCount: () => get<number | string>('/mallapi/tservicetaskdetail/workCount/4'),
  doctorNeedDocument: () => get<BackendRecord[]>('/mallapi/doctor/document/query/doctor/need/document'),
  saveDoctorDocument: (body: Body) => post('/mallapi/doctor/document/save/doctor/document', body),
  hospitaldepartmentTree: (query: Query) => get<Nested<BackendRecord[]>>('/mallapi/hospitaldepartment/tree', query),
  onlineconsultationorders: (query: PageQuery) => get<PageResult<BackendRecord>>('/mallapi/onlineconsultationorders/paid/page', query),
  onlineconsultationordersstatistics: (query: Query) => get<ConsultationStatistics>('/mallapi/onlineconsultationorders/service/statistics', query),
  onlineconsultationordersin: (orderId: string) => put<unknown>('/mallapi/onlineconsultationorders/in-consultation/' + arg(orderId)),
  onlineconsultationorderscancel: (body: Body) => put<unknown>('/mallapi/onlineconsultationorders/cancel/service/', body),
  onlineconsultationordersminelist: (query: PageQuery) =>
    get<PageResult<BackendRecord>>('/mallapi/onlineconsultationorders/service/consultation/page/', query),
  onlineconsultationorderschatlist: (query: PageQuery) =>
    get<PageResult<BackendRecord>>('/mallapi/onlineconsultationorders/chat/message/page/', query),
  onlineconsultationordersstatus: (orderId: string) => get<number | string>('/mallapi/onlineconsultationorders/status/' + arg(orderId)),
  onlineconsultationordersvisitorPatient: (query: Query) => get<BackendRecord>('/mallapi/onlineconsultationorders/visitorPatient/info', query),
  onlineconsultationordersconsultation: (body: Body) => post<unknown>('/mallapi/onlineconsultationorders/consultation/summary', body),
  onlineconsultationordersfinish: (body: Body) => put<unknown>('/mallapi/onlineconsultationorders/finish', body),
  onlineconsultationorderssummary: (orderId: string) => get<BackendRecord>('/mallapi/onlineconsultationorders/summary/detail/' + arg(orderId)),
  onlineconsultationordersDetail: (orderId: string) => get<BackendRecord>('/mallapi/onlineconsultationorders/detail/' + arg(orderId)),
  walletQuery: (query: PageQuery) => get<PageResult<BackendRecord>>('/mallapi/wallet/query/account/page', query),
  accountSaveup: (json: JsonText) => post<unknown>('/mallapi/wallet/saveup/user/account', json),
  accountQuery: (id: string) => get<BackendRecord>('/mallapi/wallet/query/account/info/' + arg(id)),
  capitalFlows: (query: Query) => get<unknown>('/mallapi/wallet/draw/money/capitalflow', query),
  queryWallet: () => post<BackendRecord>('/mallapi/wallet/query/wallet/info'),
  querymonthWallet: (query: Query) => get<BackendRecord>('/mallapi/wallet/query/month/wallet/info', query),
  queryWalletpage: (query: PageQuery) => get<PageResult<BackendRecord>>('/mallapi/wallet/query/wallet/page', query),
  tmessagePage: (query: PageQuery) => get<PageResult<BackendRecord>>('/mallapi/doctor/tmessage/page', query),
  queryMessage: (id: string) => get<BackendRecord>('/mallapi/doctor/tmessage/query/message/' + arg(id)),
  readMessage: (id: string) => get<unknown>('/mallapi/doctor/tmessage/read/message/' + arg(id)),
  /** Signature with which the chat service accepts `chatUserId`; the back end holds the service's secret. */
  fetchChatSignature: (chatUserId: string) => post<ChatSignature>('/mallapi/chat/usersig', { userId: chatUserId }),
  mall,
}

export type Api = typeof api
