/**
 * The reply of each catalogue operation that declares one: the type of its envelope's `data`, with
 * the fields pages read. A page judges the code before it reads them; where a reply of another code
 * may carry no record, `null` stands beside it. An operation not named here hands its caller `unknown`
 * (or the type the caller names) until its reply is declared.
 */
import type { VersionRecord } from './appVersion'
import type { OwnedProduct, PurchaseRecord } from './coupons'
import type { MallOrder, OrderDetail } from './orders'
import type { PackageOffer, PointsPrice, YieldRow, YieldSummary } from './packages'
import type { GoodsRecord, GoodsSpec } from './purchase'
import type { ServiceContacts } from './service'
import type { PayeeRecord } from './payee'
import type { MethodList } from './suborder'
import type { TeamMember, TeamStats, TeamSummary } from './team'
import type { DeliveryAddress } from './types'
import type { UserRecord } from './user'
import type { DetailRow, WalletSummary } from './wallet'

export interface OperationReplies {
  // the account
  my: UserRecord | null
  inviteFriends: { uid?: unknown; code?: unknown }
  server: ServiceContacts | null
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
  // the market
  wallet_status: { wallet_status?: unknown }
  user_title_status: { unseal_time?: unknown; new_time?: unknown }
  pay_method_list_all: MethodList | null
  // notices and messages
  newsInfo: Record<string, unknown> | null
  newsUserInfo: Record<string, unknown> | null
  // the market's pages
  // the member centre (home, team, founders)
  // the member centre (account, points shop, ledgers, transfers)
  // the mall
  // the agent pages (home, terminals, scan-to-pay)
  // the wallet pages (recharge, bank cards, card-less pay, statements)
  // sign-in and the shared pieces
  get_inv_code: { key?: unknown; val?: unknown }[] | null
  exchange: { image?: unknown; image_rect?: unknown; left?: unknown } | null
  getVersionInfo: VersionRecord | null
  method_find: PayeeRecord | null
}
