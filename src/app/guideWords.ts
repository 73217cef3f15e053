// The first-run guide's words, fetched when the guide is due: most starts show no guide.

/** The words drawn into each guide page, read out in their place. */
export const GUIDE_WORDS: readonly string[] = [
  '好物预展 抢先看。每天上新，正品保障。预展期间先关注，开抢提醒不错过。',
  '马上抢购 当前领先。每次抢购加价一次。结束时领先的人按成交价得到宝贝。',
  '押金冻结 全额退还。抢购时付的押金先冻结。没有抢到，结束后押金全额退还。',
  '开启抢购之旅。余额、支付宝、微信支付都能付。抢到的宝贝包邮到家。立即体验',
];
