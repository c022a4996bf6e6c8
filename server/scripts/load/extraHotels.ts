import { toFen } from '../../src/hotels/money.ts';
import type { Db } from '../../src/db/schema.ts';
import { hotelRow, roomRow } from '../../src/hotels/seed.ts';
import { hotelSeed } from '../../src/seed/hotel/index.ts';

const BATCH = 1000;

/**
 * Adds `count` hotels to `city`, each a copy of a seed hotel of that city with its rooms under a
 * new code, scattered over about 40 km, one in a thousand with "人民广场" in its address so that a
 * text search finds a page of them but not half the city.
 */
export async function addExtraHotels(db: Db, city: string, count: number): Promise<void> {
  const models = hotelSeed.hotels.filter((hotel) => hotel.city === city);
  if (models.length === 0) throw new Error(`The seed has no hotel in ${city}`);
  for (let start = 0; start < count; start += BATCH) {
    const batch = Array.from({ length: Math.min(BATCH, count - start) }, (_, i) => {
      const n = start + i;
      const model = models[n % models.length]!;
      return {
        model,
        code: `LD${String(n).padStart(7, '0')}`,
        address: n % 1000 === 0 ? `人民广场旁${n}号` : `负载路${n}号`,
        longitude: model.longitude + (((n * 7919) % 4000) - 2000) / 10000,
        latitude: model.latitude + (((n * 104729) % 4000) - 2000) / 10000,
      };
    });
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('hotels')
        .values(
          batch.map(({ model, code, address, longitude, latitude }) => ({
            ...hotelRow(model),
            hotel_code: code,
            hotel_name: `${model.hotelName}${code}`,
            address,
            longitude,
            latitude,
          })),
        )
        .execute();
      await trx
        .insertInto('hotel_rooms')
        .values(
          batch.flatMap(({ model, code }, b) =>
            hotelSeed.roomsFor(model).map((room, index) => ({
              ...roomRow(code, room, index + 1),
              // Prices spread out, so that the price sort has real work to do.
              personal_fen: toFen(room.personalPrice) + ((start + b) % 97) * 100,
              company_fen: toFen(room.companyPrice) + ((start + b) % 97) * 100,
              change_fen: 0,
            })),
          ),
        )
        .execute();
    });
  }
}
