import type { TabIconBase, TabIconName } from '../icons/names.ts';

export const HOME_TAB = 'pages/homepage/homepage';
export const MALL_TAB = 'pages/mall/shoppingMall';
export const ENJOY_TAB = 'pages/enjoy/enjoy';
export const MY_TAB = 'pages/my/my';

/** A tab window's identifier, which is also its page path. */
export type TabId = typeof HOME_TAB | typeof MALL_TAB | typeof ENJOY_TAB | typeof MY_TAB;

export interface ShellTab {
  id: TabId;
  label: string;
  icon: TabIconBase;
  /** Invoked on the tab window when the bar switches to it. */
  hook: 'sliderAdFun' | 'refrePointFun' | 'loginFun' | undefined;
}

/** The bar, left to right. */
export const shellTabs: readonly ShellTab[] = [
  { id: HOME_TAB, label: '首页', icon: 'bottom_home', hook: undefined },
  { id: MALL_TAB, label: '优选', icon: 'bottom_yx', hook: 'sliderAdFun' },
  { id: ENJOY_TAB, label: '尊享', icon: 'bottom_zx', hook: 'refrePointFun' },
  { id: MY_TAB, label: '我的', icon: 'bottom_my', hook: 'loginFun' },
];

export const ACTIVE_COLOR = '#2199ff';
export const INACTIVE_COLOR = '#929292';

export const tabIcon = (tab: ShellTab, active: boolean): TabIconName =>
  active ? `${tab.icon}_hover_icon` : `${tab.icon}_icon`;
