/**
 * The page list and route table: every page of the app with its window settings, the two tab sets
 * (the mall's and the agent world's), the entry page and the app-wide network time-out. Paths are the navigation contract and keep their
 * spelling exactly.
 */

import type { RouteEntry as KitRouteEntry, RouteTable, TabBar } from '@/kit/routeTable'

export type { TabBar, TabItem } from '@/kit/routeTable'
/**
 * The kit's entry type is generic in the names of the tab sets, and this alias fixes it to the
 * app's own two. It has the same name as the kit's type, which is why the import above renames
 * that one. TabSetName is declared further down, which is fine for a type, since types are not
 * evaluated in order. The counting helper of the route test gets its parameter type from here,
 * through the element type of the list.
 */
export type RouteEntry = KitRouteEntry<TabSetName>

/**
 * These values reach the kit as part of the route table. A missing title and an empty one are
 * different things in the list: pages with their own header leave the field out, while pages such
 * as pages/login/login_phone write an empty text. A fallback written with ?? would keep that empty
 * text, one written with || would replace it with the title here. Both colours are references to
 * CSS custom properties, so they have a value only where a style uses them, and a script cannot
 * read them as colours.
 */
export const windowDefaults = {
  title: 'Lumitra',
  titleColor: 'var(--title-text)',
  titleBarColor: 'var(--title-bar)',
} as const

/**
 * Start-up opens this page when the address holds no link, or a link whose path is not in the
 * table: for pages/nowhere the lookup finds no row, and /pages/shop/index/index is opened instead.
 * The path has no leading slash, like those of the rows and tab items, and main.ts adds it. The
 * agent home below already has its slash, so the two constants are not interchangeable. The route
 * test expects this to be the path of the first row, so the two change together.
 */
export const entryPage = 'pages/shop/index/index'

/** the agent world's home: "back to the agent home with the pages above it closed" is `switchTab(agentHome)` */
export const agentHome = '/pages/index/index'

/** every request, socket, upload and download times out after this many milliseconds */
export const networkTimeout = 60000

/** the splash screen stays until the app's show hook closes it, without a waiting indicator */
export const splash = { autoClose: false, waiting: false } as const

/**
 * These names are the keys of the tab set record and the values a tab page's row gives as its
 * tabSet. A third name stops the record from compiling until it has a bar for it, and the route
 * test, which accepts just these two, has to learn it as well. Rows that are not tab pages leave
 * tabSet out: the test expects undefined there, and the lookup for pages/index/jiju gives no bar.
 */
export type TabSetName = 'mall' | 'agent'

/**
 * The mall's bar, with its items in the order the route test expects. Each pagePath has to match a
 * row marked with tab and the mall set, and each such row needs an item here, so adding or
 * removing a tab means changing both places. In each icon pair the file ending in -1 is the
 * selected state and the one ending in -2 the normal state, for example tabBar3-1.png and
 * tabBar3-2.png for the third item. The colours are the same custom properties as in the agent
 * bar, so a new value for one of them recolours both bars.
 */
export const tabBar: TabBar = {
  color: 'var(--tab-text)',
  selectedColor: 'var(--tab-text-selected)',
  backgroundColor: 'var(--tab-bar)',
  list: [
    { pagePath: 'pages/shop/index/index', text: '首页', iconPath: '/static/shop_image/tabBar1-2.png', selectedIconPath: '/static/shop_image/tabBar1-1.png' },
    { pagePath: 'pages/shop/classify/classify', text: '分类', iconPath: '/static/shop_image/tabBar2-2.png', selectedIconPath: '/static/shop_image/tabBar2-1.png' },
    { pagePath: 'pages/shop/special/special', text: '专题', iconPath: '/static/shop_image/tabBar3-2.png', selectedIconPath: '/static/shop_image/tabBar3-1.png' },
    { pagePath: 'pages/shop/mine/mine', text: '我的', iconPath: '/static/shop_image/tabBar4-2.png', selectedIconPath: '/static/shop_image/tabBar4-1.png' },
  ],
}

/** the agent world's tabs; the fifth item goes back to the mall */
export const agentTabBar: TabBar = {
  color: 'var(--tab-text)',
  selectedColor: 'var(--tab-text-selected)',
  backgroundColor: 'var(--tab-bar)',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/agent_image/tab-home.svg', selectedIconPath: '/static/agent_image/tab-home-on.svg' },
    { pagePath: 'pages/caiwu/caiwu', text: '财务', iconPath: '/static/agent_image/tab-finance.svg', selectedIconPath: '/static/agent_image/tab-finance-on.svg' },
    { pagePath: 'pages/jiaoyi/jiaoyi', text: '交易', iconPath: '/static/agent_image/tab-trade.svg', selectedIconPath: '/static/agent_image/tab-trade-on.svg' },
    { pagePath: 'pages/mine/mine', text: '我的', iconPath: '/static/agent_image/tab-mine.svg', selectedIconPath: '/static/agent_image/tab-mine-on.svg' },
    { pagePath: 'pages/shop/index/index', text: '商城', iconPath: '/static/agent_image/tab-mall.svg', selectedIconPath: '/static/agent_image/tab-mall.svg', relaunch: true },
  ],
}

/**
 * Turns the set name on a row into its bar: pages/jiaoyi/jiaoyi names agent, which gives
 * agentTabBar. Searching the bars for a pagePath could not replace this, because the mall home
 * stands in both, as the first mall tab and as the agent bar's relaunch item, while its row names
 * the mall. The record holds the bar objects themselves, and the route test compares them by
 * identity, so a copy here would fail it. It has to stay below both bars, since reading a const
 * before its declaration has run throws when the module loads.
 */
export const tabSets: Readonly<Record<TabSetName, TabBar>> = { mall: tabBar, agent: agentTabBar }

/**
 * The order of rows counts: the entry page comes first, and the page map test compares the paths,
 * in sequence, with the contracts of AppPages. A new page therefore needs a row here, a contract
 * at the same position there, a .vue file at its path under src, and new totals in the route test.
 * A row with customHeader has no title. Where titleByPage is set, the title may be empty, as for
 * pages/mine/xieyi, or hold a text, as for pages/money/chongzhi. The annotation widens each path
 * to a plain string, so a misspelling in this list is caught by the tests, not by the compiler.
 */
export const routes: readonly RouteEntry[] = [
  { path: 'pages/shop/index/index', customHeader: true, tab: true, tabSet: 'mall' },
  { path: 'pages/shop/shopDet', customHeader: true },
  { path: 'pages/shop/classify/classify', title: '商品分类', tab: true, tabSet: 'mall' },
  { path: 'pages/shop/mine/mine', customHeader: true, tab: true, tabSet: 'mall' },
  { path: 'pages/shop/special/special', title: '专题', tab: true, tabSet: 'mall' },
  { path: 'pages/shop/search/search', titleButton: '搜索', searchInput: '输入商品名称', noBounce: true },
  { path: 'pages/shop/mine/myInfo', title: '个人信息' },
  { path: 'pages/shop/special/special_detail', title: '专题名称', titleByPage: true },
  { path: 'pages/shop/order/order', title: '订单' },
  { path: 'pages/shop/mine/address', title: '我的收货地址' },
  { path: 'pages/shop/mine/set', title: '系统设置' },
  { path: 'pages/shop/mine/editAddress', title: '创建收货地址', titleByPage: true },
  { path: 'pages/shop/mine/aboutUs', title: '关于我们' },
  { path: 'pages/shop/mine/versionDes', title: '版本说明' },
  { path: 'pages/shop/shopPay', title: '提交订单' },
  { path: 'pages/shop/order/orderDet', title: '订单详情' },
  { path: 'pages/shop/paySuccess', title: '支付成功' },
  { path: 'pages/shop/pay', title: '确认支付' },
  { path: 'pages/shop/payCode', title: '付款二维码' },
  { path: 'pages/shop/qianbao/qianbao', title: '钱包' },
  { path: 'pages/shop/qianbao/renzhengxinxi', title: '认证信息' },
  { path: 'pages/shop/qianbao/uploadImg', title: '上传身份信息' },
  { path: 'pages/shop/qianbao/billList', title: '账单明细' },
  { path: 'pages/shop/qianbao/problem', title: '常见问题' },
  { path: 'pages/shop/qianbao/tixian', title: '提现' },
  { path: 'pages/shop/qianbao/tixianguiz', title: '提现规则' },
  { path: 'pages/shop/qianbao/chongzhi', title: '充值' },
  { path: 'pages/shop/qianbao/paySuccess', title: '支付订单' },
  { path: 'pages/shop/qianbao/payError', title: '支付订单' },
  { path: 'pages/login/login', customHeader: true },
  { path: 'pages/login/register', title: '注册', pullDownRefresh: true },
  { path: 'pages/login/forgetPwd', title: '忘记密码', pullDownRefresh: true },
  { path: 'pages/login/login_wechat', title: '' },
  { path: 'pages/login/bind_Invite', title: '' },
  { path: 'pages/login/login_phone', title: '' },
  { path: 'pages/login/login_phone_code', title: '' },
  { path: 'pages/login/bind_phone', title: '' },
  { path: 'pages/login/bind_code', title: '' },
  { path: 'pages/login/nwe_password', title: '' },
  { path: 'pages/index/newIndex', title: 'TQD交易中心' },
  { path: 'pages/index/index', customHeader: true, tab: true, tabSet: 'agent' },
  { path: 'pages/index/message', customHeader: true },
  { path: 'pages/index/messageDetail', customHeader: true },
  { path: 'pages/index/shimingrenzheng', customHeader: true, keyboardResize: true },
  { path: 'pages/index/personalCollection', customHeader: true, keyboardResize: true },
  { path: 'pages/index/jiju', customHeader: true },
  { path: 'pages/index/newslist', customHeader: true },
  { path: 'pages/index/ruzhangka', customHeader: true },
  { path: 'pages/index/saoma1', customHeader: true },
  { path: 'pages/index/saoma2', customHeader: true },
  { path: 'pages/index/saoma3', customHeader: true },
  { path: 'pages/index/feilv', customHeader: true },
  { path: 'pages/index/licaichanpin', customHeader: true },
  { path: 'pages/index/gonggao', customHeader: true },
  { path: 'pages/index/gonggaoFlDetail', customHeader: true },
  { path: 'pages/index/myjiju', customHeader: true },
  { path: 'pages/index/xiazaiapp2', title: '下载' },
  { path: 'pages/paybycard/cardlist', customHeader: true },
  { path: 'pages/paybycard/tradecard', customHeader: true },
  { path: 'pages/paybycard/tradepay', customHeader: true },
  { path: 'pages/paybycard/unioncode', customHeader: true },
  { path: 'pages/paybycard/cardresult', customHeader: true },
  { path: 'pages/paybycard/payresult', customHeader: true },
  { path: 'pages/paybycard/addcard', title: '添加银行卡' },
  { path: 'pages/caiwu/caiwu', customHeader: true, tab: true, tabSet: 'agent' },
  { path: 'pages/caiwu/caiwuinfo', title: '收款详情', pullDownRefresh: true, titleButton: '电签小票' },
  { path: 'pages/mine/mine', customHeader: true, pullDownRefresh: true, tab: true, tabSet: 'agent' },
  { path: 'pages/mine/set', title: '设置', pullDownRefresh: true },
  { path: 'pages/mine/myinfo', title: '个人信息', pullDownRefresh: true },
  { path: 'pages/mine/changePhone', title: '修改手机号', pullDownRefresh: true },
  { path: 'pages/mine/changeLoginPwd', title: '修改登录密码', pullDownRefresh: true },
  { path: 'pages/mine/changePayPwd', title: '修改支付密码', pullDownRefresh: true },
  { path: 'pages/mine/Jftransfer', title: '积分转账', pullDownRefresh: true },
  { path: 'pages/mine/experience', customHeader: true },
  { path: 'pages/mine/founders', title: '联创节点' },
  { path: 'pages/mine/cityFounders', title: '市代节点' },
  { path: 'pages/mine/provinceFounders', title: '省代节点' },
  { path: 'pages/mine/experienceInfo', title: '活动说明' },
  { path: 'pages/mine/goodsDetails', customHeader: true },
  { path: 'pages/mine/cashtixian', title: '现金提现', pullDownRefresh: true },
  { path: 'pages/mine/jifenmingxi', title: '积分明细', pullDownRefresh: true },
  { path: 'pages/mine/cashmingxi', title: '现金明细', pullDownRefresh: true },
  { path: 'pages/mine/myteam', title: '我的团队', pullDownRefresh: true },
  { path: 'pages/mine/buyorder', title: '购买记录', pullDownRefresh: true },
  { path: 'pages/mine/activeRecord', title: '活跃度记录', pullDownRefresh: true },
  { path: 'pages/mine/xieyi', title: '', titleByPage: true, pullDownRefresh: true },
  { path: 'pages/mine/teamshouyi', customHeader: true },
  { path: 'pages/mine/shoukuancode', title: '收款方式' },
  { path: 'pages/mine/kefu', title: '联系客服' },
  { path: 'pages/mine/inviteFriend', customHeader: true, pullDownRefresh: true },
  { path: 'pages/mine/bankPayPwd', title: '设置支付密码' },
  { path: 'pages/mine/shopdetails', customHeader: true },
  { path: 'pages/mine/mygoods', customHeader: true },
  { path: 'pages/mine/jfshop', customHeader: true },
  { path: 'pages/mine/setpaypwd', title: '设置支付密码' },
  { path: 'pages/mine/buydetails', title: '购买详情', pullDownRefresh: true },
  { path: 'pages/mine/qiandao', title: '签到' },
  { path: 'pages/mine/newMine', customHeader: true, pullDownRefresh: true },
  { path: 'pages/mine/teamKpi', title: '团队业绩', titleButton: '刷新' },
  { path: 'pages/mine/myMoney', title: '我的钱包' },
  { path: 'pages/mine/myZZ', title: '转账' },
  { path: 'pages/mine/Onlinekefu', title: '在线客服' },
  { path: 'pages/money/money', title: '我的钱包' },
  { path: 'pages/money/txOk', title: '详情' },
  { path: 'pages/money/uploadImg', title: '上传身份信息' },
  { path: 'pages/money/chongzhi', title: '充值', titleByPage: true },
  { path: 'pages/money/wxPay', title: '充值' },
  { path: 'pages/money/jiaocheng', title: '教程' },
  { path: 'pages/money/reason', title: '风控原因' },
  { path: 'pages/money/eidtcard', title: '银行卡收款' },
  { path: 'pages/money/editzhifubao', title: '', titleByPage: true },
  { path: 'pages/money/jinjian', title: '补全资质信息' },
  { path: 'pages/money/zhihang', title: '选择支行' },
  { path: 'pages/qianbao/qianbao', customHeader: true },
  { path: 'pages/qianbao/zhuanru', customHeader: true },
  { path: 'pages/jiaoyi/jiaoyi', customHeader: true, pullDownRefresh: true, tab: true, tabSet: 'agent' },
  { path: 'pages/jiaoyi/buy1', customHeader: true },
  { path: 'pages/jiaoyi/buy3', customHeader: true },
  { path: 'pages/jiaoyi/buy2', customHeader: true },
  { path: 'pages/jiaoyi/buy4', customHeader: true },
  { path: 'pages/jiaoyi/orders', title: '', titleByPage: true },
  { path: 'pages/jiaoyi/buylist', title: '求购详情' },
  { path: 'pages/jiaoyi/selllist', title: '出售详情' },
  { path: 'pages/jiaoyi/paymethod', title: '购买' },
  { path: 'pages/jiaoyi/pay_orders', title: '购买' },
  { path: 'pages/jiaoyi/orer_detail', title: '', titleByPage: true },
  { path: 'pages/jiaoyi/helpDetail', title: '帮助中心' },
  { path: 'pages/jiaoyi/pay_loadimg', customHeader: true },
  { path: 'pages/kuangji/kuangji', title: '我的服务', titleButton: '服务列表' },
  { path: 'pages/kuangji/getKuangji', title: '服务' },
  { path: 'pages/kuangji/chanchu', title: '积分服务获得记录' },
  { path: 'pages/kuangji/address', title: '添加收获地址' },
  { path: 'pages/kuangji/payManey', title: '升级付款' },
  { path: 'pages/kuangji/KJ_list', title: '服务列表' },
]

/**
 * Pull-down pages whose pull reloads nothing: no request follows, so the request layer never stops
 * the indicator and the page host stops it itself.
 */
export const selfStoppingPullDown: ReadonlySet<string> = new Set([
  'pages/login/register',
  'pages/login/forgetPwd',
  'pages/mine/changeLoginPwd',
  'pages/mine/changePayPwd',
  'pages/mine/xieyi',
  'pages/mine/buydetails',
])

/** the table the app hands the kit at start-up */
export const routeTable: RouteTable<TabSetName> = {
  routes,
  tabSets,
  defaultTabSet: 'mall',
  windowDefaults,
  selfStoppingPullDown,
  networkTimeout,
}
