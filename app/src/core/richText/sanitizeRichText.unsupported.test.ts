// happy-dom (the default test DOM) is one where DOMPurify keeps scripts.
import { expect, it } from 'vitest';
import { sanitizeRichText } from './sanitizeRichText.ts';

it('shows the notice as text where DOMPurify cannot be trusted', () => {
  expect(sanitizeRichText('<img src=x onerror=alert(1)><b>ok</b> & "more"')).toBe(
    '&lt;img src=x onerror=alert(1)&gt;&lt;b&gt;ok&lt;/b&gt; &amp; &quot;more&quot;',
  );
});
