/*
 * Composes hotel exteriors on a 750 by 500 canvas in three styles: a city tower, a classic
 * mid-rise and a waterside resort. Each drawer takes the defs and body lists from skyLayer and
 * appends to them from back to front, so the order of the pushes decides what covers what. The
 * variant picks palettes and structural options, while the random source varies sizes and
 * positions. All draws come from one sequence, so adding, removing or moving a random call changes
 * everything drawn after it.
 */
import { cycle } from './cycle.ts';
import type { SeededRandom } from '../../src/seed/hotel/random.ts';
import { ground, palm, skies, skyLayer, skyline, tree, umbrella, windowGrid } from './scenery.ts';
import { boxes, circle, gradient, path, polygon, rect, svgDocument, text } from './svg.ts';

const W = 750;
const H = 500;
/**
 * The line on which buildings stand. As y grows downwards, a wall's height is BASE minus its top.
 */
const BASE = 410;

/**
 * The first colour starts the facade gradient and fills the wing; the second ends the gradient and
 * also colours the crown's spire, the nearer skyline and the sign's lettering. Variants past the
 * sixth start again from the first pair.
 */
const facades: [string, string][] = [
  ['#3f5f86', '#243d5c'],
  ['#5d6e80', '#3b4858'],
  ['#c7a16a', '#9c7a48'],
  ['#6b90ab', '#47677f'],
  ['#7d6281', '#553f59'],
  ['#2f7074', '#1d4c50'],
];

const greens: [string, string] = ['#4f9a5d', '#3d7f4b'];

/**
 * Extends the body list that ground returned and hands the same object on. Callers have to push
 * defs and body separately into their own lists. The eight lane marks are 95 apart, so the last
 * runs from 685 to 735 and stays on the canvas.
 */
function street(): { defs: string[]; body: string[] } {
  const layer = ground(BASE, W, H, 'road', [
    [0, '#9aa7b0'],
    [1, '#6e7b85'],
  ]);
  layer.body.push(
    rect(0, BASE, W, 16, '#d3dbe0'),
    path(
      boxes(Array.from({ length: 8 }, (_, i) => [20 + i * 95, 462, 50, 5] as [number, number, number, number])),
      '#f2f2f2',
      { opacity: 0.8 },
    ),
  );
  return layer;
}

/**
 * Placed entirely from the centre and BASE: the 34-unit posts and doors start at BASE - 34 and so
 * end on the ground line. It has to be pushed after the street so the pavement does not cover it.
 */
function entrance(centre: number, glass: string): string {
  return (
    rect(centre - 70, BASE - 44, 140, 10, '#f4f1ea') +
    rect(centre - 64, BASE - 34, 4, 34, '#d8d2c4') +
    rect(centre + 60, BASE - 34, 4, 34, '#d8d2c4') +
    rect(centre - 36, BASE - 34, 72, 34, glass, { opacity: 0.9 }) +
    rect(centre - 1, BASE - 34, 2, 34, '#ffffff', { opacity: 0.6 })
  );
}

/**
 * Here y is the top of the 26-unit plate, and the lettering's baseline sits 19 below it. The plate
 * spreads evenly around the centre.
 */
function sign(centre: number, y: number, width: number, colour: string): string {
  return (
    rect(centre - width / 2, y, width, 26, '#ffffff', { rx: 4, opacity: 0.92 }) +
    text(centre, y + 19, 'VELORA', 17, colour, { 'text-anchor': 'middle', 'font-weight': 'bold', 'letter-spacing': 4 })
  );
}

/** A glass-and-steel tower with a lower wing, on a city street. */
export function drawTower(variant: number, random: SeededRandom): string {
  const sky = cycle(skies, variant);
  const facade = cycle(facades, variant);
  const { defs, body } = skyLayer(sky, W, H, random);
  defs.push(
    gradient(
      'facade',
      [
        [0, facade[0]],
        [1, facade[1]],
      ],
      'right',
    ),
  );
  body.push(skyline(0, W, BASE, 70, 210, sky.far, random), skyline(0, W, BASE, 40, 130, facade[1], random, 0.35));

  const width = random.int(190, 230);
  // The ranges leave space for the 150-unit wing on either side: at the extremes it begins at 240
  // - 150 = 90 or ends at 320 + 230 + 150 = 700. Widening them can push the wing off the canvas.
  const left = random.int(240, 320);
  const top = random.int(70, 110);
  const centre = left + width / 2;
  // Remainder 0 leaves a flat roof, 1 adds a narrower block and 2 a spire with a mast. The block
  // reaches 4 units below the tower's top, and the tower painted next hides that overlap, leaving
  // no seam.
  const crown = variant % 3;
  if (crown === 1) body.push(rect(left + 30, top - 40, width - 60, 44, 'url(#facade)'));
  if (crown === 2)
    body.push(
      polygon(
        [
          [centre - 26, top],
          [centre, top - 70],
          [centre + 26, top],
        ],
        facade[1],
      ),
      rect(centre - 2, top - 100, 4, 32, facade[1]),
    );
  body.push(
    rect(left, top, width, BASE - top, 'url(#facade)'),
    rect(left + width * 0.82, top, width * 0.18, BASE - top, '#000000', { opacity: 0.15 }),
  );

  // A column takes 30 units (18 of window, 12 of gap) and a row 26 (16 and 10). The 110 set aside
  // covers 50 for the sign above and 60 for the entrance below. A width of 200 gives floor(176 /
  // 30) = 5 columns; a top of 90 gives floor(210 / 26) = 8 rows.
  const columns = Math.floor((width - 24) / 30);
  const rows = Math.floor((BASE - top - 110) / 26);
  // The gap after the last column is taken off so the grid is centred by its visible width: five
  // columns measure 138, starting 69 left of the centre.
  const gridWidth = columns * 30 - 12;
  body.push(
    windowGrid(
      centre - gridWidth / 2,
      top + 50,
      columns,
      rows,
      [18, 16],
      [12, 10],
      { glass: '#bfe3f5', lit: '#ffd98a' },
      sky.evening,
      random,
    ),
  );
  body.push(sign(centre, top + 12, Math.min(width - 30, 130), facade[1]));

  // One draw chooses the side, and the wing then abuts the tower's wall exactly. Its top, 240 or
  // lower on the canvas, stays well beneath the tower's, which is at most 110.
  const wingLeft = random.chance(0.5);
  const wingX = wingLeft ? left - 150 : left + width;
  const wingTop = random.int(240, 290);
  body.push(rect(wingX, wingTop, 150, BASE - wingTop, facade[0], { opacity: 0.85 }));
  body.push(
    windowGrid(
      wingX + 16,
      wingTop + 18,
      5,
      Math.floor((BASE - wingTop - 60) / 26),
      [16, 14],
      [11, 12],
      { glass: '#d5ecf7', lit: '#ffe2a0' },
      sky.evening,
      random,
    ),
  );

  // The street's gradient joins the picture's defs before its shapes are used, and the entrance
  // goes on top of the road.
  const road = street();
  defs.push(...road.defs);
  body.push(...road.body, entrance(centre, '#a9d3ea'));
  for (const x of [60, 150, 600, 690]) body.push(tree(x + random.int(-15, 15), BASE + 8, random.int(46, 60), greens));
  return svgDocument(W, H, 'Velora酒店外景', defs, body);
}

/**
 * The second wall colour also paints the portico, and the roof colour is reused for the name above
 * the entrance. Trim covers the bands, pediment and columns.
 */
const stones: { wall: [string, string]; roof: string; trim: string }[] = [
  { wall: ['#f1e3c8', '#dcc7a3'], roof: '#5a6b7a', trim: '#ffffff' },
  { wall: ['#b8684c', '#925039'], roof: '#3f4a55', trim: '#f1e6d6' },
  { wall: ['#ebe6dc', '#cbc4b6'], roof: '#6c5a4a', trim: '#ffffff' },
  { wall: ['#a7bfa9', '#84a088'], roof: '#44524a', trim: '#f4f1e8' },
];

function archedWindows(
  x: number,
  y: number,
  columns: number,
  rows: number,
  lit: boolean,
  random: SeededRandom,
): string {
  // Windows are gathered by colour so that each group becomes a single path.
  const dark: string[] = [];
  const glowing: string[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const wx = x + column * 44;
      const wy = y + row * 46;
      // Starts at the lower left, goes up 20, then takes a half circle of radius 11 across the
      // 22-unit width and returns down the right side.
      const d = `M${wx} ${wy + 30}V${wy + 10}a11 11 0 0 1 22 0V${wy + 30}z`;
      // With lit false the chance is not evaluated, so a daytime picture takes no random numbers
      // here and the later draws differ from those of an evening one.
      (lit && random.chance(0.45) ? glowing : dark).push(d);
    }
  }
  // The second path is left out when no window glows, as by day.
  return path(dark.join(''), '#9fc6dc') + (glowing.length ? path(glowing.join(''), '#ffd98a') : '');
}

/** A stone or brick mid-rise with a mansard roof and a columned entrance. */
export function drawClassic(variant: number, random: SeededRandom): string {
  // Shifted by one so that a classic hotel and a tower of the same variant use neighbouring skies
  // rather than the same one.
  const sky = cycle(skies, variant + 1);
  const stone = cycle(stones, variant);
  const { defs, body } = skyLayer(sky, W, H, random);
  defs.push(
    gradient('wall', [
      [0, stone.wall[0]],
      [1, stone.wall[1]],
    ]),
  );
  body.push(skyline(0, W, BASE, 60, 160, sky.far, random));

  const left = random.int(110, 140);
  const right = W - random.int(110, 140);
  const top = random.int(170, 195);
  const centre = (left + right) / 2;
  body.push(
    polygon(
      [
        [left - 6, top],
        [left + 26, top - 56],
        [right - 26, top - 56],
        [right + 6, top],
      ],
      stone.roof,
    ),
    path(
      boxes([
        [left + 60, top - 44, 22, 30],
        [centre - 11, top - 44, 22, 30],
        [right - 82, top - 44, 22, 30],
      ]),
      '#cfe4f0',
    ),
    rect(left, top, right - left, BASE - top, 'url(#wall)'),
    rect(left - 8, top, right - left + 16, 10, stone.trim),
    rect(left - 8, top + 70, right - left + 16, 6, stone.trim, { opacity: 0.8 }),
  );
  // Windows repeat every 44 units, and the last 22-unit gap is dropped when centring. A front 500
  // wide gives floor(460 / 44) = 10 columns spanning 418, so the grid starts 209 left of the
  // centre. The portico is painted later and covers the windows behind it.
  const columns = Math.floor((right - left - 40) / 44);
  const gridLeft = centre - (columns * 44 - 22) / 2;
  body.push(archedWindows(gridLeft, top + 22, columns, Math.floor((BASE - top - 90) / 46), sky.evening, random));

  // Portico with pediment
  body.push(
    rect(centre - 70, BASE - 80, 140, 80, stone.wall[1]),
    polygon(
      [
        [centre - 82, BASE - 80],
        [centre, BASE - 118],
        [centre + 82, BASE - 80],
      ],
      stone.trim,
    ),
    path(
      boxes([
        [centre - 64, BASE - 78, 10, 78],
        [centre - 30, BASE - 78, 10, 78],
        [centre + 20, BASE - 78, 10, 78],
        [centre + 54, BASE - 78, 10, 78],
      ]),
      stone.trim,
    ),
    path(`M${centre - 16} ${BASE}V${BASE - 40}a16 16 0 0 1 32 0V${BASE}z`, '#5b3b2a'),
    text(centre, BASE - 88, 'VELORA', 12, stone.roof, {
      'text-anchor': 'middle',
      'font-weight': 'bold',
      'letter-spacing': 3,
    }),
  );
  // A pole ends at top - 54, two units under the roof's ridge at top - 56, so it appears to stand
  // on the roof. Odd and even variants fly different colours.
  for (const x of [left + 30, right - 30]) {
    body.push(
      rect(x - 1.5, top - 100, 3, 46, '#555555'),
      rect(x + 1.5, top - 100, 26, 16, variant % 2 ? '#c0392b' : '#2e5e8c'),
    );
  }

  const road = street();
  defs.push(...road.defs);
  body.push(...road.body);
  for (const x of [40, W - 40]) body.push(rect(x - 2, BASE - 70, 4, 78, '#3d3d3d'), circle(x, BASE - 74, 8, '#ffe7a3'));
  for (const x of [85, W - 85]) body.push(tree(x, BASE + 8, random.int(42, 52), greens));
  return svgDocument(W, H, 'Velora酒店外景', defs, body);
}

/** A low-rise resort by the sea or, for the last variant, by a lake under hills. */
export function drawResort(variant: number, random: SeededRandom): string {
  // Compared directly, not counted round like the palettes: a variant of 7 would be a sea view
  // although it gets the same roof colour as 3.
  const lake = variant === 3;
  // The inner call maps the variant to a position in skies and the outer one fetches it; variants
  // 2 and 3 both use position 3.
  const sky = cycle(skies, cycle([0, 1, 3, 3], variant));
  const { defs, body } = skyLayer(sky, W, H, random);
  defs.push(
    gradient(
      'water',
      lake
        ? [
            [0, '#7fb8c4'],
            [1, '#3f8796'],
          ]
        : [
            [0, '#3fb0d9'],
            [1, '#1a7fb5'],
          ],
    ),
    gradient(
      'sand',
      lake
        ? [
            [0, '#9cc08a'],
            [1, '#6f9a62'],
          ]
        : [
            [0, '#f6e1b5'],
            [1, '#e7c88e'],
          ],
    ),
  );
  // The scenery reaches to or past y = 300, where the water painted next hides its lower edge.
  if (lake) {
    body.push(
      path('M0 300L90 210L170 260L260 180L360 250L450 200L560 270L650 215L750 265V310H0z', '#6d9a8a'),
      path('M0 310L120 250L230 290L340 240L470 295L600 250L750 300V320H0z', '#4f7f70'),
    );
  } else {
    body.push(path(`M${random.int(20, 120)} 300q60 -40 130 0z`, '#6aa58c', { opacity: 0.7 }));
  }
  body.push(rect(0, 300, W, 90, 'url(#water)'));
  // Each wave is 80 units long, hence the limit W - 80. The seven lines lie at y = 315 to 375,
  // above the sand.
  const waves = Array.from({ length: 7 }, (_, i) => {
    const x = random.int(0, W - 80);
    const y = 315 + i * 10;
    return `M${x} ${y}q20 -6 40 0t40 0`;
  }).join('');
  body.push(path(waves, 'none', { stroke: '#ffffff', 'stroke-width': 2, opacity: 0.55, 'stroke-linecap': 'round' }));
  // Begins 10 units before the water ends at 390, so no gap can show between them.
  body.push(rect(0, 380, W, H - 380, 'url(#sand)'));

  // Villas with pitched roofs
  const roof = cycle(['#c0703f', '#8e5a3b', '#3f6f6a', '#5b4636'], variant);
  // The middle villa is wider and taller than its neighbours and gets 5 by 3 windows, floor(160 /
  // 30) = 5, against 4 by 2. Villas are painted left to right, so where the middle roof reaches
  // the third villa, the third lies in front.
  for (let i = 0; i < 3; i++) {
    const x = 150 + i * 170 + random.int(-10, 10);
    const width = i === 1 ? 180 : 140;
    const top = i === 1 ? 290 : 320;
    body.push(
      rect(x, top, width, 410 - top, '#fbf7ef'),
      polygon(
        [
          [x - 14, top],
          [x + width / 2, top - 48],
          [x + width + 14, top],
        ],
        roof,
      ),
      windowGrid(
        x + 16,
        top + 16,
        Math.floor((width - 20) / 30),
        i === 1 ? 3 : 2,
        [20, 18],
        [10, 10],
        { glass: '#9fd3ea', lit: '#ffd98a' },
        sky.evening,
        random,
      ),
    );
  }
  body.push(
    rect(330, 260, 90, 24, '#ffffff', { rx: 4, opacity: 0.9 }),
    text(375, 277, 'VELORA', 13, roof, { 'text-anchor': 'middle', 'font-weight': 'bold', 'letter-spacing': 3 }),
  );

  if (lake) {
    for (const x of [60, 120, 640, 700]) body.push(tree(x, 430, random.int(40, 56), ['#5d9c62', '#4a8452']));
  } else {
    body.push(
      palm(70, 450, 170, 30, '#3f9a57'),
      palm(130, 470, 130, -20, '#4caf63'),
      palm(680, 455, 160, -34, '#3f9a57'),
    );
    for (const x of [260, 420, 560])
      body.push(umbrella(x + random.int(-20, 20), 470, 34, random.pick(['#f26b5b', '#ffb347', '#ffffff', '#4fb3bf'])));
  }
  return svgDocument(W, H, lake ? 'Velora度假酒店湖景' : 'Velora度假酒店海景', defs, body);
}
