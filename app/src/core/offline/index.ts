export { registerWorker } from './registerWorker.ts';
export { useOfflineCopy, type OfflineCopy } from './useOfflineCopy.ts';
export { OFFLINE_NOTICE } from './offlineNotice.ts';
export { default as OfflineNotice } from './OfflineNotice.vue';
