import { expect, test as base } from '@playwright/test';

/**
 * Playwright's `test`, in which a page that breaks its content security policy fails the test:
 * the browser only says so in the console, where nobody would read it.
 */
export const test = base.extend<{ contentPolicyKept: void }>({
  contentPolicyKept: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
