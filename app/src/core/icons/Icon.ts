import { h, type FunctionalComponent, type PropType } from 'vue';
import { glyphs } from './glyphs.ts';
import type { IconName } from './names.ts';
import './icon.css';

export interface IconProps {
  name: IconName;
  /** Pixels, or any CSS length; the glyph follows the text size by default. */
  size?: number | string;
  /** Only for an icon that stands alone as content; icons inside a labelled button stay silent. */
  label?: string;
}

/**
 * One of the app's own glyphs as inline SVG. A functional component: lists draw many of them, and
 * an icon has no state of its own to keep.
 */
export const Icon: FunctionalComponent<IconProps> = ({ name, size = '1em', label }) => {
  const length = typeof size === 'number' ? `${size}px` : size;
  return h(
    'svg',
    {
      class: 'velora-icon',
      viewBox: '0 0 24 24',
      width: length,
      height: length,
      'data-icon': name,
      role: label ? 'img' : undefined,
      'aria-label': label,
      'aria-hidden': label ? undefined : 'true',
      focusable: 'false',
    },
    glyphs[name].map((shape) =>
      h('path', {
        d: shape.d,
        fill: shape.fill ? 'currentColor' : 'none',
        stroke: shape.fill ? 'none' : 'currentColor',
        'fill-rule': 'evenodd',
      }),
    ),
  );
};
Icon.props = {
  name: { type: String as PropType<IconName>, required: true },
  size: [Number, String],
  label: String,
};
Icon.displayName = 'Icon';
