// The demo shop's goods, banners and quick entries. Prices in fen. Each item's
// `art` names its illustration, drawn by scripts/generate-auction-images.ts
// into dev-backend/public/images/.
import type { AuctionProperty } from '../../src/wire/auction';
import type { Shopper } from './engine';

/**
 * One kind of goods as plain data: its wording, three prices in whole fen and a hint for the
 * drawing. It carries no times, status or buyers; those belong to an auction, so an entry here
 * stays the same however a sale goes.
 */
export interface CatalogueItem {
  /**
   * Unique key of the entry and the stem of its picture addresses: picturePath puts it into the
   * URL unescaped, so keep to lower-case letters and hyphens as the entries below do. Two entries
   * with one slug would share their pictures, and renaming a slug changes the address of each of
   * its drawings.
   */
  slug: string;
  /**
   * Full title, with size or model run into the text. No code here parses it, so a figure quoted
   * in it, such as the tea's 250g, must be kept in step by hand with the matching property.
   */
  name: string;
  subtitle: string;
  /**
   * Written by hand because it can't be cut out of the name: the earbuds' short form joins two
   * words that stand apart in the full title.
   */
  shorter: string;
  /**
   * What the first rush-buy pays, not a floor it has to beat: in engine.test.ts the first buyer of
   * an auction starting at 1000 pays exactly 1000. Being fen, 100 means 1 yuan.
   */
  startprice: number;
  /**
   * Added once for each rush-buy after the first, so buyer k pays startprice + (k - 1) *
   * minincrease. With the tea's 1000 and 100 that gives 1000, 1100, 1200. Keep it a whole number;
   * the engine test expects a negative increment to be refused.
   */
  minincrease: number;
  /**
   * Takes no part in the rush-buy price. The tea's 68800 is 688 yuan against a start of 10 yuan,
   * and each entry keeps this figure well above its startprice.
   */
  commonprice: number;
  /**
   * An array rather than a keyed object, so the written order is kept. Leave at least one entry:
   * the seed test fails for an auction whose property list is empty.
   */
  properties: AuctionProperty[];
  /** Illustration: what to draw and its two main colours. */
  art: { kind: string; main: string; accent: string };
}

/**
 * Shorthand for one name and value pair. The parentheses round the braces make them an object;
 * without them they would be read as a function body. It must stay above CATALOGUE, which calls it
 * while the module loads, when a const declared further down could not yet be used.
 */
const p = (name: string, value: string): AuctionProperty => ({ name, value });

/**
 * The 24 entries match the number of auctions engine.test.ts expects after restocking from the
 * seed, so check that count when adding or removing one. The array is a single mutable object
 * shared by its importers: copy it before sorting or editing.
 */
export const CATALOGUE: CatalogueItem[] = [
  {
    slug: 'longjing-tea',
    name: '西湖龙井 明前特级绿茶 250g 礼盒装',
    subtitle: '狮峰山核心产区 当季新茶 手工炒制',
    shorter: '龙井茶',
    startprice: 1000,
    minincrease: 100,
    commonprice: 68800,
    properties: [p('产地', '浙江杭州'), p('净含量', '250g'), p('等级', '特级'), p('保质期', '18个月')],
    art: { kind: 'tea', main: '#3f7d4e', accent: '#e9d8a6' },
  },
  {
    slug: 'anc-earbuds',
    name: '主动降噪真无线蓝牙耳机 长续航版',
    subtitle: '40dB深度降噪 单次续航8小时 支持无线充电',
    shorter: '降噪耳机',
    startprice: 100,
    minincrease: 100,
    commonprice: 89900,
    properties: [
      p('颜色', '珍珠白'),
      p('蓝牙版本', '5.3'),
      p('续航', '约30小时(含充电盒)'),
      p('防水等级', 'IP54'),
    ],
    art: { kind: 'earbuds', main: '#f4f4f2', accent: '#9aa5b1' },
  },
  {
    slug: 'smart-band',
    name: '智能运动手环 心率血氧睡眠监测',
    subtitle: '1.6英寸彩屏 50米防水 14天超长续航',
    shorter: '智能手环',
    startprice: 100,
    minincrease: 50,
    commonprice: 26900,
    properties: [p('屏幕', '1.6英寸 AMOLED'), p('防水', '5ATM'), p('续航', '14天'), p('颜色', '曜石黑')],
    art: { kind: 'band', main: '#22262e', accent: '#2ec4b6' },
  },
  {
    slug: 'vacuum-cup',
    name: '316不锈钢保温杯 500ml 商务款',
    subtitle: '12小时长效保温 一键弹盖 防漏设计',
    shorter: '保温杯',
    startprice: 100,
    minincrease: 50,
    commonprice: 15900,
    properties: [p('容量', '500ml'), p('材质', '316不锈钢'), p('保温时长', '12小时'), p('颜色', '雾霾蓝')],
    art: { kind: 'cup', main: '#6d8fb3', accent: '#d9e2ec' },
  },
  {
    slug: 'espresso-machine',
    name: '全自动意式咖啡机 家用研磨一体',
    subtitle: '20Bar高压萃取 一键奶泡 可调研磨度',
    shorter: '咖啡机',
    startprice: 2000,
    minincrease: 200,
    commonprice: 329900,
    properties: [p('压力', '20Bar'), p('水箱', '1.8L'), p('功率', '1450W'), p('保修', '整机两年')],
    art: { kind: 'coffee', main: '#b8b8b8', accent: '#5b3a29' },
  },
  {
    slug: 'silk-scarf',
    name: '杭州桑蚕丝印花丝巾 90cm大方巾',
    subtitle: '22姆米重磅真丝 手工卷边 礼盒包装',
    shorter: '真丝丝巾',
    startprice: 500,
    minincrease: 100,
    commonprice: 59900,
    properties: [p('材质', '100%桑蚕丝'), p('尺寸', '90×90cm'), p('图案', '西湖烟雨'), p('产地', '浙江杭州')],
    art: { kind: 'scarf', main: '#c0392b', accent: '#f6d365' },
  },
  {
    slug: 'jade-bracelet',
    name: '新疆和田玉手镯 青白玉 附鉴定证书',
    subtitle: '天然A货 内径56-58mm 温润细腻',
    shorter: '和田玉手镯',
    startprice: 5000,
    minincrease: 500,
    commonprice: 880000,
    properties: [p('材质', '和田青白玉'), p('内径', '56-58mm'), p('证书', '国检证书'), p('产地', '新疆和田')],
    art: { kind: 'bracelet', main: '#cfe3c8', accent: '#8fb996' },
  },
  {
    slug: 'sauce-baijiu',
    name: '茅台镇酱香型白酒 53度 500ml 窖藏十年',
    subtitle: '坤沙工艺 大曲酱香 单瓶礼盒装',
    shorter: '酱香白酒',
    startprice: 1000,
    minincrease: 200,
    commonprice: 128800,
    properties: [p('香型', '酱香型'), p('酒精度', '53%vol'), p('净含量', '500ml'), p('产地', '贵州仁怀')],
    art: { kind: 'liquor', main: '#b71c1c', accent: '#f5c518' },
  },
  {
    slug: 'ih-rice-cooker',
    name: 'IH电磁加热电饭煲 4L 智能预约',
    subtitle: '铜晶球釜内胆 柴火饭口感 24小时预约',
    shorter: '电饭煲',
    startprice: 1000,
    minincrease: 100,
    commonprice: 69900,
    properties: [p('容量', '4L'), p('加热方式', 'IH电磁加热'), p('内胆', '铜晶球釜'), p('功率', '1200W')],
    art: { kind: 'cooker', main: '#f2f2f2', accent: '#c8102e' },
  },
  {
    slug: 'running-shoes',
    name: '男款轻量缓震跑步鞋 透气网面',
    subtitle: '超临界发泡中底 回弹好 适合长距离训练',
    shorter: '跑步鞋',
    startprice: 500,
    minincrease: 100,
    commonprice: 59900,
    properties: [p('尺码', '39-45'), p('鞋面', '工程网布'), p('中底', '超临界发泡'), p('颜色', '荧光橙')],
    art: { kind: 'shoe', main: '#ff7a1a', accent: '#2b2d42' },
  },
  {
    slug: 'laptop-backpack',
    name: '商务双肩电脑包 15.6英寸 防泼水',
    subtitle: 'USB充电口 防盗拉链 大容量分区收纳',
    shorter: '电脑包',
    startprice: 300,
    minincrease: 100,
    commonprice: 29900,
    properties: [p('适用尺寸', '15.6英寸'), p('材质', '牛津布'), p('容量', '25L'), p('颜色', '深空灰')],
    art: { kind: 'backpack', main: '#4a4e69', accent: '#9a8c98' },
  },
  {
    slug: 'air-fryer',
    name: '可视空气炸锅 5L 大容量 无油烹饪',
    subtitle: '透明视窗 360°热风循环 八大智能菜单',
    shorter: '空气炸锅',
    startprice: 800,
    minincrease: 100,
    commonprice: 49900,
    properties: [p('容量', '5L'), p('功率', '1500W'), p('温控', '80-200℃'), p('颜色', '奶油白')],
    art: { kind: 'fryer', main: '#f7efe2', accent: '#3d3d3d' },
  },
  {
    slug: 'mech-keyboard',
    name: '87键机械键盘 热插拔 RGB背光',
    subtitle: '三模连接 PBT键帽 Gasket结构',
    shorter: '机械键盘',
    startprice: 500,
    minincrease: 100,
    commonprice: 45900,
    properties: [p('键数', '87键'), p('轴体', '青轴'), p('连接', '有线/蓝牙/2.4G'), p('键帽', 'PBT双色')],
    art: { kind: 'keyboard', main: '#2f3e46', accent: '#f4a261' },
  },
  {
    slug: 'cashmere-scarf',
    name: '内蒙古山羊绒围巾 纯色百搭',
    subtitle: '100%山羊绒 柔软亲肤 冬季保暖',
    shorter: '羊绒围巾',
    startprice: 800,
    minincrease: 100,
    commonprice: 79900,
    properties: [
      p('材质', '100%山羊绒'),
      p('尺寸', '180×30cm'),
      p('颜色', '驼色'),
      p('产地', '内蒙古鄂尔多斯'),
    ],
    art: { kind: 'cashmere', main: '#c19a6b', accent: '#8b6b4a' },
  },
  {
    slug: 'zisha-teapot',
    name: '宜兴原矿紫砂壶 西施壶 手工制作',
    subtitle: '原矿紫泥 容量220ml 名家工作室出品',
    shorter: '紫砂壶',
    startprice: 2000,
    minincrease: 300,
    commonprice: 168000,
    properties: [p('泥料', '原矿紫泥'), p('容量', '220ml'), p('工艺', '全手工'), p('产地', '江苏宜兴')],
    art: { kind: 'teapot', main: '#7b3f2a', accent: '#a0522d' },
  },
  {
    slug: 'city-blocks',
    name: '儿童拼插积木 城市系列 1000片',
    subtitle: '环保ABS材质 兼容主流品牌 益智早教',
    shorter: '积木',
    startprice: 300,
    minincrease: 50,
    commonprice: 39900,
    properties: [p('颗粒数', '1000片'), p('材质', 'ABS'), p('适用年龄', '6岁以上'), p('包装', '彩盒')],
    art: { kind: 'blocks', main: '#e63946', accent: '#ffd60a' },
  },
  {
    slug: 'robot-vacuum',
    name: '扫拖一体扫地机器人 激光导航',
    subtitle: '4000Pa大吸力 自动集尘 智能避障',
    shorter: '扫地机器人',
    startprice: 3000,
    minincrease: 300,
    commonprice: 299900,
    properties: [p('吸力', '4000Pa'), p('导航', '激光LDS'), p('续航', '180分钟'), p('尘盒', '自动集尘')],
    art: { kind: 'vacuum', main: '#fafafa', accent: '#3a86ff' },
  },
  {
    slug: 'wuchang-rice',
    name: '五常稻花香大米 10kg 当季新米',
    subtitle: '黑龙江五常核心产区 真空包装 香软可口',
    shorter: '五常大米',
    startprice: 500,
    minincrease: 100,
    commonprice: 19900,
    properties: [p('产地', '黑龙江五常'), p('净含量', '10kg'), p('品种', '稻花香2号'), p('包装', '真空包装')],
    art: { kind: 'rice', main: '#f1e3c3', accent: '#c0392b' },
  },
  {
    slug: 'flagship-phone',
    name: '5G旗舰智能手机 12GB+256GB',
    subtitle: '6.7英寸曲面屏 徕卡影像 100W快充',
    shorter: '旗舰手机',
    startprice: 5000,
    minincrease: 500,
    commonprice: 499900,
    properties: [
      p('内存', '12GB+256GB'),
      p('屏幕', '6.7英寸 OLED'),
      p('电池', '5000mAh'),
      p('颜色', '远峰蓝'),
    ],
    art: { kind: 'phone', main: '#1d3557', accent: '#a8dadc' },
  },
  {
    slug: 'sonic-toothbrush',
    name: '声波电动牙刷 五档清洁 礼盒款',
    subtitle: '每分钟42000次振动 磁悬浮马达 续航60天',
    shorter: '电动牙刷',
    startprice: 100,
    minincrease: 50,
    commonprice: 29900,
    properties: [p('清洁模式', '5档'), p('续航', '60天'), p('防水', 'IPX7'), p('颜色', '樱花粉')],
    art: { kind: 'toothbrush', main: '#f8bbd0', accent: '#ffffff' },
  },
  {
    slug: 'automatic-watch',
    name: '男士自动机械手表 蓝宝石镜面',
    subtitle: '国产机芯 50米防水 精钢表带',
    shorter: '机械表',
    startprice: 3000,
    minincrease: 300,
    commonprice: 258000,
    properties: [p('机芯', '自动机械机芯'), p('表径', '41mm'), p('镜面', '蓝宝石水晶'), p('防水', '50米')],
    art: { kind: 'watch', main: '#1b263b', accent: '#d4af37' },
  },
  {
    slug: 'leather-handbag',
    name: '女士头层牛皮手提包 通勤大容量',
    subtitle: '意大利进口头层牛皮 手工走线 附防尘袋',
    shorter: '真皮手提包',
    startprice: 2000,
    minincrease: 200,
    commonprice: 159900,
    properties: [p('材质', '头层牛皮'), p('尺寸', '32×24×13cm'), p('颜色', '焦糖棕'), p('配件', '防尘袋')],
    art: { kind: 'handbag', main: '#a0522d', accent: '#e0b084' },
  },
  {
    slug: 'mini-projector',
    name: '便携智能投影仪 1080P 自动对焦',
    subtitle: '支持4K解码 自动梯形校正 内置音响',
    shorter: '投影仪',
    startprice: 1500,
    minincrease: 200,
    commonprice: 199900,
    properties: [
      p('分辨率', '1920×1080'),
      p('亮度', '600ANSI流明'),
      p('对焦', '自动对焦'),
      p('系统', '智能系统'),
    ],
    art: { kind: 'projector', main: '#e9ecef', accent: '#343a40' },
  },
  {
    slug: 'daily-nuts',
    name: '每日坚果礼盒 30袋装 混合果仁',
    subtitle: '七种坚果果干科学配比 独立小包装',
    shorter: '坚果礼盒',
    startprice: 300,
    minincrease: 50,
    commonprice: 16800,
    properties: [
      p('规格', '25g×30袋'),
      p('配料', '腰果、巴旦木、核桃仁等'),
      p('保质期', '9个月'),
      p('储存', '阴凉干燥处'),
    ],
    art: { kind: 'nuts', main: '#d35400', accent: '#f5deb3' },
  },
];

/** Other shoppers of the demo shop, who rush-buy in the seed and through the test control. */
export const OTHER_SHOPPERS: Shopper[] = [
  { uid: 90001, nickname: '小鹿乱撞' },
  { uid: 90002, nickname: '秒杀小能手' },
  { uid: 90003, nickname: '江南烟雨' },
  { uid: 90004, nickname: '一只大橘猫' },
  { uid: 90005, nickname: '早起的鸟儿' },
  { uid: 90006, nickname: '深圳老王' },
  { uid: 90007, nickname: '花开半夏' },
  { uid: 90008, nickname: '追风少年' },
];

/**
 * Address of an item's picture n (from 1), as records carry it. Cards ask for
 * the small variant by appending "/m"; the pictures are vector drawings, so
 * the variant is the same file, and the address ends in an open query that
 * takes the suffix ("...-1.svg?size=/m") while the static server serves the
 * file by its path.
 */
export function picturePath(slug: string, n: number): string {
  // For 'silk-scarf' and 2 this gives "/images/auctions/silk-scarf-2.svg?size=". Neither argument
  // is checked, so the caller has to keep n between 1 and PICTURES_PER_ITEM; 0 or 4 would still
  // yield a well-formed address.
  return `/images/auctions/${slug}-${n}.svg?size=`;
}

/**
 * Upper bound, inclusive, for the n of picturePath. Numbering starts at 1, so a loop counting from
 * 0 must add one; the 24 entries make 72 addresses.
 */
export const PICTURES_PER_ITEM = 3;

/**
 * Wording and colours of one banner, kept apart from CatalogueItem because a banner has no price
 * or slug of its own.
 */
export interface BannerArt {
  /**
   * Bare name without folder or extension, so whoever uses it has to add both.
   */
  file: string;
  title: string;
  subtitle: string;
  /**
   * A pair, not a list: the compiler rejects a banner with one colour or three, and the order of
   * the two is kept.
   */
  colors: [string, string];
}

/**
 * Some wording depends on the goods above. The first banner promises a start from 1 yuan, which
 * holds while the lowest startprice is 100 fen; the phone banner repeats the memory size of
 * 'flagship-phone', so change both together.
 */
export const BANNER_ART: BannerArt[] = [
  {
    file: 'banner-rush',
    title: '限时抢购 1元起',
    subtitle: '每次出价只加一点点 好货不等人',
    colors: ['#ff416c', '#ff7a45'],
  },
  {
    file: 'banner-phone',
    title: '旗舰手机 限时抢',
    subtitle: '5G新机 12GB+256GB 正品保障',
    colors: ['#1d3557', '#457b9d'],
  },
  {
    file: 'banner-guide',
    title: '新手抢购指南',
    subtitle: '三步学会抢购 押金随时退还',
    colors: ['#3a7bd5', '#00d2ff'],
  },
  {
    file: 'banner-history',
    title: '成交回顾',
    subtitle: '看看别人都抢到了什么',
    colors: ['#7f5af0', '#c471ed'],
  },
];

/**
 * One quick entry: a label and a single colour, where a banner has a pair.
 */
export interface EntryArt {
  /**
   * Bare name as in BannerArt; the "entry-" prefix keeps it from clashing with a "banner-" name.
   */
  file: string;
  label: string;
  color: string;
  /** A one-character mark drawn in the entry's circle. */
  glyph: string;
}

/**
 * Each glyph is a character of its own label, but not at a fixed position: third in the first
 * label, fourth in the second, first in the last. It therefore has to be picked by hand whenever a
 * label changes.
 */
export const ENTRY_ART: EntryArt[] = [
  { file: 'entry-mysale', label: '我的抢购', color: '#ff5a5f', glyph: '抢' },
  { file: 'entry-remind', label: '我的提醒', color: '#ffb400', glyph: '醒' },
  { file: 'entry-wallet', label: '我的钱包', color: '#00a699', glyph: '钱' },
  { file: 'entry-share', label: '邀请好友', color: '#7b61ff', glyph: '邀' },
];
