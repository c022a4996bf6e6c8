/*
 * Holds the drawing data of the icons: a table from icon name to a list of SVG path shapes.
 * Icon.ts looks a name up and turns each shape into one path element in list order, so a later
 * shape is painted over an earlier one. Small helpers build circle paths and mark a path as
 * outlined or filled, and outlines used by more than one icon are kept as shared strings. The
 * table is keyed by IconName, so a name added there without a glyph here fails type checking.
 */
import type { IconName } from './names.ts';

/** One shape of a glyph on a 24×24 grid: stroked outline unless `fill` (even-odd, so holes cut out). */
export interface GlyphShape {
  /**
   * SVG path data; one string may hold several subpaths, each starting with its own M.
   */
  d: string;
  fill?: boolean;
}

/**
 * Two half circles, starting at the leftmost point: circle(12, 12, 3) gives "M9 12a3 3 0 1 0 6 0a3
 * 3 0 1 0 -6 0z", across to x 15 and back. One arc cannot do it, because SVG draws nothing for an
 * arc that ends where it starts. The absolute M lets the string be joined to other path data.
 */
const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/**
 * Passed straight to map() for the person outline, which also hands over the index and the array;
 * a second parameter added here would receive the index.
 */
const line = (d: string): GlyphShape => ({ d });
const solid = (d: string): GlyphShape => ({ d, fill: true });

/**
 * Shared by the open and the crossed-out eye, so that the two differ by the slash alone.
 */
const eyeOutline = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
/**
 * Plain path strings, not shapes yet. The shoulders are a half circle of radius 8 on y 21, so they
 * peak at y 13, 1.5 units below the head's lowest point at 11.5.
 */
const person = [circle(12, 7.5, 4), 'M4 21a8 8 0 0 1 16 0'];
/**
 * Used both stroked and filled, which keeps the two hearts on the same outline.
 */
const heart = 'M12 20.5s-8.5-5-8.5-10.8a4.6 4.6 0 0 1 8.5-2.5 4.6 4.6 0 0 1 8.5 2.5c0 5.8-8.5 10.8-8.5 10.8z';

/**
 * Whether shapes share one string matters. In check-circle the tick lies inside the disc in the
 * same path, so the even-odd rule cuts it out; as a separate solid it would be painted in the
 * disc's own colour and vanish. Circles joined in one solid must not overlap, or the overlap
 * becomes a hole: in more they span x 3.2 to 6.8, 10.2 to 13.8 and 17.2 to 20.8. The h.01 segments
 * in message have almost no length, so what shows of them comes from the stroke's width and caps.
 */
export const glyphs: Record<IconName, GlyphShape[]> = {
  back: [line('M15 4.5 7.5 12l7.5 7.5')],
  'arrow-right': [line('M9 5l7 7-7 7')],
  'arrow-down': [line('M5 9l7 7 7-7')],
  'arrow-up': [line('M5 15l7-7 7 7')],
  share: [
    line(circle(18, 5, 2.5)),
    line(circle(6, 12, 2.5)),
    line(circle(18, 19, 2.5)),
    line('M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4'),
  ],
  phone: [line('M5 3h3.5l2 5-2.5 1.6a11 11 0 0 0 6.4 6.4L16 13.5l5 2V19a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z')],
  cart: [line('M2.5 4h2.6l2.4 11h10.8L21 7.5H6'), line(circle(9, 19.5, 1.5)), line(circle(17.5, 19.5, 1.5))],
  message: [
    line('M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'),
    line('M8 10.5h.01M12 10.5h.01M16 10.5h.01'),
  ],
  eye: [line(eyeOutline), line(circle(12, 12, 3))],
  'eye-off': [line(eyeOutline), line(circle(12, 12, 3)), line('M4 4l16 16')],
  clear: [line(circle(12, 12, 9.5)), line('M9 9l6 6M15 9l-6 6')],
  close: [line('M6 6l12 12M18 6 6 18')],
  location: [line('M12 21.5s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z'), line(circle(12, 9.5, 2.5))],
  search: [line(circle(11, 11, 7)), line('M16.2 16.2 21 21')],
  personal: person.map(line),
  company: [
    line('M4 21V5.5L12 3v18M12 8.5h8V21M2 21h20M7.5 8.5h1.5M7.5 12.5h1.5M7.5 16.5h1.5M15.5 12.5H17M15.5 16.5H17'),
  ],
  qq: [
    solid(
      'M12 2.5c-3.2 0-5.2 2.6-5.2 6v1.6L5 14.2c-.5 1.6.3 2.3 1.4 1.2.4 1.5 1.2 2.6 2.2 3.3-1.2.4-1.9 1-1.9 1.6 0 .7 2 1.2 5.3 1.2s5.3-.5 5.3-1.2c0-.6-.7-1.2-1.9-1.6 1-.7 1.8-1.8 2.2-3.3 1.1 1.1 1.9.4 1.4-1.2l-1.8-4.1V8.5c0-3.4-2-6-5.2-6z',
    ),
  ],
  weixin: [
    line('M9.5 4C5.4 4 2 6.7 2 10c0 1.9 1.1 3.6 2.8 4.7L4.2 17.5l3.2-1.6c.7.2 1.4.3 2.1.3'),
    line(
      'M15.8 9.5c3.4 0 6.2 2.3 6.2 5.1 0 1.6-.9 3-2.3 4l.5 2.1-2.5-1.3c-.6.2-1.2.3-1.9.3-3.4 0-6.2-2.3-6.2-5.1s2.8-5.1 6.2-5.1z',
    ),
    solid(`${circle(7, 8.5, 1)}${circle(12, 8.5, 1)}${circle(13.8, 13.6, 0.9)}${circle(17.8, 13.6, 0.9)}`),
  ],
  sinaweibo: [
    line(
      'M10.2 19.5c-4.5 0-8.2-2.2-8.2-5.3 0-3.4 4.8-8.2 8.7-8.2 1.9 0 2.3 1.4 1.8 3.1 2.5-1 4.7-.8 4.1 1.4 1.8.5 3.1 1.6 3.1 3.3 0 3-4.4 5.7-9.5 5.7z',
    ),
    line(circle(9.6, 14.6, 2.6)),
    line('M16 3.5a5 5 0 0 1 5 5M15.5 6.5a2 2 0 0 1 2 2'),
  ],
  check: [line('M4.5 12.5l5 5 10-11')],
  circle: [line(circle(12, 12, 9.5))],
  'check-circle': [solid(`${circle(12, 12, 10)}M10.3 16.2 6.2 12.1l1.4-1.4 2.7 2.7 6.1-6.1 1.4 1.4z`)],
  plus: [line('M12 5v14M5 12h14')],
  minus: [line('M5 12h14')],
  delete: [line('M4 7h16M9.5 7V4h5v3M6 7l1 14h10l1-14M10 11v6M14 11v6')],
  edit: [line('M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4')],
  setting: [
    line(circle(12, 12, 3)),
    line('M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1'),
    line(circle(12, 12, 6.5)),
  ],
  calendar: [line('M4 5.5h16V21H4zM4 10h16M8 3v5M16 3v5')],
  alipay: [
    line('M4 3h16a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z'),
    line('M7 8h10M12 5.5V11M8.5 11h7c-.8 3.5-3.8 6.2-8 7.2M11 13.5c2 1.6 4.9 3 8 3.8'),
  ],
  parking: [line('M4 3h16v18H4z'), line('M9.5 17V7h3.5a3 3 0 0 1 0 6H9.5')],
  dining: [line('M7 3v18M4.5 3v5a2.5 2.5 0 0 0 5 0V3M17 21V3c-2.2 1-3.5 3.5-3.5 7h3.5')],
  wifi: [
    line('M2.5 9a13.5 13.5 0 0 1 19 0M5.5 12.2a9.2 9.2 0 0 1 13 0M8.6 15.3a4.8 4.8 0 0 1 6.8 0'),
    solid(circle(12, 18.8, 1.3)),
  ],
  clock: [line(circle(12, 12, 9.5)), line('M12 6.5V12l3.5 3.5')],
  star: [line('M12 3l2.8 5.8 6.2.9-4.5 4.4 1.1 6.3L12 17.5l-5.6 2.9 1.1-6.3L3 9.7l6.2-.9z')],
  gift: [
    line('M4 11h16v10H4zM3 7h18v4H3zM12 7v14'),
    line('M12 7C10.5 4 7 3.5 7 5.8S10 7 12 7zm0 0c1.5-3 5-3.5 5-1.2S14 7 12 7z'),
  ],
  card: [line('M2.5 5.5h19v13h-19zM2.5 9.5h19M6 15h4.5')],
  order: [line('M5.5 3h13v18h-13zM9 8h6M9 12h6M9 16h3.5')],
  filter: [line('M3 4.5h18l-7 8.5v6l-4 2v-8z')],
  camera: [line('M3 8h4l2-3h6l2 3h4v12H3z'), line(circle(12, 13.5, 3.5))],
  picture: [line('M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6'), line(circle(15.5, 8.5, 1.5))],
  lock: [line('M5.5 11h13v10h-13zM8 11V7.5a4 4 0 0 1 8 0V11M12 15v2')],
  service: [line('M4 15v-3a8 8 0 0 1 16 0v3'), line('M4 14h3v6H4zM17 14h3v6h-3zM20 20c0 1-1.5 1.5-4 1.5')],
  wallet: [line('M3 7.5h18V20H3zM3 7.5 15.5 3.5v4M15.5 12H21v4h-5.5a2 2 0 0 1 0-4z')],
  hotel: [line('M3 21V8.5L12 3l9 5.5V21M1.5 21h21M9.5 21v-5h5v5M8 10.5h2M14 10.5h2')],
  info: [line(circle(12, 12, 9.5)), line('M12 11v6'), solid(circle(12, 7.5, 1.2))],
  heart: [line(heart)],
  'heart-filled': [solid(heart)],
  more: [solid(`${circle(5, 12, 1.8)}${circle(12, 12, 1.8)}${circle(19, 12, 1.8)}`)],

  bottom_home_icon: [line('M3 11 12 4l9 7M5.5 9.3V20.5H10V15h4v5.5h4.5V9.3')],
  bottom_home_hover_icon: [solid('M12 3 2.2 10.6l1.3 1.6 1.5-1.2v10.5h5.5V15h3v6.5H19V11l1.5 1.2 1.3-1.6z')],
  bottom_yx_icon: [line('M5 8h14l-1.2 13H6.2zM9 10.5V6.5a3 3 0 0 1 6 0v4')],
  bottom_yx_hover_icon: [solid('M5 8h14l-1.2 13H6.2z'), line('M9 10V6.5a3 3 0 0 1 6 0V10')],
  bottom_zx_icon: [line('M7 4h10l4.5 5.5L12 21 2.5 9.5zM2.5 9.5h19M9.5 4 12 21l2.5-17')],
  bottom_zx_hover_icon: [solid('M7 4h10l4.5 5.5L12 21 2.5 9.5z')],
  bottom_my_icon: person.map(line),
  bottom_my_hover_icon: [solid(`${circle(12, 7.5, 4.3)}M3.8 21.5a8.2 8.2 0 0 1 16.4 0z`)],
};
