// A hotel's pictures: `hotelImage` holds their addresses joined by "|".
import placeholder from './hotelPlaceholder.svg';

/** The first address, or the built-in picture. */
export function hotelPicture(hotelImage: string | undefined): string {
  const first = (hotelImage ?? '').split('|')[0]?.trim() ?? '';
  return first === '' ? placeholder : first;
}

/** The pictures after the first, which heads the detail. */
export function furtherPictures(hotelImage: string | undefined): string[] {
  return (hotelImage ?? '')
    .split('|')
    .slice(1)
    .map((address) => address.trim())
    .filter((address) => address !== '');
}
