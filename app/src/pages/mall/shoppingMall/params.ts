/** The mall tab has no window parameters. These are the hooks it offers other windows. */
export interface ShoppingMallHooks {
  /** Reload the cart badge (after the cart changed). */
  readyCarNumberFun: [];
  /** Start the banner advancing (the shell, each time the tab is shown). */
  sliderAdFun: [];
  /** Reload goods, banner, categories and badge (after a login or logout). */
  refreshFun: [];
}
