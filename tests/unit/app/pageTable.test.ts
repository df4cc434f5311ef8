/*
 * Holds pages.json to an explicit list of what each page may set for itself. Main and sub-package
 * pages are gathered into one map keyed by full route, and the tests then split that map into
 * three groups: pages with listed options, pages with their own header, and pages left on the
 * window defaults. Together the groups account for every route, so adding, removing or restyling a
 * page has to be matched here. The rest checks the global style, tab bar, timeouts and title bar
 * buttons.
 */
import { describe, expect, it } from 'vitest'
import pageTable from '@/pages.json'

/**
 * Describes the style fields read below. Each is optional because a page that leaves one out falls
 * back to globalStyle.
 */
interface PageStyle {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  navigationStyle?: string
  onReachBottomDistance?: number
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: string
}

/**
 * Sub-package pages are declared relative to their root, so root and path are joined with a slash
 * to give the route used for navigation. The casts are needed because the types inferred from the
 * JSON differ from entry to entry.
 */
const pages = new Map<string, PageStyle>([
  ...pageTable.pages.map((page) => [page.path, page.style as PageStyle] as const),
  ...pageTable.subPackages.flatMap((pack) => pack.pages.map((page) => [pack.root + '/' + page.path, page.style as PageStyle] as const)),
])

// route, title, pull-down, own title bar, reach-bottom distance
const ownOptions: Array<[string, string, boolean, boolean, number | undefined]> = [
  ['pages/home/index', '首页', true, true, 100],
  ['pages/new_page/sign/sign_result', '签约结果', false, false, undefined],
  ['pages/new_page/sign/sign_detail', '签约详情', false, false, undefined],
  ['pages/new_page/sign/service_detail', '服务详情', false, false, undefined],
  ['pages/new_page/sign/sign_manage', '签约管理', true, false, 100],
  ['pages/new_page/service/take-order', '接单', true, false, 100],
  ['pages/new_page/service/select-city', '城市选择', true, false, 100],
  ['pages/new_page/service/order-list', '订单', true, false, 100],
  ['pages/new_page/service/order-record', '就诊进度', true, false, 100],
  ['pages/login/login', '登录', false, true, 100],
  ['pages/new_page/sign/service_manage', '签约服务管理', true, false, 100],
  ['pages/new_page/sign/sign_follow_info', '', false, false, undefined],
  ['pages/new_page/sign/service_add_package', '签约服务管理', true, false, 100],
  ['pages/new_page/people/people', '居民管理', true, false, 100],
  ['pages/new_page/protocol/index', '', false, false, undefined],
  ['pages/new_page/science/index', '学习中心', true, false, 100],
  ['pages/new_page/message/list', '消息', true, false, 100],
  ['pages/new_page/message/detail', '消息', true, false, 100],
  ['pages/new_page/message/notice', '详情', true, false, 100],
  ['pages/new_page/message/messDeail', '详情', true, false, 100],
  ['pages/new_page/science/article-detail', '详情', true, false, 100],
  ['pages/new_page/people/people_info', '健康档案', false, false, undefined],
  ['pages/new_page/people/people_document', '详细信息', false, false, undefined],
  ['pages/new_page/sign/sign_record', '', false, true, undefined],
  ['pages/new_page/personal/personal', '个人中心', true, true, 100],
  ['pages/new_page/personal/info', '个人简介', false, false, 100],
  ['pages/new_page/personal/userAgree', '用户协议', false, false, 100],
  ['pages/new_page/personal/userPrivacy', '隐私政策', false, false, 100],
  ['pages/new_page/personal/wallet', '钱包', true, false, 100],
  ['pages/new_page/personal/withdraw', '提现', true, false, 100],
  ['pages/new_page/personal/account-list', '账户列表', true, false, 100],
  ['pages/new_page/personal/add-account', '新增账户', true, false, 100],
  ['pages/new_page/personal/edict-account', '编辑账户', true, false, 100],
  ['pages/new_page/personal/district', '区域选择', false, false, 100],
  ['pages/new_page/personal/edit-account', '编辑收款账户', false, false, 100],
  ['pages/new_page/personal/certification', '资质认证', false, false, 100],
  ['pages/new_page/personal/cert-info', '认证说明', false, false, 100],
  ['pages/new_page/personal/cert-real', '实名认证', false, false, 100],
  ['pages/new_page/personal/doctor-auth', '医生认证', false, false, 100],
  ['pages/new_page/diagnose/diagnose-list', '我的问诊', true, false, 100],
  ['pages/new_page/diagnose/chat-record', '问诊记录', true, false, 100],
  ['pages/new_page/diagnose/chat-sum', '问诊小结', true, false, 100],
  ['pages/new_page/diagnose/chat-report', '问诊小结', false, false, 100],
  ['pages/new_page/diagnose/order-detail', '问诊小结', false, false, 100],
  ['chatroom/chat/index', '腾讯云 IM', false, false, undefined],
  // A full-screen player: no title bar, the page's own back mark over the video.
  ['chatroom/chat/video-play', '视频', false, true, undefined],
]

describe('page table', () => {
  // uni-app starts on the first entry of pages, so the order of that array matters here, not just
  // its content.
  it('opens on the home page', () => {
    expect(pageTable.pages[0].path).toBe('pages/home/index')
  })

  it.each(ownOptions)('%s: title %j, pull-down %s, own bar %s, reach-bottom %s', (route, title, pullDown, ownBar, reachBottom) => {
    const style = pages.get(route)
    // A listed route that is absent from the table fails here, and the route passed as message
    // names it. Without this check the optional chaining below would carry on with undefined.
    expect(style, route).toBeDefined()
    // An empty title in the list means the page sets the title to an empty string. A page that
    // leaves the title out gives undefined and fails.
    expect(style?.navigationBarTitleText).toBe(title)
    // Leaving the option out and setting it to false count as the same, in line with the global
    // default of false.
    expect(style?.enablePullDownRefresh ?? false).toBe(pullDown)
    expect(style?.navigationStyle === 'custom').toBe(ownBar)
    // Undefined in the list is a requirement too: such a page must not set a distance of its own.
    expect(style?.onReachBottomDistance).toBe(reachBottom)
  })

  // Deliberate exceptions to the window defaults: these pages draw their own header with its title and back arrow,
  // so the platform's title bar is off and the user sees one header.
  const ownHeader = [
    'pages/new_page/sign/file_creation',
    'pages/new_page/sign/family',
    'pages/new_page/sign/sign_info',
    'pages/mall/order/list',
    'pages/mall/order/detail',
    'pages/user/user',
  ]

  it.each(ownHeader)('%s turns the platform title bar off for its own header', (route) => {
    // toEqual compares the whole object, so adding a title or pull-down refresh to one of these
    // pages fails even though the bar stays off.
    expect(pages.get(route)).toEqual({ navigationStyle: 'custom' })
  })

  // Catches pages that neither list names. A new page with options of its own lands in this
  // remainder and fails until it is added to ownOptions or ownHeader.
  it('leaves every other page on the window defaults', () => {
    const own = new Set([...ownOptions.map(([route]) => route), ...ownHeader])
    const defaults = [...pages].filter(([route]) => !own.has(route))
    // Both sides are sorted because only membership matters, not the order of declaration in
    // pages.json.
    expect(defaults.map(([route]) => route).sort()).toEqual(
      [
        'pages/message/list/index',
        'pages/user/about',
        'pages/user/terms-of-service/terms-of-service',
        'pages/public/webview/webview',
        'pages/mall/order/logisticsForm',
      ].sort(),
    )
    // Being in the remainder proves nothing about the style itself, so title, bar and pull-down
    // are checked page by page. An explicit false for pull-down passes, as it equals the default.
    for (const [route, style] of defaults) {
      expect(style.navigationBarTitleText, route).toBeUndefined()
      expect(style.navigationStyle, route).toBeUndefined()
      expect(style.enablePullDownRefresh ?? false, route).toBe(false)
    }
  })

  it('has the window defaults, the white bars and the tab bar', () => {
    // toMatchObject lets globalStyle hold further keys; only the ones named here are fixed.
    expect(pageTable.globalStyle).toMatchObject({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '安禾医伴-服务端',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      enablePullDownRefresh: false,
    })
    // The home page keeps its own background colour here although it also turns the platform title
    // bar off.
    expect(pages.get('pages/home/index')?.navigationBarBackgroundColor).toBe('RGBA(231, 250, 238, 1)')
    expect(pages.get('pages/new_page/people/people')).toMatchObject({ navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black' })
    expect(pageTable.tabBar).toMatchObject({ color: '#999999', selectedColor: '#19C272', backgroundColor: '#FFFFFF', borderStyle: 'rgba(0,0,0,0.4)', height: '50px' })
    // The icon name and the index tie path, text and pictures together: index 1 gives the message
    // list, its label and tabbar_message_normal.png. toEqual also fixes the order and rules out a
    // fourth tab.
    expect(pageTable.tabBar.list).toEqual(
      (['home', 'message', 'person'] as const).map((icon, index) => ({
        pagePath: ['pages/home/index', 'pages/new_page/message/list', 'pages/new_page/personal/personal'][index],
        text: ['首页', '消息', '我的'][index],
        iconPath: `static/public/images/tabbar_${icon}_normal.png`,
        selectedIconPath: `static/public/images/tabbar_${icon}_selected.png`,
      })),
    )
    // The values are milliseconds, so each kind of network call gets 60 seconds. A fifth key would
    // fail, since the whole object is compared.
    expect(pageTable.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('gives the certification page its "说明" button', () => {
    // The cast opens the platform sections, which PageStyle does not declare.
    const style = pages.get('pages/new_page/personal/certification') as Record<string, any>
    // The button is declared separately for the app and the browser build, so a change to one has
    // to be repeated in the other.
    for (const platform of ['app-plus', 'h5']) {
      expect(style[platform].titleNView.buttons).toEqual([{ text: '说明', fontSize: '14px', color: '#333333', width: '60px' }])
    }
  })
})
