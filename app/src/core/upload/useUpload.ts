import { getCurrentScope, onScopeDispose, reactive } from 'vue';
import { platform } from '../platform/index.ts';
import { freshUploadSettings } from './freshPolicy.ts';
import { createUploadRun, newUploadState, type UploadRun } from './uploadRun.ts';

export interface UseUploadOptions {
  /** Invoked once the last file of a run is uploaded; the addresses are also in `pictures`. */
  uploadFinishFun: (pictures: string[]) => void;
}

/** This window's upload run: fill `files`, then call `upload(0)`. A run stops when the window closes. */
export function useUpload(options: UseUploadOptions): UploadRun {
  let disposed = false;
  if (getCurrentScope()) onScopeDispose(() => (disposed = true));
  return createUploadRun(
    {
      uploadFinishFun: (pictures) => options.uploadFinishFun(pictures),
      settings: freshUploadSettings,
      feedback: {
        alert: (message, title) => platform().feedback.alert(message, title),
        showWaiting: (message) => platform().feedback.showWaiting(message),
        closeWaiting: () => platform().feedback.closeWaiting(),
      },
      blobOf: (path) => platform().media.blobOf(path),
      isClosed: () => disposed,
    },
    reactive(newUploadState()),
  );
}
