/** Reply types shared by several pages. */

/** the decoded JSON body of every server answer */
export interface Envelope<T = unknown> {
  code: number | string
  message?: string
  data: T
  [extra: string]: unknown
}

/** a delivery address of the mall's address book */
export interface DeliveryAddress {
  id: number | string
  [field: string]: unknown
}

/** a bank branch chosen on the branch picker */
export interface BankBranch {
  code: string
  name: string
}
