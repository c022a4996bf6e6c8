/*
 * Mounts the hotel row with records built by `hotel` and checks what it draws: picture, labels,
 * facilities, star, district, price and distance. Each case passes just the fields it is about, so
 * a text such as 静安区 comes from the helper's own record, and changing that record can break cases
 * here.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { stubPictureView } from '../../../core/pictures/testing.ts';
import placeholder from '../shared/hotelPlaceholder.svg';
import HotelRow from './HotelRow.vue';
import { hotel } from './testing.ts';

const row = (fields: Parameters<typeof hotel>[1]) => mount(HotelRow, { props: { hotel: hotel('H1', fields) } });

describe('a hotel row', () => {
  it.each([
    ['the first address of several', 'https://img.test/a.jpg|https://img.test/b.jpg', 'https://img.test/a.jpg'],
    ['the placeholder without hotelImage', '', placeholder],
  ])('shows %s as its picture once in view', async (_, hotelImage, src) => {
    // Set up before the mount so that the row's picture meets the stub; `enter` then plays the
    // scroll into view.
    const view = stubPictureView();
    const img = row({ hotelImage }).find('img');
    // Pending work finishes first, so a `src` set too early would be caught below.
    await flushPromises();
    expect(img.attributes()).toMatchObject({ alt: '酒店H1' });
    expect(img.attributes('src')).toBeUndefined();
    view.enter();
    await flushPromises();
    expect(img.attributes('src')).toBe(src);
  });

  it.each([
    [['安静'], ['安静']],
    [
      ['安静', '亲子'],
      ['安静', '亲子'],
    ],
    [
      ['安静', '亲子', '近地铁', '免费取消'],
      ['安静', '亲子', '…'],
    ],
  ])('labels %j show as %j', (hotelLabel, boxes) => {
    // The "…" box carries the same class as a label, so four labels give three texts.
    expect(
      row({ hotelLabel })
        .findAll('.hotel-row__label')
        .map((b) => b.text()),
    ).toEqual(boxes);
  });

  it('draws the known facilities as icons, in order, and writes the others after them', () => {
    const facilities = row({ serviceTags: ['WiFi', '会议室'] }).find('.hotel-row__facilities');
    expect(facilities.findAll('[role="img"]').map((i) => i.attributes('aria-label'))).toEqual(['WiFi']);
    expect(facilities.element.firstElementChild?.getAttribute('aria-label')).toBe('WiFi');
    expect(facilities.find('.hotel-row__facility-text').text()).toBe('会议室');

    // Tags with and without an icon are mixed here: 健身房 stands between two icon tags yet moves to
    // the text.
    const all = row({ serviceTags: ['餐饮', '健身房', '停车场', '洗衣'] }).find('.hotel-row__facilities');
    expect(all.findAll('[role="img"]').map((i) => i.attributes('aria-label'))).toEqual(['餐饮', '停车场']);
    // Read raw because `text()` trims, which would hide the space that follows the last tag.
    expect(all.find('.hotel-row__facility-text').element.textContent).toBe('健身房 洗衣 ');
  });

  it('shows the star only when there is one, and the district', () => {
    expect(row({ star: '五星级' }).find('.hotel-row__star').text()).toBe('五星级');
    expect(row({ star: '' }).find('.hotel-row__star').exists()).toBe(false);
    expect(row({}).find('.hotel-row__district').text()).toBe('静安区');
  });

  it("shows the 'from' price and the distance only where the list gave them", () => {
    // 1234 metres round to 12 hundreds, shown as 1.2 kilometres.
    const near = row({ fromPrice: 399, distance: 1234 });
    expect(near.find('.hotel-row__price').text()).toBe('¥ 399起');
    expect(near.find('.hotel-row__distance').text()).toBe('距您1.2公里');
    expect(near.find('.hotel-row__district').text()).toBe('静安区');
    // Both belong to the row's description, read after its name.
    expect(near.find('.hotel-row__details').text()).toContain('¥ 399起');

    const plain = row({});
    expect(plain.find('.hotel-row__price').exists()).toBe(false);
    expect(plain.find('.hotel-row__distance').exists()).toBe(false);
  });
});
