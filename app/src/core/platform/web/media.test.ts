/*
 * Checks that `createWebMedia` turns a chosen or compressed image into a picture whose address
 * leads back to its blob. The compressor is replaced by a stub that records its arguments and
 * reports whatever `compressor.output` holds, so the tests cover options and naming, not real
 * image work. The file chooser is played by a spy on the input's `click`, which answers with a
 * `change` or `cancel` event. The stub's state is shared by the tests and renewed before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebMedia } from './media.ts';

/**
 * Created through `vi.hoisted` so that it exists before the hoisted `vi.mock` factory below can
 * refer to it.
 */
const compressor = vi.hoisted(() => ({
  output: new Blob(['small'], { type: 'image/jpeg' }) as Blob,
  calls: [] as unknown[],
}));

vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: Blob, options: { success: (b: Blob) => void }) {
      compressor.calls.push([file, options]);
      // Runs inside the constructor, so the promise in `compress` is already resolved when `new`
      // returns.
      options.success(compressor.output);
    }
  },
}));

beforeEach(() => {
  compressor.calls = [];
  compressor.output = new Blob(['small'], { type: 'image/jpeg' });
});

function chooseOn(input: HTMLInputElement, file: File | undefined) {
  if (file) {
    // The native `files` accepts only a `FileList`; an own property on this one input shadows it,
    // so a plain array will do.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
}

/** Answers the next file input the page clicks, and reports how it was set up. */
function answerFileInput(file: File | undefined) {
  const seen: { accept: string; capture: string | null }[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push({ accept: this.accept, capture: this.getAttribute('capture') });
    // Deferred so that the event comes after `click()` has returned, as a real chooser's answer
    // would.
    queueMicrotask(() => chooseOn(this, file));
  });
  return seen;
}

describe('web media', () => {
  it('gives a picked image a local address it can map back to the file', async () => {
    const file = new File(['pixels'], 'card.png', { type: 'image/png' });
    const seen = answerFileInput(file);
    const media = createWebMedia();

    const picture = await media.pickImage();

    expect(seen).toEqual([{ accept: 'image/*', capture: null }]);
    expect(picture).toMatchObject({ fname: 'card.png', blob: file });
    expect(media.blobOf(picture!.path)).toBe(file);
    expect(media.blobOf('blob:somewhere-else')).toBeUndefined();
    // The input sits in the document while the chooser is open; either event has to take it out
    // again.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('opens the camera for a capture and gives undefined on cancel', async () => {
    const seen = answerFileInput(undefined);

    await expect(createWebMedia().captureImage()).resolves.toBeUndefined();
    expect(seen[0]?.capture).toBe('environment');
  });

  it('compresses to a JPEG at most 1280 wide at quality 0.6', async () => {
    const media = createWebMedia();
    const original = { path: 'blob:original', fname: 'licence.png', blob: new Blob(['big'], { type: 'image/png' }) };

    const copy = await media.compress(original);

    expect(compressor.calls).toEqual([
      [original.blob, expect.objectContaining({ maxWidth: 1280, quality: 0.6, mimeType: 'image/jpeg' })],
    ]);
    // The result is image/jpeg, so `licence.png` loses its last suffix and gains `.jpg`.
    expect(copy.fname).toBe('licence.jpg');
    expect(copy.blob).toBe(compressor.output);
    expect(copy.path).not.toBe(original.path);
    expect(media.blobOf(copy.path)).toBe(compressor.output);
  });

  it('keeps the name when the compressor hands back the original', async () => {
    const gif = new Blob(['gif'], { type: 'image/gif' });
    // With a result of type image/gif the JPEG renaming is skipped and `a.gif` stays.
    compressor.output = gif;

    const copy = await createWebMedia().compress({ path: 'blob:x', fname: 'a.gif', blob: gif }, { maxWidth: 640 });

    expect(copy.fname).toBe('a.gif');
    // The given width 640 replaces the default 1280, while the omitted quality still falls back to
    // 0.6.
    expect(compressor.calls[0]).toEqual([gif, expect.objectContaining({ maxWidth: 640, quality: 0.6 })]);
  });
});
