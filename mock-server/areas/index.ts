/** Every area of the stand-in servers; each keeps its own state, made anew on reset. */
import type { Core } from '../core'
import type { MockArea } from '../types'
import { accountArea } from './account'
import { paypwdArea } from './paypwd'
import { mallArea } from './mall'
import { addressArea } from './address'
import { ordersArea } from './orders'
import { packagesArea } from './packages'
import { serviceArea } from './service'
import { captchaArea } from './captcha'
import { exchangeArea } from './exchange'
import { rewardsArea } from './rewards'
import { agentWorldAreas } from './agent'
import { loginArea } from './login2'
import { ratesArea } from './rates'
import { walletArea } from './wallet'
import { onboardingArea } from './onboarding'
import { tqdArea } from './tqd'
import { marketArea } from './market'
import { payeeArea } from './payee'
import { suborderArea } from './suborder'
import { cardsArea } from './cards'
import { collectionArea } from './collection'
import { shopWalletArea } from './shopwallet'
import { memberArea } from './member'
import { depositArea } from './deposit'
import { oldtradeArea } from './oldtrade'

export const areaFactories: ((core: Core) => MockArea)[] = [
  accountArea,
  paypwdArea,
  mallArea,
  addressArea,
  ordersArea,
  packagesArea,
  serviceArea,
  captchaArea,
  exchangeArea,
  rewardsArea,
  ...agentWorldAreas,
  loginArea,
  ratesArea,
  marketArea,
  walletArea,
  onboardingArea,
  tqdArea,
  // after the market: the payment report is checked here before the market acts on it
  payeeArea,
  suborderArea,
  cardsArea,
  collectionArea,
  shopWalletArea,
  memberArea,
  depositArea,
  // after the sub-orders: adds the single sub-order screens' fields to the detail
  oldtradeArea,
]
