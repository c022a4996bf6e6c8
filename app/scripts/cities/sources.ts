/*
 * Reads the two hand-kept text lists of places that the generator works from. Both go through the
 * same line filter, which drops blank and comment lines; the domestic list then becomes a flat
 * array of names, and the world list a tree of up to three levels built from its indentation. The
 * world parser is strict and throws at the first malformed line, giving its number. Neither parser
 * looks for duplicates.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface WorldCity {
  name: string;
  code: string;
}

export interface WorldRegion extends WorldCity {
  /** Present for a state or region that has cities. */
  children?: WorldCity[];
}

export interface WorldCountry extends WorldCity {
  children?: WorldRegion[];
}

const sourcePath = (file: string) => join(dirname(fileURLToPath(import.meta.url)), file);

/**
 * Lines are numbered before the filter, so errors point at the real line even after comments. Only
 * the end is trimmed, which also removes a carriage return; the leading spaces must stay, as they
 * carry the level.
 */
function contentLines(text: string): { line: string; at: number }[] {
  return text
    .split('\n')
    .map((line, index) => ({ line: line.trimEnd(), at: index + 1 }))
    .filter(({ line }) => line.trim() !== '' && !line.trimStart().startsWith('#'));
}

/** Names separated by spaces, "#" comment lines. */
export function parseChinaCities(text: string): string[] {
  return contentLines(text).flatMap(({ line }) => line.trim().split(/\s+/));
}

const COUNTRY_CODE = /^[A-Z]{3}$/;
/**
 * Second and third level codes may have one to three letters, while a country needs exactly three.
 */
const CITY_CODE = /^[A-Z]{1,3}$/;

/** An outline of "name code" lines: countries at column 0, second level indented by 2, third by 4. */
export function parseWorldTable(text: string): WorldCountry[] {
  const countries: WorldCountry[] = [];
  // The latest second-level record, to which lines indented by 4 are added.
  let region: WorldRegion | undefined;
  for (const { line, at } of contentLines(text)) {
    // Counts characters, so a tab counts as 1 and is refused below as unexpected indentation.
    const indent = line.length - line.trimStart().length;
    const [name, code, ...rest] = line.trim().split(/\s+/);
    const fail = (why: string) => new Error(`worldCities.txt line ${at}: ${why}`);
    if (!name || !code || rest.length) throw fail('expected "name code"');
    if (!(indent === 0 ? COUNTRY_CODE : CITY_CODE).test(code)) throw fail(`bad code "${code}"`);
    const country = countries.at(-1);
    if (indent === 0) {
      countries.push({ name, code });
      // Without this reset, a line indented by 4 right after a new country would join the previous
      // country's last region.
      region = undefined;
    } else if (indent === 2 && country) {
      region = { name, code };
      // The same object goes into the tree and stays in `region`, so children added to it later
      // appear in the result.
      (country.children ??= []).push(region);
    } else if (indent === 4 && region) {
      (region.children ??= []).push({ name, code });
    } else {
      throw fail('unexpected indentation');
    }
  }
  return countries;
}

export function readChinaCities(): string[] {
  return parseChinaCities(readFileSync(sourcePath('chinaCities.txt'), 'utf8'));
}

export function readWorldTable(): WorldCountry[] {
  return parseWorldTable(readFileSync(sourcePath('worldCities.txt'), 'utf8'));
}
