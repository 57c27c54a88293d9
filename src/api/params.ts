/**
 * The parameters of each catalogue operation, by name, so that a misspelt parameter at a call does
 * not compile. Values are form values (the request layer encodes them) and every parameter is
 * optional. An operation declared `Params` still takes any record: it is only called with a record
 * built elsewhere (or has no caller yet) and gets its fields when that call is typed. Fields spread
 * into a call from a record typed as any record (the user record sent back by the package payment, the
 * login hand-off of the previous page) are not checked either.
 */
import type { FormRecord as Params, FormValue } from '@/kit/http'

/** the parameters an operation takes */
export type Fields<K extends string> = { [F in K]?: FormValue }
/** an operation sent without parameters */
export type NoParams = Record<string, never>

export interface OperationParams {
  // Activitylog
  activeRecodes: Fields<'token' | 'page' | 'num'>
  // Address
  choose_addressurl: Fields<'token' | 'id'>
  // App
  closeBack: NoParams
  // Appversion
  getVersionInfo: Params // only called with a record built elsewhere
  // Bank
  bindUserBank: Fields<'token' | 'bank_type' | 'bank_id' | 'branch_no' | 'phone' | 'validity_date' | 'CVV2_num'>
  bankUpdateAuthentication: Fields<'token' | 'verify_code' | 'id'>
  getBankList: Fields<'token'>
  getBranchList: Fields<'token' | 'branch_name' | 'bank_id'>
  userBankDel: Fields<'token' | 'id'>
  getUserBankList: Fields<'token' | 'type'>
  // Bankpayment
  bank_order: Fields<'ent_name' | 'name' | 'token' | 'level' | 'sn' | 'number'>
  prodect_tqd_list: Fields<'token' | 'p' | 'type' | 'date'>
  ent_obtain: Fields<'token'>
  // Deposit
  mydeposit: Fields<'token' | 'page' | 'num'>
  getDeposit: Fields<'token' | 'id'>
  receive: Fields<'token' | 'id' | 'appType'>
  myDepositList: Fields<'token'>
  depositList: Fields<'token'>
  chooceCoupon: Fields<'token' | 'id'>
  createDeposit: Fields<'token' | 'id' | 'cid'>
  giveCoupons: Params // no caller yet
  Allreceive: Fields<'token' | 'appType'>
  // Exchange
  exchange: Fields<'token'>
  getGoodsList: Fields<'token'>
  goodsInfo: Fields<'token' | 'id'>
  submitOrder: Fields<'token' | 'num' | 'pid' | 'type' | 'sign' | 'tel' | 'contact' | 'contact_tel' | 'province' | 'city' | 'area' | 'address'>
  getOrderList: Fields<'token' | 'num' | 'page'>
  getOrderInfo: Fields<'token' | 'id'>
  // Index
  moneyDay: Fields<'token'>
  zhuanzhangshouxufei: NoParams
  server: Fields<'token'>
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
  newsList: Fields<'token'>
  newsUserNotReadNum: Fields<'token'>
  newsUserList: Params // only called with a record built elsewhere
  newsUserInfo: Fields<'id' | 'token'>
  newsInfo: Fields<'id' | 'token'>
  // Onlinepay
  article_details: Fields<'token' | 'id'>
  uploadRealnameImages: Fields<'token' | 'img1' | 'img2' | 'img3'>
  mywallet: Fields<'token'>
  mywallet_water: Fields<'token' | 'date' | 'page'>
  withdrawal: Fields<'token' | 'money'>
  recharge: Fields<'token' | 'money' | 'pay_type'>
  payment_method: Fields<'token' | 'oid'>
  recharge_front: Fields<'token'>
  appeal_merchart: Fields<'token'>
  // Order
  Order: Fields<'token'>
  invitationOfCoupons: Params // no caller yet
  receiptOrder: Params // only called with a record built elsewhere
  receiptOrderInfo: Params // only called with a record built elsewhere
  // Passageway
  new_register: Fields<'token'>
  getareas: Fields<'token' | 'pid'>
  getBankInfo: Fields<'token' | 'branch_name'>
  save_userinfo: Params // only called with a record built elsewhere
  // Qrcode
  getCode: Fields<'token' | 'number'>
  // Quick
  quickQuery: Fields<'token'>
  quickApply: Params // only called with a record built elsewhere
  unionPay: Fields<'token' | 'fee'>
  quickPay: Fields<'token' | 'fee' | 'card_id'>
  getQrCode: Fields<'token'>
  // Receipt
  Query: Fields<'token'>
  Apply: Fields<'token' | 'legal_idcard_front' | 'legal_idcard_back' | 'cert_indate' | 'merchant_sub_name' | 'merchant_name' | 'contact_email'>
  update_qrcodetoken: Fields<'token'>
  apply_agent_wx: Fields<'token'>
  // Shopaddress
  find_province: Fields<'token'>
  find_city: Fields<'token' | 'id'>
  add_address: Fields<'token' | 'real_name' | 'account' | 'deal_address' | 'status' | 'id' | 'prove_id' | 'city_id' | 'area_id'>
  address_list: Fields<'token'>
  default_set: Fields<'token' | 'id'>
  del_address: Fields<'token' | 'id'>
  // Shoplogin
  sendCode: Fields<'tel'>
  tel_login: Fields<'phone' | 'code'>
  // Shoporder
  rotation: Fields<'token'>
  class_query: Fields<'token' | 'size'>
  find_shop: Fields<'cla_id' | 'token' | 'type' | 'com_name' | 'order_type'>
  hot_class: Fields<'token'>
  shop_details: Fields<'token' | 'id'>
  specifcation: Fields<'token' | 'com_id'>
  add_order: Params // only called with a record built elsewhere
  order_list: Fields<'token' | 'order_status'>
  order_details: Fields<'token' | 'id'>
  cancel_order: Fields<'token' | 'id'>
  find_payment: Fields<'token' | 'id'>
  confirm_payment: Fields<'token' | 'id'>
  // Shopspecial
  special_list: Fields<'token'>
  special_list_details: Fields<'token' | 'id'>
  // Signin
  get_inSign: Fields<'token' | 'appType'>
  // Signintegral
  integral_count: Fields<'token'>
  integral_daysign: Fields<'token'>
  sign_integral_list: Fields<'token' | 'p'>
  user_address: Fields<'address' | 'phone' | 'name' | 'token' | 'province' | 'city' | 'area'>
  jm_kuangji: Params // no caller yet
  jm_info: Fields<'token'>
  tqdJmFind: Fields<'token' | 'jm' | 'jm_sn'>
  jmtqd: Fields<'token' | 'jm' | 'jm_sn' | 'number'>
  alipay_qrcode: Params // no caller yet
  device_list: Fields<'token'>
  device_up: Fields<'token' | 'sn'>
  giveTQD: Fields<'token' | 'integral' | 'touid'>
  give_tqd_hide: Fields<'token'>
  // Trade
  cancleBuy: Params // only called with a record built elsewhere
  sumNumber: Fields<'token'>
  priceList2: Fields<'token'>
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
  operationBuySub: Fields<'token' | 'id' | 'oid' | 'pay_voucher' | 'type' | 'pay_type'>
  getBuyOrderSubInfo: Fields<'token' | 'id'>
  getAllSellList: Params // only called with a record built elsewhere
  setSell: Params // only called with a record built elsewhere
  setSellSubOrder: Params // only called with a record built elsewhere
  setSellSubOrderNew: Params // only called with a record built elsewhere
  getSellOrderSub: Params // only called with a record built elsewhere
  getSellOrderSubInfo: Fields<'token' | 'id'>
  operationSellSub: Fields<'token' | 'id' | 'oid' | 'pay_voucher' | 'type' | 'pay_type'>
  getSellListUser: Params // only called with a record built elsewhere
  getSellOrderInfo: Params // only called with a record built elsewhere
  pay_sub_order: Fields<'token' | 'id' | 'oid'>
  method_list: Fields<'token'>
  method_find: Fields<'token' | 'method_type'>
  method_operation: Params // only called with a record built elsewhere
  wallet_status: Fields<'token'>
  method_open: Fields<'token' | 'method_type'>
  integral_shop: Fields<'token'>
  pay_method_list_all: Fields<'sub_id' | 'token'>
  pay_method_confirm: Fields<'sub_id' | 'token' | 'method_type'>
  find_wallet_status: Params // no caller yet
  user_title_status: Fields<'token'>
  notice_details: Fields<'token'>
  polymerization: Params // only called with a record built elsewhere
  cloud_open: Fields<'token'>
  cloud_payment: Params // only called with a record built elsewhere
  // Txian
  txindex: Fields<'token' | 'money'>
  zhuanzhang: Fields<'token' | 'name' | 'money'>
  cipher: Fields<'token' | 'pwd'>
  // Upload
  getQiniuToken: NoParams
  // User
  sendCode2: Fields<'tel' | 'token'>
  mydevice: Fields<'token'>
  my: Fields<'token'>
  my_account: Fields<'token'>
  my_city: Fields<'token'>
  my_province: Fields<'token'>
  getFounderTqdNum: Fields<'token'>
  isUserInvitation: Fields<'token'>
  saveinfo: Fields<'token' | 'pic' | 'name'>
  phoneBinding: Params // only called with a record built elsewhere
  changePwd: Params // only called with a record built elsewhere
  transactionPwd: Params // only called with a record built elsewhere
  addTransactionPwd: Params // only called with a record built elsewhere
  inviteFriends: Fields<'token'>
  myTeam: Fields<'token' | 'type' | 'page' | 'valid' | 'key'>
  integralList: Fields<'token' | 'type'>
  caiwu: Params // only called with a record built elsewhere
  realName: Fields<'token' | 'name' | 'card' | 'bank_card' | 'bank_card_ocr' | 'tel' | 'address' | 'cert_indate' | 'img1' | 'img2' | 'img3' | 'province' | 'city' | 'area'>
  myTeamSummary: Fields<'token' | 'type'>
  myBeautifulNamer: Fields<'token' | 'number'>
  getBankCard: Fields<'token'>
  bindBankCard: Fields<'bid' | 'bank_code' | 'bank_id' | 'token' | 'name' | 'card' | 'bank' | 'kh' | 'tel' | 'province' | 'city' | 'area'>
  orderInfo: Params // only called with a record built elsewhere
  getUserRater: Fields<'token'>
  getUserTeamInfo: Fields<'token'>
  Ref_TeamInfo: Fields<'token'>
  getUserInfo: Fields<'token'>
  editUserInfo: Fields<'token' | 'bank_card' | 'bank_card_ocr' | 'tel' | 'address' | 'img3' | 'province' | 'city' | 'area'>
  // Wallet
  Look_auth_start: Fields<'token'>
  Add_auth_info: Fields<'name' | 'mobile' | 'identity_no' | 'card' | 'token'>
  shopRecharge: Fields<'token' | 'money' | 'back_id'>
  recharge_ok: Fields<'token' | 'verify_code' | 'id'>
  shopWithdrawal: Fields<'token' | 'money'>
  get_authentication: Fields<'token'>
  get_update_authenticationn: Fields<'verify_code' | 'token'>
  get_send_coden: Fields<'token'>
  get_flowing: Fields<'token'>
  goLogOut: Fields<'token'>
}
