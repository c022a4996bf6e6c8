/*
 * Reads tokens.css from disk and checks its `--velora-*` custom properties as data, without a
 * browser. The stylesheet is parsed once, at load, into three maps (light, dark and both) which
 * the tests share and only read. Lookups by scheme fall back to the shared map, so the contrast
 * cases can name a token without knowing where it is declared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse as parseColour, wcagContrast } from 'culori';
import postcss, { type Rule } from 'postcss';
import { describe, expect, it } from 'vitest';

type Scheme = 'light' | 'dark';

/** The `--velora-*` tokens of tokens.css: the light and dark values, and those the same in both. */
function readTokens(css: string): Record<Scheme | 'both', Map<string, string>> {
  const tokens = { light: new Map<string, string>(), dark: new Map<string, string>(), both: new Map<string, string>() };
  // Only rules whose whole selector is `:root` are visited; tokens declared under another selector
  // stay out of the maps.
  postcss.parse(css).walkRules(':root', (rule: Rule) => {
    const decls = rule.nodes.flatMap((node) => (node.type === 'decl' ? [node] : []));
    const inDark = rule.parent?.type === 'atrule' && /prefers-color-scheme:\s*dark/.test(String(rule.parent.params));
    const scheme = decls.find((decl) => decl.prop === 'color-scheme');
    // The dark media query decides first. Outside it, a `:root` rule that declares `color-scheme`
    // counts as the light one, and one without it holds values common to both schemes.
    const into = inDark ? tokens.dark : scheme ? tokens.light : tokens.both;
    for (const decl of decls) if (decl.prop.startsWith('--velora-')) into.set(decl.prop, decl.value);
  });
  return tokens;
}

const tokens = readTokens(readFileSync(join(import.meta.dirname, 'tokens.css'), 'utf8'));

function colourOf(scheme: Scheme, name: string): string {
  const value = tokens[scheme].get(`--velora-${name}`) ?? tokens.both.get(`--velora-${name}`);
  // Throwing makes a misspelt or removed token fail by name instead of reaching the contrast
  // calculation as undefined.
  if (!value) throw new Error(`no token --velora-${name} in the ${scheme} scheme`);
  return value;
}

describe('the colour tokens', () => {
  it('give every scheme token a light and a dark value, and none of those a single one too', () => {
    expect(tokens.light.size).toBeGreaterThan(0);
    expect([...tokens.dark.keys()].sort()).toEqual([...tokens.light.keys()].sort());
    expect([...tokens.both.keys()].filter((name) => tokens.light.has(name))).toEqual([]);
  });

  it('are colours in both schemes', () => {
    const values = [...tokens.light, ...tokens.dark, ...tokens.both];
    // culori's `parse` gives undefined for text it cannot read as a colour, so a `--velora-*`
    // length or `var()` reference in these rules fails here.
    expect(values.filter(([, value]) => parseColour(value) === undefined)).toEqual([]);
  });

  it('differ between the schemes where the page shows them most', () => {
    for (const name of ['bg', 'surface', 'text', 'text-muted', 'line'])
      expect(colourOf('dark', name), name).not.toBe(colourOf('light', name));
  });

  // Text and the surfaces the screens put it on; AA asks 4.5:1 of body text.
  const readablePairs: [text: string, on: string][] = [
    ['text', 'bg'],
    ['text', 'surface'],
    ['text', 'fill'],
    ['text-muted', 'bg'],
    ['text-muted', 'surface'],
    ['text-muted', 'fill'],
    ['accent', 'bg'],
    ['accent', 'surface'],
    ['accent', 'fill'],
    ['accent', 'accent-soft'],
    ['price', 'surface'],
    ['price', 'bg'],
    ['warning', 'surface'],
    ['success', 'surface'],
    ['danger', 'surface'],
    ['notice-text', 'notice-bg'],
    ['on-accent', 'accent-fill'],
    ['on-accent', 'danger-fill'],
    ['on-accent', 'warm-fill'],
    ['on-accent', 'card-from'],
    ['on-accent', 'card-to'],
  ];
  const schemes: Scheme[] = ['light', 'dark'];

  // 21 pairs in two schemes make 42 separately reported cases.
  it.each(schemes.flatMap((scheme) => readablePairs.map(([text, on]) => ({ scheme, text, on }))))(
    'keep $text on $on at 4.5:1 in the $scheme scheme',
    ({ scheme, text, on }) => {
      expect(wcagContrast(colourOf(scheme, text), colourOf(scheme, on))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
