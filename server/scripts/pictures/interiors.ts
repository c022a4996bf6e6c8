/*
 * Draws hotel rooms and shared spaces as complete SVG strings on one fixed canvas. Each exported
 * function turns its variant number into a colour set or sky, collects gradients in defs and
 * shapes in body, and hands both to svgDocument. Shapes are pushed from back to front, because in
 * SVG a later element covers an earlier one. The helpers return markup for one object at given
 * coordinates. Random values come from the generator passed in, so adding or reordering draws
 * changes the shapes drawn after them.
 */
import { cycle } from './cycle.ts';
import type { SeededRandom } from '../../src/seed/hotel/random.ts';
import { palm, skies, skyline, umbrella, windowGrid } from './scenery.ts';
import { boxes, circle, ellipsePath, gradient, path, polygon, rect, svgDocument, text } from './svg.ts';

/**
 * Object positions below are plain numbers measured against this size, such as 375 for the
 * horizontal centre, so changing W or H alone moves the backdrop but not the furniture.
 */
const W = 750;
const H = 500;

interface Interior {
  wall: [string, string];
  floor: [string, string];
  wood: string;
  fabric: string;
  accent: string;
}

/**
 * Order matters, as scenes pick by position: drawSuite asks for entries 0 and 2, drawDining for 0,
 * 2 and 3.
 */
const interiors: Interior[] = [
  {
    wall: ['#f4e8d6', '#e5d1b4'],
    floor: ['#c9a57c', '#9d7a52'],
    wood: '#6b4429',
    fabric: '#f7f3ec',
    accent: '#c99a4b',
  },
  {
    wall: ['#f3f3f1', '#dedcd6'],
    floor: ['#e3e0d9', '#bdb8ae'],
    wood: '#34404f',
    fabric: '#ffffff',
    accent: '#3d6f9c',
  },
  {
    wall: ['#2f2d3e', '#3f3b52'],
    floor: ['#4b4762', '#2a2839'],
    wood: '#1e1d2a',
    fabric: '#e9e4f0',
    accent: '#d9b873',
  },
  {
    wall: ['#e5eee7', '#cddfd2'],
    floor: ['#b99b77', '#8f7253'],
    wood: '#3f5e50',
    fabric: '#fbfaf6',
    accent: '#d0775b',
  },
  {
    wall: ['#e9eef6', '#d1dbea'],
    floor: ['#cdb79a', '#a58d70'],
    wood: '#2f4a72',
    fabric: '#ffffff',
    accent: '#e0a64a',
  },
];

/**
 * floorY is where wall meets floor: 400 gives a wall 400 high, a floor of 100 and a skirting strip
 * from 392 to 400. Callers push onto the returned body, so these rectangles stay behind their
 * shapes. The ids wall and floor are taken in a document built on this.
 */
function room(palette: Interior, floorY: number): { defs: string[]; body: string[] } {
  return {
    defs: [
      gradient('wall', [
        [0, palette.wall[0]],
        [1, palette.wall[1]],
      ]),
      gradient('floor', [
        [0, palette.floor[0]],
        [1, palette.floor[1]],
      ]),
    ],
    body: [
      rect(0, 0, W, floorY, 'url(#wall)'),
      rect(0, floorY, W, H - floorY, 'url(#floor)'),
      rect(0, floorY - 8, W, 8, palette.wood, { opacity: 0.5 }),
    ],
  };
}

/**
 * x is the centre and base the bottom edge of the pot; all else scales with size. Size 40 on base
 * 400 puts the rim at 372 and the top of the leaves at 330.
 */
function plant(x: number, base: number, size: number): string {
  return (
    polygon(
      [
        [x - size * 0.4, base - size * 0.7],
        [x + size * 0.4, base - size * 0.7],
        [x + size * 0.3, base],
        [x - size * 0.3, base],
      ],
      '#d9cbb5',
    ) +
    circle(x, base - size * 1.2, size * 0.55, '#4f8f5a') +
    circle(x - size * 0.35, base - size * 0.95, size * 0.35, '#5fa56a') +
    circle(x + size * 0.35, base - size * 1.0, size * 0.38, '#3f7d4b')
  );
}

/**
 * Measured downwards from top, unlike plant: shade, stem and foot take 28, 18 and 5, so the foot
 * ends at top + 51. The glow comes first to lie behind the shade.
 */
function lamp(x: number, top: number, shade: string): string {
  return (
    circle(x, top + 16, 30, '#fff3c4', { opacity: 0.35 }) +
    polygon(
      [
        [x - 16, top + 28],
        [x - 10, top],
        [x + 10, top],
        [x + 16, top + 28],
      ],
      shade,
    ) +
    rect(x - 2, top + 28, 4, 18, '#8c7b63') +
    rect(x - 10, top + 46, 20, 5, '#8c7b63')
  );
}

/**
 * Frame and curtains reach outside the given box: from x - 30 to x + width + 30 across, and from y
 * - 14 to y + height + 26 down. No tower starts within 70 of the right edge, because skyline asks
 * for widths of up to 70. The curtains come last to cover the sides of the frame.
 */
function cityWindow(
  x: number,
  y: number,
  width: number,
  height: number,
  variant: number,
  random: SeededRandom,
  palette: Interior,
): string {
  const sky = cycle(skies, variant);
  return (
    rect(x - 8, y - 8, width + 16, height + 16, palette.wood) +
    rect(x, y, width, height, sky.top) +
    rect(x, y + height * 0.45, width, height * 0.55, sky.bottom, { opacity: 0.8 }) +
    skyline(x + 4, x + width - 70, y + height, 30, height * 0.6, sky.far, random) +
    rect(x + width / 2 - 3, y, 6, height, palette.wood) +
    rect(x - 30, y - 14, 34, height + 40, palette.accent, { opacity: 0.85 }) +
    rect(x + width - 4, y - 14, 34, height + 40, palette.accent, { opacity: 0.85 })
  );
}

function painting(x: number, y: number, width: number, height: number, palette: Interior): string {
  return (
    rect(x, y, width, height, palette.wood) +
    rect(x + 6, y + 6, width - 12, height - 12, '#f6efe2') +
    circle(x + width * 0.7, y + height * 0.4, height * 0.16, palette.accent) +
    path(
      `M${x + 6} ${y + height - 6}L${x + width * 0.35} ${y + height * 0.45}L${x + width * 0.6} ${y + height - 6}z`,
      palette.wood,
      { opacity: 0.6 },
    )
  );
}

/** One bed seen from its foot: headboard, pillows, duvet and runner. */
function bed(x: number, width: number, palette: Interior, pillows: number): string {
  // Takes off 15 px at each side and 10 px between pillows, then shares out the rest: a 290 wide
  // bed with two pillows gives (290 - 30 - 10) / 2 = 125 each, a 170 wide bed with one gives 140.
  const pillowWidth = (width - 30 - (pillows - 1) * 10) / pillows;
  const pillowBoxes = Array.from({ length: pillows }, (_, i) =>
    rect(x + 15 + i * (pillowWidth + 10), 284, pillowWidth, 34, palette.fabric, { rx: 10 }),
  );
  // Heights are fixed to suit a floor line at 400, where the base board starts. Slats stand 36 px
  // apart, 8 for a width of 290 and 4 for 170. They end at 316 and the pillows at 318, so the
  // duvet, starting at 314, has to come after both to cover their lower ends.
  return (
    rect(x - 10, 190, width + 20, 140, palette.wood, { rx: 10 }) +
    path(
      boxes(
        Array.from(
          { length: Math.floor(width / 36) },
          (_, i) => [x + 8 + i * 36, 204, 2, 112] as [number, number, number, number],
        ),
      ),
      '#ffffff',
      { opacity: 0.12 },
    ) +
    pillowBoxes.join('') +
    rect(x, 314, width, 86, palette.fabric, { rx: 6 }) +
    rect(x, 314, width, 14, '#000000', { opacity: 0.05 }) +
    rect(x, 352, width, 22, palette.accent) +
    rect(x + 4, 400, width - 8, 16, palette.wood)
  );
}

/**
 * The lamp starts at 288, so its foot ends at 339 and just overlaps the table top at 338; move the
 * two together.
 */
function nightstand(x: number, palette: Interior): string {
  return (
    rect(x, 338, 54, 58, palette.wood, { rx: 3 }) +
    rect(x + 6, 356, 42, 2, '#ffffff', { opacity: 0.3 }) +
    lamp(x + 27, 288, palette.fabric)
  );
}

/** A king room: one wide bed between two night stands, a window to one side. */
export function drawKing(variant: number, random: SeededRandom): string {
  const palette = cycle(interiors, variant);
  const { defs, body } = room(palette, 400);
  const windowLeft = variant % 2 === 0;
  const bedX = windowLeft ? 300 : 190;
  body.push(cityWindow(windowLeft ? 60 : 560, 90, 130, 200, variant, random, palette));
  body.push(painting(bedX + 70, 100, 150, 70, palette));
  // The headboard reaches 10 px past both sides of the 290 px bed, so offsets of -76 and 312 leave
  // 12 px between it and each 54 px wide stand. Painting and rug share the bed's centre line, bedX
  // + 145.
  body.push(nightstand(bedX - 76, palette), nightstand(bedX + 312, palette), bed(bedX, 290, palette, 2));
  body.push(path(ellipsePath(bedX + 145, 470, 210, 22), palette.accent, { opacity: 0.25 }));
  return svgDocument(W, H, 'Velora酒店大床房', defs, body);
}

/** A twin room: two beds with one night stand between them. */
export function drawTwin(variant: number, random: SeededRandom): string {
  // Shifted by 2 against drawKing, so that variant 0 asks for entry 2 here and entry 0 there.
  const palette = cycle(interiors, variant + 2);
  const { defs, body } = room(palette, 400);
  body.push(cityWindow(580, 90, 120, 200, variant + 1, random, palette), painting(220, 104, 180, 64, palette));
  // The headboards span 110 to 300 and 360 to 550. The stand runs from 312 to 366, so it goes
  // after the beds to lie in front of the second headboard.
  body.push(bed(120, 170, palette, 1), bed(370, 170, palette, 1), nightstand(312, palette));
  body.push(plant(60, 400, 40));
  return svgDocument(W, H, 'Velora酒店双床房', defs, body);
}

/** A suite: a sitting room in front, the bedroom through a wide doorway. */
export function drawSuite(variant: number, random: SeededRandom): string {
  // Variant 0 gets entry 2 and any other number entry 0, so the later variants differ from one
  // another only through the window's sky and towers.
  const palette = cycle(interiors, variant === 0 ? 2 : 0);
  const { defs, body } = room(palette, 390);
  body.push(cityWindow(70, 80, 220, 220, variant + 2, random, palette));
  // Doorway with the bedroom beyond
  body.push(
    rect(430, 110, 260, 280, palette.wall[1]),
    rect(420, 100, 10, 290, palette.wood),
    rect(690, 100, 10, 290, palette.wood),
  );
  body.push(
    rect(470, 250, 180, 50, palette.wood, { rx: 6 }),
    rect(480, 280, 160, 50, palette.fabric, { rx: 4 }),
    rect(480, 304, 160, 10, palette.accent),
  );
  // Sofa, coffee table, floor lamp
  body.push(
    rect(90, 330, 280, 40, palette.accent, { rx: 12 }),
    rect(80, 360, 300, 44, palette.accent, { rx: 12 }),
    rect(70, 340, 26, 70, palette.accent, { rx: 10 }),
    rect(364, 340, 26, 70, palette.accent, { rx: 10 }),
    rect(120, 350, 56, 30, palette.fabric, { rx: 8 }),
    rect(284, 350, 56, 30, palette.fabric, { rx: 8 }),
    path(ellipsePath(230, 440, 90, 18), palette.wood),
    rect(222, 440, 16, 36, palette.wood),
    circle(200, 432, 8, '#e8e1d0'),
    rect(394, 210, 4, 190, '#8c7b63'),
    polygon(
      [
        [376, 230],
        [384, 190],
        [408, 190],
        [416, 230],
      ],
      palette.fabric,
    ),
    circle(396, 214, 40, '#fff3c4', { opacity: 0.25 }),
  );
  body.push(
    text(560, 150, 'SUITE', 18, palette.fabric, { 'text-anchor': 'middle', 'letter-spacing': 6, opacity: 0.6 }),
  );
  return svgDocument(W, H, 'Velora酒店套房', defs, body);
}

/** A lobby: feature wall with the name, reception desk, chandelier, pillars and seating. */
export function drawLobby(variant: number, random: SeededRandom): string {
  const palette = cycle(interiors, variant);
  const { defs, body } = room(palette, 350);
  // Floor lines towards the back wall
  const lines = Array.from({ length: 9 }, (_, i) => `M${375 + (i - 4) * 40} 350L${375 + (i - 4) * 190} 500`).join('');
  // The nine lines start 40 px apart at the wall and end 190 px apart at the bottom, fanning out
  // around 375. The leftmost runs from 215 to -385, beyond the canvas.
  body.push(path(lines, 'none', { stroke: '#ffffff', 'stroke-width': 1.5, opacity: 0.25 }));
  body.push(
    rect(225, 80, 300, 230, palette.wood),
    rect(240, 95, 270, 200, palette.accent, { opacity: 0.25 }),
    text(375, 175, 'VELORA', 36, palette.fabric, {
      'text-anchor': 'middle',
      'font-weight': 'bold',
      'letter-spacing': 8,
    }),
    text(375, 210, '欢迎光临', 18, palette.fabric, { 'text-anchor': 'middle', 'letter-spacing': 6, opacity: 0.85 }),
    rect(245, 290, 260, 66, palette.fabric),
    rect(240, 284, 270, 10, palette.accent),
    rect(245, 340, 260, 4, palette.wood, { opacity: 0.3 }),
  );
  // Chandelier
  const ring = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees on a circle flattened to 46 by 12, as if seen from the side: i = 0 lands
    // at (421, 62), i = 2 at (375, 74).
    const angle = (i / 8) * Math.PI * 2;
    return circle(375 + Math.cos(angle) * 46, 62 + Math.sin(angle) * 12, 6, '#ffe9a8');
  }).join('');
  body.push(
    rect(374, 0, 2, 50, '#b9a77e'),
    circle(375, 62, 70, '#fff4c8', { opacity: 0.22 }),
    ring,
    circle(375, 66, 10, '#ffe08a'),
  );
  // Pillars
  for (const x of [70, 640])
    body.push(
      rect(x, 30, 40, 330, palette.fabric),
      rect(x - 6, 30, 52, 14, palette.accent),
      rect(x - 6, 346, 52, 14, palette.accent),
    );
  // Seating and plants
  const sofaX = variant % 2 === 0 ? 130 : 470;
  body.push(
    rect(sofaX, 400, 150, 30, palette.accent, { rx: 10 }),
    rect(sofaX - 6, 424, 162, 34, palette.accent, { rx: 10 }),
    path(ellipsePath(375, 470, 150, 20), palette.wood, { opacity: 0.25 }),
    plant(180, 350, 46),
    plant(570, 350, 46),
  );
  // The one random draw in this scene; the rest follows from variant alone.
  if (random.chance(0.5)) body.push(lamp(sofaX + 190, 380, palette.fabric));
  return svgDocument(W, H, 'Velora酒店大堂', defs, body);
}

/** A pool: outdoors with palms for the first variants, under a glass roof for the last. */
export function drawPool(variant: number, random: SeededRandom): string {
  const indoor = variant === 2;
  // Variant 1 gets the second sky, whose evening flag also raises the share of lit windows in the
  // building. Indoors the first sky fills the roof panes.
  const sky = cycle(skies, variant === 1 ? 1 : 0);
  const defs = [
    gradient('sky', [
      [0, sky.top],
      [1, sky.bottom],
    ]),
    gradient('pool', [
      [0, '#5fd0e6'],
      [1, '#1d8fc0'],
    ]),
    gradient('deck', [
      [0, '#efe3cf'],
      [1, '#d6c2a2'],
    ]),
  ];
  const body: string[] = [];
  if (indoor) {
    body.push(rect(0, 0, W, 260, '#e9eef2'));
    // The cast keeps each entry a four-number tuple, as boxes requires; the bare literal would be
    // inferred as number[].
    const panes = Array.from({ length: 8 }, (_, i) => [10 + i * 92, 14, 80, 110] as [number, number, number, number]);
    body.push(rect(0, 0, W, 140, '#7d8b96'), path(boxes(panes), 'url(#sky)'), rect(0, 140, W, 120, '#f3f1ec'));
    body.push(
      path(
        boxes(Array.from({ length: 6 }, (_, i) => [40 + i * 120, 160, 70, 80] as [number, number, number, number])),
        '#bfe3f5',
      ),
    );
  } else {
    body.push(rect(0, 0, W, 260, 'url(#sky)'), circle(620, 80, 34, sky.sun));
    body.push(rect(180, 110, 390, 150, '#fbf7ef'), rect(170, 100, 410, 14, '#c0703f'));
    // Nine columns in steps of 26 + 16 end at 562, inside the facade's edge at 570. The grid takes
    // 27 chance draws before the ripples take theirs, which the indoor scene does not.
    body.push(
      windowGrid(200, 130, 9, 3, [26, 22], [16, 18], { glass: '#9fd3ea', lit: '#ffd98a' }, sky.evening, random),
    );
  }
  body.push(rect(0, 260, W, H - 260, 'url(#deck)'));
  body.push(
    polygon(
      [
        [170, 300],
        [580, 300],
        [700, 470],
        [50, 470],
      ],
      'url(#pool)',
    ),
    path('M170 300H580L584 306H166z', '#ffffff', { opacity: 0.8 }),
  );
  // Each ripple is two 30 px waves: t mirrors the control point of the q before it, so the second
  // dips where the first rises.
  const ripples = Array.from({ length: 8 }, () => {
    const x = random.int(140, 560);
    const y = random.int(320, 450);
    return `M${x} ${y}q15 -5 30 0t30 0`;
  }).join('');
  body.push(path(ripples, 'none', { stroke: '#ffffff', 'stroke-width': 2, opacity: 0.6, 'stroke-linecap': 'round' }));
  // flip mirrors one outline: the first lounger runs from 40 right to 130, the second from 640
  // left to 550.
  for (const [x, flip] of [
    [40, 1],
    [640, -1],
  ] as const) {
    body.push(
      polygon(
        [
          [x, 400],
          [x + 60 * flip, 400],
          [x + 80 * flip, 380],
          [x + 90 * flip, 384],
          [x + 72 * flip, 410],
          [x, 410],
        ],
        '#ffffff',
      ),
    );
  }
  if (!indoor)
    body.push(
      palm(100, 300, 200, 26, '#3f9a57'),
      palm(660, 300, 190, -24, '#4caf63'),
      umbrella(600, 300, 40, '#f26b5b'),
    );
  return svgDocument(W, H, indoor ? 'Velora酒店室内泳池' : 'Velora酒店泳池', defs, body);
}

/** A restaurant: tables with chairs, pendant lamps and a wide window. */
export function drawDining(variant: number, random: SeededRandom): string {
  // The inner call turns the variant into a palette number, the outer one fetches that palette:
  // variant 2 leads to entry 3.
  const palette = cycle(interiors, cycle([0, 2, 3], variant));
  const { defs, body } = room(palette, 360);
  const sky = cycle(skies, 1);
  defs.push(
    gradient('dusk', [
      [0, sky.top],
      [1, sky.bottom],
    ]),
  );
  body.push(
    rect(60, 60, 630, 200, palette.wood),
    rect(70, 70, 610, 180, 'url(#dusk)'),
    skyline(74, 676, 250, 30, 110, sky.far, random),
  );
  body.push(
    path(
      boxes([
        [220, 70, 6, 180],
        [372, 70, 6, 180],
        [524, 70, 6, 180],
      ]),
      palette.wood,
    ),
  );
  if (variant === 2) {
    // Red lanterns for the Chinese restaurant
    for (const x of [160, 375, 590])
      body.push(
        rect(x - 1, 0, 2, 40, '#7a2a1f'),
        circle(x, 62, 24, '#d23b2c'),
        rect(x - 10, 36, 20, 6, '#e0b24a'),
        rect(x - 10, 82, 20, 6, '#e0b24a'),
      );
  } else {
    // The cord ends at 48, where the shade's arc peaks: a half ellipse 24 high standing on 72.
    for (const x of [160, 375, 590])
      body.push(
        rect(x - 1, 0, 2, 48, '#555555'),
        path(`M${x - 26} 72a26 24 0 0 1 52 0z`, palette.accent),
        circle(x, 76, 26, '#fff3c4', { opacity: 0.35 }),
      );
  }
  // Laid out around the table's centre x. The chairs go first, since the table top, reaching 60 px
  // to either side, has to cover their backs at 42 to 56 px.
  for (const x of [170, 375, 580]) {
    body.push(
      rect(x - 56, 356, 14, 70, palette.wood, { rx: 3 }),
      rect(x + 42, 356, 14, 70, palette.wood, { rx: 3 }),
      rect(x - 64, 404, 30, 8, palette.wood),
      rect(x + 34, 404, 30, 8, palette.wood),
      path(ellipsePath(x, 392, 60, 14), palette.fabric),
      rect(x - 5, 398, 10, 60, palette.wood),
      rect(x - 24, 456, 48, 6, palette.wood),
      circle(x - 18, 386, 6, '#ffffff', { stroke: '#d8d0c0', 'stroke-width': 1 }),
      circle(x + 18, 386, 6, '#ffffff', { stroke: '#d8d0c0', 'stroke-width': 1 }),
      rect(x - 2, 372, 4, 14, palette.accent),
    );
  }
  body.push(plant(40, 360, 40), plant(710, 360, 40));
  return svgDocument(W, H, 'Velora酒店餐厅', defs, body);
}
