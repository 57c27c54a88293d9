/**
 * The mall's seeded catalogue: categories, goods with their specs, banners, hot words and
 * topics. Pictures are the drawings under `public/static/demo/`. Goods are priced in points, cash
 * or both (a spec option's `flog`: 1 points only, 2 cash only, 3 points and cash).
 *
 * The records are read-only; an area that changes stock keeps its own counts.
 */

/** an entry of `class_query` */
export interface SeedCategory {
  readonly id: number
  readonly cla_name: string
  readonly new_url: string
}

/** one spec of a goods, as `specifcation` sends it (plus its goods id) */
export interface SeedSpec {
  readonly id: number
  /** the goods it belongs to */
  readonly com_id: number
  readonly spec_des: string
  readonly spec_img: string
  /** unit price in points, text with two decimals ("0.00" when the kind has no points) */
  readonly spec_integ: string
  /** unit price in cash, text with two decimals ("0.00" when the kind has no cash) */
  readonly spec_price: string
  readonly spec_stock: number
  /** 1 points only, 2 cash only, 3 points and cash */
  readonly flog: 1 | 2 | 3
}

export interface SeedGoods {
  readonly id: number
  readonly cla_id: number
  readonly com_name: string
  readonly com_des: string
  /** the cash price shown in lists, text with two decimals */
  readonly com_price: string
  /** how many bought it */
  readonly com_deal: number
  readonly shop_img: string
  readonly imgs: readonly string[]
  /** HTML text of the detail page */
  readonly com_details: string
  /** the mall home tabs that list it: 1 recommended, 2 own-brand, 3 selected */
  readonly tabs: readonly (1 | 2 | 3)[]
  readonly specs: readonly SeedSpec[]
}

export interface SeedTopic {
  readonly id: number
  readonly title: string
  readonly describe: string
  readonly main_img: string
  /** HTML text */
  readonly content: string
}

const pic = (name: string): string => `/static/demo/${name}.svg`

export const categories: readonly SeedCategory[] = [
  { id: 11, cla_name: '茶饮酒水', new_url: pic('cat-tea') },
  { id: 12, cla_name: '居家日用', new_url: pic('cat-home') },
  { id: 13, cla_name: '粮油副食', new_url: pic('cat-food') },
  { id: 14, cla_name: '数码家电', new_url: pic('cat-digital') },
  { id: 15, cla_name: '美妆个护', new_url: pic('cat-beauty') },
]

export const banners: readonly { readonly new_url: string }[] = [
  { new_url: pic('banner-1') },
  { new_url: pic('banner-2') },
  { new_url: pic('banner-3') },
]

export const hotWords: readonly string[] = ['普洱', '保温杯', '大米', '四件套', '蓝牙耳机', '面霜']

const money = (n: number): string => n.toFixed(2)

function details(name: string, img: string, lines: string[]): string {
  return (
    `<p><strong>${name}</strong></p>` +
    lines.map((l) => `<p>${l}</p>`).join('') +
    `<p><IMG src="${img}" width="750" alt="${name}"></p>` +
    '<p style="color:#999">图片仅供参考，请以收到的实物为准。</p>'
  )
}

interface SpecInput {
  des: string
  integ?: number
  price?: number
  stock: number
}

let specSeq = 101

function goods(
  id: number,
  claId: number,
  name: string,
  des: string,
  deal: number,
  picName: string,
  tabs: (1 | 2 | 3)[],
  lines: string[],
  specs: SpecInput[],
): SeedGoods {
  const img = pic(picName)
  const made = specs.map((s): SeedSpec => {
    const integ = s.integ ?? 0
    const price = s.price ?? 0
    const flog: 1 | 2 | 3 = integ > 0 && price > 0 ? 3 : integ > 0 ? 1 : 2
    return { id: specSeq++, com_id: id, spec_des: s.des, spec_img: img, spec_integ: money(integ), spec_price: money(price), spec_stock: s.stock, flog }
  })
  // the list price is the lowest cash price; goods sold for points alone list their cash value
  // at 10 points a yuan
  const lowest = Math.min(...specs.map((s) => s.price ?? (s.integ ?? 0) / 10))
  return {
    id,
    cla_id: claId,
    com_name: name,
    com_des: des,
    com_price: money(lowest),
    com_deal: deal,
    shop_img: img,
    imgs: [img, pic('detail-a'), pic('detail-b')],
    com_details: details(name, img, lines),
    tabs,
    specs: made,
  }
}

export const goodsList: readonly SeedGoods[] = [
  goods(1, 11, '云南普洱熟茶饼 357g', '勐海古树原料，陈香醇厚', 1286, 'goods-tea', [1, 3],
    ['产地：云南西双版纳', '净含量：357克/饼', '储存：阴凉干燥处，避免阳光直射'],
    [{ des: '经典款 357g', integ: 300, stock: 20 }, { des: '礼盒装 2饼', integ: 580, stock: 8 }]),
  goods(2, 11, '明前龙井绿茶 250g', '西湖产区，豆香清雅', 0, 'goods-greentea', [2],
    ['产地：浙江杭州', '净含量：250克/罐', '冲泡：80℃左右的水，3克茶叶'],
    [{ des: '罐装 250g', integ: 200, price: 68, stock: 15 }, { des: '罐装 500g', integ: 380, price: 128, stock: 6 }]),
  goods(3, 12, '不锈钢保温杯 500ml', '316不锈钢内胆，长效保温12小时', 3421, 'goods-cup', [1, 2],
    ['材质：316不锈钢内胆', '容量：500毫升', '保温：12小时 / 保冷：24小时'],
    [{ des: '星空蓝', price: 89, stock: 50 }, { des: '月光白', price: 89, stock: 3 }, { des: '樱花粉', price: 99, stock: 0 }]),
  goods(4, 12, '纯棉四件套 1.8m床', '新疆长绒棉，亲肤透气', 658, 'goods-bedding', [3],
    ['面料：100%新疆长绒棉', '规格：被套220×240cm，床单245×250cm', '洗涤：30℃以下水温机洗'],
    [{ des: '浅灰', price: 199, stock: 10 }, { des: '雾蓝', price: 199, stock: 12 }]),
  goods(5, 13, '东北五常大米 5kg', '当季新米，稻花香2号', 5210, 'goods-rice', [1, 2, 3],
    ['产地：黑龙江五常', '净含量：5千克', '品种：稻花香2号'],
    [{ des: '5kg 袋装', integ: 120, price: 39.9, stock: 30 }, { des: '10kg 袋装', integ: 220, price: 75.8, stock: 12 }]),
  goods(6, 13, '古法压榨花生油 5L', '物理压榨，浓香不腻', 89, 'goods-oil', [2],
    ['原料：山东花生', '净含量：5升', '工艺：古法物理压榨'],
    [{ des: '5L 桶装', price: 109, stock: 25 }]),
  goods(7, 14, '无线蓝牙耳机', '主动降噪，续航30小时', 2033, 'goods-earbuds', [1, 3],
    ['蓝牙版本：5.3', '续航：单次8小时，配合充电盒30小时', '防水：IPX4'],
    [{ des: '曜石黑', integ: 500, price: 199, stock: 40 }, { des: '珍珠白', integ: 500, price: 199, stock: 18 }]),
  goods(8, 15, '保湿修护面霜 50g', '神经酰胺配方，敏感肌可用', 0, 'goods-cream', [3],
    ['净含量：50克', '适用：所有肤质，尤其干燥及敏感肌', '用法：洁面后取适量涂抹于面部'],
    [{ des: '50g 单瓶', integ: 800, stock: 9 }, { des: '50g 两瓶装', integ: 1500, stock: 4 }]),
]

export const topics: readonly SeedTopic[] = [
  {
    id: 1,
    title: '春茶上新',
    describe: '明前龙井、古树普洱，一杯喝出春天的味道',
    main_img: pic('topic-tea'),
    content:
      '<h3>春茶上新</h3><p>今年的明前龙井已经到货，豆香清雅，回甘悠长。</p>' +
      `<p><img src="${pic('goods-greentea')}" width="750"></p>` +
      '<p>云南古树普洱同步上架，积分即可兑换。</p>' +
      `<p><img src="${pic('goods-tea')}" width="750"></p>`,
  },
  {
    id: 2,
    title: '居家好物节',
    describe: '保温杯、四件套，为家添一份温暖',
    main_img: pic('topic-home'),
    content:
      '<h3>居家好物节</h3><p>精选居家日用，品质看得见。</p>' +
      `<p><img src="${pic('goods-cup')}" width="750"></p>` +
      `<p><img src="${pic('goods-bedding')}" width="750"></p><p>活动期间全场包邮。</p>`,
  },
  {
    id: 3,
    title: '积分兑好礼',
    describe: '积分当钱花，好礼带回家',
    main_img: pic('topic-points'),
    content:
      '<h3>积分兑好礼</h3><p>在下单时选择积分规格，即可用积分抵扣。</p>' +
      `<p><img src="${pic('goods-cream')}" width="750"></p>` +
      '<p>积分可通过每日签到、邀请好友等方式获得。</p>',
  },
]

const byId = <T extends { readonly id: number }>(list: readonly T[], id: unknown): T | undefined => {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  return Number.isInteger(n) ? list.find((x) => x.id === n) : undefined
}

/** the goods of an id (number or numeric text) */
export function findGoods(id: unknown): SeedGoods | undefined {
  return byId(goodsList, id)
}

/** the spec option of an id (number or numeric text); spec option ids are unique across goods */
export function findSpec(id: unknown): SeedSpec | undefined {
  return byId(
    goodsList.flatMap((g) => g.specs),
    id,
  )
}

export function findTopic(id: unknown): SeedTopic | undefined {
  return byId(topics, id)
}
