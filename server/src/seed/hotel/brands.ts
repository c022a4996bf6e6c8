/*
 * Lists the hotel brands; their literal names form the union type that the hotel tables are keyed
 * by.
 */
import type { SeedBrand } from './types.ts';

export const brands = [
  { name: 'Velora国际', code: 'VLI' },
  { name: 'Velora臻选', code: 'VLS' },
  { name: 'Velora度假', code: 'VLR' },
  { name: 'Velora商务', code: 'VLB' },
  { name: 'Velora悦居', code: 'VLY' },
  { name: 'Velora轻居', code: 'VLQ' },
] as const satisfies readonly SeedBrand[];

export type BrandName = (typeof brands)[number]['name'];
