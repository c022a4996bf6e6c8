import { onScopeDispose, ref } from 'vue';
import type { StoredMemberCode } from '../../../core/memberCode/index.ts';
import { memberCodeAt } from './memberCodeAt.ts';
import { qrImageOf } from './qrImage.ts';

/** The member code shown: drawn from the stored secret, and drawn again as each minute begins. */
export function useMemberCode() {
  /** The QR code's text and picture, always of the same code. */
  const text = ref('');
  const image = ref('');
  let code: StoredMemberCode | undefined;
  let next: ReturnType<typeof setTimeout> | undefined;
  let drawing = 0;
  onScopeDispose(() => clearTimeout(next));

  function draw(): void {
    if (!code) return;
    const now = memberCodeAt(code, Date.now());
    const turn = ++drawing;
    void qrImageOf(now.text).then((src) => {
      if (turn !== drawing) return;
      text.value = now.text;
      image.value = src;
    });
    clearTimeout(next);
    next = setTimeout(draw, now.changesInMs);
  }

  return {
    text,
    image,
    show(stored: StoredMemberCode): void {
      code = stored;
      draw();
    },
    shown: () => code !== undefined,
  };
}
