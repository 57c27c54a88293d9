/**
 * Type test of the declared replies, checked by the type check (`npm run typecheck`), never run: each
 * line under a directive must fail to compile.
 */
import { api } from './catalogue'
import type { UserRecord } from './user'

export function readsThatDoNotCompile(): void {
  api.mywallet({}, (res) => {
    // @ts-expect-error a misspelt field of the wallet summary
    void res.data?.all_mony
  })
  api.getUserTeamInfo({}, (res) => {
    // @ts-expect-error a misspelt field of the team figures
    void res.data?.activty
  })
  api.my({}, (res) => {
    // @ts-expect-error the record may be missing on a reply of another code
    void res.data.userInfo
    // @ts-expect-error a misspelt field of the profile is no text
    const account: string | undefined = res.data?.userInfo.u_acount
    void account
  })
  // @ts-expect-error an operation that declares its reply takes no reply type from its caller
  api.my<UserRecord>({}, () => {})
  api.chooceCoupon({ id: 1 }, (res) => {
    // @ts-expect-error a misspelt field of the coupon choice
    void res.data?.coupon_use_num
  })
  api.pay_method_confirm({ sub_id: 1, method_type: 1 }, (res) => {
    // @ts-expect-error a misspelt field of the seller's payee account
    void res.data?.bank_nmae
  })
  // @ts-expect-error a list operation that declares its reply takes none either
  api.find_shop<unknown>({ type: 1 }, () => {})
  api.setSellSubOrder({ id: 1, num: 1 }, (res) => {
    // @ts-expect-error a misspelt field of the sub-order a purchase opened
    void res.data?.ooid
  })
  api.newsInfo({ id: 1 }, (res) => {
    // @ts-expect-error a misspelt field of a notice
    void res.data?.a_tilte
  })
  api.find_shop({ type: 1 }, (res) => {
    // @ts-expect-error a misspelt field of a goods row: the rows take no field they do not declare
    void res.data?.[0]?.com_prise
  })
  api.getAllBuyList({ type: 1 }, (res) => {
    // @ts-expect-error a misspelt field of a market listing
    void res.data?.[0]?.u_numbre
  })
  api.newsUserInfo({ id: 1 }, (res) => {
    // @ts-expect-error a misspelt field of a personal message
    void res.data?.contnet
  })
  api.address_list({}, (res) => {
    // @ts-expect-error a misspelt field of a delivery address: the record takes no field it does not declare
    void res.data?.[0]?.real_nmae
  })
  api.getBankCard({}, (res) => {
    const card = res.data
    // @ts-expect-error a misspelt field of the settlement card
    if (card && typeof card === 'object') void card.bnak
  })
  api.getUserInfo({}, (res) => {
    // @ts-expect-error a misspelt field of the stored verification
    void res.data?.img3_pth
  })
}

export function readsThatCompile(): void {
  api.mywallet({}, (res) => void res.data?.all_money)
  api.getUserTeamInfo({}, (res) => void res.data?.activity)
  api.my({}, (res) => {
    const account: string | undefined = res.data?.userInfo.u_account
    void account
  })
  api.address_list({}, (res) => void res.data?.[0]?.real_name)
  api.chooceCoupon({ id: 1 }, (res) => void [res.data?.coupon_used_num, res.data?.product?.money, res.data?.coupon_list])
  api.pay_method_confirm({ sub_id: 1, method_type: 1 }, (res) => void res.data?.bank_name)
  api.setSellSubOrder({ id: 1, num: 1 }, (res) => void [res.data?.id, res.data?.oid])
  api.newsInfo({ id: 1 }, (res) => void [res.data?.a_title, res.data?.a_time, res.data?.a_editorvalue])
  api.find_shop({ type: 1 }, (res) => void [res.data?.[0]?.com_price, res.data?.[0]?.com_deal])
  api.getAllBuyList({ type: 1 }, (res) => void res.data?.[0]?.u_number)
  api.newsUserInfo({ id: 1 }, (res) => void [res.data?.title, res.data?.time, res.data?.content])
  api.getBankCard({}, (res) => {
    const card = res.data
    if (card && typeof card === 'object') void [card.bank, card.name, card.province]
  })
  api.getUserInfo({}, (res) => void [res.data?.img3_path, res.data?.img3, res.data?.bank_card_ocr])
  // an operation without a declared reply still takes the caller's
  api.giveCoupons<{ left?: unknown }>({}, (res) => void res.data.left)
}
