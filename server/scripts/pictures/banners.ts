/*
 * Turns advertisement records into finished SVG strings. drawArtwork chooses the canvas from the
 * record's size, lays a two-colour gradient with two faint circles, then has the motif function
 * paint its illustration on the right and sets the texts and button over it. Motifs are written in
 * a 100-unit square and scaled to the requested side, so the same drawing serves banners and
 * tiles. Markup is painted in the order it is joined, so later pieces cover earlier ones. The
 * random source is consumed only by the skyline and gift motifs; the other pictures depend on
 * their record alone.
 */
import type { SeededRandom } from '../../src/seed/hotel/random.ts';
import { palm } from './scenery.ts';
import { boxes, circle, ellipsePath, gradient, path, polygon, rect, svgDocument, text } from './svg.ts';

/**
 * Each name needs a case in the motif function's switch. That switch has no default, so under
 * strict null checks a name added here without a case stops the function from compiling instead of
 * yielding undefined.
 */
type Motif =
  | 'sea'
  | 'skyline'
  | 'coins'
  | 'briefcase'
  | 'lake'
  | 'gift'
  | 'hills'
  | 'cup'
  | 'bowl'
  | 'balloons'
  | 'tower'
  | 'card'
  | 'plane';

export interface Artwork {
  /**
   * Doubles as the output name and, in drawAllPictures, as the text the random source is seeded
   * from. Renaming a skyline or gift artwork therefore also rearranges its lit windows or
   * confetti, and two records with the same name would leave just the later one.
   */
  file: string;
  /**
   * Selects the canvas and a separate set of text positions. Texts are set on one line without
   * wrapping: a banner headline has 432 units before the motif begins (480 - 48), which at size 44
   * is room for about nine full-width characters. A tile has 194 units at size 26, about seven.
   */
  size: 'banner' | 'tile';
  headline: string;
  subline: string;
  button: string;
  /**
   * Gradient start, then gradient end. The second colour is also the motif's accent and the
   * button's lettering on a white pill, so it has to stay readable against white.
   */
  colours: [string, string];
  motif: Motif;
}

/** The advertisement pictures; advertisements.ts refers to them by file name. */
export const artworks: Artwork[] = [
  {
    file: 'ad-carousel-summer.svg',
    size: 'banner',
    headline: '夏日酒店特惠',
    subline: '精选酒店 会员低至7折',
    button: '立即预订',
    colours: ['#ff8a5c', '#f0568c'],
    motif: 'sea',
  },
  {
    file: 'ad-carousel-sanya.svg',
    size: 'banner',
    headline: '三亚海景度假',
    subline: '亚龙湾 会员每晚立减100元',
    button: '查看酒店',
    colours: ['#1fb5b0', '#1f6fc2'],
    motif: 'sea',
  },
  {
    file: 'ad-carousel-points.svg',
    size: 'banner',
    headline: '入住享双倍积分',
    subline: '积分兑换精选好礼',
    button: '了解详情',
    colours: ['#8e5cf0', '#4b3bc4'],
    motif: 'coins',
  },
  {
    file: 'ad-carousel-bund.svg',
    size: 'banner',
    headline: '外滩江景之夜',
    subline: 'Velora国际上海外滩酒店',
    button: '查看酒店',
    colours: ['#1c2b5a', '#6a3f8f'],
    motif: 'skyline',
  },
  {
    file: 'ad-carousel-corporate.svg',
    size: 'banner',
    headline: '企业协议价 全国通用',
    subline: '员工出差 统一结算',
    button: '了解详情',
    colours: ['#2f6fe0', '#27b3d6'],
    motif: 'briefcase',
  },
  {
    file: 'ad-carousel-beijing.svg',
    size: 'banner',
    headline: '北京国贸 商务首选',
    subline: '行政楼层 会议室随心订',
    button: '查看酒店',
    colours: ['#d9383a', '#f08b3c'],
    motif: 'skyline',
  },
  {
    file: 'ad-carousel-travel.svg',
    size: 'banner',
    headline: '差旅一站预订',
    subline: '全国Velora酒店 随时出发',
    button: '立即预订',
    colours: ['#1f9e7a', '#3fc1c9'],
    motif: 'plane',
  },
  {
    file: 'ad-large-westlake.svg',
    size: 'banner',
    headline: '西湖春日 限时礼遇',
    subline: '湖景房含双早 限时8.8折',
    button: '查看酒店',
    colours: ['#4caf8e', '#2c7c9e'],
    motif: 'lake',
  },
  {
    file: 'ad-large-opening.svg',
    size: 'banner',
    headline: '新店开业 首住立减',
    subline: '首次入住新店立减50元',
    button: '了解详情',
    colours: ['#f5a623', '#e8563f'],
    motif: 'gift',
  },
  {
    file: 'ad-large-weekend.svg',
    size: 'banner',
    headline: '周末微度假',
    subline: '说走就走 周边好店推荐',
    button: '立即预订',
    colours: ['#5b8def', '#9b6bea'],
    motif: 'hills',
  },
  {
    file: 'ad-small-gulangyu.svg',
    size: 'tile',
    headline: '鼓浪屿海景',
    subline: '厦门 · Velora臻选',
    button: '去看看',
    colours: ['#2bb3d9', '#2f6fc2'],
    motif: 'sea',
  },
  {
    file: 'ad-small-breakfast.svg',
    size: 'tile',
    headline: '早餐升级',
    subline: '现磨咖啡 地方早点',
    button: '去看看',
    colours: ['#c98a4b', '#8a5a34'],
    motif: 'cup',
  },
  {
    file: 'ad-small-chengdu.svg',
    size: 'tile',
    headline: '成都美食之旅',
    subline: '太古里 吃喝玩乐',
    button: '去看看',
    colours: ['#e8563f', '#b8323c'],
    motif: 'bowl',
  },
  {
    file: 'ad-small-family.svg',
    size: 'tile',
    headline: '亲子酒店',
    subline: '带娃出游 乐享假期',
    button: '去看看',
    colours: ['#ffb347', '#ff7a7a'],
    motif: 'balloons',
  },
  {
    file: 'ad-small-tokyo.svg',
    size: 'tile',
    headline: '东京银座',
    subline: '海外酒店 会员专享',
    button: '去看看',
    colours: ['#f27ca0', '#8d5cc4'],
    motif: 'tower',
  },
  {
    file: 'ad-small-member.svg',
    size: 'tile',
    headline: '每月18日会员日',
    subline: '会员价再减10%',
    button: '去看看',
    colours: ['#3a3f5c', '#8a6d3b'],
    motif: 'card',
  },
];

const white = '#ffffff';

/** Draws a motif into the square at (x, y) with side s. */
function motif(kind: Motif, x: number, y: number, s: number, colour: string, random: SeededRandom): string {
  // All numbers in the cases below are hundredths of the side. With the banner's s = 230, u is
  // 2.3, so at(62, 30) from the corner (480, 40) lands on (622.6, 109).
  const u = s / 100;
  // The explicit tuple return type is what lets the result be spread into the first two parameters
  // of circle, rect and text; a plain number[] would be rejected there.
  const at = (px: number, py: number): [number, number] => [x + px * u, y + py * u];
  switch (kind) {
    case 'sea':
      // Each wave is one q curve followed by three t curves. A t mirrors the previous control
      // point, so crests and troughs alternate over four steps of 25 units and end exactly at the
      // right edge before the shape closes along the bottom. The second wave starts 14 units lower
      // and overlaps the first, which makes the lower water denser: 0.35 and 0.5 together cover
      // 67.5 percent.
      return (
        circle(...at(62, 30), 16 * u, '#fff2a8') +
        path(
          `M${x} ${y + 62 * u}q${12 * u} ${-6 * u} ${25 * u} 0t${25 * u} 0t${25 * u} 0t${25 * u} 0V${y + 100 * u}H${x}z`,
          white,
          { opacity: 0.35 },
        ) +
        path(
          `M${x} ${y + 76 * u}q${12 * u} ${-6 * u} ${25 * u} 0t${25 * u} 0t${25 * u} 0t${25 * u} 0V${y + 100 * u}H${x}z`,
          white,
          { opacity: 0.5 },
        ) +
        palm(x + 22 * u, y + 92 * u, 66 * u, 10 * u, '#2f8f5a')
      );
    case 'skyline': {
      // Left, top, width and height in motif units. Top plus height is 100 in each row, for
      // instance 24 + 76, which stands the towers on the bottom edge; change the two together.
      const towers: [number, number, number, number][] = [
        [4, 46, 14, 54],
        [20, 24, 16, 76],
        [38, 38, 12, 62],
        [52, 10, 14, 90],
        [68, 34, 14, 66],
        [84, 52, 14, 48],
      ];
      // Holds finished picture coordinates, already scaled by u, whereas the tower rows stay in
      // motif units until they are mapped for drawing.
      const windows: [number, number, number, number][] = [];
      for (const [tx, ty, tw, th] of towers) {
        // Window strips repeat every 8 units, from 6 below the roof to less than 6 above the foot.
        // The first tower spans 46 to 100, so wy runs 52, 60, 68, 76, 84, 92 and gives six strips.
        // Each is inset 3 units from both walls.
        for (let wy = ty + 6; wy < ty + th - 6; wy += 8)
          windows.push([x + (tx + 3) * u, y + wy * u, (tw - 6) * u, 3 * u]);
      }
      // The thin mast stands on the fourth tower, whose middle is at 59, and rises to -6, slightly
      // above the motif's square, so the caller has to leave some room over it. One random draw
      // per strip decides whether it is lit; strips that are filtered out simply show the plain
      // tower. The lit ones are merged into a single path.
      return (
        circle(...at(86, 14), 9 * u, '#fff2c0') +
        polygon([at(59, 10), at(59, -6), at(60, -6), at(60, 10)], white, { opacity: 0.8 }) +
        path(boxes(towers.map(([tx, ty, tw, th]) => [x + tx * u, y + ty * u, tw * u, th * u])), white, {
          opacity: 0.3,
        }) +
        path(boxes(windows.filter(() => random.chance(0.6))), '#ffe08a', { opacity: 0.85 })
      );
    }
    case 'coins':
      // Coins are painted in list order, each complete with its character, so the third one
      // overlaps the second. The character is placed at cy + 6 because SVG positions text by its
      // baseline, not its middle. The satisfies clause keeps the pairs typed as tuples, which at
      // needs.
      return (
        (
          [
            [30, 70],
            [54, 58],
            [42, 40],
          ] satisfies [number, number][]
        )
          .map(
            ([cx, cy]) =>
              circle(...at(cx, cy), 20 * u, '#ffd65c') +
              circle(...at(cx, cy), 14 * u, '#f5b82e') +
              text(...at(cx, cy + 6), '积', 16 * u, '#fff6d0', { 'text-anchor': 'middle', 'font-weight': 'bold' }),
          )
          .join('') +
        polygon(star(...at(82, 22), 10 * u), '#fff2a8') +
        polygon(star(...at(14, 28), 6 * u), white, { opacity: 0.8 })
      );
    case 'briefcase':
      // The handle is a filled outline rather than a stroke: the path goes up, across and down the
      // outside, then returns along the inside, leaving legs 6 units wide and a bar 5 units thick.
      // The band and clasp take the accent colour, which is also the end of the background
      // gradient.
      return (
        path(
          `M${x + 36 * u} ${y + 34 * u}v${-10 * u}h${28 * u}v${10 * u}h${-6 * u}v${-5 * u}h${-16 * u}v${5 * u}z`,
          white,
          { opacity: 0.9 },
        ) +
        rect(...at(14, 34), 72 * u, 50 * u, white, { rx: 8 * u, opacity: 0.9 }) +
        rect(...at(14, 52), 72 * u, 6 * u, colour, { opacity: 0.5 }) +
        rect(...at(45, 48), 10 * u, 14 * u, colour, { rx: 2 * u })
      );
    case 'lake':
      // The pagoda is built from the top down, so the lower roof, starting at 42, covers the foot
      // of the upper storey, which ends at 46. The bridge is an open stroke with no fill; a
      // quadratic curve reaches half its control height, so the control at -18 lifts it 9 units,
      // from 74 to 65, still within the water that begins at 60.
      return (
        path(
          `M${x} ${y + 60 * u}L${x + 25 * u} ${y + 34 * u}L${x + 45 * u} ${y + 50 * u}L${x + 70 * u} ${y + 26 * u}L${x + 100 * u} ${y + 58 * u}z`,
          white,
          { opacity: 0.35 },
        ) +
        polygon([at(58, 40), at(66, 30), at(74, 40)], white) +
        rect(...at(61, 40), 10 * u, 6 * u, white) +
        polygon([at(56, 50), at(66, 42), at(76, 50)], white) +
        rect(...at(60, 50), 12 * u, 8 * u, white) +
        rect(...at(0, 60), 100 * u, 40 * u, white, { opacity: 0.25 }) +
        path(`M${x + 10 * u} ${y + 74 * u}q${20 * u} ${-18 * u} ${40 * u} 0`, 'none', {
          stroke: white,
          'stroke-width': 3 * u,
          opacity: 0.9,
        })
      );
    case 'gift':
      // The ribbon follows the box and lid so that it runs over both. Confetti takes sixteen
      // random numbers, two for each of eight pieces; the limit of 95 plus the width of 4 keeps a
      // piece inside the right edge. The cast is needed because an array literal would otherwise
      // widen to number[].
      return (
        rect(...at(22, 44), 56 * u, 46 * u, white, { opacity: 0.9 }) +
        rect(...at(18, 34), 64 * u, 14 * u, white) +
        rect(...at(45, 34), 10 * u, 56 * u, '#ffd65c') +
        circle(...at(40, 28), 9 * u, '#ffd65c') +
        circle(...at(60, 28), 9 * u, '#ffd65c') +
        path(
          boxes(
            Array.from(
              { length: 8 },
              () =>
                [x + random.int(0, 95) * u, y + random.int(0, 30) * u, 4 * u, 8 * u] as [
                  number,
                  number,
                  number,
                  number,
                ],
            ),
          ),
          '#fff2a8',
        )
      );
    case 'hills':
      return (
        circle(...at(70, 26), 14 * u, '#fff2a8') +
        path(
          `M${x} ${y + 70 * u}Q${x + 30 * u} ${y + 36 * u} ${x + 60 * u} ${y + 66 * u}T${x + 100 * u} ${y + 60 * u}V${y + 100 * u}H${x}z`,
          white,
          { opacity: 0.35 },
        ) +
        path(
          `M${x} ${y + 84 * u}Q${x + 40 * u} ${y + 60 * u} ${x + 100 * u} ${y + 80 * u}V${y + 100 * u}H${x}z`,
          white,
          { opacity: 0.55 },
        ) +
        polygon([at(24, 76), at(36, 54), at(48, 76)], '#fff6e0') +
        polygon([at(33, 76), at(36, 66), at(39, 76)], colour)
      );
    case 'cup':
      // The bowl of the cup is an arc with a horizontal radius of 25 across a chord of 50, so it
      // is exactly half an ellipse. It bottoms out at 60 + 24 = 84, which rests it on the saucer
      // centred at 86.
      return (
        path(`M${x + 20 * u} ${y + 44 * u}h${50 * u}v${16 * u}a${25 * u} ${24 * u} 0 0 1 ${-50 * u} 0z`, white) +
        path(`M${x + 70 * u} ${y + 50 * u}a${8 * u} ${8 * u} 0 0 1 0 ${16 * u}`, 'none', {
          stroke: white,
          'stroke-width': 4 * u,
        }) +
        path(ellipsePath(x + 45 * u, y + 86 * u, 36 * u, 6 * u), white, { opacity: 0.7 }) +
        path(
          `M${x + 36 * u} ${y + 36 * u}q${-6 * u} ${-8 * u} 0 ${-16 * u}M${x + 50 * u} ${y + 36 * u}q${-6 * u} ${-8 * u} 0 ${-16 * u}`,
          'none',
          { stroke: white, 'stroke-width': 3 * u, opacity: 0.7, 'stroke-linecap': 'round' },
        )
      );
    case 'bowl':
      // The rim ellipse has the same radius, 38, and the same centre line as the half ellipse
      // beneath it, so their edges meet. Altering the width of one means altering both.
      return (
        path(`M${x + 12 * u} ${y + 50 * u}h${76 * u}a${38 * u} ${32 * u} 0 0 1 ${-76 * u} 0z`, white) +
        path(ellipsePath(x + 50 * u, y + 50 * u, 38 * u, 6 * u), '#ffd0a8') +
        polygon([at(60, 46), at(88, 8), at(91, 10), at(64, 48)], '#f5d6a0') +
        polygon([at(66, 47), at(96, 14), at(98, 17), at(70, 49)], '#f5d6a0') +
        path(
          `M${x + 30 * u} ${y + 38 * u}q${-6 * u} ${-8 * u} 0 ${-16 * u}M${x + 44 * u} ${y + 38 * u}q${-6 * u} ${-8 * u} 0 ${-16 * u}`,
          'none',
          { stroke: white, 'stroke-width': 3 * u, opacity: 0.7, 'stroke-linecap': 'round' },
        )
      );
    case 'balloons':
      // Rows mix numbers and a colour, so their elements are typed as string or number; Number and
      // String only satisfy the type checker and leave the values unchanged. A string starts 20
      // units below the balloon's centre and falls 40 more, which takes the lowest one, at 40,
      // exactly to the bottom edge.
      return [
        [30, 34, '#fff2a8'],
        [56, 24, '#ffffff'],
        [78, 40, '#ffd0e0'],
      ]
        .map(
          ([bx, by, fill]) =>
            path(`M${x + Number(bx) * u} ${y + (Number(by) + 20) * u}q${-4 * u} ${20 * u} ${4 * u} ${40 * u}`, 'none', {
              stroke: white,
              'stroke-width': 1.5 * u,
              opacity: 0.8,
            }) + circle(x + Number(bx) * u, y + Number(by) * u, 18 * u, String(fill)),
        )
        .join('');
    case 'tower':
      // The outline runs down the right leg, back up to an inner apex at (50, 40) and down the
      // left leg, which leaves the space between the legs open. The two white platforms have to
      // come after it to cross the legs.
      return (
        polygon([at(50, 4), at(70, 92), at(62, 92), at(50, 40), at(38, 92), at(30, 92)], '#ff5a4e') +
        rect(...at(36, 52), 28 * u, 6 * u, white) +
        rect(...at(40, 30), 20 * u, 5 * u, white) +
        (
          [
            [12, 30],
            [20, 46],
            [86, 24],
            [80, 52],
            [92, 70],
          ] satisfies [number, number][]
        )
          .map(([cx, cy]) => circle(...at(cx, cy), 6 * u, '#ffd6e6'))
          .join('')
      );
    case 'card':
      // The colours are fixed here instead of following the accent. The lettering is anchored at
      // its end, so it keeps 8 units of margin to the card's right edge at 92 whatever its width.
      return (
        rect(...at(8, 24), 84 * u, 54 * u, '#f3d27a', { rx: 8 * u }) +
        rect(...at(8, 36), 84 * u, 8 * u, '#3a3f5c', { opacity: 0.5 }) +
        rect(...at(16, 52), 14 * u, 10 * u, '#c99a3a', { rx: 2 * u }) +
        text(...at(84, 70), 'VIP', 14 * u, '#3a3f5c', { 'text-anchor': 'end', 'font-weight': 'bold' })
      );
    case 'plane':
      // The dashed trail ends at (56, 52), inside the body polygon. Painting it first lets the
      // aircraft hide that end.
      return (
        path(`M${x + 6 * u} ${y + 86 * u}q${30 * u} ${-6 * u} ${50 * u} ${-34 * u}`, 'none', {
          stroke: white,
          'stroke-width': 2.5 * u,
          'stroke-dasharray': `${5 * u} ${5 * u}`,
          opacity: 0.7,
        }) +
        polygon([at(50, 50), at(92, 14), at(96, 18), at(66, 58)], white) +
        polygon([at(62, 34), at(40, 26), at(46, 22), at(72, 26)], white) +
        polygon([at(74, 46), at(80, 68), at(84, 64), at(82, 40)], white)
      );
  }
}

/**
 * Ten points, 36 degrees apart, alternate between the full radius and 45 percent of it, giving
 * five tips. Starting at -90 degrees points the first tip upwards, since y grows downwards in SVG:
 * with r = 23 the first point is (cx, cy - 23).
 */
function star(cx: number, cy: number, r: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius];
  });
}

export function drawArtwork(artwork: Artwork, random: SeededRandom): string {
  const banner = artwork.size === 'banner';
  const [width, height] = banner ? [750, 300] : [350, 200];
  const [from, to] = artwork.colours;
  // The id has to match the url(#bg) fill of the first rectangle below.
  const defs = [
    gradient(
      'bg',
      [
        [0, from],
        [1, to],
      ],
      'diagonal',
    ),
  ];
  // The circles are deliberately larger than the space they have and are cut by the canvas: on a
  // banner the second is centred at y = 315 with radius 135, below the 300-unit canvas, so just
  // its cap shows.
  const body = [
    rect(0, 0, width, height, 'url(#bg)'),
    circle(width * 0.86, height * 0.1, height * 0.55, white, { opacity: 0.08 }),
    circle(width * 0.7, height * 1.05, height * 0.45, white, { opacity: 0.07 }),
  ];
  if (banner) {
    // The motif's square ends at 710 by 270, inside the 750 by 300 canvas. The button label is
    // anchored at 114, the middle of the pill (48 + 132 / 2), and the corner radius is half the
    // height for fully round ends; all of these move together.
    body.push(
      motif(artwork.motif, 480, 40, 230, to, random),
      text(48, 62, 'VELORA', 16, white, { 'letter-spacing': 4, opacity: 0.85 }),
      text(48, 136, artwork.headline, 44, white, { 'font-weight': 'bold' }),
      text(48, 182, artwork.subline, 22, white, { opacity: 0.92 }),
      rect(48, 212, 132, 42, white, { rx: 21 }),
      text(114, 240, artwork.button, 18, to, { 'text-anchor': 'middle', 'font-weight': 'bold' }),
    );
  } else {
    // A tile leaves out the brand line. Its motif reaches 338 by 188 of 350 by 200, and the
    // label's anchor at 60 is again the pill's middle, 20 + 80 / 2.
    body.push(
      motif(artwork.motif, 214, 64, 124, to, random),
      text(20, 52, artwork.headline, 26, white, { 'font-weight': 'bold' }),
      text(20, 82, artwork.subline, 15, white, { opacity: 0.92 }),
      rect(20, 140, 80, 30, white, { rx: 15 }),
      text(60, 160, artwork.button, 14, to, { 'text-anchor': 'middle', 'font-weight': 'bold' }),
    );
  }
  return svgDocument(width, height, artwork.headline, defs, body);
}
