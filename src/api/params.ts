/**
 * The parameters of each catalogue operation, by name, so that a misspelt parameter at a call does
 * not compile. The login token is none of them: the request layer adds it where the operation sends it
 * (the carrier's token of `onekey_login` is that operation's own parameter). Values are form values (the
 * request layer encodes them) and every parameter is
 * optional. An operation declared `Params` still takes any record: it has no caller yet and gets its
 * fields with its first call. A record typed as any record (a record of fields built key by key, the
 * user record sent back by the package payment, the login hand-off of the previous page) is not checked
 * field by field: only a record written out at the call is.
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
  getVersionInfo: Fields<'version' | 'appType'>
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
  newsUserList: Fields<'page' | 'id'>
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
  receiptOrder: Fields<'num' | 'page' | 'time' | 'type'>
  receiptOrderInfo: Fields<'id'>
  // Passageway
  new_register: NoParams
  getareas: Fields<'pid'>
  getBankInfo: Fields<'branch_name'>
  save_userinfo: Fields<'province' | 'city' | 'area' | 'bank_province' | 'bank_city' | 'bank_area' | 'bank_code' | 'card_time_start' | 'card_time_end'>
  // Qrcode
  getCode: Fields<'number'>
  // Quick
  quickQuery: NoParams
  quickApply: Fields<'merchant_name' | 'contact_email' | 'legal_idcard_front' | 'legal_idcard_back' | 'legal_card_back'>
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
  add_order: Fields<'a_id' | 'com_id' | 's_id' | 'spec_num' | 'allspec_integ' | 'allspec_price' | 'spec_integ' | 'spec_price' | 'flog'>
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
  cancleBuy: Fields<'id'>
  sumNumber: NoParams
  priceList2: NoParams
  cancleSellBuy: Fields<'id'>
  // Tradingmarket
  apply_agent: Params // no caller yet
  setBuy: Fields<'num' | 'money' | 'min_integral' | 'max_integral' | 'pay_method'>
  getAllBuyList: Fields<'type' | 'key'>
  setBuyOrder: Fields<'id' | 'num'>
  setBuyOrderNew: Fields<'id' | 'num'>
  getMyBuyList: Fields<'page' | 'status'>
  getSellList: Fields<'page' | 'status'>
  getBuyOrderInfo: Fields<'id' | 'page'>
  operationBuySub: Fields<'id' | 'oid' | 'pay_voucher' | 'type' | 'pay_type'>
  getBuyOrderSubInfo: Fields<'id'>
  getAllSellList: Fields<'type' | 'key'>
  setSell: Fields<'num' | 'money' | 'min_integral' | 'max_integral' | 'pay_method'>
  setSellSubOrder: Fields<'id' | 'num'>
  setSellSubOrderNew: Fields<'id' | 'num'>
  getSellOrderSub: Fields<'page' | 'status'>
  getSellOrderSubInfo: Fields<'id'>
  operationSellSub: Fields<'id' | 'oid' | 'pay_voucher' | 'type' | 'pay_type'>
  getSellListUser: Fields<'page' | 'status'>
  getSellOrderInfo: Fields<'id' | 'page'>
  pay_sub_order: Fields<'id' | 'oid'>
  method_list: NoParams
  method_find: Fields<'method_type'>
  method_operation: Fields<'m_name' | 'bank_name' | 'bank_num' | 'bank_info' | 'method_type' | 'img_url'>
  wallet_status: NoParams
  method_open: Fields<'method_type'>
  integral_shop: NoParams
  pay_method_list_all: Fields<'sub_id'>
  pay_method_confirm: Fields<'sub_id' | 'method_type'>
  find_wallet_status: Params // no caller yet
  user_title_status: NoParams
  notice_details: NoParams
  polymerization: Fields<'oid'>
  cloud_open: NoParams
  cloud_payment: Fields<'oid'>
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
  phoneBinding: Fields<'tel' | 'code'>
  changePwd: Fields<'tel' | 'code' | 'pwd' | 'new_pwd'>
  transactionPwd: Fields<'tel' | 'code' | 'xpwd' | 'new_pwd'>
  addTransactionPwd: Fields<'pwd' | 'new_pwd'>
  inviteFriends: NoParams
  myTeam: Fields<'type' | 'page' | 'valid' | 'key'>
  integralList: Fields<'type'>
  caiwu: Fields<'num' | 'page' | 'time' | 'type'>
  realName: Fields<'name' | 'card' | 'bank_card' | 'bank_card_ocr' | 'tel' | 'address' | 'cert_indate' | 'img1' | 'img2' | 'img3' | 'province' | 'city' | 'area'>
  myTeamSummary: Fields<'type'>
  myBeautifulNamer: Fields<'number'>
  getBankCard: NoParams
  bindBankCard: Fields<'bid' | 'bank_code' | 'bank_id' | 'name' | 'card' | 'bank' | 'kh' | 'tel' | 'province' | 'city' | 'area'>
  orderInfo: Fields<'id'>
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
