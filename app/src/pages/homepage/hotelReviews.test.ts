// @vitest-environment jsdom
// jsdom rather than happy-dom: the hotel detail's notice goes through DOMPurify, which happy-dom breaks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { HotelRecord, HotelReviewRecord } from '@velora/contract';
import { setConfig } from '../../core/config/config.ts';
import { stubApiServer } from '../../core/request/testing.ts';
import { mountScreen, mountWindows, settle, typedManager, type TestWindows } from '../../core/windows/testing.ts';
import HotelInfo from './hotelInfo.vue';
import HotelReviews from './hotelReviews.vue';
import HotelRow from './hotel/HotelRow.vue';
import { hotel, searchData, stubHotelInfoServer } from './hotelInfo/testing.ts';
import { goToHotelInfo } from './shared/goToHotelInfo.ts';
import { API_BASE, buttonNamed, closeWindows, Placeholder, usePlatform } from './shared/testing.ts';

/**
 * Set by the two open helpers below. The row tests mount `HotelRow` without windows and leave it
 * unset, so the cleanup has to check it first.
 */
let windows: TestWindows | undefined;
afterEach(() => {
  if (windows) closeWindows(windows);
  windows = undefined;
  // `closeWindows` does this too, but it is skipped while `windows` is unset, for example when
  // mounting throws after a helper has already stubbed fetch.
  vi.unstubAllGlobals();
});

/**
 * Spread into hotel records, window parameters and expected values alike. The literal texts "4.7分"
 * and "128条评价" in the tests follow from these numbers and must change with them.
 */
const SCORED = { reviewScore: 4.7, reviewCount: 128 };

describe('the hotel list row', () => {
  // The whole score is the rounding case: 5 has to read "5.0分", not "5分". The empty fields stand
  // for a hotel that carries no review figures.
  it.each([
    ['a score of 4.7', SCORED, '4.7分'],
    ['a whole score, with its decimal', { reviewScore: 5, reviewCount: 2 }, '5.0分'],
    ['no reviews', {}, '暂无评分'],
  ])('shows %s beside the stars', (_, fields, shown) => {
    const row = mount(HotelRow, { props: { hotel: hotel('H1', { star: '四星级', ...fields }) } });
    // The comparison is exact, so stars and score must follow each other directly, as in
    // "四星级4.7分".
    expect(row.find('.hotel-row__rating').text()).toBe(`四星级${shown}`);
    // Read with the rest of the row's description.
    expect(row.find('.hotel-row__details').text()).toContain(shown);
  });
});

describe('the hotel detail', () => {
  // Platform and fetch stub have to be in place before the detail opens, because it sends requests
  // as it loads. The server would answer a detail request with this same record, so the figures on
  // screen can't tell where they came from; only the list of requested endpoints can. `settle`
  // lets the answers arrive before the window is looked up.
  async function openFromList(record: HotelRecord) {
    usePlatform();
    const server = stubHotelInfoServer({ hotel: record });
    windows = mountWindows({
      pages: { 'pages/homepage/hotelInfo': HotelInfo, 'pages/homepage/hotelReviews': Placeholder },
    });
    goToHotelInfo(typedManager(windows.root), {
      hotelCode: record.hotelCode,
      hotelName: record.hotelName,
      searchData: searchData(),
      hotelDate: record,
      wherePages: 'hotelList',
    });
    await settle();
    return { server, detail: windows.wrapper.find('[data-window="hotelInfo"]') };
  }

  it('shows the score and the number of reviews of the list’s record, which open "住客评价"', async () => {
    const { server, detail } = await openFromList(hotel('H1', { hotelName: '外滩酒店', ...SCORED }));
    // The list's record has the figures: nothing more is asked for them.
    expect(server.endpoints()).toEqual(['/Hotel/getRoomList']);
    expect(detail.find('.score-line__score').text()).toBe('4.7分');
    expect(detail.find('.score-line__count').text()).toBe('128条评价');

    // `buttonNamed` needs the full accessible name and throws without a match, so this line also
    // checks how the button is announced.
    await buttonNamed(detail, '住客评价 4.7分 128条评价').trigger('click');
    await settle();
    // Comparing the whole object shows that the rest of the hotel record is not passed along.
    expect(windows!.root.find('hotelReviews')?.params).toEqual({ hotelCode: 'H1', hotelName: '外滩酒店', ...SCORED });
  });

  it('says "暂无评分" for a hotel without reviews, and opens nothing', async () => {
    const { detail } = await openFromList(hotel('H1'));
    expect(detail.find('.score-line').text()).toBe('暂无评分');
    // The line keeps its class but must not be a button, so there is nothing to tap.
    expect(detail.find('button.score-line').exists()).toBe(false);
  });
});

describe('住客评价', () => {
  // The defaults matter to the assertions: a score of 4 and no pictures make a plain review the
  // counterpart of a fully filled one.
  const review = (reviewId: number, fields: Partial<HotelReviewRecord> = {}): HotelReviewRecord => ({
    reviewId,
    score: 4,
    content: '早餐丰富',
    pictures: [],
    userName: '王**',
    reviewDate: '2030-04-20',
    ...fields,
  });

  // Here `setConfig` is called directly, since `stubHotelInfoServer`, which does it for the detail
  // tests, is not used. The stub returns the same `page` whatever is asked.
  async function openReviews(page: HotelReviewRecord[]) {
    usePlatform();
    setConfig({ htmlUrl: API_BASE, sandbox: false });
    const server = stubApiServer(
      API_BASE,
      () => ({ returnValue: 1, data: { reviewList: page } }),
      (f) => vi.stubGlobal('fetch', f),
    );
    const mounted = await mountScreen(HotelReviews, {
      page: 'pages/homepage/hotelReviews',
      id: 'hotelReviews',
      params: { hotelCode: 'H1', hotelName: '外滩酒店', ...SCORED },
    });
    windows = mounted;
    return { server, screen: mounted.screen };
  }

  it('asks for the hotel’s first page and shows each review: name, day, stars, text, photos', async () => {
    const markup = '<img src=x onerror="alert(1)"><b>很好</b>';
    const pictures = ['https://velora.test/oss/upload/a.jpg', 'https://velora.test/oss/upload/b.jpg'];
    const { server, screen } = await openReviews([review(2, { score: 5, content: markup, pictures }), review(1)]);
    // Exactly one entry also shows that two reviews, fewer than the page size of 20, lead to no
    // request for a second page.
    expect(server.fieldsOf('/Review/getReviewList')).toEqual([{ hotelCode: 'H1', pageIndex: '0', pageSize: '20' }]);
    expect(screen.find('header h1').text()).toBe('住客评价');
    expect(screen.find('.hotel-reviews__summary').text()).toBe('外滩酒店4.7分128条评价');

    const rows = screen.findAll('article.review-row');
    expect(rows.map((row) => row.attributes('aria-label'))).toEqual(['王**的评价', '王**的评价']);
    const [first] = rows;
    expect(first!.find('.review-row__date').text()).toBe('2030-04-20');
    expect(first!.find('.review-stars').attributes()).toMatchObject({ role: 'img', 'aria-label': '5星' });
    expect(rows[1]!.findAll('.review-stars__on')).toHaveLength(4);
    // The guest's markup is text on the screen, never elements.
    const text = first!.find('.review-row__text');
    // Parsed as HTML, the string would read "很好" and leave two child elements, so either check
    // would fail.
    expect(text.text()).toBe(markup);
    expect(text.element.children).toHaveLength(0);
    // Searching the whole row proves that its only images are the two pictures, in their order.
    expect(first!.findAll('img').map((img) => [img.attributes('src'), img.attributes('loading')])).toEqual(
      pictures.map((src) => [src, 'lazy']),
    );
    expect(rows[1]!.find('.review-row__photos').exists()).toBe(false);
  });

  it('says "暂无评价" when there are none', async () => {
    const { screen } = await openReviews([]);
    expect(screen.find('.velora-paged-list__empty').text()).toBe('暂无评价');
  });
});
