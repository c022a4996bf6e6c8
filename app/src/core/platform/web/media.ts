import { COMPRESSION, type LocalPicture, type Media } from '../types.ts';

/** Opens the file chooser (or the camera); undefined when the member closes it without a choice. */
function chooseImage(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    // Some mobile browsers open the chooser only for an input inside the document.
    document.body.append(input);
    input.click();
  });
}

const jpegName = (fname: string) => `${fname.replace(/\.[^.]*$/, '') || 'image'}.jpg`;

export function createWebMedia(): Media {
  const blobs = new Map<string, Blob>();

  const remember = (blob: Blob, fname: string): LocalPicture => {
    const path = URL.createObjectURL(blob);
    blobs.set(path, blob);
    return { path, fname, blob };
  };

  const choose = async (camera: boolean) => {
    const file = await chooseImage(camera);
    return file && remember(file, file.name || 'image.jpg');
  };

  return {
    captureImage: () => choose(true),
    pickImage: () => choose(false),
    async compress(picture, options = {}) {
      const { default: Compressor } = await import('compressorjs');
      const result = await new Promise<Blob>((resolve, reject) => {
        new Compressor(picture.blob, {
          maxWidth: options.maxWidth ?? COMPRESSION.maxWidth,
          quality: options.quality ?? COMPRESSION.quality,
          mimeType: 'image/jpeg',
          success: resolve,
          error: reject,
        });
      });
      // The copy is sent as image/jpeg, so its name carries the matching suffix.
      return remember(result, result.type === 'image/jpeg' ? jpegName(picture.fname) : picture.fname);
    },
    blobOf: (path) => blobs.get(path),
    keep: remember,
  };
}
