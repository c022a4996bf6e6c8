/** Writes the install icons under public/icons: `npm run icons -w app`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawIcon, encodePng, type IconStyle } from './draw.ts';

const iconDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/icons');

// A mask may cut everything outside the middle 80%; home screens round a full square themselves.
const FULL: IconStyle = { tile: 'full', scale: 0.8 };

export const ICONS: { file: string; size: number; style: IconStyle }[] = [
  { file: 'icon-192.png', size: 192, style: { tile: 'rounded', scale: 1 } },
  { file: 'icon-512.png', size: 512, style: { tile: 'rounded', scale: 1 } },
  { file: 'icon-maskable-512.png', size: 512, style: FULL },
  { file: 'apple-touch-icon.png', size: 180, style: FULL },
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(iconDir, { recursive: true });
  for (const { file, size, style } of ICONS) {
    writeFileSync(join(iconDir, file), encodePng(size, drawIcon(size, style)));
    console.log(`wrote public/icons/${file}`);
  }
}
