// The heart in the title bar of the hotel and goods details: whether the member saved the item,
// and a tap that saves it or takes it out.
import type { CollectKind } from '@velora/contract';
import { onMounted } from 'vue';
import { platform } from '../../../core/platform/index.ts';
import { useApi } from '../../../core/request/index.ts';
import { isLoggedIn, storedToken } from '../../../core/session/sessionStore.ts';
import {
  onWindowHook,
  useTitleBarButton,
  useWindowManager,
  type AppWindow,
  type TitleBarButtonStyle,
} from '../../../core/windows/index.ts';
import type { UserTypeAsker } from '../userType/askers.ts';
import { MY_FAVOURITES } from './favouriteWindows.ts';

export const SAVED_TOAST = '已收藏';
export const UNSAVED_TOAST = '已取消收藏';

type Detail = 'pages/homepage/hotelInfo' | 'pages/mall/goodsInfo' | 'pages/enjoy/goodsInfo';

export interface FavouriteTarget {
  type: CollectKind;
  /** The hotel's code or the goods item's id. */
  collectId: string;
  /** Who asks for the login when nobody is logged in: the detail's own page name. */
  asker: UserTypeAsker;
}

const heart = (saved: boolean): Required<TitleBarButtonStyle> => ({
  icon: saved ? 'heart-filled' : 'heart',
  ariaLabel: saved ? '已收藏' : '收藏',
  pressed: saved,
});

export function useFavouriteHeart(win: AppWindow<Detail>, target: FavouriteTarget): void {
  const manager = useWindowManager();
  const restyle = useTitleBarButton(win, { side: 'right', hook: 'collectFun', ...heart(false) });
  let saved = false;
  // One change at a time: a second tap before the answer would ask for the same change again.
  let changing = false;
  // Once the member has changed it, the answer to the start's question is older news.
  let changed = false;

  const item = () => ({ token: storedToken(), type: target.type, collectId: target.collectId });

  const { apiGet, apiPost } = useApi<'/Collect/isCollect' | '/Collect/addCollect' | '/Collect/cancelCollect'>(
    (...[interfaceName, returnData]) => {
      if (interfaceName === '/Collect/isCollect') {
        if (!changed) show(returnData.data?.isCollect === 1);
        return;
      }
      show(interfaceName === '/Collect/addCollect');
      platform().feedback.toast(saved ? SAVED_TOAST : UNSAVED_TOAST);
      // An open favourites list follows the change.
      manager.invokeHook(MY_FAVOURITES.id, 'refreshFun');
    },
  );

  function show(now: boolean): void {
    saved = now;
    restyle(heart(now));
  }

  onMounted(() => {
    if (isLoggedIn() && target.collectId) void apiGet('/Collect/isCollect', item());
  });

  onWindowHook(win, 'collectFun', () => {
    if (!isLoggedIn()) {
      manager.open('pages/my/userType', 'userType', { whereArePage: target.asker });
      return;
    }
    if (changing || !target.collectId) return;
    changing = true;
    changed = true;
    const sent = saved ? apiPost('/Collect/cancelCollect', item()) : apiPost('/Collect/addCollect', item());
    void sent.finally(() => (changing = false));
  });
}
