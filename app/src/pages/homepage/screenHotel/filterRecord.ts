// The hotel filter as the list receives it, and the rules by which the filter screen fills it.

/** Every field is a text; an empty field places no restriction. */
export interface FilterRecord {
  /** The chosen brand's name. */
  activeHotel: string;
  /** Whole yuan. */
  minPrice: string;
  maxPrice: string;
  /** Metres. */
  distance: string;
}

export type PriceRange = [min: number, max: number];

export const PRICE_MIN = 0;
export const PRICE_MAX = 1500;
export const fullPriceRange = (): PriceRange => [PRICE_MIN, PRICE_MAX];

export const DISTANCE_CHOICES = [
  { text: '500米内', value: '500' },
  { text: '1公里内', value: '1000' },
  { text: '2公里内', value: '2000' },
  { text: '4公里内', value: '4000' },
  { text: '8公里内', value: '8000' },
  { text: '10公里内', value: '10000' },
] as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The record out of an event's payload; a missing field is no restriction. */
export const filterFrom = (payload: Readonly<Partial<Record<keyof FilterRecord, unknown>>>): FilterRecord => ({
  activeHotel: textOf(payload.activeHotel),
  minPrice: textOf(payload.minPrice),
  maxPrice: textOf(payload.maxPrice),
  distance: textOf(payload.distance),
});

export const emptyFilter = (): FilterRecord => ({ activeHotel: '', minPrice: '', maxPrice: '', distance: '' });

/** What the screen shows and what it would send. */
export interface FilterState {
  record: FilterRecord;
  /** Where the slider's two handles stand. */
  range: PriceRange;
}

export const resetFilter = (): FilterState => ({ record: emptyFilter(), range: fullPriceRange() });

/** The screen at opening: the filter last applied in the list, if any. */
export function restoreFilter(previous: Partial<FilterRecord> | undefined): FilterState {
  const state = resetFilter();
  if (!previous) return state;
  if (previous.activeHotel) state.record.activeHotel = previous.activeHotel;
  const { minPrice, maxPrice } = previous;
  // An untouched full range went out as empty prices; a dragged-back full range is no restriction either.
  if (minPrice && maxPrice && (Number(minPrice) !== PRICE_MIN || Number(maxPrice) !== PRICE_MAX)) {
    state.range = [Number(minPrice), Number(maxPrice)];
    state.record.minPrice = minPrice;
    state.record.maxPrice = maxPrice;
  }
  if (previous.distance) state.record.distance = previous.distance;
  return state;
}

/** A brand box is a single choice that can be emptied by tapping the chosen box again. */
export function toggleBrand(record: FilterRecord, name: string): FilterRecord {
  return { ...record, activeHotel: record.activeHotel === name ? '' : name };
}

/** The prices change only when a handle is released. */
export function releasePrice(record: FilterRecord, [min, max]: PriceRange): FilterRecord {
  return { ...record, minPrice: String(min), maxPrice: String(max) };
}

export function chooseDistance(record: FilterRecord, distance: string): FilterRecord {
  return { ...record, distance };
}

export const priceText = ([min, max]: PriceRange): string => `¥ ${min}- ¥ ${max}`;
