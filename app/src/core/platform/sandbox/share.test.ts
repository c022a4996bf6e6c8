/*
 * Checks that both played share services report an installed client, and that a send leaves its
 * traces in the console and in a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingPlatform } from '../testing/recordingPlatform.ts';
import { sandboxShareServices } from './share.ts';

describe('sandbox share', () => {
  it('lists WeChat and QQ with their clients installed', () => {
    const services = sandboxShareServices(recordingPlatform().feedback);

    expect(services.map(({ id, nativeClient }) => ({ id, nativeClient }))).toEqual([
      { id: 'weixin', nativeClient: true },
      { id: 'qq', nativeClient: true },
    ]);
  });

  it('tells what it would have sent', async () => {
    // Replaced with an empty function so that the message is recorded without cluttering the test
    // output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const p = recordingPlatform();
    const [weixin] = sandboxShareServices(p.feedback);
    const message = {
      href: 'http://h/Share/shareGoods?token=&goodsId=7',
      title: '好物',
      content: '',
      scene: 'WXSceneSession' as const,
    };

    await weixin?.send(message);

    // The toast carries the title and the address; the whole message goes to the console.
    expect(p.toasts).toEqual(['沙箱分享：好物 http://h/Share/shareGoods?token=&goodsId=7']);
    expect(info).toHaveBeenCalledWith('沙箱分享', 'weixin', message);
  });
});
