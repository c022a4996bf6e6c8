import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs } from '../support/chromium.ts';
import { phone } from '../support/phone.ts';

/** What every bench step gets: the running server, the built client and a shared headless Chromium. */
export interface BenchContext {
  baseURL: string;
  distDir: string;
  chromiumPath: string;
  /** How many times a timed figure is measured; steps report the median. */
  runs: number;
  /** The shared Playwright Chromium, started on first use. */
  browser(): Promise<Browser>;
  /** A page in a fresh phone-sized context: cold cache, empty storage. Close it with `close()`. */
  newPhonePage(): Promise<{ page: Page; close(): Promise<void> }>;
}

export interface BenchStep {
  name: string;
  /** Prints its own figures; throws only when it cannot measure. */
  run(ctx: BenchContext): Promise<void>;
}

export function createContext(options: { baseURL: string; distDir: string; chromiumPath: string; runs?: number }) {
  let launched: Promise<Browser> | undefined;
  const browser = () =>
    (launched ??= chromium.launch({ executablePath: options.chromiumPath, args: chromiumArgs, headless: true }));
  const ctx: BenchContext = {
    ...options,
    runs: options.runs ?? 5,
    browser,
    async newPhonePage() {
      const context = await (await browser()).newContext({ ...phone, baseURL: options.baseURL });
      const page = await context.newPage();
      return { page, close: () => context.close() };
    },
  };
  const dispose = async () => {
    if (launched) await (await launched).close();
  };
  return { ctx, dispose };
}
