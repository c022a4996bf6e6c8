import type { Page } from '@playwright/test';

export interface TapTiming {
  /** From the touch to the first frame painted with the rows laid out in the shown window. */
  painted: number;
  /** The longest task of the main thread in that time; 0 when none reached 50 ms. */
  longestTask: number;
}

export interface RowsWatch {
  /** The CSS selector of the window the tap shows. */
  window: string;
  /** The CSS selector of one of its rows. */
  row: string;
  /** How many rows must be laid out. */
  rows: number;
}

/**
 * Runs `tap` and watches frame by frame until the shown window has its rows laid out; the task
 * queued from that frame's callback runs once the frame is painted. Long tasks are those the
 * browser reports. The page needs `window.__name` (see `namedFunctionsHelper`).
 */
export async function tapToRows(page: Page, watch: RowsWatch, tap: () => Promise<void>): Promise<TapTiming> {
  await page.evaluate(({ window: selector, row, rows }) => {
    const w = window as unknown as { rowsPainted?: Promise<TapTiming> };
    const longTasks: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries()));
    observer.observe({ type: 'longtask' });
    w.rowsPainted = new Promise<TapTiming>((resolve, reject) => {
      let touchedAt: number | undefined;
      addEventListener('touchstart', (event) => (touchedAt = event.timeStamp), { capture: true, once: true });
      const timer = setTimeout(() => reject(new Error(`no ${rows} rows in ${selector} within 10 s`)), 10_000);
      const check = () => {
        const win = document.querySelector<HTMLElement>(selector);
        const drawn = win?.querySelectorAll<HTMLElement>(row) ?? [];
        // A window prepared ahead is laid out while hidden: shown means visible, not only displayed.
        const shown =
          win?.checkVisibility({ checkVisibilityCSS: true }) === true && (drawn[rows - 1]?.offsetHeight ?? 0) > 0;
        if (touchedAt === undefined || !shown) return void requestAnimationFrame(check);
        const from = touchedAt;
        // At the highest task priority, so that it runs as soon as the frame is painted rather
        // than behind the pictures the new rows started loading.
        const scheduler = (window as { scheduler?: { postTask(task: () => void, o: object): Promise<void> } })
          .scheduler;
        const afterFrame = (task: () => void) =>
          scheduler ? void scheduler.postTask(task, { priority: 'user-blocking' }) : setTimeout(task);
        afterFrame(() => {
          const painted = performance.now() - from;
          clearTimeout(timer);
          observer.disconnect();
          const during = longTasks.filter((t) => t.startTime + t.duration >= from);
          resolve({ painted, longestTask: Math.max(0, ...during.map((t) => t.duration)) });
        });
      };
      requestAnimationFrame(check);
    });
  }, watch);
  await tap();
  return page.evaluate(() => (window as unknown as { rowsPainted: Promise<TapTiming> }).rowsPainted);
}

/** tsx names the functions it hands the page with a helper the page does not have. */
export const namedFunctionsHelper = { content: 'window.__name = (f) => f;' };

/** A mid-range phone's CPU, as Lighthouse's mobile run takes it: four times slower than this host's. */
export const CPU_SLOWDOWN = 4;

/** Slows the page's CPU by CPU_SLOWDOWN from now on. */
export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
