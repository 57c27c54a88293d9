/**
 * Stand-in handlers: the mall's catalogue (banners, categories, goods lists and search, hot words,
 * topics) and the goods detail with its specs. Every call needs a login.
 */
import type { Core } from '../core'
import { env, type MockArea, type MockRequest, type Reply } from '../types'
import { banners, categories, findGoods, findTopic, goodsList, hotWords, topics, type SeedGoods } from '../seed/goods'

/** what a goods list sends for one goods */
function summary(g: SeedGoods): Record<string, unknown> {
  // A hand-picked subset, so list replies leave out `com_details`, `imgs` and `specs`, which the
  // detail operations send for one goods.
  return { id: g.id, shop_img: g.shop_img, com_name: g.com_name, com_des: g.com_des, com_deal: g.com_deal, com_price: g.com_price }
}

/**
 * Compares as numbers: as text, "100.00" would sort before "99.00".
 */
const byPrice = (a: SeedGoods, b: SeedGoods): number => Number(a.com_price) - Number(b.com_price)
const byDeal = (a: SeedGoods, b: SeedGoods): number => a.com_deal - b.com_deal

/**
 * `find_shop`: `com_name` searches names and descriptions; `type` 1–3 are the mall home tabs;
 * otherwise `cla_id` picks a category (absent or "0": all) and `order_type` the order:
 * 1 best sellers, 2/3 sales ascending/descending, 4/5 price ascending/descending.
 */
function findShop(f: Record<string, string>): SeedGoods[] {
  // A `com_name` that is present, even empty, wins over every other field. A blank word matches
  // all goods, since every string includes ''. Matches keep the seed order.
  if (f.com_name !== undefined) {
    const word = f.com_name.trim()
    return goodsList.filter((g) => g.com_name.includes(word) || g.com_des.includes(word))
  }
  // A missing `type` becomes NaN, matches no tab and falls through to the category branch.
  const type = Number(f.type)
  if (type === 1 || type === 2 || type === 3) return goodsList.filter((g) => g.tabs.includes(type))
  // A `cla_id` that isn't numeric becomes NaN, which equals nothing, so the list comes back empty
  // rather than complete.
  const cla = f.cla_id === undefined || f.cla_id === '' || f.cla_id === '0' ? undefined : Number(f.cla_id)
  // `filter` also makes a new array; the sorts below work in place and would otherwise reorder the
  // shared `goodsList`.
  const list = goodsList.filter((g) => cla === undefined || g.cla_id === cla)
  switch (Number(f.order_type)) {
    case 2:
      return list.sort(byDeal)
    case 3:
      return list.sort((a, b) => byDeal(b, a))
    case 4:
      return list.sort(byPrice)
    case 5:
      return list.sort((a, b) => byPrice(b, a))
    default:
      // Also takes a missing or unknown `order_type`, so best sellers is the fallback order.
      return list.sort((a, b) => byDeal(b, a))
  }
}

export function mallArea(core: Core): MockArea {
  // Runs `fn` only as the callback of `core.withUser`; the user isn't passed on, as no reply here
  // depends on who asks.
  const authed =
    (fn: (req: MockRequest) => Reply) =>
    (req: MockRequest): Reply =>
      core.withUser(req, () => fn(req))

  return {
    ops: {
      rotation: authed(() => env(1, '获取成功', banners.map((b) => ({ ...b })))),
      class_query: authed((req) => {
        const size = Number(req.form.size)
        // Size "3" gives the first three; a missing, zero, negative or fractional size gives all.
        const list = Number.isInteger(size) && size > 0 ? categories.slice(0, size) : categories
        return env(1, '获取成功', list.map((c) => ({ ...c })))
      }),
      find_shop: authed((req) => env(1, '获取成功', findShop(req.form).map(summary))),
      hot_class: authed(() => env(1, '获取成功', hotWords.map((hot_name, i) => ({ id: i + 1, hot_name })))),
      special_list: authed(() => env(1, '获取成功', topics.map(({ id, title, describe, main_img }) => ({ id, title, describe, main_img })))),
      special_list_details: authed((req) => {
        const t = findTopic(req.form.id)
        return t ? env(1, '获取成功', { id: t.id, title: t.title, content: t.content }) : env(0, '专题不存在', null)
      }),
      shop_details: authed((req) => {
        const g = findGoods(req.form.id)
        if (!g) return env(0, '商品不存在', null)
        return env(1, '获取成功', {
          id: g.id,
          com_name: g.com_name,
          com_des: g.com_des,
          com_price: g.com_price,
          com_deal: g.com_deal,
          com_details: g.com_details,
          imgs: g.imgs.map((url) => ({ url })),
          shop_img: g.shop_img,
        })
      }),
      specifcation: authed((req) => {
        const g = findGoods(req.form.com_id)
        // Unlike `shop_details`, an unknown goods is still a success here, with an empty list.
        return env(1, '获取成功', g ? g.specs.map((s) => ({ ...s })) : [])
      }),
    },
  }
}
