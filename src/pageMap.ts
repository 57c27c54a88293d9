/**
 * The page map: every page of the route table with its contract, the query keys it reads when it opens
 * (with what an opener may pass under each) and what it offers the pages above it. The kit's navigation
 * (`openPage`, `pageUrl`, `onPageLoad`, `exposePage`, `offeredBelow`) is typed by it, so a misspelt page
 * path or query key, or a key a page does not take, does not compile. Types only: nothing of it runs.
 *
 * Query names are the navigation contract and keep their spelling. Values travel as text: a page reads
 * each key as a text or finds it absent. Pages hand values on outside the query in three ways: through
 * an offered method (below: the listing details reload their sub-orders for the screens above them),
 * through the shared store (`src/store.ts`: the address book's `addressData` for checkout, the bank
 * branch page's `zhihang` for the merchant entry, the mall home's `classifyIndex` for the category tab)
 * and through storage (`isrenzheng`, which the agent home stores and the member homes read).
 */

/** an id as an opener passes it */
type Id = string | number
/** a number that picks a mode, a tab or a kind */
type Code = string | number
/** an amount or a count, as a number or as its text */
type Amount = string | number
type Text = string
/** a record as JSON text */
type JsonText = string
/**
 * The point market's two ids, each under the names its records, calls and queries give it: the main
 * order (the listing) is `id` of own rows, `order_id` of sub-order rows and `pid` in a sub-order page's
 * query; the sub-order is `ooid` of own sub-order rows, `id` of its own rows and queries, `oid` in
 * calls and `sub_id` for the payee methods.
 */
type MainOrderId = Id
type SubOrderId = Id
/** a page that reads no query and offers nothing */
type NoContract = Record<never, never>

export interface AppPages {
  'pages/shop/index/index': NoContract
  'pages/shop/shopDet': {
    query: {
      /** the goods */
      id: Id
    }
  }
  'pages/shop/classify/classify': NoContract
  'pages/shop/mine/mine': NoContract
  'pages/shop/special/special': NoContract
  'pages/shop/search/search': NoContract
  'pages/shop/mine/myInfo': NoContract
  'pages/shop/special/special_detail': {
    query: {
      /** the topic */
      id: Id
      /** the topic title, shown as the page title */
      title: Text
    }
  }
  'pages/shop/order/order': {
    query: {
      /** the order status tab */
      id: Code
    }
  }
  'pages/shop/mine/address': {
    query: {
      /** 1: the book picks an address for checkout */
      type: Code
    }
  }
  'pages/shop/mine/set': NoContract
  'pages/shop/mine/editAddress': {
    query: {
      /** the address to edit; none for a new one */
      id: Id
    }
  }
  'pages/shop/mine/aboutUs': NoContract
  'pages/shop/mine/versionDes': NoContract
  'pages/shop/shopPay': {
    query: {
      /** the purchase choice */
      shopData: JsonText
    }
  }
  'pages/shop/order/orderDet': {
    query: {
      /** the mall order */
      id: Id
    }
  }
  'pages/shop/paySuccess': {
    query: {
      /** the mall order */
      id: Id
    }
  }
  'pages/shop/pay': {
    query: {
      /** the mall order */
      orderId: Id
    }
  }
  'pages/shop/payCode': {
    query: {
      /** the QR picture address */
      url: Text
    }
  }
  'pages/shop/qianbao/qianbao': NoContract
  'pages/shop/qianbao/renzhengxinxi': NoContract
  'pages/shop/qianbao/uploadImg': NoContract
  'pages/shop/qianbao/billList': NoContract
  'pages/shop/qianbao/problem': NoContract
  'pages/shop/qianbao/tixian': {
    query: {
      /** the wallet balance */
      num: Amount
    }
  }
  'pages/shop/qianbao/tixianguiz': NoContract
  'pages/shop/qianbao/chongzhi': NoContract
  'pages/shop/qianbao/paySuccess': NoContract
  'pages/shop/qianbao/payError': NoContract
  'pages/login/login': NoContract
  'pages/login/register': NoContract
  'pages/login/forgetPwd': NoContract
  'pages/login/login_wechat': {
    query: {
      /** `{ openid }` */
      info: JsonText
    }
  }
  'pages/login/bind_Invite': {
    query: {
      /** `{ phone }` */
      info: JsonText
    }
  }
  'pages/login/login_phone': NoContract
  'pages/login/login_phone_code': NoContract
  'pages/login/bind_phone': NoContract
  'pages/login/bind_code': {
    query: {
      /** `{ phone }` */
      info: JsonText
    }
  }
  'pages/login/nwe_password': {
    query: {
      /** `{ phone, code }` */
      info: JsonText
    }
  }
  'pages/index/newIndex': NoContract
  'pages/index/index': NoContract
  'pages/index/message': {
    query: {
      /** the user whose messages are listed first */
      newsid: Id
    }
  }
  'pages/index/messageDetail': {
    query: {
      /** the message */
      id: Id
    }
  }
  'pages/index/shimingrenzheng': {
    query: {
      /** new verification or edit */
      type: 'add' | 'edit'
    }
  }
  'pages/index/personalCollection': NoContract
  'pages/index/jiju': NoContract
  'pages/index/newslist': NoContract
  'pages/index/ruzhangka': NoContract
  'pages/index/saoma1': NoContract
  'pages/index/saoma2': NoContract
  'pages/index/saoma3': NoContract
  'pages/index/feilv': NoContract
  'pages/index/licaichanpin': {
    query: {
      /** 100: open on the own products */
      code: Code
    }
  }
  'pages/index/gonggao': NoContract
  'pages/index/gonggaoFlDetail': {
    query: {
      /** the notice */
      id: Id
    }
  }
  'pages/index/myjiju': NoContract
  'pages/index/xiazaiapp2': NoContract
  'pages/paybycard/cardlist': NoContract
  'pages/paybycard/tradecard': NoContract
  'pages/paybycard/tradepay': NoContract
  'pages/paybycard/unioncode': NoContract
  'pages/paybycard/cardresult': NoContract
  'pages/paybycard/payresult': NoContract
  'pages/paybycard/addcard': NoContract
  'pages/caiwu/caiwu': NoContract
  'pages/caiwu/caiwuinfo': {
    query: {
      /** the collection order */
      id: Id
      /** the list tab, 0 or 1 */
      type: Code
    }
  }
  'pages/mine/mine': NoContract
  'pages/mine/set': NoContract
  'pages/mine/myinfo': NoContract
  'pages/mine/changePhone': NoContract
  'pages/mine/changeLoginPwd': NoContract
  'pages/mine/changePayPwd': {
    query: {
      /** the account phone (openers pass it; the page reads the account itself) */
      tel: Text
    }
  }
  'pages/mine/Jftransfer': NoContract
  'pages/mine/experience': NoContract
  'pages/mine/founders': NoContract
  'pages/mine/cityFounders': NoContract
  'pages/mine/provinceFounders': NoContract
  'pages/mine/experienceInfo': NoContract
  'pages/mine/goodsDetails': {
    query: {
      /** the exchange */
      id: Id
    }
  }
  'pages/mine/cashtixian': NoContract
  'pages/mine/jifenmingxi': NoContract
  'pages/mine/cashmingxi': NoContract
  'pages/mine/myteam': NoContract
  'pages/mine/buyorder': NoContract
  'pages/mine/activeRecord': NoContract
  'pages/mine/xieyi': {
    query: {
      /** the document: 1 service agreement, 2 privacy policy */
      id: Id
    }
  }
  'pages/mine/teamshouyi': NoContract
  'pages/mine/shoukuancode': NoContract
  'pages/mine/kefu': {
    query: {
      /** the user, handed on to the chat */
      userId: Id
    }
  }
  'pages/mine/inviteFriend': NoContract
  'pages/mine/bankPayPwd': NoContract
  'pages/mine/shopdetails': {
    query: {
      /** the shop item */
      id: Id
      /** its goods type */
      type: Code
    }
  }
  'pages/mine/mygoods': NoContract
  'pages/mine/jfshop': NoContract
  'pages/mine/setpaypwd': {
    query: {
      /** the account phone (openers pass it; the page reads the account itself) */
      tel: Text
    }
  }
  'pages/mine/buydetails': {
    query: {
      /** the points product */
      proid: Id
    }
  }
  'pages/mine/qiandao': NoContract
  'pages/mine/newMine': NoContract
  'pages/mine/teamKpi': NoContract
  'pages/mine/myMoney': NoContract
  'pages/mine/myZZ': {
    query: {
      /** the receiver of a scanned receive code */
      uid: Id
      /** its amount */
      number: Amount
    }
  }
  'pages/mine/Onlinekefu': {
    query: {
      /** the user the chat is for */
      userId: Id
    }
  }
  'pages/money/money': NoContract
  'pages/money/txOk': {
    query: {
      /** the statement row */
      data: JsonText
    }
  }
  'pages/money/uploadImg': NoContract
  'pages/money/chongzhi': {
    query: {
      /** 1 withdrawal, 2 recharge */
      num: Code
      /** the balance text */
      money: Amount
    }
  }
  'pages/money/wxPay': {
    query: {
      /** the QR picture */
      img: Text
      /** the amount as typed */
      num: Amount
    }
  }
  'pages/money/jiaocheng': NoContract
  'pages/money/reason': NoContract
  'pages/money/eidtcard': {
    query: {
      /** the payee method */
      type: Code
    }
  }
  'pages/money/editzhifubao': {
    query: {
      /** the payee method */
      type: Code
      /** the form */
      editType: Code
    }
  }
  'pages/money/jinjian': NoContract
  'pages/money/zhihang': NoContract
  'pages/qianbao/qianbao': NoContract
  'pages/qianbao/zhuanru': NoContract
  'pages/jiaoyi/jiaoyi': NoContract
  'pages/jiaoyi/buy1': {
    query: {
      id: SubOrderId
      pid: MainOrderId
    }
  }
  'pages/jiaoyi/buy3': {
    query: {
      id: SubOrderId
      pid: MainOrderId
    }
  }
  'pages/jiaoyi/buy2': {
    query: {
      id: SubOrderId
      pid: MainOrderId
    }
  }
  'pages/jiaoyi/buy4': {
    query: {
      id: SubOrderId
      pid: MainOrderId
    }
  }
  'pages/jiaoyi/orders': {
    query: {
      /** the side and tab the list opens on */
      type: Code
    }
  }
  'pages/jiaoyi/buylist': {
    query: {
      /** the listing */
      id: MainOrderId
    }
    offers: {
      /** loads the current page of the listing's sub-orders again */
      getOrderInfo(): void
    }
  }
  'pages/jiaoyi/selllist': {
    query: {
      /** the listing */
      id: MainOrderId
    }
    offers: {
      /** loads the current page of the listing's sub-orders again */
      getOrderInfo(): void
    }
  }
  'pages/jiaoyi/paymethod': {
    query: {
      /** the detail type */
      type: Code
      id: SubOrderId
      pid: MainOrderId
    }
  }
  'pages/jiaoyi/pay_orders': {
    query: {
      /** the sub-order payment record */
      objData: JsonText
      /** the chosen payee method */
      pay_type: Code
      /** the detail type */
      type: Code
      /** the bank name of the chosen method */
      name: Text
    }
  }
  'pages/jiaoyi/orer_detail': {
    query: {
      /** the detail type */
      type: Code
      id: SubOrderId
      pid: MainOrderId
    }
  }
  'pages/jiaoyi/helpDetail': NoContract
  'pages/jiaoyi/pay_loadimg': {
    query: {
      /** the QR picture */
      img: Text
    }
  }
  'pages/kuangji/kuangji': NoContract
  'pages/kuangji/getKuangji': {
    query: {
      /** the level of the service to upgrade */
      level: Code
      /** its terminal number */
      sn: Text
    }
  }
  'pages/kuangji/chanchu': NoContract
  'pages/kuangji/address': NoContract
  'pages/kuangji/payManey': {
    query: {
      /** the package choice */
      postObj: JsonText
    }
  }
  'pages/kuangji/KJ_list': NoContract
}

declare module '@/kit/pageContract' {
  // the kit's navigation is typed by the app's page map
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageMap extends AppPages {}
}
