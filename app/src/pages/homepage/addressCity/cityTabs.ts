/** The picker's two tabs, each over its own list window. */
export interface CityTab {
  label: string;
  /** The list's window identifier. */
  id: 'addressCityChina' | 'addressCityAbroad';
  page: 'pages/homepage/addressCityChina' | 'pages/homepage/addressCityAbroad_s';
}

export const cityTabs: readonly CityTab[] = [
  { label: '国内·港澳台', id: 'addressCityChina', page: 'pages/homepage/addressCityChina' },
  { label: '海外', id: 'addressCityAbroad', page: 'pages/homepage/addressCityAbroad_s' },
];
