/*
 * Runs the gift card window against one stubbed server that plays both the application server and
 * the card gateway. `open` mounts the window with a fresh balance and returns the helpers that
 * fill in the form and submit it. The tests then compare toasts, the requests sent and the amount
 * on screen, including a credit whose answer gets lost and a second submit during a running
 * attempt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../../core/config/config.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountScreen, settle } from '../../core/windows/testing.ts';
import MyExchangeGiftCard from './myExchangeGiftCard.vue';
import { GATEWAY_PATHS } from './myExchangeGiftCard/gatewayClient.ts';
import { API_BASE, buttonNamed, ok, stubRoutes, usePlatform, type RouteAnswer } from './login/testing.ts';

afterEach(() => vi.unstubAllGlobals());

/**
 * Route keys leave out the "/Api" that the configured service URL has in front of this path.
 */
const GATEWAY = '/Gateway/rps/gift';
const gatewayOk = (prepaidBalance: number) => ({ reasonCode: '0000', responseCode: '0000', prepaidBalance });

/**
 * The balance is kept in fen and shown in yuan: 1000 reads "10", and crediting the card of 150
 * adds 15000, which gives 16000 and reads "160". Routes passed in are spread last and so override
 * the defaults.
 */
async function open(routes: Record<string, RouteAnswer> = {}) {
  const p = usePlatform();
  setItem('loginUserToken', 'TOKEN-1');
  let balance = 1000;
  const server = stubRoutes({
    '/BalancePay/getBalance': () => ok({ balance }),
    '/BalancePay/verificationVeloraCard': ok({ upc: '6923456789012' }),
    '/BalancePay/setBalance': () => {
      balance += 15000;
      return ok();
    },
    [GATEWAY + GATEWAY_PATHS.cardQuery]: gatewayOk(150),
    [GATEWAY + GATEWAY_PATHS.redemption]: gatewayOk(0),
    ...routes,
  });
  setConfig({
    htmlUrl: API_BASE,
    sandbox: false,
    gateway: {
      serviceUrl: `${new URL(API_BASE).origin}/Api${GATEWAY}`,
      merchantID: '89831000001',
      terminalID: '10000000001',
      securityControlInfo: 'A'.repeat(80),
    },
  });
  const windows = await mountScreen(MyExchangeGiftCard);
  const field = (placeholder: string) => windows.screen.find(`input[placeholder="${placeholder}"]`);
  // `setValue` fires just an input event, so the keyup that real typing would cause is sent by
  // hand.
  async function type(card: string, password: string): Promise<void> {
    await field('卡号').setValue(card);
    await field('卡号').trigger('keyup');
    await field('密码').setValue(password);
  }
  // The button is disabled during an attempt, so its return to enabled marks the end. An attempt
  // that is held back would make this wait time out.
  async function exchange(): Promise<void> {
    await buttonNamed(windows.screen, '兑换').trigger('submit');
    await vi.waitFor(() => expect(buttonNamed(windows.screen, '兑换').attributes('disabled')).toBeUndefined());
    await settle();
  }
  return { ...windows, p, server, field, type, exchange };
}

describe('the gift card window', () => {
  // "88a0" comes with an empty password too, yet one toast is expected: the first problem found
  // wins, and no request leaves the window.
  it.each([
    ['88a0', '', '卡号由全数字组成'],
    ['', '', '请输入您的卡号'],
    ['8800000000000150', '', '请输入您的密码'],
  ])('card %j, password %j: %s', async (card, password, toast) => {
    const { p, server, type, exchange, unmount } = await open();
    await type(card, password);
    await exchange();
    expect(p.toasts).toEqual([toast]);
    expect(server.sent('/BalancePay/verificationVeloraCard')).toEqual([]);
    unmount();
  });

  it('redeems, empties the password, keeps the number and shows the new balance', async () => {
    const { p, server, screen, field, type, exchange, unmount } = await open();
    expect(screen.find('.gift-card__amount').text()).toBe('10');
    await type('8800000000000150', '150150');
    await exchange();
    expect(server.sent('/BalancePay/verificationVeloraCard')).toEqual([
      { token: 'TOKEN-1', account: '8800000000000150', password: '150150' },
    ]);
    expect(server.sent('/BalancePay/setBalance')[0]).toMatchObject({ token: 'TOKEN-1', quota: 150 });
    expect(p.toasts).toEqual(['兑换成功！']);
    expect((field('密码').element as HTMLInputElement).value).toBe('');
    expect((field('卡号').element as HTMLInputElement).value).toBe('8800000000000150');
    expect(screen.find('.gift-card__amount').text()).toBe('160');
    expect(p.waiting.showing).toBe(false);
    unmount();
  });

  it('a credit whose answer was lost, though the server credited it, reads the balance and reverses nothing', async () => {
    const { p, server, screen, type, exchange, unmount } = await open();
    const fetch = globalThis.fetch;
    // The stubbed server handles the request first, so the balance does rise to 16000, and only
    // then is the answer thrown away. The window sees a failed connection and has to find the
    // credit by reading the balance.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const answer = await fetch(url, init);
      if (url.endsWith('/BalancePay/setBalance')) throw new TypeError('Failed to fetch');
      return answer;
    });
    await type('8800000000000150', '150150');
    await exchange();
    expect(server.sent(GATEWAY + GATEWAY_PATHS.reversal)).toEqual([]);
    expect(p.toasts).toEqual(['兑换成功！']);
    expect(screen.find('.gift-card__amount').text()).toBe('160');
    unmount();
  });

  it('starts no second attempt while one runs', async () => {
    // The empty function gives the variable a value until the promise callback, which runs at
    // once, puts the real resolver in it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { server, screen, type, unmount } = await open();
    const fetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // Holding the card query keeps the first attempt open after its verification, so the second
      // submit arrives in the middle of it. One verification and one credit at the end show that
      // it was ignored.
      if (url.endsWith(GATEWAY_PATHS.cardQuery)) await held;
      return fetch(url, init);
    });
    await type('8800000000000150', '150150');
    await buttonNamed(screen, '兑换').trigger('submit');
    await settle();
    await buttonNamed(screen, '兑换').trigger('submit');
    await settle();
    release();
    await vi.waitFor(() => expect(server.sent('/BalancePay/setBalance')).toHaveLength(1));
    expect(server.sent('/BalancePay/verificationVeloraCard')).toHaveLength(1);
    unmount();
  });
});
