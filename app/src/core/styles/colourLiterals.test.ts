/*
 * Fails when a style sheet writes a colour out instead of naming a token. `styleSheets` gathers
 * the style blocks of the screens and shared components plus the `.css` files under `core`,
 * `colourLiterals` parses each one and reports the offending declarations, and the second suite
 * expects that report to be empty. The sample table in the first suite pins down what counts as a
 * colour. A last check searches the text of all client sources for tokens that the token file does
 * not define.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { colorsNamed } from 'culori';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { parse } from 'vue/compiler-sfc';

const srcDir = join(import.meta.dirname, '../..');
const tokenFile = join(srcDir, 'core/styles/tokens.css');

const namedColours = new Set(Object.keys(colorsNamed));
/**
 * The opening bracket is required, so a bare word such as `color` in a custom property's name does
 * not count.
 */
const colourFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
const hexColour = /#[0-9a-f]{3,8}\b/i;

/** The colours a style sheet writes out instead of naming a token: "line: property: value" each. */
function colourLiterals(css: string, firstLine = 1): string[] {
  const found: string[] = [];
  // Only declarations are walked, so a selector such as `#fab` never reaches the hex test.
  postcss.parse(css).walkDecls((decl) => {
    // Pictures (a data: SVG, a file) may carry their own colours.
    const value = decl.value.replace(/url\([^)]*\)/gi, '');
    // The hyphen belongs to a word, so `--velora-blue` stays whole and is not taken for `blue`,
    // while `1px solid White` yields `px`, `solid` and `white`. A value without letters, such as
    // `0`, matches nothing and gives the empty list.
    const words = value.toLowerCase().match(/[a-z-]+/g) ?? [];
    if (hexColour.test(value) || colourFunction.test(value) || words.some((word) => namedColours.has(word))) {
      found.push(`${(decl.source?.start?.line ?? 1) + firstLine - 1}: ${decl.prop}: ${decl.value}`);
    }
  });
  return found;
}

function filesUnder(dir: string, ends: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ends))
    .map((name) => join(dir, name));
}

/** Every style block of the screens and the shared components, with the line it starts on. */
function styleSheets(): { file: string; css: string; firstLine: number }[] {
  const vue = [...filesUnder(join(srcDir, 'pages'), '.vue'), ...filesUnder(join(srcDir, 'core'), '.vue')].flatMap(
    (file) =>
      parse(readFileSync(file, 'utf8')).descriptor.styles.map((style) => ({
        file,
        css: style.content,
        firstLine: style.loc.start.line,
      })),
  );
  // The token file is the one sheet where colours may be written out.
  const css = filesUnder(join(srcDir, 'core'), '.css')
    .filter((file) => file !== tokenFile)
    .map((file) => ({ file, css: readFileSync(file, 'utf8'), firstLine: 1 }));
  return [...vue, ...css];
}

describe('colourLiterals', () => {
  it.each([
    ['a hex colour', 'a { color: #fff; }', true],
    ['a long hex colour in a shorthand', 'a { border-bottom: 1px solid #e5e5e5ff; }', true],
    ['a colour function', 'a { box-shadow: 0 2px 4px rgb(0 0 0 / 6%); }', true],
    ['the old comma form', 'a { background: rgba(0, 0, 0, 0.5); }', true],
    ['hsl', 'a { color: hsl(0 0% 20%); }', true],
    ['a named colour', 'a { border: 1px solid White; }', true],
    ['a fallback colour inside a token', 'a { color: var(--velora-text, #333); }', true],
    ['a custom property set to a colour', 'a { --van-index-anchor-text-color: #666; }', true],
    ['a token', 'a { color: var(--velora-text-muted); }', false],
    ['a token whose name holds a colour word', 'a { color: var(--velora-blue); }', false],
    ['a property whose name holds a colour word', 'a { white-space: nowrap; }', false],
    [
      'keywords that follow what is around',
      'a { color: inherit; background: transparent; fill: currentColor; }',
      false,
    ],
    ['a picture', 'a { background: url("data:image/svg+xml,%3Csvg fill=\'#fff\'%3E") no-repeat; }', false],
    ['a selector that looks like a colour', '#fab { color: var(--velora-text); }', false],
  ])('%s', (_, css, flagged) => {
    expect(colourLiterals(css).length > 0).toBe(flagged);
  });

  it('tells the line in the file', () => {
    expect(colourLiterals('a {\n  margin: 0;\n  color: #333;\n}', 10)).toEqual(['12: color: #333']);
  });
});

describe('the style sheets of the screens and the shared components', () => {
  const sheets = styleSheets();

  // With no sheets gathered, the colour check below would pass without having looked at anything.
  it('are found', () => {
    expect(sheets.some((sheet) => sheet.file.endsWith('pages/homepage/homepage.vue'))).toBe(true);
    expect(sheets.some((sheet) => sheet.file.endsWith('core/styles/base.css'))).toBe(true);
  });

  it('name their colours by the tokens, which follow the colour scheme', () => {
    const literals = sheets.flatMap(({ file, css, firstLine }) =>
      colourLiterals(css, firstLine).map((line) => `${relative(srcDir, file)}:${line}`),
    );
    expect(literals).toEqual([]);
  });

  it('and the rest of the client use only tokens that are defined', () => {
    // The lookahead for a colon picks definitions and passes over uses inside `var(...)`.
    const defined = new Set(readFileSync(tokenFile, 'utf8').match(/--velora-[a-z0-9-]+(?=\s*:)/g));
    // This takes in the test files too, so the tokens named in the samples above must be defined
    // as well.
    const sources = ['.vue', '.ts', '.css'].flatMap((ends) => filesUnder(srcDir, ends));
    const unknown = sources
      .flatMap((file) => readFileSync(file, 'utf8').match(/var\(--velora-[a-z0-9-]+/g) ?? [])
      .map((use) => use.slice('var('.length))
      .filter((name) => !defined.has(name));
    expect([...new Set(unknown)]).toEqual([]);
  });
});
