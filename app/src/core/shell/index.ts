export { default as AppShell } from './AppShell.vue';
export {
  shellTabs,
  HOME_TAB,
  MALL_TAB,
  ENJOY_TAB,
  MY_TAB,
  ACTIVE_COLOR,
  INACTIVE_COLOR,
  type ShellTab,
} from './tabs.ts';
