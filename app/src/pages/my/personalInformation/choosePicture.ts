import type { LocalPicture, Platform } from '../../../core/platform/index.ts';

/**
 * "拍照" / "从手机相册选择" / "取消": a picture from the camera or the gallery. A camera failure
 * goes to `cameraFailed`; a gallery left without a choice says "取消选择图片".
 */
export async function choosePicture(
  p: Pick<Platform, 'feedback' | 'media'>,
  cameraFailed: (error: unknown) => void,
): Promise<LocalPicture | undefined> {
  const choice = await p.feedback.actionSheet({
    cancel: '取消',
    buttons: [{ title: '拍照' }, { title: '从手机相册选择' }],
  });
  if (choice === 0) {
    try {
      return await p.media.captureImage();
    } catch (error) {
      cameraFailed(error);
      return undefined;
    }
  }
  if (choice !== 1) return undefined;
  const picture = await p.media.pickImage().catch(() => undefined);
  if (!picture) p.feedback.toast('取消选择图片');
  return picture;
}
