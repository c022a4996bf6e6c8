/*
 * Starts the app with three unusable answers for config.json and expects an alert that names the
 * file each time.
 */
import { expect, test } from '../support/test.ts';

const brokenConfigs = [
  { name: 'missing', status: 404, body: 'Not Found' },
  { name: 'not JSON', status: 200, body: 'not json' },
  { name: 'without htmlUrl', status: 200, body: '{"sandbox": true}' },
];

for (const config of brokenConfigs) {
  test(`a ${config.name} config.json shows a full-screen message instead of a blank page`, async ({ page }) => {
    // Set before `goto`, so that the app's first request for the file already gets the broken
    // answer.
    await page.route('**/config.json', (route) =>
      route.fulfill({ status: config.status, contentType: 'application/json', body: config.body }),
    );
    await page.goto('/');
    const message = page.getByRole('alert');
    await expect(message.getByText('Velora 无法启动')).toBeVisible();
    await expect(message).toContainText('config.json');
  });
}
