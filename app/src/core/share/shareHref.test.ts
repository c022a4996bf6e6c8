/*
 * Drives the share flow with fake services and a recording feedback that is given the index the
 * sheet answers with. `setup` injects these parts into `createShareHref`, so those cases judge a
 * run by the dialogs recorded and the messages each fake service received. The last case goes
 * through the installed platform and the session store instead, covering the wiring that the
 * injected cases bypass.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, type Platform, type ShareMessage, type ShareService } from '../platform/index.ts';
import { setItem } from '../session/sessionStore.ts';
import { recordingFeedback } from '../request/testing.ts';
import { createShareHref, NO_APP_LINK, shareHref } from './shareHref.ts';

/**
 * The message is recorded before the failure is thrown, so a failing service still shows what it
 * was asked to send. `Object.assign` returns the same object, which lets one value serve both as
 * the service and as the record.
 */
function service(id: string, nativeClient = true, fails = false) {
  const sent: ShareMessage[] = [];
  const s: ShareService = {
    id,
    nativeClient,
    send: async (message) => {
      sent.push(message);
      if (fails) throw new Error('cancelled');
    },
  };
  return Object.assign(s, { sent });
}

/**
 * `choice` indexes the buttons actually shown, so its meaning depends on `services`; -1 matches no
 * button and stands for cancelling.
 */
function setup(services: ShareService[], choice: number, appLink?: string) {
  const feedback = recordingFeedback(choice);
  const share = createShareHref({ feedback, shareServices: async () => services, appLink: () => appLink });
  return { feedback, share };
}

const sheetButtons = (feedback: ReturnType<typeof recordingFeedback>) =>
  feedback.calls.flatMap((c) => (c[0] === 'actionSheet' ? [c[1]] : []));

describe('shareHref', () => {
  it.each([
    {
      case: 'WeChat without QQ',
      services: [service('weixin'), service('qq', false)],
      titles: ['微信朋友圈', '微信好友'],
    },
    { case: 'QQ only', services: [service('qq')], titles: ['QQ'] },
    {
      case: 'both, QQ listed first',
      services: [service('qq'), service('weixin')],
      titles: ['微信朋友圈', '微信好友', 'QQ'],
    },
  ])('$case shows exactly $titles under "分享"', async ({ services, titles }) => {
    // With -1 no target is found, so the run ends right after the sheet.
    const { feedback, share } = setup(services, -1);
    await share('https://velora.test/Api/Share/shareGoods?token=&goodsId=1');
    expect(sheetButtons(feedback)).toEqual([
      { title: '分享', cancel: '取消', buttons: titles.map((title) => ({ title })) },
    ]);
  });

  it.each([
    { case: 'no services', services: [] },
    { case: 'clients not installed', services: [service('weixin', false), service('qq', false)] },
    { case: 'other services only', services: [service('sinaweibo')] },
  ])('$case: alert and no sheet', async ({ services }) => {
    // Choice 0 would pick a button if a sheet opened, so the exact call list proves that the run
    // ended at the alert.
    const { feedback, share } = setup(services, 0);
    await share('https://x');
    expect(feedback.calls).toEqual([['alert', '当前环境无法支持分享操作!', undefined]]);
  });

  it('cancelling sends nothing', async () => {
    const weixin = service('weixin');
    const { feedback, share } = setup([weixin], -1);
    await share('https://x');
    expect(weixin.sent).toEqual([]);
    expect(feedback.toasts()).toEqual([]);
  });

  it.each([
    [0, 'WXSceneTimeline'],
    [1, 'WXSceneSession'],
  ])('button %i sends through WeChat with %s', async (choice, scene) => {
    const weixin = service('weixin');
    // WeChat fills buttons 0 and 1 with one service and two scenes; QQ would be button 2.
    const { feedback, share } = setup([weixin, service('qq')], choice);
    await share('https://velora.test/Api/Share/shareHotel?hotelCode=H1');
    expect(weixin.sent).toEqual([
      expect.objectContaining({ href: 'https://velora.test/Api/Share/shareHotel?hotelCode=H1', scene }),
    ]);
    expect(feedback.toasts()).toEqual(['分享成功']);
  });

  it('QQ gets no scene; 1 shares the stored app link', async () => {
    const qq = service('qq');
    const { share } = setup([service('weixin'), qq], 2, 'https://velora.test/download');
    await share(1);
    expect(qq.sent).toHaveLength(1);
    expect(qq.sent[0]?.href).toBe('https://velora.test/download');
    // The key itself must be absent: a `scene` set to undefined would fail here.
    expect(qq.sent[0]).not.toHaveProperty('scene');
  });

  it.each([undefined, ''])('1 without a stored app link (%j) shares nothing and says why', async (link) => {
    const weixin = service('weixin');
    const { feedback, share } = setup([weixin], 0, link);
    await share(1);
    // The toast is the sole call, so the run returned before opening a sheet, for a missing link
    // and an empty one alike.
    expect(feedback.calls).toEqual([['toast', NO_APP_LINK]]);
    expect(weixin.sent).toEqual([]);
  });

  it('a failed send says so', async () => {
    // Button 1 exists because WeChat alone yields two. The rejected send is caught, so `share`
    // still resolves.
    const { feedback, share } = setup([service('weixin', true, true)], 1);
    await share('https://x');
    expect(feedback.toasts()).toEqual(['分享失败']);
  });

  it('the platform version reads VLDonLink from the session store', async () => {
    const qq = service('qq');
    // The cast allows a platform with just the two members this path reads. It must be installed
    // before the call, because `shareHref` looks the platform up each time it runs.
    installPlatform({ feedback: recordingFeedback(0), shareServices: async () => [qq] } as unknown as Platform);
    setItem('VLDonLink', 'https://velora.test/app');
    await shareHref(1);
    expect(qq.sent[0]?.href).toBe('https://velora.test/app');
  });
});
