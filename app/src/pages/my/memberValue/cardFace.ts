import blue from './card-blue.svg';
import brown from './card-brown.svg';
import yellow from './card-yellow.svg';

/** Platinum shows the brown card, gold the yellow one, any other level the blue one. */
export function cardFaceOf(rank: unknown): string {
  const level = Number(rank);
  if (level === 3) return brown;
  if (level === 2) return yellow;
  return blue;
}

export const ORDINARY_FACE = blue;
