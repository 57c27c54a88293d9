/** Reply types shared by several pages. */

/** the decoded JSON body of every server answer: any JSON object, so `code` may be missing */
export interface Envelope<T = unknown> {
  code?: number | string
  message?: string
  data: T
  [extra: string]: unknown
}

/** a delivery address of the mall's address book (an item of `address_list`) */
export interface DeliveryAddress {
  id: number | string
  /** receiver's name */
  real_name: string
  /** receiver's phone */
  account: string
  /** the whole address as one text, composed by the server */
  details: string
  /** 1 = the default address */
  status: number | string
  /** the detail address as typed, when the server sends it */
  deal_address?: string
  /** the region `aid`s it was saved with, when the server sends them */
  prove_id?: number | string
  city_id?: number | string
  area_id?: number | string
}

/** an item of a region list (`find_province`, `find_city`, `choose_addressurl`, `getareas`): its id under `id` or `aid` */
export interface RegionRecord {
  id?: unknown
  aid?: unknown
  area_name?: unknown
}

/** a bank branch chosen on the branch picker */
export interface BankBranch {
  code: string
  name: string
}
