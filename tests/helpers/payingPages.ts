/**
 * The pay-password preset each paying page passes to `PayPasswordPopup` (the buyer and seller screens
 * pass theirs for their pages). The page tests host a preset under its page's path; `payingPages.test.ts`
 * checks that each page still passes the preset named here.
 */
import { payPasswordPresets, type PayPasswordOptions } from '@/components/pay-password/payPasswordOptions'

export const payingPages = {
  'pages/shop/pay': 'mallPayment',
  'pages/shop/qianbao/tixian': 'mallWithdrawal',
  'pages/paybycard/tradepay': 'quickPay',
  'pages/mine/myZZ': 'cashTransfer',
  'pages/money/money': 'walletHome',
  'pages/money/chongzhi': 'walletWithdrawal',
  'pages/mine/cashtixian': 'cashWithdrawal',
  'pages/mine/Jftransfer': 'pointTransfer',
  'pages/jiaoyi/jiaoyi': 'marketTaking',
  'pages/jiaoyi/orer_detail': 'orderReceipt',
  'pages/jiaoyi/buy1': 'buyerScreen',
  'pages/jiaoyi/buy3': 'buyerScreen',
  'pages/jiaoyi/buy2': 'sellerScreen',
  'pages/jiaoyi/buy4': 'sellerScreen',
  'pages/mine/experience': 'inviteReward',
} as const satisfies Record<string, keyof typeof payPasswordPresets>

/** a page that places the pay-password popup or the bind prompt */
export type PayingPage = keyof typeof payingPages

/** the options a paying page passes */
export function optionsOf(page: PayingPage): PayPasswordOptions {
  return payPasswordPresets[payingPages[page]]
}
