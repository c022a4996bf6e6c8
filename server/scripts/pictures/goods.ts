/*
 * Draws the mall's goods pictures and category icons, and lists them as pairs of file name and
 * deferred drawer. Nothing is drawn while the list is built; drawAllPictures later calls each
 * drawer with a random source seeded from its file name. Both kinds of picture share the object
 * function, which paints one item in a box measured in percent and so fits the 600-unit picture as
 * well as the 120-unit icon. The mall carousel entries are plain data in the banner format and go
 * through drawArtwork instead.
 */
import type { SeededRandom } from '../../src/seed/hotel/random.ts';
import {
  categoryEntries,
  categoryIconName,
  detailPictureCount,
  goodsPictureName,
  pointsGoodsEntries,
  pointsPictureName,
  type GoodsMotif,
} from '../../src/goods/catalogue.ts';
import type { Artwork } from './banners.ts';
import { circle, ellipsePath, gradient, path, polygon, rect, svgDocument, text } from './svg.ts';

const white = '#ffffff';

/** The goods item itself, drawn into a box of side `size` at (x, y). */
function object(motif: GoodsMotif, x: number, y: number, size: number, accent: string, random: SeededRandom): string {
  // Positions need the box's corner added, lengths do not, hence the separate s helper. In a
  // 420-unit box at (90, 60), at(28, 30) is (207.6, 186) while s(44) is 184.8.
  const at = (px: number, py: number): [number, number] => [x + (px / 100) * size, y + (py / 100) * size];
  const s = (v: number) => (v / 100) * size;
  // Picked before the switch, so every motif takes exactly one random number, and used for the
  // item's main surface; the accent marks its details.
  const shade = random.pick(['#f6efe4', '#eef3f8', '#fdf2f4', '#f1f7ee']);
  switch (motif) {
    case 'tea':
      // The leaf is two mirrored curves: one bulges right on the way down 12 units, the other
      // bulges left on the way back to the start.
      return (
        rect(...at(28, 30), s(44), s(56), shade, { rx: s(6) }) +
        rect(...at(26, 22), s(48), s(12), accent, { rx: s(4) }) +
        rect(...at(34, 48), s(32), s(20), accent, { rx: s(3), opacity: 0.7 }) +
        path(`M${at(50, 52).join(' ')}q${s(6)} ${s(6)} 0 ${s(12)}q${-s(6)} ${-s(6)} 0 ${-s(12)}z`, white)
      );
    case 'snack':
      return (
        polygon([at(24, 26), at(76, 26), at(72, 86), at(28, 86)], shade) +
        rect(...at(22, 20), s(56), s(10), accent, { rx: s(2) }) +
        circle(...at(42, 56), s(8), accent, { opacity: 0.8 }) +
        circle(...at(58, 64), s(7), accent, { opacity: 0.6 }) +
        circle(...at(52, 46), s(5), accent, { opacity: 0.5 })
      );
    case 'pillow':
      // Four curves form a closed outline whose steps cancel out: 72 right, 36 down, 72 left, 36
      // up. A change to one side needs the opposite change across from it.
      return (
        path(
          `M${at(14, 40).join(' ')}q${s(36)} ${-s(16)} ${s(72)} 0q${s(6)} ${s(20)} 0 ${s(36)}q${-s(36)} ${s(14)} ${-s(72)} 0q${-s(6)} ${-s(18)} 0 ${-s(36)}z`,
          shade,
        ) +
        path(`M${at(22, 58).join(' ')}q${s(28)} ${s(8)} ${s(56)} 0`, 'none', { stroke: accent, 'stroke-width': s(2) })
      );
    case 'bottle':
      return (
        rect(...at(36, 34), s(28), s(54), shade, { rx: s(8) }) +
        rect(...at(44, 20), s(12), s(16), accent, { rx: s(2) }) +
        rect(...at(40, 14), s(20), s(8), accent, { rx: s(2) }) +
        rect(...at(40, 54), s(20), s(18), accent, { rx: s(2), opacity: 0.6 })
      );
    case 'suitcase':
      // The wheels, centred at 90 with radius 4, just touch the case's bottom edge at 28 + 58 =
      // 86.
      return (
        rect(...at(26, 28), s(48), s(58), shade, { rx: s(8) }) +
        path(`M${at(40, 28).join(' ')}v${-s(10)}h${s(20)}v${s(10)}`, 'none', { stroke: accent, 'stroke-width': s(3) }) +
        rect(...at(38, 28), s(3), s(58), accent, { opacity: 0.5 }) +
        rect(...at(59, 28), s(3), s(58), accent, { opacity: 0.5 }) +
        circle(...at(34, 90), s(4), accent) +
        circle(...at(66, 90), s(4), accent)
      );
    case 'headphones':
      // The band's arc has a radius of 24 over a span of 48, a true half circle. The ear cups come
      // second so that they cover the band's ends.
      return (
        path(`M${at(26, 60).join(' ')}v${-s(10)}a${s(24)} ${s(24)} 0 0 1 ${s(48)} 0v${s(10)}`, 'none', {
          stroke: shade,
          'stroke-width': s(6),
        }) +
        rect(...at(18, 54), s(16), s(28), accent, { rx: s(6) }) +
        rect(...at(66, 54), s(16), s(28), accent, { rx: s(6) })
      );
    case 'candle':
      // The flame reaches down to 31, one unit past the tip of the wick at 30, so the two join.
      return (
        rect(...at(30, 40), s(40), s(46), shade, { rx: s(6) }) +
        rect(...at(30, 56), s(40), s(12), accent, { opacity: 0.6 }) +
        rect(...at(49, 30), s(2), s(10), '#555555') +
        path(ellipsePath(...at(50, 24), s(4), s(7)), '#ffb547')
      );
    case 'cup':
      return (
        path(`M${at(24, 34).join(' ')}h${s(44)}l${-s(4)} ${s(44)}h${-s(36)}z`, shade) +
        path(`M${at(67, 42).join(' ')}a${s(9)} ${s(9)} 0 0 1 0 ${s(18)}`, 'none', {
          stroke: shade,
          'stroke-width': s(4),
        }) +
        rect(...at(18, 80), s(56), s(5), accent, { rx: s(2) }) +
        path(`M${at(40, 26).join(' ')}q${s(4)} ${-s(6)} 0 ${-s(12)}`, 'none', { stroke: white, 'stroke-width': s(2) })
      );
  }
}

/** A goods picture: the item on its category's colours; `view` turns the light for the detail's other pictures. */
export function drawGoods(
  title: string,
  motif: GoodsMotif,
  colours: [string, string],
  view: number,
  random: SeededRandom,
): string {
  const size = 600;
  // Views 0 to 2 get distinct lighting: the given order on the diagonal, the swapped order on the
  // diagonal, and the given order running to the right. The item's accent is `to`, so it changes
  // with the swap as well; view 3 would repeat the lighting of view 1.
  const [from, to] = view % 2 === 0 ? colours : [colours[1], colours[0]];
  const defs = [
    gradient(
      'bg',
      [
        [0, from],
        [1, to],
      ],
      view === 2 ? 'right' : 'diagonal',
    ),
  ];
  // The glow's position is drawn before object picks its shade, so swapping the two would change
  // the pictures. The item's box ends at y = 480, just above the ground shadow, which is centred
  // at 516 and must come before the item.
  const body = [
    rect(0, 0, size, size, 'url(#bg)'),
    circle(size * (0.3 + random.next() * 0.4), size * 0.45, size * 0.36, white, { opacity: 0.12 }),
    path(ellipsePath(size / 2, size * 0.86, size * 0.3, size * 0.04), '#000000', { opacity: 0.12 }),
    object(motif, size * 0.15, size * 0.1, size * 0.7, to, random),
    text(size / 2, size * 0.96, 'VELORA', 18, white, { 'text-anchor': 'middle', 'letter-spacing': 6, opacity: 0.8 }),
  ];
  return svgDocument(size, size, title, defs, body);
}

/** A category icon: the item on a round badge. */
export function drawCategoryIcon(title: string, motif: GoodsMotif, colours: [string, string], random: SeededRandom) {
  const size = 120;
  const defs = [
    gradient(
      'bg',
      [
        [0, colours[0]],
        [1, colours[1]],
      ],
      'diagonal',
    ),
  ];
  // The badge's radius of 58 leaves a 2-unit margin in the 120-unit square. The item's box runs
  // from (22, 20) to (98, 96), and its accent is the gradient's end colour.
  return svgDocument(size, size, title, defs, [
    circle(60, 60, 58, 'url(#bg)'),
    object(motif, 22, 20, 76, colours[1], random),
  ]);
}

/** The mall carousel, drawn like the hotel banners. */
export const mallArtworks: Artwork[] = [
  {
    file: 'mall-carousel-pillow.svg',
    size: 'banner',
    headline: '酒店同款 好眠到家',
    subline: '西湖龙井明前茶 新品上市',
    button: '立即购买',
    colours: ['#7fb77e', '#3f7d4e'],
    motif: 'cup',
  },
  {
    file: 'mall-carousel-luggage.svg',
    size: 'banner',
    headline: '旅行箱包专场',
    subline: '登机箱 双肩包 收纳套装',
    button: '去看看',
    colours: ['#5aa7b8', '#2c6675'],
    motif: 'plane',
  },
  {
    file: 'mall-carousel-article.svg',
    size: 'banner',
    headline: '积分兑换季',
    subline: '好礼带回家',
    button: '了解详情',
    colours: ['#8e5cf0', '#4b3bc4'],
    motif: 'gift',
  },
  {
    file: 'mall-carousel-tea.svg',
    size: 'banner',
    headline: '休闲零食 下午茶时光',
    subline: '坚果礼包 手工曲奇',
    button: '立即购买',
    colours: ['#f7b267', '#e0703a'],
    motif: 'bowl',
  },
];

/** Every goods picture and category icon by file name, with its drawer. */
export function goodsPictures(): { file: string; draw: (random: SeededRandom) => string }[] {
  const pictures: { file: string; draw: (random: SeededRandom) => string }[] = [];
  for (const entry of categoryEntries) {
    pictures.push({
      file: categoryIconName(entry.slug),
      // The drawer captures this iteration's entry and receives its random source only when
      // called.
      draw: (random) => drawCategoryIcon(entry.name, entry.motif, entry.colours, random),
    });
    entry.goods.forEach((name, index) => {
      // Guarantees the main picture, view 0, even for goods whose detail count is zero.
      const views = Math.max(1, detailPictureCount(index));
      // let gives each pass its own view, so the stored drawers do not all end up with the final
      // value.
      for (let view = 0; view < views; view++)
        pictures.push({
          file: goodsPictureName(entry.slug, index, view),
          draw: (random) => drawGoods(name, entry.motif, entry.colours, view, random),
        });
    });
  }
  // Points goods get a single picture each, always in the lighting of view 0.
  for (const entry of pointsGoodsEntries)
    pictures.push({
      file: pointsPictureName(entry.slug),
      draw: (random) => drawGoods(entry.name, entry.motif, entry.colours, 0, random),
    });
  return pictures;
}
