// A goods item's variants and the choice a panel holds: which variant, at what price,
// how many. The goods detail's two panels and the cart's variant sheet work by these rules.
import type { VariantRecord } from '@velora/contract';

export interface VariantOption {
  label: string;
  /** Fen. */
  price: number;
  /** Pieces of this 规格 in stock; absent when only the goods' stock is known. */
  stock: number | undefined;
}

/** What one panel holds. `label` is absent while no variant can be chosen. */
export interface VariantChoice {
  label: string | undefined;
  /** The pending price, fen. */
  price: number;
  quantity: number;
}

/** The stepper's upper bound before the goods' stock is known. */
export const UNKNOWN_STOCK_BOUND = 999999999999;

const part = (text: string | undefined): string => {
  const value = (text ?? '').trim();
  return value === '无' ? '' : value;
};

const whole = (value: unknown): number | undefined => {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/** Colour and size, "," between them; an empty or "无" part is left out. */
export function variantLabel(variant: Pick<VariantRecord, 'color' | 'standrad'>): string {
  return [part(variant.color), part(variant.standrad)].filter((p) => p !== '').join(',');
}

/** One option per variant, in list order; anything but a list gives none. */
export function variantOptions(standrad: unknown): VariantOption[] {
  if (!Array.isArray(standrad)) return [];
  return (standrad as VariantRecord[]).map((variant) => ({
    label: variantLabel(variant),
    price: whole(variant.price) ?? 0,
    stock: whole(variant.inventory),
  }));
}

/**
 * The most a panel may ask for: the goods' stock, and the chosen variant's own stock when
 * the server counts one. Never below 0; 0 means nothing can be bought.
 */
export function quantityBound(inventory: unknown, option?: VariantOption): number {
  const goods = whole(inventory) ?? UNKNOWN_STOCK_BOUND;
  const bound = option?.stock === undefined ? goods : Math.min(goods, option.stock);
  return Math.max(0, bound);
}

export const isSoldOut = (option: VariantOption): boolean => option.stock !== undefined && option.stock < 1;

/** The quantity kept within 1 and the bound (1 when nothing can be bought, so the field never shows 0). */
export const clampQuantity = (quantity: number, bound: number): number =>
  Math.max(1, Math.min(Math.trunc(quantity) || 1, bound));

export const optionOf = (options: readonly VariantOption[], label: string | undefined): VariantOption | undefined =>
  label === undefined ? undefined : options.find((o) => o.label === label);

/**
 * A panel's start: the first variant that is in stock (the first of all when none is), its
 * price pending. Goods without variants are sold at their own price, with an empty label.
 */
export function firstChoice(options: readonly VariantOption[], goodsPrice: number): VariantChoice {
  const first = options.find((o) => !isSoldOut(o)) ?? options[0];
  if (!first) return { label: '', price: goodsPrice, quantity: 1 };
  return { label: first.label, price: first.price, quantity: 1 };
}

/**
 * A tap on an option. The option already chosen (by label) changes nothing; a sold-out one
 * cannot be chosen. A new choice keeps the quantity within what that variant has.
 */
export function chooseOption(choice: VariantChoice, option: VariantOption, inventory: unknown): VariantChoice {
  if (option.label === choice.label || isSoldOut(option)) return choice;
  return {
    label: option.label,
    price: option.price,
    quantity: clampQuantity(choice.quantity, quantityBound(inventory, option)),
  };
}

/** Why the panel's choice cannot go to the cart or the checkout, or undefined when it can. */
export function choiceProblem(
  choice: VariantChoice,
  options: readonly VariantOption[],
  inventory: unknown,
): string | undefined {
  if (choice.label === undefined) return '请选择商品规格';
  const option = optionOf(options, choice.label);
  if (option && isSoldOut(option)) return '该规格已售罄';
  const bound = quantityBound(inventory, option);
  if (bound < 1) return '该商品已售罄';
  if (choice.quantity > bound) return '库存不足';
  return undefined;
}
