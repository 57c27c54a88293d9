/**
 * The reply of each catalogue operation that declares one: the type of its envelope's `data`, with
 * the fields pages read. A page judges the code before it reads them; where a reply of another code
 * may carry no record, `null` stands beside it. An operation not named here hands its caller `unknown`
 * (or the type the caller names) until its reply is declared. A record declares every field its
 * callers read and takes no other, so a misspelt read does not compile; only the market figures
 * (`sumNumber`), whose captions are the server's own keys, stay keyed by any text.
 */
import type { VersionRecord } from './appVersion'
import type { Bank, BankCardEntry, BranchMatch, SettlementCard } from './bankCards'
import type { CollectionDetail, CollectionPage, RateGroupRecord } from './collection'
import type { CouponOffer, OwnedProduct, PointsProduct, PurchaseRecord } from './coupons'
import type { Banner, CategoryEntry, GoodsSummary, HotWord, Topic } from './mall'
import type { HelpText, ListingDetail, ListingRow, OwnListingRow, OwnSubRow, PriceCandle, TakenSubOrder } from './market'
import type { MessageDetail, NoticeDetail, NoticeRecord, PersonalMessage } from './news'
import type { MallOrder, OrderDetail, PaymentRecord, PlacedOrder } from './orders'
import type { CompanyAccountRecord, PackageOffer, PointsPrice, ServiceEntry, YieldRow, YieldSummary } from './packages'
import type { ExchangeDetail, ExchangeRecord, ShopItem, ShopItemInfo } from './pointsShop'
import type { GoodsRecord, GoodsSpec } from './purchase'
import type { InviteRewards, SignInTask } from './rewards'
import type { ServiceContacts } from './service'
import type { OldTradeDetail, PaymentTab } from './oldTrade'
import type { PayeeMethodEntry, PayeeRecord } from './payee'
import type { BillRow, WalletAuthentication } from './shopWallet'
import type { MethodList, SubOrderDetail, SubOrderPayment } from './suborder'
import type { ActivityRecord, TeamMember, TeamStats, TeamSummary } from './team'
import type { DeliveryAddress, RegionRecord } from './types'
import type { LoginReply, UserRecord, VerificationRecord } from './user'
import type { BranchRecord, DetailRow, LedgerRow, RechargeChannel, StatementRow, WalletSummary } from './wallet'

export interface OperationReplies {
  // the account
  my: UserRecord | null
  inviteFriends: { uid?: unknown; code?: unknown }
  server: ServiceContacts | null
  // the invitation check, the vanity number and the profile's save: their callers read only the code and message
  isUserInvitation: unknown
  myBeautifulNamer: unknown
  saveinfo: unknown
  // the login password's change, the phone's binding, the pay password's setting and its reset: their callers read only the code and message
  changePwd: unknown
  phoneBinding: unknown
  addTransactionPwd: unknown
  transactionPwd: unknown
  // wallets and money
  mywallet: WalletSummary | null
  moneyDay: { money?: unknown } | null
  zhuanzhangshouxufei: { s_transfer?: unknown } | null
  recharge: { url?: unknown }
  shopRecharge: { id?: number | string } | null
  integralList: DetailRow[]
  quickQuery: { bank?: unknown; card?: unknown } | null
  // team and member products
  getUserTeamInfo: TeamStats | null
  myTeam: { userList?: TeamMember[]; sum?: string | number }
  myTeamSummary: TeamSummary
  mydeposit: PurchaseRecord[]
  myDepositList: { list?: OwnedProduct[]; bili?: unknown; leiji?: unknown } | null
  receive: { message?: unknown } | null
  chooceCoupon: CouponOffer | null
  // the team refresh, a purchase and the claim of every yield: their callers read only the code and message
  Ref_TeamInfo: unknown
  createDeposit: unknown
  Allreceive: unknown
  // service packages and their yield
  integral_count: YieldSummary
  integral_daysign: YieldRow[]
  sign_integral_list: YieldRow[]
  jm_info: PackageOffer[]
  tqdJmFind: PointsPrice
  // the mall
  address_list: DeliveryAddress[] | null
  shop_details: GoodsRecord | null
  specifcation: GoodsSpec[]
  order_list: MallOrder[]
  order_details: OrderDetail
  special_list_details: { content?: unknown } | null
  rotation: Banner[] | null
  class_query: CategoryEntry[] | null
  find_shop: GoodsSummary[] | null
  hot_class: HotWord[] | null
  special_list: Topic[] | null
  // the address book's changes, an order's cancel and its payment: their callers read only the code and message
  add_address: unknown
  default_set: unknown
  del_address: unknown
  cancel_order: unknown
  confirm_payment: unknown
  // the market
  wallet_status: { wallet_status?: unknown }
  user_title_status: { unseal_time?: unknown; new_time?: unknown }
  pay_method_list_all: MethodList | null
  /** the open listings of the market home: buy orders, sell orders (the whole list at once) */
  getAllBuyList: ListingRow[] | null
  getAllSellList: ListingRow[] | null
  /** the own listings of the purchase side and of the sale side (a page of them) */
  getMyBuyList: OwnListingRow[] | null
  getSellListUser: OwnListingRow[] | null
  /** the sub-orders the user took: bought from sell orders, sold into buy orders (a page of them) */
  getSellOrderSub: OwnSubRow[] | null
  getSellList: OwnSubRow[] | null
  /** an own listing with a page of its sub-orders: a buy order, a sell order */
  getBuyOrderInfo: ListingDetail | null
  getSellOrderInfo: ListingDetail | null
  /** the five-minute prices of the chart */
  priceList2: PriceCandle[] | null
  /** the sub-order a purchase from a sell order opened, to be paid */
  setSellSubOrder: TakenSubOrder | null
  setSellSubOrderNew: TakenSubOrder | null
  /** the seller's payee account for the chosen method, handed on to the payment page */
  pay_method_confirm: SubOrderPayment | null
  notice_details: HelpText | null
  // the payee check, a sub-order's cancel and its payment from the wallet: their callers read only the code and message
  my_account: unknown
  operationBuySub: unknown
  operationSellSub: unknown
  pay_sub_order: unknown
  // a listing's publish and its cancel, a sale into a buy order: their callers read only the code and message
  setBuy: unknown
  setSell: unknown
  cancleBuy: unknown
  cancleSellBuy: unknown
  setBuyOrder: unknown
  setBuyOrderNew: unknown
  // the payee methods and the collection code application
  method_list: PayeeMethodEntry[] | null
  // a method's save and its switch, the cloud payment's and the application: their callers read only the code and message
  method_operation: unknown
  method_open: unknown
  cloud_open: unknown
  new_register: unknown
  // notices and messages
  newsInfo: NoticeDetail | null
  newsUserInfo: MessageDetail | null
  newsList: NoticeRecord[] | null
  newsUserList: PersonalMessage[] | null
  /** the unread count, shown as it comes */
  newsUserNotReadNum: unknown
  // the market's pages
  /** the market figures: caption to value, each caption the server's own key, shown as it comes in the order sent */
  sumNumber: Record<string, unknown> | null
  /** the payment tabs of a sub-order (each checked before use) */
  payment_method: PaymentTab[] | null
  /** a sub-order, as its detail page and the buyer and seller screens read it */
  getBuyOrderSubInfo: (OldTradeDetail & SubOrderDetail) | null
  getSellOrderSubInfo: (OldTradeDetail & SubOrderDetail) | null
  /** the payment QR of a channel (aggregated pay, QuickPass) */
  polymerization: { url?: unknown } | null
  cloud_payment: { url?: unknown } | null
  // the member centre (home, team, founders)
  getFounderTqdNum: { city_tqd_num?: unknown; province_tqd_num?: unknown } | null
  // the city and province founder applications: their caller reads only the message
  my_city: unknown
  my_province: unknown
  // the member centre (account, points shop, ledgers, transfers)
  activeRecodes: ActivityRecord[]
  Order: InviteRewards | null
  get_inSign: SignInTask[]
  getGoodsList: ShopItem[]
  goodsInfo: ShopItemInfo | null
  getOrderList: ExchangeRecord[]
  getOrderInfo: ExchangeDetail | null
  /** the transfer switch (1 open), read as text; the transfer note (`remarks`) stands beside `data` */
  give_tqd_hide: unknown
  /** the outside points mall: opens when `status` is 1 */
  integral_shop: { status?: unknown; url?: unknown } | null
  // the points gift, the withdrawal, the transfer, a reward's claim and an exchange: their callers read only the code and message
  zhuanzhang: unknown
  txindex: unknown
  giveTQD: unknown
  getDeposit: unknown
  submitOrder: unknown
  // the mall
  add_order: PlacedOrder | null
  find_payment: PaymentRecord | null
  get_authentication: WalletAuthentication | null
  // the agent pages (home, terminals, scan-to-pay)
  device_list: ServiceEntry[]
  device_up: PackageOffer[]
  ent_obtain: CompanyAccountRecord
  depositList: PointsProduct[]
  Query: { url?: unknown } | null
  Apply: { rsp_msg?: unknown } | null
  getBankCard: SettlementCard | string | null
  getUserInfo: VerificationRecord | null
  /** the bound terminal (a count or a number; none is empty or 0) */
  mydevice: unknown
  getUserRater: RateGroupRecord[] | null
  /** the collection code's picture path, judged by its type whatever the code */
  update_qrcodetoken: unknown
  caiwu: CollectionPage | null
  receiptOrder: CollectionPage | null
  orderInfo: CollectionDetail | null
  receiptOrderInfo: CollectionDetail | null
  getBranchList: BranchMatch[] | null
  // the settlement card and the real-name forms: their callers read only the code and message
  bindBankCard: unknown
  editUserInfo: unknown
  realName: unknown
  // the agent's package payment and its delivery address: their callers read the code and the `explain` or `status` beside `data`
  bank_order: unknown
  jmtqd: unknown
  user_address: unknown
  closeBack: unknown
  // the wallet pages (recharge, bank cards, card-less pay, statements)
  recharge_front: RechargeChannel[] | null
  withdrawal: unknown
  mywallet_water: StatementRow[] | null
  appeal_merchart: unknown
  /** the branch list; the merchant form reads the head-office bank and the real name beside `data` */
  getBankInfo: BranchRecord[] | null
  save_userinfo: unknown
  uploadRealnameImages: unknown
  article_details: { content?: unknown } | null
  /** the ledger page; its figures and page count stand beside `data` */
  prodect_tqd_list: LedgerRow[] | null
  /** the receive code's picture stands beside `data` */
  getCode: unknown
  bindUserBank: { id?: number | string } | null
  getUserBankList: BankCardEntry[] | null
  getBankList: Bank[] | null
  /** the card-less collection code's picture (an address or a data address) */
  getQrCode: unknown
  // the agent check before the recharge channels, a card's removal and check, the card-less payments: their callers read only the code and message
  apply_agent_wx: unknown
  userBankDel: unknown
  bankUpdateAuthentication: unknown
  quickApply: unknown
  quickPay: unknown
  unionPay: unknown
  // the shop wallet (authentication, recharge, withdrawal, bills) and the mall's account cancellation
  get_flowing: BillRow[] | null
  // their callers read only the code and message
  Look_auth_start: unknown
  Add_auth_info: unknown
  get_send_coden: unknown
  get_update_authenticationn: unknown
  recharge_ok: unknown
  shopWithdrawal: unknown
  goLogOut: unknown
  // sign-in and the shared pieces
  /** the logins: the token, or the phone of a number not registered yet */
  tel_login: LoginReply | null
  bind_inv_code: LoginReply | null
  onekey_login: LoginReply | null
  wechat_login: LoginReply | null
  wx_bind_phone: LoginReply | null
  // the sign-up, the password resets and the SMS codes: their callers read only the code and message
  register: unknown
  forgetPwd: unknown
  newedit_pass: unknown
  sendCode: unknown
  sendCode2: unknown
  get_inv_code: { key?: unknown; val?: unknown }[] | null
  exchange: { image?: unknown; image_rect?: unknown; left?: unknown } | null
  getVersionInfo: VersionRecord | null
  method_find: PayeeRecord | null
  /** the region lists of the region picker */
  find_province: RegionRecord[] | null
  find_city: RegionRecord[] | null
  choose_addressurl: RegionRecord[] | null
  getareas: RegionRecord[] | null
  // the pay password check: its caller reads only the code
  cipher: unknown
}
