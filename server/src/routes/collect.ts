/*
 * Saves, removes, looks up and lists the member's favourites. Type and id from the input are first
 * turned into one item, which the favourites functions then take together with the member's id;
 * the list instead chooses its query by type.
 */
import { CollectType } from '@velora/contract';
import { defineController } from '../api/controller.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import { addFavourite, isFavourite, removeFavourite } from '../favourites/favourites.ts';
import { itemOf, requiredItem } from '../favourites/items.ts';
import { favouriteGoods, favouriteHotels } from '../favourites/list.ts';
import { pageOf } from '../goods/queries.ts';

export const collectController = defineController('Collect', {
  '/Collect/addCollect': async ({ input, member, db, now }) => {
    await addFavourite(db, member.id, requiredItem(input.type, input.collectId), now);
    return {};
  },

  '/Collect/cancelCollect': async ({ input, member, db }) => {
    await removeFavourite(db, member.id, requiredItem(input.type, input.collectId));
    return {};
  },

  // An unknown item is simply not saved: the detail that asks has told about it already.
  '/Collect/isCollect': async ({ input, member, db }) => {
    // Without an item the && stops before the query, so an unknown item and a known one that is
    // not saved both answer 0.
    const item = itemOf(input.type, input.collectId);
    return { isCollect: item && (await isFavourite(db, member.id, item)) ? 1 : 0 };
  },

  '/Collect/getCollectList': async ({ input, member, request, db }) => {
    const origin = ownOrigin(request);
    const page = pageOf(input);
    // Any type other than hotel lists goods.
    return {
      collectList:
        input.type === CollectType.hotel
          ? await favouriteHotels(db, member, page, origin)
          : await favouriteGoods(db, member, page, origin),
    };
  },
});
