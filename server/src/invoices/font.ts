import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// Noto Sans Hans (SIL Open Font License 1.1, its text in the package beside the fonts): nearly all
// of the unified ideographs and their extension A. The files are large; each PDF embeds only the
// glyphs it uses.
const fontFolder = join(dirname(createRequire(import.meta.url).resolve('@embedpdf/fonts-sc')), '..', 'fonts');

let loading: Promise<Buffer> | undefined;

/** Read on the first invoice, not at start, and kept. */
export function invoiceFont(): Promise<Buffer> {
  loading ??= readFile(join(fontFolder, 'NotoSansHans-Regular.otf'));
  // A failed read is tried again by the next invoice.
  loading.catch(() => (loading = undefined));
  return loading;
}
