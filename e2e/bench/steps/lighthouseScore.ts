import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../../support/chromium.ts';
import type { BenchStep } from '../context.ts';
import { figure, heading, median, ms } from '../report.ts';

const budget = { score: 98, lcpMs: 1300, cls: 0 };
const metrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

interface Run {
  score: number;
  metrics: Record<string, number | undefined>;
  /** Lighthouse's own measure of the host's CPU speed; higher is faster. */
  benchmarkIndex: number | undefined;
}

/** One Lighthouse run in a browser of its own, so that no run finds the cache or connections of another. */
async function freshRun(chromiumPath: string, url: string): Promise<Run> {
  // Chromium's sandbox cannot start as root, as in CI containers.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless', ...rootOnly, ...chromiumArgs],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    if (!lhr || score === null || score === undefined) {
      throw new Error(`Lighthouse gave no performance score: ${lhr?.runtimeError?.message ?? 'no result'}`);
    }
    return {
      score: Math.round(score * 100),
      metrics: Object.fromEntries(metrics.map((id) => [id, lhr.audits[id]?.numericValue])),
      benchmarkIndex: lhr.environment.benchmarkIndex,
    };
  } finally {
    chrome.kill();
  }
}

export const lighthouseScore: BenchStep = {
  name: 'Lighthouse',
  async run(ctx) {
    const runs: Run[] = [];
    for (let i = 0; i < ctx.runs; i++) runs.push(await freshRun(ctx.chromiumPath, `${ctx.baseURL}/`));
    const scores = runs.map((r) => r.score);
    const score = median(scores);
    heading(
      `Lighthouse mobile performance (median of ${ctx.runs} runs, each in a fresh browser; scores ${scores.join(', ')})`,
    );
    figure('performance score', String(score), { text: `≥ ${budget.score}`, kept: score >= budget.score });
    // Each metric's median over the runs.
    const of = (id: (typeof metrics)[number]) => median(runs.flatMap((r) => r.metrics[id] ?? []));
    for (const id of metrics) {
      const value = of(id);
      if (Number.isNaN(value)) figure(id, 'n/a');
      else if (id === 'cumulative-layout-shift')
        figure(id, value.toFixed(3), { text: `${budget.cls}`, kept: value <= budget.cls });
      else if (id === 'largest-contentful-paint')
        figure(id, ms(value), { text: `≤ ${budget.lcpMs} ms`, kept: value <= budget.lcpMs });
      else figure(id, ms(value));
    }
    // The simulation multiplies the main thread's observed time by four, so a busy or slow host
    // shows as blocking time: this tells such a run from a slower app.
    const speeds = runs.flatMap((r) => r.benchmarkIndex ?? []);
    if (speeds.length > 0) {
      figure('host CPU benchmark index', `${Math.round(median(speeds))}`);
      console.log(`    … per run: ${speeds.map(Math.round).join(', ')}`);
    }
  },
};
