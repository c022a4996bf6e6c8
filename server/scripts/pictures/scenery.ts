/*
 * Builds outdoor pieces of the pictures as SVG text: skies, towers, facades and plants. The
 * functions return markup for the caller's body; skyLayer and ground also return a gradient, which
 * must go into the defs of the same document or their fills refer to nothing. Random values come
 * from the generator passed in, so the order of draws decides the result.
 */
import type { SeededRandom } from '../../src/seed/hotel/random.ts';
import { boxes, circle, gradient, path, rect, type Stop } from './svg.ts';

export interface Sky {
  top: string;
  bottom: string;
  sun: string;
  /** Colour of the distant skyline. */
  far: string;
  /** Whether windows glow. */
  evening: boolean;
}

/**
 * Used by position: skyLayer treats entry 2 as the night sky, and the pool and dining scenes ask
 * for entry 1 by number.
 */
export const skies: Sky[] = [
  { top: '#5fb7ef', bottom: '#d6f0ff', sun: '#fff4b8', far: '#a7c6dc', evening: false },
  { top: '#f08a72', bottom: '#fde0b4', sun: '#ffe38f', far: '#d39f9a', evening: true },
  { top: '#172a55', bottom: '#41558f', sun: '#f3efdc', far: '#2b3c6b', evening: true },
  { top: '#8fd2e6', bottom: '#f7efd6', sun: '#ffd57e', far: '#b2ccd4', evening: false },
];

export function skyLayer(
  sky: Sky,
  width: number,
  height: number,
  random: SeededRandom,
): { defs: string[]; body: string[] } {
  const body = [rect(0, 0, width, height, 'url(#sky)')];
  // The sun stays in the right part of the sky: a width of 750 gives bounds of 540 and 675.
  // Rounding keeps the bounds whole.
  const sunX = random.int(Math.round(width * 0.72), Math.round(width * 0.9));
  const sunY = random.int(60, 110);
  body.push(circle(sunX, sunY, 52, sky.sun, { opacity: 0.25 }), circle(sunX, sunY, 34, sky.sun));
  // The night sky is recognised by its top colour, so another entry with the same top would get
  // stars instead of clouds too.
  if (sky.top === skies[2]?.top) {
    const stars = Array.from({ length: 14 }, () =>
      circle(random.int(10, width - 10), random.int(10, 200), random.pick([1.2, 1.6, 2]), '#ffffff', { opacity: 0.8 }),
    );
    body.push(...stars);
  } else {
    for (let i = 0; i < 2; i++)
      body.push(cloud(random.int(40, width * 0.6), random.int(50, 140), random.pick([0.8, 1, 1.2])));
  }
  return {
    defs: [
      gradient('sky', [
        [0, sky.top],
        [1, sky.bottom],
      ]),
    ],
    body,
  };
}

export function cloud(x: number, y: number, scale: number): string {
  const s = scale;
  // Starts at the left end. The three arcs add up to 90 * scale across and 16 * scale down, and z
  // closes the underside with a straight line.
  return path(
    `M${x} ${y}a${18 * s} ${18 * s} 0 0 1 ${30 * s} ${-14 * s}a${24 * s} ${24 * s} 0 0 1 ${44 * s} ${4 * s}a${16 * s} ${16 * s} 0 0 1 ${16 * s} ${26 * s}z`,
    '#ffffff',
    { opacity: 0.85 },
  );
}

/** A row of distant towers standing on `base`. */
export function skyline(
  fromX: number,
  toX: number,
  base: number,
  low: number,
  high: number,
  fill: string,
  random: SeededRandom,
  opacity = 1,
): string {
  const list: [number, number, number, number][] = [];
  // The step is taken inside the body. Widths start at 28 and the overlap is 6 at most, so x gains
  // at least 22 each time and the loop ends. toX limits where a tower starts, not where it ends,
  // so a caller must leave room for the last one.
  for (let x = fromX; x < toX;) {
    const width = random.int(28, 70);
    const height = random.int(low, high);
    list.push([x, base - height, width, height]);
    x += width + random.int(-6, 4);
  }
  return path(boxes(list), fill, { opacity });
}

/** Window panes of a facade; some glow in the evening. */
export function windowGrid(
  x: number,
  y: number,
  columns: number,
  rows: number,
  pane: [number, number],
  gap: [number, number],
  colours: { glass: string; lit: string },
  evening: boolean,
  random: SeededRandom,
): string {
  const dark: [number, number, number, number][] = [];
  const lit: [number, number, number, number][] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const box: [number, number, number, number] = [
        x + column * (pane[0] + gap[0]),
        y + row * (pane[1] + gap[1]),
        pane[0],
        pane[1],
      ];
      // One draw per pane, row by row, decides which list it joins; each list then becomes a
      // single path.
      (random.chance(evening ? 0.45 : 0.12) ? lit : dark).push(box);
    }
  }
  return path(boxes(dark), colours.glass) + (lit.length ? path(boxes(lit), colours.lit) : '');
}

export function tree(x: number, base: number, size: number, colours: [string, string]): string {
  return (
    rect(x - size * 0.08, base - size * 0.9, size * 0.16, size * 0.9, '#7a5a3c') +
    circle(x, base - size * 1.05, size * 0.5, colours[0]) +
    circle(x - size * 0.28, base - size * 0.8, size * 0.34, colours[1]) +
    circle(x + size * 0.3, base - size * 0.82, size * 0.32, colours[1])
  );
}

export function palm(x: number, base: number, height: number, lean: number, leaf: string): string {
  const topX = x + lean;
  const topY = base - height;
  const trunk = path(
    `M${x - 6} ${base}Q${x + lean * 0.2} ${base - height * 0.6} ${topX - 3} ${topY}L${topX + 4} ${topY}Q${x + lean * 0.3 + 8} ${base - height * 0.55} ${x + 7} ${base}z`,
    '#8a6a45',
  );
  // Each pair shapes one leaf, whose tip lies at (dx, dy + 18) from the crown: [-70, 10] ends 70
  // left and 28 below. The second curve returns by the same amounts.
  const fronds = (
    [
      [-70, 10],
      [-45, -22],
      [0, -34],
      [45, -20],
      [70, 12],
    ] satisfies [number, number][]
  )
    .map(([dx, dy]) =>
      path(`M${topX} ${topY}q${dx * 0.5} ${dy - 24} ${dx} ${dy + 18}q${-dx * 0.5} ${-24} ${-dx} ${-dy - 18}z`, leaf),
    )
    .join('');
  return trunk + fronds;
}

/**
 * The canopy is a half ellipse resting at 1.15 sizes above base. The pole goes up to 1.2, so it
 * ends hidden inside: size 40 on base 300 puts the rim at 254 and the pole top at 252.
 */
export function umbrella(x: number, base: number, size: number, colour: string): string {
  return (
    rect(x - 2, base - size * 1.2, 4, size * 1.2, '#6b6b6b') +
    path(`M${x - size} ${base - size * 1.15}a${size} ${size * 0.55} 0 0 1 ${size * 2} 0z`, colour)
  );
}

/**
 * height is that of the whole canvas, not of the strip: y 300 with height 500 fills 200.
 */
export function ground(
  y: number,
  width: number,
  height: number,
  id: string,
  stops: Stop[],
): { defs: string[]; body: string[] } {
  return { defs: [gradient(id, stops)], body: [rect(0, y, width, height - y, `url(#${id})`)] };
}
