import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../../support/chromium.ts';
import type { BenchStep } from '../context.ts';
import { figure, heading, median, ms } from '../report.ts';

const budget = 95;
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
}

export const lighthouseScore: BenchStep = {
  name: 'Lighthouse',
  async run(ctx) {
    // Chromium's sandbox cannot start as root, as in CI containers.
    const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    const chrome = await launch({
      chromePath: ctx.chromiumPath,
      chromeFlags: ['--headless', ...rootOnly, ...chromiumArgs],
      logLevel: 'silent',
    });
    const runs: Run[] = [];
    try {
      for (let i = 0; i < ctx.runs; i++) {
        const result = await lighthouse(`${ctx.baseURL}/`, {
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
        runs.push({
          score: Math.round(score * 100),
          metrics: Object.fromEntries(metrics.map((id) => [id, lhr.audits[id]?.numericValue])),
        });
      }
    } finally {
      chrome.kill();
    }
    const scores = runs.map((r) => r.score);
    const score = median(scores);
    heading(`Lighthouse mobile performance (median of ${ctx.runs} runs; scores ${scores.join(', ')})`);
    figure('performance score', String(score), { text: `≥ ${budget}`, kept: score >= budget });
    // The metrics of the run whose score is the median one.
    const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
    if (!middle) throw new Error('Lighthouse made no run');
    for (const id of metrics) {
      const value = middle.metrics[id];
      figure(id, value === undefined ? 'n/a' : id === 'cumulative-layout-shift' ? value.toFixed(3) : ms(value));
    }
  },
};
