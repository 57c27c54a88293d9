/**
 * The reply of each catalogue operation that declares one: the type of its envelope's `data`, with
 * the fields pages read. A page judges the code before it reads them; a reply of another code may
 * carry any `data`, hence `null` beside the record. An operation not named here hands its caller
 * `unknown` (or the type the caller names) until its reply is declared.
 */
import type { TeamStats } from './team'
import type { DeliveryAddress } from './types'
import type { UserRecord } from './user'
import type { WalletSummary } from './wallet'

export interface OperationReplies {
  my: UserRecord | null
  mywallet: WalletSummary | null
  getUserTeamInfo: TeamStats | null
  address_list: DeliveryAddress[] | null
}
