/*
 * Mounts the row with a fixed order and look, then checks the text it draws and the events it
 * emits; the picture helpers are tested apart, without mounting. The look is passed in as a prop,
 * so these tests don't depend on how a status is turned into text and a button.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import HotelOrderRow from './HotelOrderRow.vue';
import { hotelPicture, roomPicture } from './orderPictures.ts';
import { CANCEL, type OrderLook } from './orderStatus.ts';
import hotelPlaceholder from '../../homepage/shared/hotelPlaceholder.svg';
import generalPlaceholder from './generalPlaceholder.svg';
import { orderRow } from './testing.ts';

const BOOKED: OrderLook = { statusText: '预订成功', action: CANCEL };

/**
 * Hands back the row together with the wrapper, so a test can compare emitted payloads with the
 * very record that was mounted. The check-in carries a time and the leave date doesn't; both must
 * come out as month and day only.
 */
function mountRow(fields = {}, look: OrderLook = BOOKED) {
  const row = orderRow('O1', { roomCount: 2, checkinTime: '2030-03-05 14:00:00', leaveTime: '2030-03-07', ...fields });
  return { row, wrapper: mount(HotelOrderRow, { props: { row, look, picture: hotelPicture(row) } }) };
}

describe('HotelOrderRow', () => {
  it('shows the time placed, status, room, rooms, stay and price', () => {
    const { wrapper } = mountRow();
    expect(wrapper.find('.hotel-order-row__head').text()).toBe('2030-04-20 09:15:00预订成功');
    expect(wrapper.find('.hotel-order-row__room').text()).toBe('房型O1');
    expect(
      wrapper
        .find('.hotel-order-row__details')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['2间，标准房', '03月05日-03月07日', '房价：¥458']);
    // `toMatchObject` lets the image carry further attributes besides these two.
    expect(wrapper.find('img').attributes()).toMatchObject({ src: 'https://img.test/hotel-O1.jpg', loading: 'lazy' });
    expect(wrapper.attributes('aria-label')).toBe('订单 O1');
  });

  it('shows a price of 0 when the row has no amount', () => {
    // The explicit undefined overrides the default amount when `fields` is spread, which is how
    // the row comes to lack one.
    const { wrapper } = mountRow({ amount: undefined });
    expect(wrapper.find('.hotel-order-row__price').text()).toBe('房价：¥0');
  });

  it('has no button for a status without one', () => {
    // The button's absence comes from the look having no `action`, and the empty status text is
    // passed through as it is.
    const { wrapper } = mountRow({ orderStatus: 2 }, { statusText: '' });
    expect(wrapper.find('.hotel-order-row__action').exists()).toBe(false);
    expect(wrapper.find('.hotel-order-row__status').text()).toBe('');
  });

  it('tells the screen about a tap on the order and on its button', async () => {
    const { wrapper, row } = mountRow();
    await wrapper.find('.hotel-order-row__open').trigger('click');
    await wrapper.find('.hotel-order-row__action').trigger('click');
    // Exactly one `open` after both clicks shows that a tap on the button doesn't also open the
    // order.
    expect(wrapper.emitted('open')).toEqual([[row]]);
    expect(wrapper.emitted('action')).toEqual([[row, CANCEL]]);
  });
});

describe('order pictures', () => {
  // A picture that is an empty string or only a space counts as missing, and each helper falls
  // back to its own placeholder.
  it.each([
    ['hotel picture', hotelPicture, { hotelImage: 'https://img.test/h.jpg' }, 'https://img.test/h.jpg'],
    ['missing hotel picture', hotelPicture, { hotelImage: '' }, hotelPlaceholder],
    ['room picture', roomPicture, { roomImage: 'https://img.test/r.jpg' }, 'https://img.test/r.jpg'],
    ['missing room picture', roomPicture, { roomImage: ' ' }, generalPlaceholder],
  ])('%s', (_name, picture, fields, expected) => {
    expect(picture(orderRow('O1', fields as object))).toBe(expected);
  });
});
