import placeholder from './goodsPlaceholder.svg';

/** A goods picture's address, or the built-in picture when there is none. */
export const goodsPicture = (address: string | null | undefined): string => {
  const trimmed = (address ?? '').trim();
  return trimmed === '' ? placeholder : trimmed;
};
