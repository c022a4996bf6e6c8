import autocannon from 'autocannon';
import { backendsCpuMs, backendsCpuSince, processCpuMs } from './cpu.ts';

export const CONNECTIONS = 50;
export const SECONDS = Number(process.env.LOAD_SECONDS ?? 5);

export interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
  /** CPU ms a request of the server process, and of the database's backends; where /proc tells. */
  serverCpuMs?: number;
  databaseCpuMs?: number;
}

/** Whose CPU a figure counts: the server's process, and the backends of its PostgreSQL database. */
export interface Meter {
  serverPid?: number;
  database?: string;
}

/** A figure of refusals would say nothing: each request is tried once and must succeed. */
async function expectSuccess(url: string, init?: RequestInit): Promise<void> {
  const answer = (await (await fetch(url, init)).json()) as { returnValue?: number; error?: string };
  if (answer.returnValue !== 1) throw new Error(`${url} was refused: ${answer.error ?? JSON.stringify(answer)}`);
}

const perRequest = (ms: number | undefined, requests: number) =>
  ms === undefined || requests === 0 ? undefined : ms / requests;

export async function measure(options: autocannon.Options, meter: Meter = {}): Promise<Figures> {
  await expectSuccess(String(options.url), {
    method: options.method ?? 'GET',
    headers: options.headers as Record<string, string> | undefined,
    body: options.body as string | undefined,
  });
  const serverBefore = meter.serverPid === undefined ? undefined : processCpuMs(meter.serverPid);
  const backendsBefore = meter.database === undefined ? undefined : backendsCpuMs(meter.database);
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, timeout: 10, ...options });
  const serverAfter = meter.serverPid === undefined ? undefined : processCpuMs(meter.serverPid);
  const databaseMs =
    backendsBefore && meter.database ? backendsCpuSince(backendsBefore, backendsCpuMs(meter.database)) : undefined;
  const requests = result.requests.total;
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
    serverCpuMs: perRequest(
      serverBefore === undefined || serverAfter === undefined ? undefined : serverAfter - serverBefore,
      requests,
    ),
    databaseCpuMs: perRequest(databaseMs, requests),
  };
}

const NAME_WIDTH = 34;
const cpu = (label: string, ms: number | undefined) => (ms === undefined ? '' : `  ${label} ${ms.toFixed(2)} ms`);
/** The name in its column; a Chinese character takes two. */
const named = (name: string) => name.padEnd(NAME_WIDTH - (name.match(/[\u3000-\u9fff]/g)?.length ?? 0));

/** One figure as a line: its rate, latencies and CPU a request. */
export const row = (name: string, f: Figures): string =>
  `${named(name)} ${f.rps.toFixed(0).padStart(7)} rps  p50 ${String(f.p50).padStart(4)} ms  p99 ${String(f.p99).padStart(4)} ms` +
  cpu('server', f.serverCpuMs) +
  cpu('database', f.databaseCpuMs) +
  (f.failed ? `  ${f.failed} failed` : '');

/** A statement in a loop: its rate and the database's CPU a statement. */
export const ceilingRow = (name: string, f: Figures): string =>
  `${named(name)} ${f.rps.toFixed(0).padStart(7)} a second${cpu('database', f.databaseCpuMs)}`;

/** A ratio as a line under the figures. */
export const ratioRow = (name: string, ratio: number): string => `${named(name)} ${ratio.toFixed(2)}`;
