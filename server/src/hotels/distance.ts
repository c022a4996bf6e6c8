import { sql, type RawBuilder } from 'kysely';

export interface Position {
  longitude: number;
  latitude: number;
}

export const EARTH_RADIUS_METRES = 6371000;

export const isPosition = ({ longitude, latitude }: Position): boolean =>
  Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;

/**
 * Great-circle distance in metres from `from` to the row's longitude and latitude columns (haversine).
 * least() keeps rounding from pushing asin past 1, which PostgreSQL refuses.
 */
export function metresFrom(from: Position, longitudeColumn: string, latitudeColumn: string): RawBuilder<number> {
  const lng = sql.ref(longitudeColumn);
  const lat = sql.ref(latitudeColumn);
  return sql<number>`(2 * ${EARTH_RADIUS_METRES} * asin(least(1, sqrt(
    power(sin(radians(${lat} - ${from.latitude}) / 2), 2)
    + cos(radians(${from.latitude})) * cos(radians(${lat})) * power(sin(radians(${lng} - ${from.longitude}) / 2), 2)
  ))))`;
}
