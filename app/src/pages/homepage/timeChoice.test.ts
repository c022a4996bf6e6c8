import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { HOME_TAB } from '../../core/shell/tabs.ts';
import { useWindowManager } from '../../core/windows/index.ts';
import { mountWindows, onTestEvent, settle, type TestWindows } from '../../core/windows/testing.ts';
import Homepage from './homepage.vue';
import { stubAdServer } from './homepage/testing.ts';
import { buttonNamed, closeWindows, Placeholder, usePlatform } from './shared/testing.ts';
import { dayLabel, FormatDate, toDayText } from './stay/stayDates.ts';
import TimeChoice from './timeChoice.vue';
import type { StayAsker } from './timeChoice/choiceTimeRouting.ts';
import { openTimeChoice } from './timeChoice/openTimeChoice.ts';

let windows: TestWindows;
/** Every `choiceTimeFun` delivered, with the window that got it. */
const heard: { id: string; payload: unknown }[] = [];

/** A hotel screen as the date window meets it: it names itself, opens the window and hears the answer. */
function receiver(id: StayAsker) {
  // The same component serves any asker, as `id` decides both the name it gives when opening the
  // dates and the name its log entries carry. The stay it passes has its nights as the number 1,
  // so the text '1' in an answer shows that the payload was worked out by the date window, not
  // handed back.
  return defineComponent({
    name: `${id}StandIn`,
    setup() {
      const manager = useWindowManager();
      onTestEvent('choiceTimeFun', (payload) => void heard.push({ id, payload }));
      const openDates = () => openTimeChoice(manager, id, FormatDate().stay);
      return () => h('button', { type: 'button', class: 'open-dates', onClick: openDates }, '选择日期');
    },
  });
}

/**
 * Has to run first in each test, as the other helpers read the `windows` it assigns. Only the home
 * tab is open afterwards; a test that needs the hotel list or detail opens it itself.
 */
async function start(options: { realHome?: boolean } = {}): Promise<void> {
  // The log outlives a test, so it is emptied in place here; otherwise an earlier test's answers
  // would be counted again.
  heard.length = 0;
  usePlatform();
  stubAdServer();
  windows = mountWindows({
    pages: {
      [HOME_TAB]: options.realHome ? Homepage : receiver(HOME_TAB),
      'pages/homepage/hotel': receiver('hotel'),
      'pages/homepage/hotelInfo': receiver('hotelInfo'),
      'pages/homepage/timeChoice': TimeChoice,
      'pages/homepage/addressCity': Placeholder,
    },
  });
  windows.root.open(HOME_TAB, HOME_TAB, {}, { animation: 'none' });
  await settle();
}

afterEach(() => closeWindows(windows));

const windowEl = (id: string) => windows.wrapper.find(`[data-window="${id}"]`);
const dateWindow = () => windows.root.find('timeChoice');

/** Lets the calendar measure itself and draw its months. */
async function frames(): Promise<void> {
  // The frames are awaited one after another, since drawing done in one frame can ask for the
  // next. Without them the month and day lookups could run before the calendar has drawn.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  await settle();
}

async function openFrom(id: string): Promise<void> {
  // A screen that is already open is reused, so a second call for the same id shows the existing
  // date window again instead of stacking another copy of the opener.
  if (!windows.root.find(id)) {
    windows.root.open(id === HOME_TAB ? HOME_TAB : `pages/homepage/${id}`, id, {}, { animation: 'none' });
    await settle();
  }
  await windowEl(id).find('.open-dates').trigger('click');
  await settle();
  await frames();
}

/**
 * Looks the button up afresh on each call and only inside the date window, so names on the screens
 * beneath cannot match.
 */
const button = (name: string) => buttonNamed(windowEl('timeChoice'), name);

async function press(name: string): Promise<void> {
  await button(name).trigger('click');
  await settle();
}

/**
 * The Date constructor carries an overflowing day into the next month or year, so a count such as
 * 103 needs no month handling.
 */
const daysAhead = (n: number): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
};

/**
 * Finds the month by its exact title first, because the same day number occurs in every month.
 */
function dayCell(date: Date) {
  const title = `${date.getFullYear()}年${date.getMonth() + 1}月`;
  const month = windowEl('timeChoice')
    .findAll('.van-calendar__month')
    .find((m) => m.find('.van-calendar__month-title').text() === title);
  // parseInt reads the leading digits and ignores text after them, so a cell that also carries a
  // note under its number still matches.
  const cell = month?.findAll('[role="gridcell"]').find((c) => Number.parseInt(c.text(), 10) === date.getDate());
  if (!cell) throw new Error(`no day ${toDayText(date)} in the calendar`);
  return cell;
}

async function tapDays(...days: Date[]): Promise<void> {
  // Taps go one at a time with a settle between, as the first sets the check-in day and the second
  // the leave day.
  for (const day of days) {
    await dayCell(day).trigger('click');
    await settle();
  }
}

const stayOf = (checkIn: Date, leave: Date, nights: string) => ({
  checkInTime: toDayText(checkIn),
  leaveTime: toDayText(leave),
  intervalDay: nights,
});

describe('date window', () => {
  it('has its header, the week-day heads and twelve months from this one without past days', async () => {
    await start();
    await openFrom(HOME_TAB);
    const el = windowEl('timeChoice');
    expect(el.find('header h1').text()).toBe('选择入住离店日期');
    expect(button('返回').exists()).toBe(true);
    expect(button('完成').exists()).toBe(true);
    expect(el.findAll('.van-calendar__weekday').map((d) => d.text())).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ]);
    // The heads sit outside the scrolling months.
    expect(el.find('.van-calendar__body .van-calendar__weekdays').exists()).toBe(false);
    const titles = el.findAll('.van-calendar__month-title').map((t) => t.text());
    const now = new Date();
    expect(titles).toHaveLength(12);
    expect(titles[0]).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    expect(dayCell(daysAhead(0)).classes()).not.toContain('van-calendar__day--disabled');
    const yesterday = daysAhead(-1);
    // On the first of a month yesterday lies in a month the calendar does not draw, and dayCell
    // would throw, so the check is left out that day.
    if (yesterday.getMonth() === now.getMonth()) {
      expect(dayCell(yesterday).classes()).toContain('van-calendar__day--disabled');
    }
  });

  it('at first holds today to tomorrow: "完成" sends one night and hides the window', async () => {
    await start();
    await openFrom(HOME_TAB);
    await press('完成');
    expect(heard).toEqual([{ id: HOME_TAB, payload: stayOf(daysAhead(0), daysAhead(1), '1') }]);
    expect(dateWindow()?.visible).toBe(false);
  });

  it('sends the chosen range as two-digit days with the nights as text, a stay longer than 90 nights included', async () => {
    await start();
    await openFrom(HOME_TAB);
    // Day 103 less day 3 makes 100 nights. Both days fall inside the range whatever the date,
    // since twelve months reach more than 300 days ahead.
    await tapDays(daysAhead(3), daysAhead(103));
    await press('完成');
    expect(heard).toEqual([{ id: HOME_TAB, payload: stayOf(daysAhead(3), daysAhead(103), '100') }]);
  });

  it('"完成" with only the check-in day tapped sends nothing and stays open', async () => {
    await start();
    await openFrom(HOME_TAB);
    // The tap starts a new range and drops the preset today to tomorrow, so there is no leave day
    // to send. The later tap on day 4 completes it: 4 − 2 gives two nights.
    await tapDays(daysAhead(2));
    await press('完成');
    expect(heard).toEqual([]);
    expect(dateWindow()?.visible).toBe(true);
    await tapDays(daysAhead(4));
    await press('完成');
    expect(heard).toEqual([{ id: HOME_TAB, payload: stayOf(daysAhead(2), daysAhead(4), '2') }]);
  });

  it.each([
    { opener: HOME_TAB, receivers: [HOME_TAB] },
    { opener: 'hotel', receivers: ['hotel', HOME_TAB] },
    { opener: 'hotelInfo', receivers: ['hotelInfo', HOME_TAB, 'hotel'] },
  ])('opened by $opener answers $receivers', async ({ opener, receivers }) => {
    await start();
    // The hotel list is open in every case, so its absence from the answers for the home opener is
    // due to the routing and not to a closed window.
    windows.root.open('pages/homepage/hotel', 'hotel', {}, { animation: 'none' });
    await settle();
    await openFrom(opener);
    await press('完成');
    expect(heard.map((h) => h.id)).toEqual(receivers);
  });

  it('skips a receiver that is not open', async () => {
    await start();
    // Only the home tab and the detail are open; the list, third in the routing for this opener,
    // drops out without stopping the others.
    await openFrom('hotelInfo');
    await press('完成');
    expect(heard.map((h) => h.id)).toEqual(['hotelInfo', HOME_TAB]);
  });

  it('back hides the window and sends nothing; the next showing keeps the last selection', async () => {
    await start();
    await openFrom(HOME_TAB);
    await tapDays(daysAhead(5), daysAhead(7));
    await press('返回');
    expect(heard).toEqual([]);
    expect(dateWindow()?.visible).toBe(false);
    // Hidden but not closed: the window keeps its state, which is why the range from day 5 to day
    // 7 is still there at the next showing.
    expect(dateWindow()?.closed).toBe(false);

    await openFrom(HOME_TAB);
    await press('完成');
    expect(heard).toEqual([{ id: HOME_TAB, payload: stayOf(daysAhead(5), daysAhead(7), '2') }]);
  });

  it('the back key closes the window; the next opening makes it again with that opener’s parameters', async () => {
    await start();
    await openFrom(HOME_TAB);
    await tapDays(daysAhead(5), daysAhead(7));
    const first = dateWindow();
    // What the browser's back button does: the top window goes back.
    windows.root.back();
    await settle();
    // Unlike "返回", going back through the window stack closes the window, so the tapped range is
    // lost and the next opening starts from one night again.
    expect(first?.closed).toBe(true);
    expect(heard).toEqual([]);

    await openFrom('hotel');
    expect(dateWindow()).not.toBe(first);
    // A newly made window takes the parameters of its opening, so the asker comes from them here
    // and not from a `windowPageFun` event.
    expect(dateWindow()?.params).toMatchObject({ windowPageId: 'hotel' });
    await press('完成');
    const oneNight = stayOf(daysAhead(0), daysAhead(1), '1');
    expect(heard).toEqual([
      { id: 'hotel', payload: oneNight },
      { id: HOME_TAB, payload: oneNight },
    ]);
  });
});

describe('date window with the home tab', () => {
  const homeEl = () => windowEl(HOME_TAB);
  const stayRow = () => homeEl().find('.home__stay');

  it("back leaves every screen's stay unchanged", async () => {
    await start({ realHome: true });
    const before = stayRow().text();
    await stayRow().trigger('click');
    await settle();
    await frames();
    await tapDays(daysAhead(3), daysAhead(6));
    await press('返回');
    expect(stayRow().text()).toBe(before);
    expect(heard).toEqual([]);
  });

  // The kept window still holds 'hotel' among its parameters when home opens it, so only the
  // `windowPageFun` event can turn the answer towards home.
  it('first opened by the hotel list, later from home: the answer goes to home only', async () => {
    await start({ realHome: true });
    await openFrom('hotel');
    await press('完成');
    expect(heard.map((h) => h.id)).toEqual(['hotel']);

    heard.length = 0;
    await stayRow().trigger('click');
    await settle();
    await frames();
    expect(dateWindow()?.visible).toBe(true);
    await tapDays(daysAhead(3), daysAhead(5));
    await press('完成');
    // An empty log proves that the hotel list was not answered; that home was is read from its
    // stay row below.
    expect(heard).toEqual([]);
    const checkIn = dayLabel(toDayText(daysAhead(3)), toDayText(daysAhead(0)));
    expect(stayRow().text()).toContain(`${checkIn.datePart}${checkIn.dayWord}`);
    expect(stayRow().text()).toContain('2晚');
  });
});
