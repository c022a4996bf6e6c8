import type { Dialler } from '../types.ts';

/** Hands the number to the phone's dialler through a tel: link; separators and stray text are dropped. */
export function createWebDialler(): Dialler {
  return {
    dial(phoneNumber) {
      const digits = phoneNumber.replace(/[^\d+*#,;]/g, '');
      if (!digits) return;
      const link = document.createElement('a');
      link.href = `tel:${digits}`;
      link.click();
    },
  };
}
