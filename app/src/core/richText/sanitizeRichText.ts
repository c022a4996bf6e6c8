// Rich text written outside the app (a hotel's notice, a goods description, an article, the membership rules):
// only plain formatting survives.
import DOMPurify from 'dompurify';

const FORMATTING_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'font',
  'img',
];
// No style, class or id: the text must not restyle or reach into the page around it.
const FORMATTING_ATTRIBUTES = ['color', 'src', 'alt'];
const WEB_ADDRESS = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

// An instance of its own, so the picture rule below touches no other user of DOMPurify.
function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify();
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    // DOMPurify lets data: and relative addresses through on pictures; rich text shows web pictures only.
    if (data.attrName === 'src' && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy');
  });
  return purifier;
}

const clean = (html: string): string =>
  richTextPurifier().sanitize(html, {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: FORMATTING_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });

let purifierWorks: boolean | undefined;

// Some DOM implementations (happy-dom among them) make DOMPurify keep scripts; there the text is shown as text.
function checkPurifier(): boolean {
  purifierWorks ??= clean('<b>x</b><script>y</script><i onclick="z">w</i>') === '<b>x</b><i>w</i>';
  return purifierWorks;
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The text as HTML that is safe to insert: formatting and web pictures, no scripts, handlers or styles. */
export function sanitizeRichText(html: string | undefined | null): string {
  if (!html || html.trim() === '') return '';
  return checkPurifier() ? clean(html) : escapeHtml(html);
}
