/**
 * The parameters of each catalogue operation, by name, so that a misspelt parameter at a call does
 * not compile. The login token is none of them: the request layer adds it where the operation sends it
 * (the carrier's token of `onekey_login` is that operation's own parameter). Values are form values (the
 * request layer encodes them) and every parameter is
 * optional. An operation declared `Params` still takes any record: it is only called with a record
 * built elsewhere (or has no caller yet) and gets its fields when that call is typed. Fields spread
 * into a call from a record typed as any record (the user record sent back by the package payment, the
 * login hand-off of the previous page) are not checked either.
 */
import type { FormRecord as Params, FormValue } from '@/kit/http'

/** the parameters an operation takes */
export type Fields<K extends string> = { [F in K]?: FormValue }
/** an operation that takes no parameters of its own */
export type NoParams = Record<string, never>

export interface OperationParams {
  // Activitylog
  activeRecodes: Fields<'page' | 'num'>
  // Address
  choose_addressurl: Fields<'id'>
  // App
  closeBack: NoParams
  // Appversion
  getVersionInfo: Params // only called with a record built elsewhere
  // Bank
  bindUserBank: Fields<'bank_type' | 'bank_id' | 'branch_no' | 'phone' | 'validity_date' | 'CVV2_num'>
  bankUpdateAuthentication: Fields<'verify_code' | 'id'>
  getBankList: NoParams
  getBranchList: Fields<'branch_name' | 'bank_id'>
  userBankDel: Fields<'id'>
  getUserBankList: Fields<'type'>
  // Bankpayment
  bank_order: Fields<'ent_name' | 'name' | 'level' | 'sn' | 'number'>
  prodect_tqd_list: Fields<'p' | 'type' | 'date'>
  ent_obtain: NoParams
  // Deposit
  mydeposit: Fields<'page' | 'num'>
  getDeposit: Fields<'id'>
  receive: Fields<'id' | 'appType'>
  myDepositList: NoParams
  depositList: NoParams
  chooceCoupon: Fields<'id'>
  createDeposit: Fields<'id' | 'cid'>
  giveCoupons: Params // no caller yet
  Allreceive: Fields<'appType'>
  // Exchange
  exchange: NoParams
  getGoodsList: NoParams
  goodsInfo: Fields<'id'>
  submitOrder: Fields<'num' | 'pid' | 'type' | 'sign' | 'tel' | 'contact' | 'contact_tel' | 'province' | 'city' | 'area' | 'address'>
  getOrderList: Fields<'num' | 'page'>
  getOrderInfo: Fields<'id'>
  // Index
  moneyDay: NoParams
  zhuanzhangshouxufei: NoParams
  server: NoParams
  // Login
  login: Params // no caller yet
  register: Fields<'account' | 'code' | 'pwd' | 'cpwd' | 't'>
  forgetPwd: Fields<'tel' | 'code' | 'pwd' | 'pwds'>
  bind_inv_code: Fields<'inv_code'>
  get_inv_code: NoParams
  wechat_login: Fields<'openid'>
  wx_bind_phone: Fields<'code' | 'phone'>
  newedit_pass: Fields<'pass'>
  onekey_login: Fields<'token'>
  // News
  newsList: NoParams
  newsUserNotReadNum: NoParams
  newsUserList: Params // only called with a record built elsewhere
  newsUserInfo: Fields<'id'>
  newsInfo: Fields<'id'>
  // Onlinepay
  article_details: Fields<'id'>
  uploadRealnameImages: Fields<'img1' | 'img2' | 'img3'>
  mywallet: NoParams
  mywallet_water: Fields<'date' | 'page'>
  withdrawal: Fields<'money'>
  recharge: Fields<'money' | 'pay_type'>
  payment_method: Fields<'oid'>
  recharge_front: NoParams
  appeal_merchart: NoParams
  // Order
  Order: NoParams
  invitationOfCoupons: Params // no caller yet
  receiptOrder: Params // only called with a record built elsewhere
  receiptOrderInfo: Params // only called with a record built elsewhere
  // Passageway
  new_register: NoParams
  getareas: Fields<'pid'>
  getBankInfo: Fields<'branch_name'>
  save_userinfo: Params // only called with a record built elsewhere
  // Qrcode
  getCode: Fields<'number'>
  // Quick
  quickQuery: NoParams
  quickApply: Params // only called with a record built elsewhere
  unionPay: Fields<'fee'>
  quickPay: Fields<'fee' | 'card_id'>
  getQrCode: NoParams
  // Receipt
  Query: NoParams
  Apply: Fields<'legal_idcard_front' | 'legal_idcard_back' | 'cert_indate' | 'merchant_sub_name' | 'merchant_name' | 'contact_email'>
  update_qrcodetoken: NoParams
  apply_agent_wx: NoParams
  // Shopaddress
  find_province: NoParams
  find_city: Fields<'id'>
  add_address: Fields<'real_name' | 'account' | 'deal_address' | 'status' | 'id' | 'prove_id' | 'city_id' | 'area_id'>
  address_list: NoParams
  default_set: Fields<'id'>
  del_address: Fields<'id'>
  // Shoplogin
  sendCode: Fields<'tel'>
  tel_login: Fields<'phone' | 'code'>
  // Shoporder
  rotation: NoParams
  class_query: Fields<'size'>
  find_shop: Fields<'cla_id' | 'type' | 'com_name' | 'order_type'>
  hot_class: NoParams
  shop_details: Fields<'id'>
  specifcation: Fields<'com_id'>
  add_order: Params // only called with a record built elsewhere
  order_list: Fields<'order_status'>
  order_details: Fields<'id'>
  cancel_order: Fields<'id'>
  find_payment: Fields<'id'>
  confirm_payment: Fields<'id'>
  // Shopspecial
  special_list: NoParams
  special_list_details: Fields<'id'>
  // Signin
  get_inSign: Fields<'appType'>
  // Signintegral
  integral_count: NoParams
  integral_daysign: NoParams
  sign_integral_list: Fields<'p'>
  user_address: Fields<'address' | 'phone' | 'name' | 'province' | 'city' | 'area'>
  jm_kuangji: Params // no caller yet
  jm_info: NoParams
  tqdJmFind: Fields<'jm' | 'jm_sn'>
  jmtqd: Fields<'jm' | 'jm_sn' | 'number'>
  alipay_qrcode: Params // no caller yet
  device_list: NoParams
  device_up: Fields<'sn'>
  giveTQD: Fields<'integral' | 'touid'>
  give_tqd_hide: NoParams
  // Trade
  cancleBuy: Params // only called with a record built elsewhere
  sumNumber: NoParams
  priceList2: NoParams
  cancleSellBuy: Params // only called with a record built elsewhere
  // Tradingmarket
  apply_agent: Params // no caller yet
  setBuy: Params // only called with a record built elsewhere
  getAllBuyList: Params // only called with a record built elsewhere
  setBuyOrder: Params // only called with a record built elsewhere
  setBuyOrderNew: Params // only called with a record built elsewhere
  getMyBuyList: Params // only called with a record built elsewhere
  getSellList: Params // only called with a record built elsewhere
  getBuyOrderInfo: Params // only called with a record built elsewhere
  operationBuySub: Fields<'id' | 'oid' | 'pay_voucher' | 'type' | 'pay_type'>
  getBuyOrderSubInfo: Fields<'id'>
  getAllSellList: Params // only called with a record built elsewhere
  setSell: Params // only called with a record built elsewhere
  setSellSubOrder: Params // only called with a record built elsewhere
  setSellSubOrderNew: Params // only called with a record built elsewhere
  getSellOrderSub: Params // only called with a record built elsewhere
  getSellOrderSubInfo: Fields<'id'>
  operationSellSub: Fields<'id' | 'oid' | 'pay_voucher' | 'type' | 'pay_type'>
  getSellListUser: Params // only called with a record built elsewhere
  getSellOrderInfo: Params // only called with a record built elsewhere
  pay_sub_order: Fields<'id' | 'oid'>
  method_list: NoParams
  method_find: Fields<'method_type'>
  method_operation: Params // only called with a record built elsewhere
  wallet_status: NoParams
  method_open: Fields<'method_type'>
  integral_shop: NoParams
  pay_method_list_all: Fields<'sub_id'>
  pay_method_confirm: Fields<'sub_id' | 'method_type'>
  find_wallet_status: Params // no caller yet
  user_title_status: NoParams
  notice_details: NoParams
  polymerization: Params // only called with a record built elsewhere
  cloud_open: NoParams
  cloud_payment: Params // only called with a record built elsewhere
  // Txian
  txindex: Fields<'money'>
  zhuanzhang: Fields<'name' | 'money'>
  cipher: Fields<'pwd'>
  // Upload
  getQiniuToken: NoParams
  // User
  sendCode2: Fields<'tel'>
  mydevice: NoParams
  my: NoParams
  my_account: NoParams
  my_city: NoParams
  my_province: NoParams
  getFounderTqdNum: NoParams
  isUserInvitation: NoParams
  saveinfo: Fields<'pic' | 'name'>
  phoneBinding: Params // only called with a record built elsewhere
  changePwd: Params // only called with a record built elsewhere
  transactionPwd: Params // only called with a record built elsewhere
  addTransactionPwd: Params // only called with a record built elsewhere
  inviteFriends: NoParams
  myTeam: Fields<'type' | 'page' | 'valid' | 'key'>
  integralList: Fields<'type'>
  caiwu: Params // only called with a record built elsewhere
  realName: Fields<'name' | 'card' | 'bank_card' | 'bank_card_ocr' | 'tel' | 'address' | 'cert_indate' | 'img1' | 'img2' | 'img3' | 'province' | 'city' | 'area'>
  myTeamSummary: Fields<'type'>
  myBeautifulNamer: Fields<'number'>
  getBankCard: NoParams
  bindBankCard: Fields<'bid' | 'bank_code' | 'bank_id' | 'name' | 'card' | 'bank' | 'kh' | 'tel' | 'province' | 'city' | 'area'>
  orderInfo: Params // only called with a record built elsewhere
  getUserRater: NoParams
  getUserTeamInfo: NoParams
  Ref_TeamInfo: NoParams
  getUserInfo: NoParams
  editUserInfo: Fields<'bank_card' | 'bank_card_ocr' | 'tel' | 'address' | 'img3' | 'province' | 'city' | 'area'>
  // Wallet
  Look_auth_start: NoParams
  Add_auth_info: Fields<'name' | 'mobile' | 'identity_no' | 'card'>
  shopRecharge: Fields<'money' | 'back_id'>
  recharge_ok: Fields<'verify_code' | 'id'>
  shopWithdrawal: Fields<'money'>
  get_authentication: NoParams
  get_update_authenticationn: Fields<'verify_code'>
  get_send_coden: NoParams
  get_flowing: NoParams
  goLogOut: NoParams
}
