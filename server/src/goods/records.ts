/*
 * Shapes shop rows into the records the client receives. Prices depend on the member's user type
 * and go through priceFor, while picture file names become addresses under the given origin. Goods
 * of kind 1 are described differently from mall goods, so the detail has two shapes.
 */
import type { CarouselItemRecord, GoodsDetailRecord, GoodsTileRecord, VariantRecord } from '@velora/contract';
import type { GoodsRow, VariantRow } from '../db/shopTables.ts';
import { pictureAddress } from '../hotels/pictureAddress.ts';
import type { carousel, mallGoods } from './queries.ts';
import { priceFor, variantLabel } from './variants.ts';

/** A picture address, or empty for none (the client's placeholder). */
export const pictureOrEmpty = (origin: string, file: string): string => (file ? pictureAddress(origin, file) : '');

type CarouselRow = Awaited<ReturnType<typeof carousel>>[number];

/**
 * The row's type decides which target fields are sent. A type 1 row without goods, or a type 3 row
 * without a category, falls through to the last shape with its url and texts.
 */
export function carouselItem(row: CarouselRow, origin: string): CarouselItemRecord {
  const item: CarouselItemRecord = { img: pictureOrEmpty(origin, row.picture), type: row.type };
  if (row.type === 1 && row.goods_id !== null)
    return { ...item, goodsId: row.goods_id, goodsName: row.goods_name ?? '' };
  if (row.type === 3 && row.category_id !== null) return { ...item, cateId: row.category_id };
  return { ...item, url: row.url, title: row.title, name: row.name, content: row.content };
}

type TileRow = Awaited<ReturnType<typeof mallGoods>>[number];

export const goodsTile = (row: TileRow, userType: number, origin: string): GoodsTileRecord => ({
  goodsId: row.id,
  goodsName: row.name,
  goodsPicture: pictureOrEmpty(origin, row.picture),
  goodsPrice: priceFor(row, userType),
  marketPrice: row.market_fen,
});

export const variantRecord = (spec: VariantRow, userType: number): VariantRecord => ({
  color: spec.color,
  standrad: spec.standrad,
  price: priceFor(spec, userType),
  marketPrice: spec.market_fen,
  inventory: spec.stock,
});

export function goodsDetail(
  goods: GoodsRow,
  specs: VariantRow[],
  pictures: string[],
  userType: number,
  origin: string,
): GoodsDetailRecord {
  // Relies on the variants arriving sorted by position, as variantsOf returns them; the first one
  // supplies the headline prices.
  const first = specs[0];
  const inventory = specs.reduce((sum, spec) => sum + spec.stock, 0);
  // goodsPrice changes unit with the kind: points for kind 1, fen for mall goods. With no
  // variants, a mall price and the market price are 0.
  const common = {
    goodsId: goods.id,
    goodsName: goods.name,
    goodsPrice: goods.kind === 1 ? goods.change_point : first ? priceFor(first, userType) : 0,
    marketPrice: first?.market_fen ?? 0,
    goodsPicture: pictureOrEmpty(origin, goods.picture),
    goodsMovePic: pictures.map((picture) => ({ movePic: pictureAddress(origin, picture) })),
    describe: goods.describe,
  };
  // Here standrad is a single text, because points goods have one variant; mall goods below send a
  // list of variant records under the same name.
  if (goods.kind === 1)
    return {
      ...common,
      standrad: first ? variantLabel(first) : '',
      inventory,
      freeFreight: goods.free_freight ? 1 : 0,
    };
  return { ...common, standrad: specs.map((spec) => variantRecord(spec, userType)), inventory };
}
