// A picked region of China: province, city and district (empty where the table has no third level).

export interface Region {
  province: string;
  city: string;
  area: string;
}

export const NO_REGION: Region = { province: '', city: '', area: '' };

/** The three levels from the picker's chosen options; a missing level reads as empty. */
export function regionOfOptions(options: readonly ({ text?: string | number } | undefined)[]): Region {
  const level = (i: number): string => String(options[i]?.text ?? '');
  return { province: level(0), city: level(1), area: level(2) };
}

/** What the form shows for a region: the levels separated by single spaces, "请选择" while none is picked. */
export function regionText(region: Region): string {
  if (region.province === '' && region.city === '' && region.area === '') return '请选择';
  return `${region.province} ${region.city} ${region.area}`;
}
