/*
 * Builds the platform with the `sandbox` flag off and then on: off, the three service lists
 * resolve empty; on, they hold the played providers in a fixed order, and the configured position
 * comes back through the lazily loaded module.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform } from './create.ts';

const htmlUrl = 'http://127.0.0.1:8080/Api';

describe('createPlatform', () => {
  it('offers no phone services on a plain web page', async () => {
    const platform = createPlatform({ htmlUrl, sandbox: false });

    expect(await platform.loginServices()).toEqual([]);
    expect(await platform.shareServices()).toEqual([]);
    expect(await platform.paymentChannels()).toEqual([]);
  });

  it('plays them in the sandbox', async () => {
    const platform = createPlatform({
      htmlUrl,
      sandbox: true,
      sandboxPosition: { longitude: 1, latitude: 2, city: '北京市' },
    });

    expect((await platform.loginServices()).map((s) => s.id)).toEqual(['qq', 'weixin', 'sinaweibo']);
    expect((await platform.shareServices()).map((s) => s.id)).toEqual(['weixin', 'qq']);
    expect((await platform.paymentChannels()).map((c) => c.id)).toEqual(['alipay', 'wxpay']);
    // No delay can be passed through the platform, so this waits the default 300 ms.
    expect((await platform.location.getCurrentPosition()).address.city).toBe('北京市');
  });
});
