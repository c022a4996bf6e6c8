import type { GoodsRow, VariantRow } from '../db/shopTables.ts';
import { pictureAddress } from '../hotels/pictureAddress.ts';
import { toYuan } from '../hotels/money.ts';
import { escapeHtml, webPage } from '../hotels/sharePage.ts';
import { priceFor } from './variants.ts';

/**
 * The page a shared goods link opens in a browser: picture, name and price. Every text is escaped;
 * the description (formatted content) is left to the app, which sanitises it.
 */
export function goodsSharePage(goods: GoodsRow, first: VariantRow | undefined, userType: number): string {
  const name = escapeHtml(goods.name);
  const price =
    goods.kind === 1 ? `${goods.change_point}积分` : first ? `¥${String(toYuan(priceFor(first, userType)))}` : '';
  const market = first ? `<s>¥${String(toYuan(first.market_fen))}</s>` : '';
  return webPage(
    `${goods.name} - Velora`,
    [
      goods.picture ? `<img src="${escapeHtml(pictureAddress('', goods.picture))}" alt="${name}">` : '',
      `<h1>${name}</h1>`,
      `<p class="price">${escapeHtml(price)} ${market}</p>`,
    ]
      .filter(Boolean)
      .join('\n'),
  );
}
