/** The glyphs of the app's own icon set (drawn as SVG in Icon.vue). */
export type IconName =
  | 'back'
  | 'share'
  | 'phone'
  | 'cart'
  | 'message'
  | 'eye'
  | 'eye-off'
  | 'clear'
  | 'location'
  | 'search'
  | 'arrow-right'
  | 'personal'
  | 'company'
  | 'qq'
  | 'weixin'
  | 'sinaweibo';
