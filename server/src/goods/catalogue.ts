// The demo shop: categories, mall goods with their variants, and points goods. The picture
// generator draws one picture per name below (scripts/pictures/goods.ts), so both read this list.

export type GoodsMotif = 'tea' | 'snack' | 'pillow' | 'bottle' | 'suitcase' | 'headphones' | 'candle' | 'cup';

export interface CategoryEntry {
  slug: string;
  name: string;
  motif: GoodsMotif;
  colours: [string, string];
  /** Colour and size or packing of the variants the goods of this category come in. */
  variants: [color: string, standrad: string][];
  goods: string[];
}

export const categoryEntries: CategoryEntry[] = [
  {
    slug: 'tea',
    name: '茶饮冲调',
    motif: 'tea',
    colours: ['#7fb77e', '#3f7d4e'],
    variants: [
      ['无', '100g/罐'],
      ['无', '250g/罐'],
      ['无', '500g/礼盒'],
    ],
    goods: ['西湖龙井明前茶', '云南普洱熟茶饼', '福鼎白茶寿眉', '武夷山大红袍', '安溪铁观音'],
  },
  {
    slug: 'snack',
    name: '休闲零食',
    motif: 'snack',
    colours: ['#f7b267', '#e0703a'],
    variants: [
      ['原味', '200g/袋'],
      ['海苔味', '200g/袋'],
      ['原味', '500g/箱'],
    ],
    goods: ['酒店同款坚果礼包', '手工黄油曲奇', '芒果干', '每日混合果仁', '海苔脆片'],
  },
  {
    slug: 'pillow',
    name: '酒店床品',
    motif: 'pillow',
    colours: ['#9bb7d4', '#4f6d8f'],
    variants: [
      ['白色', '标准款'],
      ['灰色', '标准款'],
      ['白色', '加大款'],
    ],
    goods: ['Velora酒店同款羽绒枕', '全棉贡缎四件套', '乳胶护颈枕', '蚕丝被', '羽绒床垫'],
  },
  {
    slug: 'bath',
    name: '洗浴护理',
    motif: 'bottle',
    colours: ['#c3a6e0', '#7a5aa8'],
    variants: [
      ['无', '300ml'],
      ['无', '500ml'],
    ],
    goods: ['白茶香氛沐浴露', '柔顺洗发水', '护手霜礼盒', '酒店同款浴袍', '竹纤维毛巾套装'],
  },
  {
    slug: 'luggage',
    name: '旅行箱包',
    motif: 'suitcase',
    colours: ['#5aa7b8', '#2c6675'],
    variants: [
      ['曜石黑', '20寸'],
      ['曜石黑', '24寸'],
      ['月光银', '20寸'],
      ['月光银', '24寸'],
    ],
    goods: ['铝框登机箱', '轻量拉杆箱', '商务双肩包', '旅行收纳六件套', '折叠旅行袋'],
  },
  {
    slug: 'digital',
    name: '数码配件',
    motif: 'headphones',
    colours: ['#6f7f99', '#343f52'],
    variants: [
      ['黑色', '无'],
      ['白色', '无'],
    ],
    goods: ['降噪蓝牙耳机', '无线充电宝', '多口快充头', '旅行转换插头', '便携蓝牙音箱'],
  },
  {
    slug: 'home',
    name: '家居香氛',
    motif: 'candle',
    colours: ['#e8a0a8', '#b5566a'],
    variants: [
      ['雪松', '200g'],
      ['白茶', '200g'],
      ['无花果', '200g'],
    ],
    goods: ['酒店大堂香薰蜡烛', '无火藤条香薰', '香氛喷雾', '车载香氛', '香薰精油礼盒'],
  },
  {
    slug: 'kitchen',
    name: '餐具厨具',
    motif: 'cup',
    colours: ['#d9b48f', '#8c6446'],
    variants: [
      ['米白', '单只'],
      ['米白', '两只装'],
      ['墨绿', '单只'],
    ],
    goods: ['骨瓷咖啡杯', '手冲咖啡壶', '真空保温杯', '陶瓷早餐碗', '不锈钢餐具套装'],
  },
];

export interface PointsGoodsEntry {
  slug: string;
  name: string;
  motif: GoodsMotif;
  colours: [string, string];
  standrad: string;
  points: number;
  /** Reference money price, fen. */
  marketFen: number;
  freeFreight: boolean;
  stock: number;
}

const points = (
  slug: string,
  name: string,
  motif: GoodsMotif,
  standrad: string,
  pointsNeeded: number,
  marketFen: number,
  freeFreight: boolean,
  stock: number,
): PointsGoodsEntry => ({
  slug,
  name,
  motif,
  colours: ['#8e5cf0', '#4b3bc4'],
  standrad,
  points: pointsNeeded,
  marketFen,
  freeFreight,
  stock,
});

/** Four to each points range of the points shop, with and without freight, some sold out. */
export const pointsGoodsEntries: PointsGoodsEntry[] = [
  points('p-tea', '精品绿茶小罐', 'tea', '50g/罐', 300, 3900, false, 200),
  points('p-cookie', '手工曲奇小盒', 'snack', '100g/盒', 500, 4900, true, 150),
  points('p-towel', '酒店同款方巾', 'bottle', '2条装', 800, 5900, false, 0),
  points('p-cup', '随行咖啡杯', 'cup', '350ml', 990, 6900, true, 80),
  points('p-candle', '香薰蜡烛', 'candle', '200g', 1200, 12900, false, 60),
  points('p-pillow', '记忆棉颈枕', 'pillow', '标准款', 1800, 15900, true, 40),
  points('p-charger', '多口快充头', 'headphones', '65W', 2500, 19900, false, 0),
  points('p-bag', '折叠旅行袋', 'suitcase', '30L', 2999, 22900, true, 25),
  points('p-earphones', '蓝牙耳机', 'headphones', '黑色', 3000, 29900, false, 30),
  points('p-bathrobe', '酒店同款浴袍', 'bottle', '均码', 3600, 35900, true, 20),
  points('p-teaset', '旅行茶具套装', 'tea', '一壶四杯', 4200, 39900, false, 0),
  points('p-kettle', '手冲咖啡壶', 'cup', '600ml', 4999, 45900, true, 15),
  points('p-suitcase', '铝框登机箱', 'suitcase', '20寸', 5000, 69900, false, 10),
  points('p-duvet', '蚕丝被', 'pillow', '200×230cm', 8800, 99900, true, 8),
  points('p-speaker', '便携蓝牙音箱', 'headphones', '月光银', 12000, 129900, false, 0),
  points('p-giftbox', '香氛礼盒', 'candle', '四件套', 20000, 199900, true, 5),
];

/** Picture file names of a mall goods item: its main picture and the extra ones of its detail. */
export const goodsPictureName = (slug: string, index: number, view = 0): string =>
  `goods-${slug}-${String(index + 1).padStart(2, '0')}${view ? `-${view}` : ''}.svg`;

export const categoryIconName = (slug: string): string => `cate-${slug}.svg`;

export const pointsPictureName = (slug: string): string => `goods-${slug}.svg`;

/** How many detail pictures a mall goods item has: 0, 1 or 3, so that every slider case shows. */
export const detailPictureCount = (index: number): number => [3, 1, 3, 0, 3][index % 5] ?? 3;
