// What one row of the hotel list shows, taken from its hotel record.
import type { IconName } from '../../../core/icons/index.ts';

// Stand-ins until the icon set has glyphs of its own for parking, dining and Wi-Fi.
const FACILITY_ICONS: Readonly<Record<string, IconName>> = {
  停车场: 'parking',
  餐饮: 'dining',
  WiFi: 'wifi',
};

export interface Facilities {
  /** In the order of the tags; the tag is the icon's accessible name. */
  icons: { tag: string; icon: IconName }[];
  /** Every other tag followed by a space, on one line after the icons. */
  text: string;
}

export function facilities(serviceTags: readonly string[] | undefined): Facilities {
  const result: Facilities = { icons: [], text: '' };
  for (const tag of serviceTags ?? []) {
    const icon = Object.hasOwn(FACILITY_ICONS, tag) ? FACILITY_ICONS[tag] : undefined;
    if (icon) result.icons.push({ tag, icon });
    else result.text += `${tag} `;
  }
  return result;
}

export const MORE_LABELS = '…';

/** The first two labels, and "…" when there are more. */
export function labelBoxes(hotelLabel: readonly string[] | undefined): string[] {
  const labels = hotelLabel ?? [];
  return labels.length > 2 ? [...labels.slice(0, 2), MORE_LABELS] : [...labels];
}
