export { useUpload, type UseUploadOptions } from './useUpload.ts';
export { createUploadRun, newUploadState, makeKey, suffixOf, uploadForm, uniqueId } from './uploadRun.ts';
export type { UploadDeps, UploadFile, UploadRun, UploadState } from './uploadRun.ts';
export { compressPicture } from './compressPicture.ts';
