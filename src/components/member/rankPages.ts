/** The fixed texts of the three partner-rank pages, and which of them take an application. */
export interface RankPageTexts {
  heading: string
  conditions: [string, string]
  note: string
  benefits: string[]
  /** the application: the price field of `getFounderTqdNum`, the operation and the dialog's ending */
  apply?: { priceField: 'city_tqd_num' | 'province_tqd_num'; operation: 'my_city' | 'my_province'; ending: string }
}

type AppliedRank = 'city' | 'province'

/**
 * A rank taken by application: its price is the field `<rank>_tqd_num` of `getFounderTqdNum`, the
 * application goes through `my_<rank>`, and the dialog asks whether to pay that many points for it.
 */
function byApplication(rank: AppliedRank, heading: string, texts: Omit<RankPageTexts, 'heading' | 'apply'>): RankPageTexts {
  const apply = { priceField: `${rank}_tqd_num`, operation: `my_${rank}`, ending: `个积分来开通${heading}吗` } as const
  return { heading, ...texts, apply }
}

export const rankPages: Record<'founder' | AppliedRank, RankPageTexts> = {
  founder: {
    heading: '联创',
    conditions: ['直推5个V3', '总业绩达到60万'],
    note: '',
    benefits: ['加权平均11%'],
  },
  city: byApplication('city', '市代', {
    conditions: ['直推5个V3（需3个联创）', '总业绩达到330万'],
    note: '(需提前申请名额有限）',
    benefits: ['5个V3的产出量', '送16万个积分', '10%全网加权分红', '2%提成'],
  }),
  province: byApplication('province', '省代', {
    conditions: ['直推5个V3（需3个市代）', '总业绩达到1680万'],
    note: '(需提前申请名额有限,33个国内+33个海外）',
    benefits: ['送10台设备产出量', '送60万个积分', '9%全网加权分红', '3%提成'],
  }),
}
