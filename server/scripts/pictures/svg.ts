/** Minimal SVG text building: elements, gradients and window grids, numbers kept short. */

export const FONT_FAMILY = 'Noto Sans CJK SC, PingFang SC, sans-serif';

type AttributeValue = string | number | undefined;
export type Attributes = Record<string, AttributeValue>;

/**
 * Rounds to one decimal, so 11.25 becomes 11.3 and 40 stays 40 without a trailing zero.
 */
export const num = (value: number): string => String(Math.round(value * 10) / 10);

/**
 * The ampersand has to go first, or it would escape the entities made by the later steps again.
 */
const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * An undefined value drops its attribute. Numbers pass through num, opacity included, so 0.12 is
 * written as 0.1; strings keep their digits and are escaped.
 */
function attributes(attrs: Attributes): string {
  return Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? num(value) : escapeXml(value)}"`)
    .join('');
}

/**
 * children go in as they are, so they must be finished markup; plain text has to be escaped first,
 * as text does.
 */
export const el = (name: string, attrs: Attributes, children = ''): string =>
  children ? `<${name}${attributes(attrs)}>${children}</${name}>` : `<${name}${attributes(attrs)}/>`;

/**
 * extra is spread last, so it can replace any of the attributes before it.
 */
export const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  extra: Attributes = {},
): string => el('rect', { x, y, width, height, fill, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attributes = {}): string =>
  el('circle', { cx, cy, r, fill, ...extra });

export const path = (d: string, fill: string, extra: Attributes = {}): string => el('path', { d, fill, ...extra });

export const polygon = (points: [number, number][], fill: string, extra: Attributes = {}): string =>
  el('polygon', { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), fill, ...extra });

export const text = (
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  extra: Attributes = {},
): string => el('text', { x, y, 'font-family': FONT_FAMILY, 'font-size': size, fill, ...extra }, escapeXml(content));

/** Several rectangles as one path, far shorter than one element each. */
export function boxes(list: [x: number, y: number, width: number, height: number][]): string {
  // [10, 20, 30, 5] becomes M10 20h30v5h-30z. All boxes run in the same direction, so under SVG's
  // default fill rule overlapping ones stay solid.
  return list.map(([x, y, w, h]) => `M${num(x)} ${num(y)}h${num(w)}v${num(h)}h${num(-w)}z`).join('');
}

/** An axis-aligned ellipse as a path (two arcs). */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  // Two halves are needed because an arc that ends where it starts is not drawn. Centre 230 with
  // rx 90 goes from 140 to 320 and back.
  return `M${num(cx - rx)} ${num(cy)}a${num(rx)} ${num(ry)} 0 1 0 ${num(2 * rx)} 0a${num(rx)} ${num(ry)} 0 1 0 ${num(-2 * rx)} 0z`;
}

export type Stop = [offset: number, color: string, opacity?: number];

/** A linear gradient, top to bottom unless told otherwise. */
export function gradient(id: string, stops: Stop[], direction: 'down' | 'right' | 'diagonal' = 'down'): string {
  // End point as a fraction of the filled shape's own box, so the gradient fits shapes of any
  // size.
  const end = { down: { x2: 0, y2: 1 }, right: { x2: 1, y2: 0 }, diagonal: { x2: 1, y2: 1 } }[direction];
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, ...end },
    stops
      .map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }))
      .join(''),
  );
}

/**
 * Only the title is escaped here; defs and body must already be markup.
 */
export function svgDocument(width: number, height: number, title: string, defs: string[], body: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">` +
    `<title>${escapeXml(title)}</title>` +
    (defs.length ? `<defs>${defs.join('')}</defs>` : '') +
    body.join('') +
    '</svg>\n'
  );
}
