/*
 * Runs the web feedback against real Vant components and reads the result from the document. One
 * feedback object serves all the tests, so its lazily loaded toasts, waiting indicator and dialog
 * queue carry over from test to test. A test must therefore answer the dialogs it opens, or those
 * of the next would wait behind them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createWebFeedback } from './feedback.ts';

const feedback = createWebFeedback();
const text = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent);
/**
 * Elements with display: none are left out, because a closed toast may still be in the document,
 * only hidden.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent);
/**
 * Closing the waiting indicator is put off until after a paint, so flushing promises alone is not
 * enough; the 50 ms leave time for it.
 */
const settle = async () => {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 50));
};
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

afterEach(async () => {
  feedback.closeWaiting();
  await settle();
});

describe('web feedback', () => {
  it('keeps a toast shown while waiting when the waiting indicator closes', async () => {
    feedback.showWaiting('加载中……');
    feedback.toast('网络繁忙请稍后再试！');
    // The toasts' code loads on first use.
    await vi.waitFor(() =>
      expect(visibleToasts()).toEqual(expect.arrayContaining(['加载中……', '网络繁忙请稍后再试！'])),
    );

    // Must close the indicator alone: of the two toasts now visible, the message stays.
    feedback.closeWaiting();
    await settle();

    expect(visibleToasts()).toEqual(['网络繁忙请稍后再试！']);
  });

  it('asks "Velora" with 确认 and 取消 and resolves true only for 确认', async () => {
    const accepted = feedback.confirm('确定删除该地址？');
    // The dialog's code loads on first use; wait for it rather than for a fixed time.
    await vi.waitFor(() => expect(text('.van-dialog__header')).toEqual(['Velora']));
    expect(text('.van-dialog__message')).toEqual(['确定删除该地址？']);
    expect(text('.van-dialog__confirm')).toEqual(['确认']);
    expect(text('.van-dialog__cancel')).toEqual(['取消']);
    click('.van-dialog__confirm');
    await expect(accepted).resolves.toBe(true);

    const refused = feedback.confirm('如果离开本页面，此订单将不予保留。', { buttons: ['确认离开', '取消'] });
    // Waits for the new button text, since elements of the first dialog could otherwise be taken
    // for the second's.
    await vi.waitFor(() => expect(text('.van-dialog__confirm')).toEqual(['确认离开']));
    click('.van-dialog__cancel');
    await expect(refused).resolves.toBe(false);
  });

  it('shows a second dialog only after the first is answered', async () => {
    const first = feedback.alert('我们将为您定位', '请打开手机上的GPS');
    const second = feedback.alert('当前环境无法支持分享操作!');
    await vi.waitFor(() => expect(text('.van-dialog__header')).toEqual(['请打开手机上的GPS']));
    // Named by its title, so a screen reader (and a test's getByRole) can tell dialogs apart.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog')?.getAttribute('aria-label')).toBe('请打开手机上的GPS'),
    );
    expect(document.querySelector('.van-dialog')?.hasAttribute('aria-labelledby')).toBe(false);

    // Only this answer lets the queue open the second alert, whose message then takes the place of
    // the first.
    click('.van-dialog__confirm');
    await first;
    await vi.waitFor(() => expect(text('.van-dialog__message')).toEqual(['当前环境无法支持分享操作!']));

    click('.van-dialog__confirm');
    await expect(second).resolves.toBeUndefined();
  });
});
