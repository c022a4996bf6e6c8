/*
 * Opens real action sheets in the test document and answers them the ways a member can: a button,
 * the cancel button, the overlay and the back key. The last is played by closeTopPopup, which
 * closes the topmost pop-up and tells whether there was one. The document and the pop-up list are
 * shared by these tests, so the clean-up after each test empties both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeTopPopup } from '../../windows/popups.ts';
import { showActionSheet } from './actionSheet.ts';

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')];
const frames = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(async () => {
  // Loops until no pop-up is left, so a sheet left open by a failed test cannot take the next
  // test's back key.
  while (closeTopPopup());
  // A sheet unmounts itself only once it has slid away, so it gets that time before the body is
  // emptied.
  await frames();
  document.body.innerHTML = '';
});

describe('showActionSheet', () => {
  it('shows the title, the buttons in order and the cancel button', async () => {
    void showActionSheet({ title: '分享', cancel: '取消', buttons: [{ title: '微信朋友圈' }, { title: '微信好友' }] });
    await flushPromises();

    expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('分享');
    expect(buttons().map((b) => b.textContent)).toEqual(['微信朋友圈', '微信好友']);
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消');
  });

  it('resolves the index of the tapped button and then goes away', async () => {
    const choice = showActionSheet({ cancel: '取消', buttons: [{ title: '拍照' }, { title: '从手机相册选择' }] });
    await flushPromises();

    buttons()[1]?.click();

    await expect(choice).resolves.toBe(1);
    await frames();
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('resolves -1 on %s', async (_name, selector) => {
    const choice = showActionSheet({ cancel: '取消', buttons: [{ title: '拍照' }] });
    await flushPromises();

    document.querySelector<HTMLElement>(selector)!.click();

    await expect(choice).resolves.toBe(-1);
    // The answer has taken the sheet off the pop-up list, so a later back key finds nothing here
    // to close.
    expect(closeTopPopup()).toBe(false);
  });

  it('resolves -1 when the back key closes it, and then goes away', async () => {
    const choice = showActionSheet({ cancel: '取消', buttons: [{ title: '拍照' }] });
    await flushPromises();

    expect(closeTopPopup()).toBe(true);

    await expect(choice).resolves.toBe(-1);
    await frames();
    expect(document.querySelector('.van-action-sheet')).toBeNull();
    expect(closeTopPopup()).toBe(false);
  });
});
