/*
 * Tests how ServerProcesses starts, replaces and stops its children, using fakes in place of
 * forked processes. The supervise helper builds the supervisor with very short delays and records
 * each fake and log line, so a test can make a chosen child listen or exit and then look at what
 * was forked, signalled or logged. Exit events arrive a turn after the call that causes them,
 * which is why tests wait with tick or polling.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { ServerProcesses, type ServerProcess } from './serverProcesses.ts';

/** A stand-in process that listens, stops and answers signals when the test says so. */
class FakeProcess extends EventEmitter implements ServerProcess {
  readonly signals: string[] = [];
  exited = false;
  readonly process;

  constructor(
    readonly pid: number,
    /** Whether SIGTERM makes it stop. */
    closesOnTerm = true,
  ) {
    super();
    this.process = {
      pid,
      kill: (signal: NodeJS.Signals = 'SIGTERM') => {
        this.signals.push(signal);
        // SIGKILL ends the fake even when it ignores SIGTERM. As with a real process, a kill
        // reports a null code and the signal, a normal close code 0 and no signal.
        if (signal === 'SIGKILL' || closesOnTerm)
          this.exit(signal === 'SIGKILL' ? null : 0, signal === 'SIGKILL' ? signal : null);
        return true;
      },
    };
  }

  listen(port = 8080) {
    this.emit('listening', { port });
  }

  exit(code: number | null, signal: string | null = null) {
    // A second exit is ignored, so the supervisor sees one exit event per child.
    if (this.exited) return;
    this.exited = true;
    setImmediate(() => this.emit('exit', code, signal));
  }
}

function supervise(count: number, { closesOnTerm = true } = {}) {
  const forked: FakeProcess[] = [];
  const log: string[] = [];
  const processes = new ServerProcesses({
    count,
    fork: () => {
      // Pids count up from 100 in fork order: with two started, the first replacement is 102.
      const child = new FakeProcess(100 + forked.length, closesOnTerm);
      forked.push(child);
      return child;
    },
    log: (line) => log.push(line),
    retryDelayMs: 1,
    stopTimeoutMs: 20,
  });
  return { processes, forked, log };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('ServerProcesses', () => {
  it('starts them all and gives the port once every one listens', async () => {
    const { processes, forked } = supervise(3);
    let port: number | undefined;
    const started = processes.start().then((p) => (port = p));
    forked[0]!.listen(8080);
    forked[1]!.listen(8080);
    // Gives a start that settled too early the chance to set `port`, so the next check means
    // something.
    await tick();
    expect(port).toBeUndefined();
    forked[2]!.listen(8080);
    await started;
    expect(port).toBe(8080);
    expect(forked).toHaveLength(3);
  });

  it('fails the start when one stops before it listens, and stops the others', async () => {
    const { processes, forked, log } = supervise(3);
    const started = processes.start();
    forked[0]!.listen();
    forked[1]!.exit(1);
    await expect(started).rejects.toThrow('A server process stopped while starting (exit code 1)');
    // The first child was listening and the third was not yet; the failed start sends SIGTERM to
    // both.
    expect(forked.map((child) => child.exited)).toEqual([true, true, true]);
    expect(forked).toHaveLength(3);
    // A failure during the first start is reported by the rejection, not logged, and nothing is
    // forked in its place.
    expect(log).toEqual([]);
  });

  it('replaces one that stops while serving, and tries again when the replacement fails to start', async () => {
    const { processes, forked, log } = supervise(2);
    const started = processes.start();
    forked.forEach((child) => child.listen());
    await started;

    forked[0]!.exit(null, 'SIGKILL');
    await expect.poll(() => forked.length).toBe(3);
    expect(log).toEqual(['服务进程 100 已停止（signal SIGKILL），正在启动新的进程']);
    // This replacement ends before listening, so the next fork comes after the retry delay of 1
    // ms.
    forked[2]!.exit(1);
    await expect.poll(() => forked.length).toBe(4);
    forked[3]!.listen();
    // One line for process 100 and one for its failed replacement.
    expect(log).toHaveLength(2);

    await processes.stop();
    expect(forked[1]!.signals).toEqual(['SIGTERM']);
    expect(forked[3]!.signals).toEqual(['SIGTERM']);
    await tick();
    // Exits caused by stop must not bring up new processes.
    expect(forked).toHaveLength(4);
  });

  it('kills one that does not close when asked', async () => {
    const { processes, forked } = supervise(2, { closesOnTerm: false });
    const started = processes.start();
    forked.forEach((child) => child.listen());
    await started;
    // SIGTERM has no effect on these fakes, so stop waits its 20 ms and then sends SIGKILL.
    await processes.stop();
    expect(forked.map((child) => child.signals)).toEqual([
      ['SIGTERM', 'SIGKILL'],
      ['SIGTERM', 'SIGKILL'],
    ]);
  });
});
