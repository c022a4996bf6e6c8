// @vitest-environment jsdom
// jsdom rather than happy-dom: the description goes through DOMPurify, which happy-dom breaks.
import { describe, expect, it } from 'vitest';
import { mountScreen, settle } from '../../core/windows/testing.ts';
import { ok, setUpMemberScreenTests, stubServer, usePlatform } from '../my/address/testing.ts';
import { StandInPage, buttonNamed } from '../my/hotelOrder/testing.ts';
import { goodsDetail } from '../mall/shared/testing.ts';
import GoodsInfo from './goodsInfo.vue';

/**
 * Filled by openDetail and read again by the cleanup, which therefore allows for a mount that
 * never finished.
 */
let windows: Awaited<ReturnType<typeof mountScreen>> | undefined;

async function openDetail(inventory: number) {
  usePlatform();
  stubServer((endpoint) =>
    endpoint === '/Goods/getGoodsDetails' ? ok({ ...goodsDetail(), standrad: '标准装', inventory }) : undefined,
  );
  windows = await mountScreen(GoodsInfo, {
    id: 'goodsInfo',
    page: 'pages/enjoy/goodsInfo',
    params: { goodsId: 7, goodsName: '香薰蜡烛', pointGoods: 1 },
    pages: { 'pages/enjoy/orderConfirm': StandInPage },
  });
  await settle();
  return windows;
}

setUpMemberScreenTests(() => windows?.unmount());

describe('points goods detail', () => {
  // Stock 3 offers the exchange and its tap opens the checkout; stock 0 keeps a button with the
  // sold-out text, whose tap must open nothing.
  it.each([
    [3, '立即兑换', true],
    [0, '已售罄', false],
  ])('with %i in stock reads "%s" and opens the checkout: %s', async (inventory, text, opens) => {
    const { screen, root } = await openDetail(inventory);
    const button = buttonNamed(screen, text);
    expect(button.exists()).toBe(true);
    await button.trigger('click');
    await settle();
    // Looked up by window id, the one POINTS_CHECKOUT opens with.
    expect(root.find('orderConfirm') !== undefined).toBe(opens);
  });
});
