/** The version of this build of the app, as the update manifest and "关于Velora" name it. */
export const APP_VERSION = '1.0.7';
export const PRODUCT_NAME = 'Velora';
