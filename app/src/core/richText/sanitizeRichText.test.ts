// @vitest-environment jsdom
// DOMPurify does not work under happy-dom (its Node.prototype.nodeName getter answers ""); jsdom behaves like the browser.
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './sanitizeRichText.ts';

// Expected values are cleaned HTML because the purifier's self-check passes under jsdom; if it
// failed, the markup would come back escaped.
describe('sanitizeRichText', () => {
  it('keeps formatting and drops the script and the handler', () => {
    // The address x is not a web address, so the attribute hook drops src, and a second hook then
    // adds loading.
    expect(sanitizeRichText('<img src=x onerror=alert(1)><script>alert(2)</script><b>ok</b>')).toBe(
      '<img loading="lazy"><b>ok</b>',
    );
  });

  it.each([
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img loading="lazy">'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img loading="lazy">'],
    [
      'a web picture',
      '<img src="https://img.test/a.jpg" alt="门头">',
      '<img src="https://img.test/a.jpg" alt="门头" loading="lazy">',
    ],
    ['a style and a class', '<p style="position:fixed" class="van-popup">x</p>', '<p>x</p>'],
    ['a coloured font', '<font color="red" face="x">注意</font>', '<font color="red">注意</font>'],
    ['a link, kept as its text', '<a href="javascript:alert(1)">点此</a>', '点此'],
    ['a frame and a form', '<iframe src="https://evil.test"></iframe><form><input></form>ok', 'ok'],
    ['an svg', '<svg><script>alert(1)</script></svg>ok', 'ok'],
  ])('%s', (_, html, expected) => {
    // Whole strings are compared, so attribute order counts too: loading comes last because it is
    // set after the others were filtered.
    expect(sanitizeRichText(html)).toBe(expected);
  });

  // These return before the purifier is asked: null, undefined and '' as falsy values, the blanks
  // through trim.
  it.each([[''], ['   '], [null], [undefined]])('an empty notice (%j) gives nothing', (inform) => {
    expect(sanitizeRichText(inform)).toBe('');
  });
});
