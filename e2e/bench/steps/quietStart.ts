import type { Request } from '@playwright/test';
import type { BenchContext, BenchStep } from '../context.ts';
import { figure, heading, kB, median } from '../report.ts';

/** How long the member leaves the app alone after it starts. */
const QUIET_MS = 2000;
const budget = { requests: 60, kB: 150 };

interface Fetched {
  url: string;
  kind: string;
  /** ms after the page's own request. */
  at: number;
  /** Response headers and encoded body, as they came over the wire. */
  bytes: number;
  byWorker: boolean;
}

/** Everything one cold start fetches until QUIET_MS after it was asked for, the service worker's apart. */
async function fetchedWhileQuiet(ctx: BenchContext): Promise<Fetched[]> {
  const { page, close } = await ctx.newPhonePage();
  const started: { request: Request; at: number }[] = [];
  try {
    let origin: number | undefined;
    page.context().on('request', (request) => {
      if (request.url().startsWith('data:')) return;
      origin ??= Date.now();
      started.push({ request, at: Date.now() - origin });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForTimeout(QUIET_MS);
    // Those asked for in time finish; what they bring counts whole.
    await page.waitForLoadState('networkidle');
    const inTime = started.filter((s) => s.at < QUIET_MS);
    return await Promise.all(
      inTime.map(async ({ request, at }) => {
        const response = await request.response().catch(() => null);
        const sizes = response ? await request.sizes().catch(() => undefined) : undefined;
        return {
          url: request.url(),
          kind: request.resourceType(),
          at,
          bytes: sizes ? sizes.responseHeadersSize + sizes.responseBodySize : 0,
          byWorker: request.serviceWorker() !== null,
        };
      }),
    );
  } finally {
    await close();
  }
}

const sum = (list: Fetched[]) => list.reduce((total, f) => total + f.bytes, 0);

export const quietStart: BenchStep = {
  name: 'quiet start',
  async run(ctx) {
    const runs: Fetched[][] = [];
    for (let i = 0; i < ctx.runs; i++) runs.push(await fetchedWhileQuiet(ctx));
    const pageRuns = runs.map((run) => run.filter((f) => !f.byWorker));
    const of = (pick: (run: Fetched[]) => number) => median(pageRuns.map(pick));

    heading(`A start left alone for ${QUIET_MS / 1000} s (median of ${ctx.runs} cold loads, the page's own requests)`);
    const requests = of((run) => run.length);
    const bytes = of(sum);
    figure('requests', String(requests), { text: `≤ ${budget.requests}`, kept: requests <= budget.requests });
    figure('on the wire', kB(bytes), { text: `≤ ${budget.kB} kB`, kept: bytes <= budget.kB * 1000 });
    const kinds = [...new Set(pageRuns.flat().map((f) => f.kind))].sort();
    for (const kind of kinds) {
      const ofKind = (run: Fetched[]) => run.filter((f) => f.kind === kind);
      figure(`  ${kind}`, `${of((run) => ofKind(run).length)} · ${kB(of((run) => sum(ofKind(run))))}`);
    }
    // Pictures by address, from the last run: which screens' pictures the start asked for.
    const pictures = pageRuns.at(-1)?.filter((f) => f.kind === 'image') ?? [];
    if (pictures.length > 0)
      console.log(`    pictures: ${pictures.map((f) => new URL(f.url).pathname.split('/').pop()).join(', ')}`);

    const workerRuns = runs.map((run) => run.filter((f) => f.byWorker));
    const workerRequests = median(workerRuns.map((run) => run.length));
    heading(`The service worker's own downloads in the same ${QUIET_MS / 1000} s (the app kept for offline starts)`);
    figure('requests', String(workerRequests));
    figure('on the wire', kB(median(workerRuns.map(sum))));
    if (workerRequests > 0) figure('first asked at', `${median(workerRuns.map((run) => run[0]?.at ?? 0))} ms`);
  },
};
