export { default as Icon } from './Icon.vue';
export { glyphs, type GlyphShape } from './glyphs.ts';
export type { IconName, TabIconBase, TabIconName } from './names.ts';
