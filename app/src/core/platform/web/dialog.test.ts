/*
 * Answers real Vant dialogs by button and by back key, and checks that the promise settles either
 * way. closeTopPopup plays the back key and returns whether it closed something.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeTopPopup } from '../../windows/popups.ts';
import { showAlert, showConfirm } from './dialog.ts';

const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent === text);

afterEach(() => {
  // Empties the shared pop-up list, so a dialog left open by a failed test does not reach the next
  // one.
  while (closeTopPopup());
});

describe('dialogs and the back key', () => {
  it.each([
    ['confirming', '确认', true],
    ['cancelling', '取消', false],
  ])('a confirmation answers %s once and leaves no pop-up behind', async (_, button, answer) => {
    const answered = showConfirm('确认要取消预订？');
    await flushPromises();
    dialogButton(button)?.click();
    await expect(answered).resolves.toBe(answer);
    // False shows that the answered dialog has removed its own entry; otherwise the next back
    // press would be spent on it.
    expect(closeTopPopup()).toBe(false);
  });

  it('a confirmation closed by the back key answers false', async () => {
    const answered = showConfirm('确认要取消预订？');
    await flushPromises();
    expect(closeTopPopup()).toBe(true);
    await expect(answered).resolves.toBe(false);
  });

  it('an alert closed by the back key is over', async () => {
    const shown = showAlert('支付失败');
    await flushPromises();
    expect(closeTopPopup()).toBe(true);
    await expect(shown).resolves.toBeUndefined();
  });
});
