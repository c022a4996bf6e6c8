/*
 * Runs the tests in two workers against the one server that global setup starts; setup leaves its
 * address in the environment, where each worker's own load of this config finds baseURL.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './support/chromium.ts';
import { phone } from './support/phone.ts';
import { serverEnv } from './support/serverEnv.ts';

/**
 * findChromium() runs while the config loads, so a missing binary fails before setup builds.
 */
export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  globalSetup: './support/globalSetup.ts',
  globalTeardown: './support/globalTeardown.ts',
  // Each test gets its own browser context, and a login lives only in that context's localStorage.
  fullyParallel: true,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  use: {
    ...phone,
    browserName: 'chromium',
    headless: true,
    baseURL: process.env[serverEnv.baseURL],
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    actionTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
