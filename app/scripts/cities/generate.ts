/** Writes the picker's city lists: `npx tsx app/scripts/cities/generate.ts`. */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { abroadList, chinaList, renderCityModule } from './cityLists.ts';
import { readChinaCities, readWorldTable } from './sources.ts';

export interface GeneratedModule {
  file: string;
  content: string;
}

/**
 * Resolved from this module's own location, so the script writes to the same place whatever the
 * working directory is.
 */
const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/data');

/**
 * Renders both texts without writing them, which lets the test compare them with the files. Both
 * are complete before the first write, so an error in either source leaves both files as they
 * were.
 */
export function generateCityModules(): GeneratedModule[] {
  return [
    {
      file: join(dataDir, 'cityChina.ts'),
      content: renderCityModule('china', '国内·港澳台', chinaList(readChinaCities())),
    },
    {
      file: join(dataDir, 'cityAbroad.ts'),
      content: renderCityModule('abroad', '海外 ("{city}({country})")', abroadList(readWorldTable())),
    },
  ];
}

// True only when this module is the script being run, not when it is imported.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { file, content } of generateCityModules()) {
    writeFileSync(file, content);
    const bytes = Buffer.byteLength(content);
    console.log(`${file}: ${bytes} bytes, ${gzipSync(content).length} gzipped`);
  }
}
