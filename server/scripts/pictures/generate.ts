/**
 * Draws the development server's hotel, advertisement and goods pictures as SVG into assets/pictures.
 * Run with `npx tsx scripts/pictures/generate.ts`; the output is the same on every run.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { picturesDirectory } from '../../src/routes/pictures.ts';
import { hotelPictureCounts, hotelPictureName, type HotelPictureKind } from '../../src/seed/hotel/pictures.ts';
import { seededRandom, type SeededRandom } from '../../src/seed/hotel/random.ts';
import { artworks, drawArtwork } from './banners.ts';
import { drawClassic, drawResort, drawTower } from './exteriors.ts';
import { drawDining, drawKing, drawLobby, drawPool, drawSuite, drawTwin } from './interiors.ts';
import { goodsPictures, mallArtworks } from './goods.ts';

/**
 * Typing this as a Record over HotelPictureKind makes a kind without a drawer a compile error.
 */
const drawers: Record<HotelPictureKind, (variant: number, random: SeededRandom) => string> = {
  tower: drawTower,
  classic: drawClassic,
  resort: drawResort,
  lobby: drawLobby,
  king: drawKing,
  twin: drawTwin,
  suite: drawSuite,
  pool: drawPool,
  dining: drawDining,
};

export function drawAllPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const [kind, count] of Object.entries(hotelPictureCounts) as [HotelPictureKind, number][]) {
    for (let variant = 0; variant < count; variant++) {
      // File names count from 1 but drawers from 0, so the resort's lake view, variant 3, is
      // picture 4. Seeding from the name keeps pictures independent: adding one does not alter the
      // others.
      const name = hotelPictureName(kind, variant + 1);
      pictures.set(name, drawers[kind](variant, seededRandom(name)));
    }
  }
  for (const artwork of [...artworks, ...mallArtworks])
    pictures.set(artwork.file, drawArtwork(artwork, seededRandom(artwork.file)));
  // The map is keyed by file name, so a repeated name would replace the earlier picture.
  for (const { file, draw } of goodsPictures()) pictures.set(file, draw(seededRandom(file)));
  return pictures;
}

function main(): void {
  mkdirSync(picturesDirectory, { recursive: true });
  // Everything is drawn in memory first; if a drawer throws, nothing has been deleted or
  // overwritten yet.
  const pictures = drawAllPictures();
  // Pictures that are no longer drawn would otherwise linger and be served
  for (const file of readdirSync(picturesDirectory)) {
    if (file.endsWith('.svg') && !pictures.has(file)) rmSync(join(picturesDirectory, file));
  }
  let total = 0;
  for (const [name, svg] of pictures) {
    writeFileSync(join(picturesDirectory, name), svg);
    // Measured on disk because the string's length counts UTF-16 units, while a Chinese character
    // usually takes three bytes in UTF-8.
    total += statSync(join(picturesDirectory, name)).size;
  }
  console.log(`${pictures.size} pictures, ${(total / 1024).toFixed(1)} KB in ${picturesDirectory}`);
}

// Importing the module for drawAllPictures must not touch the disk, so main runs only when this is
// the script being started.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
