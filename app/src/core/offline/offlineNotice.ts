/** Over a screen that shows its last copy because there is no connection. */
export const OFFLINE_NOTICE = '离线，显示上次更新的内容';
