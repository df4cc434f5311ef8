/**
 * Every route of the page table, each with its typed query. A builder escapes every value, so a page never joins
 * a query by hand; the receiving page reads the same record through `usePageQuery<...Query>()`.
 *
 *   openPage(routes.signDetail({ userCode: row.userInfo?.id ?? '' }))
 */

/** A query value as a sender has it; the receiving page gets it back as text. */
export type QueryValue = string | number

export type QueryRecord = Record<string, QueryValue | undefined>

/** What a page receives for its query record: texts, each possibly missing. */
export type ReceivedQuery<Q> = { [K in keyof Q]?: string }

/** `active`: index of the tab to open (missing: 0). */
export interface TabQuery {
  active?: QueryValue
}

/** `pagetype`: the list or view variant. */
export interface VariantQuery {
  pagetype?: QueryValue
}

export interface UserCodeQuery {
  userCode: string
}

export interface IdQuery {
  id: string
}

export interface ConsultationQuery {
  orderid: string
}

export interface SignResultQuery {
  userCode?: string
}

export interface ServiceDetailQuery {
  bookingId: string
  /** The booking's `bookingState` (missing: 1). */
  state?: QueryValue
}

export interface VisitRecordQuery {
  /** JSON text of the booking's service record. */
  info: string
  usercode: string
}

export interface VisitStepsQuery {
  ord: string
  taskid: string
}

export interface WebviewQuery {
  url: string
  title?: string
}

export interface NoticeQuery {
  /** JSON text of the notice's HTML. */
  content: string
}

export interface ArticleQuery {
  id: string
  /** Sent by the comment mark; the page ignores it. */
  section?: string
}

export interface HealthFileQuery {
  id: string
  usercode: string
}

export interface ResidentDetailQuery {
  /** JSON text of the hand-over record. */
  info: string
}

export interface ProfileQuery {
  /** JSON text of the doctor's profile. */
  userinfo: string
  usercode: string
  orgname: string
}

export interface WithdrawQuery {
  moneyTaking: QueryValue
}

export interface CredentialQuery {
  /** 0 for the real-name role, 999 for any other. */
  type: QueryValue
  role: string
  titlename: string
}

export interface ChatRecordQuery extends ConsultationQuery {
  /** 0 waiting for acceptance, 1 ended, 2 summary written. */
  pagetype: QueryValue
}

export interface ChatQuery extends ConsultationQuery {
  /** Remaining seconds; without it the chat counts down the full time. */
  downcount?: QueryValue
}

export interface VideoPlayQuery {
  /** The video's address. */
  src: string
  /** A still shown until the video plays. */
  poster?: string
}

/** "?a=1&b=2" of the values present, each escaped; nothing when no value is present. */
export function queryText(query: QueryRecord | undefined): string {
  const pairs = Object.entries(query ?? {})
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
  return pairs.length ? '?' + pairs.join('&') : ''
}

export interface RouteBuilder<Q> {
  (query: Q): string
  /** The route without a query, as the page table names it with a leading "/". */
  readonly path: string
}

function route<Q extends object = Record<never, never>>(path: string): RouteBuilder<Q> {
  return Object.assign((query: Q) => path + queryText(query as QueryRecord), { path })
}

/** A route whose query is all optional, so a bare call opens it with none. */
function optionalRoute<Q extends object = Record<never, never>>(path: string): RouteBuilder<Q | void> {
  return Object.assign((query: Q | void) => path + queryText((query ?? {}) as QueryRecord), { path })
}

export const routes = {
  home: optionalRoute('/pages/home/index'),
  fileCreation: optionalRoute('/pages/new_page/sign/file_creation'),
  family: optionalRoute('/pages/new_page/sign/family'),
  signInfo: route<UserCodeQuery>('/pages/new_page/sign/sign_info'),
  signResult: optionalRoute<SignResultQuery>('/pages/new_page/sign/sign_result'),
  signDetail: route<UserCodeQuery>('/pages/new_page/sign/sign_detail'),
  serviceDetail: route<ServiceDetailQuery>('/pages/new_page/sign/service_detail'),
  signManage: optionalRoute<TabQuery>('/pages/new_page/sign/sign_manage'),
  takeOrder: optionalRoute<TabQuery>('/pages/new_page/service/take-order'),
  selectCity: optionalRoute('/pages/new_page/service/select-city'),
  orderList: optionalRoute<TabQuery>('/pages/new_page/service/order-list'),
  orderRecord: route<VisitStepsQuery>('/pages/new_page/service/order-record'),
  login: optionalRoute('/pages/login/login'),
  conversations: optionalRoute('/pages/message/list/index'),
  user: optionalRoute('/pages/user/user'),
  about: optionalRoute('/pages/user/about'),
  mallOrderList: optionalRoute('/pages/mall/order/list'),
  mallOrderDetail: route<IdQuery>('/pages/mall/order/detail'),
  logisticsForm: route<IdQuery>('/pages/mall/order/logisticsForm'),
  termsOfService: optionalRoute('/pages/user/terms-of-service/terms-of-service'),
  webview: route<WebviewQuery>('/pages/public/webview/webview'),
  serviceManage: optionalRoute<TabQuery>('/pages/new_page/sign/service_manage'),
  signFollowInfo: route<VisitRecordQuery>('/pages/new_page/sign/sign_follow_info'),
  serviceAddPackage: optionalRoute('/pages/new_page/sign/service_add_package'),
  people: optionalRoute('/pages/new_page/people/people'),
  agreement: route<IdQuery>('/pages/new_page/protocol/index'),
  science: optionalRoute('/pages/new_page/science/index'),
  messages: optionalRoute('/pages/new_page/message/list'),
  messageDetail: optionalRoute<VariantQuery>('/pages/new_page/message/detail'),
  notice: route<NoticeQuery>('/pages/new_page/message/notice'),
  systemMessage: route<IdQuery>('/pages/new_page/message/messDeail'),
  articleDetail: route<ArticleQuery>('/pages/new_page/science/article-detail'),
  healthFile: route<HealthFileQuery>('/pages/new_page/people/people_info'),
  residentDetail: route<ResidentDetailQuery>('/pages/new_page/people/people_document'),
  signRecord: optionalRoute('/pages/new_page/sign/sign_record'),
  personal: optionalRoute('/pages/new_page/personal/personal'),
  profile: route<ProfileQuery>('/pages/new_page/personal/info'),
  userAgreement: optionalRoute('/pages/new_page/personal/userAgree'),
  userPrivacy: optionalRoute('/pages/new_page/personal/userPrivacy'),
  wallet: optionalRoute('/pages/new_page/personal/wallet'),
  withdraw: route<WithdrawQuery>('/pages/new_page/personal/withdraw'),
  accountList: optionalRoute('/pages/new_page/personal/account-list'),
  addAccount: optionalRoute('/pages/new_page/personal/add-account'),
  editAccount: route<IdQuery>('/pages/new_page/personal/edict-account'),
  district: optionalRoute('/pages/new_page/personal/district'),
  payoutAccountEdit: optionalRoute('/pages/new_page/personal/edit-account'),
  certification: optionalRoute('/pages/new_page/personal/certification'),
  certificationHelp: optionalRoute('/pages/new_page/personal/cert-info'),
  credentialForm: route<CredentialQuery>('/pages/new_page/personal/cert-real'),
  doctorCredentialForm: route<CredentialQuery>('/pages/new_page/personal/doctor-auth'),
  consultations: optionalRoute<VariantQuery>('/pages/new_page/diagnose/diagnose-list'),
  chatRecord: route<ChatRecordQuery>('/pages/new_page/diagnose/chat-record'),
  summaryForm: route<ConsultationQuery>('/pages/new_page/diagnose/chat-sum'),
  summaryReport: route<ConsultationQuery>('/pages/new_page/diagnose/chat-report'),
  consultationDetail: route<ConsultationQuery>('/pages/new_page/diagnose/order-detail'),
  chat: route<ChatQuery>('/chatroom/chat/index'),
  videoPlay: route<VideoPlayQuery>('/chatroom/chat/video-play'),
} as const

export const LOGIN_ROUTE = routes.login.path
export const HOME_ROUTE = routes.home.path
