import { expect, test } from '../support/test.ts';
import { loginAsPersonal } from '../support/booking.ts';
import { layoutFaults } from '../support/layout.ts';
import { hotelRoad, memberRoad, shopRoad, walkScreens, type Screen } from '../support/walks.ts';

// The phone's largest text (Android's font scale, iOS Dynamic Type) or a zoomed browser draws the
// page at half the width: a 390-pixel phone is 195 CSS pixels wide.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 6, reducedMotion: 'reduce' });

const roads: { name: string; screens: Screen[] }[] = [
  { name: 'the hotel road up to the booking', screens: hotelRoad },
  { name: 'the shop up to the checkout', screens: shopRoad },
  { name: 'the points and Mine tabs with the order lists', screens: memberRoad },
];

for (const road of roads) {
  test(`at 195 pixels wide, ${road.name} shows every text whole and nothing past the edge`, async ({ page }) => {
    test.slow();
    await loginAsPersonal(page);
    // Days no booking test takes; this walk sends no booking.
    await walkScreens(
      page,
      road.screens,
      { daysAhead: 64 },
      async (screen) => {
        expect.soft(await layoutFaults(page, screen.window), screen.name).toEqual([]);
      },
      (name, body) => test.step(name, body),
    );
  });
}
