export { Icon, type IconProps } from './Icon.ts';
export { glyphs, type GlyphShape } from './glyphs.ts';
export type { IconName, TabIconBase, TabIconName } from './names.ts';
