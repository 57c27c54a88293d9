/** The mall's browsing records, as the server sends them: goods summaries, categories, banners, hot words and topics. */
import type { ServerValue } from './purchase'

/** an item of `find_shop` */
export interface GoodsSummary {
  id: ServerValue
  shop_img: string
  com_name: string
  com_des: string
  /** how many bought it; may be empty or 0 */
  com_deal: ServerValue | null
  com_price: ServerValue
}

/** an item of `class_query` */
export interface CategoryEntry {
  id: ServerValue
  cla_name: string
  new_url: string
}

/** an item of `rotation`: a banner of the mall home */
export interface Banner {
  new_url: string
}

/** an item of `hot_class`: a word offered on the search page */
export interface HotWord {
  hot_name?: unknown
}

/** an item of `special_list`: a topic of the mall's specials */
export interface Topic {
  id: ServerValue
  title: string
  describe: string
  main_img: string
}
