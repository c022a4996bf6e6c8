/** A unit of work delivered to one window: an event listener or a hook run. */
export type Delivery = () => unknown;

export interface DeliveryQueue {
  /** Runs later, after everything queued before it; never inside the caller's call. */
  push(delivery: Delivery): void;
  /** Held deliveries start once the window's page is mounted and has registered its listeners. */
  open(): void;
  /** Drops what is waiting; nothing runs afterwards. */
  dispose(): void;
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  v !== null &&
  (typeof v === 'object' || typeof v === 'function') &&
  typeof (v as PromiseLike<unknown>).then === 'function';

/**
 * One window's inbox. Deliveries run one at a time, in the order sent; one that returns a promise
 * holds the next until it settles. A failure is logged and the queue goes on: the sender has
 * long returned and could not handle it anyway.
 */
export function createDeliveryQueue(label: string): DeliveryQueue {
  const waiting: Delivery[] = [];
  let opened = false;
  let running = false;
  let disposed = false;

  async function drain(): Promise<void> {
    running = true;
    // Start on a later turn so that a sender never runs its receiver synchronously.
    await Promise.resolve();
    while (opened && !disposed && waiting.length) {
      const delivery = waiting.shift()!;
      try {
        const result = delivery();
        if (isThenable(result)) await result;
      } catch (error) {
        console.error(`[windows] a delivery to "${label}" failed`, error);
      }
    }
    running = false;
  }

  const kick = (): void => {
    if (opened && !running && !disposed && waiting.length) void drain();
  };

  return {
    push(delivery) {
      if (disposed) return;
      waiting.push(delivery);
      kick();
    },
    open() {
      opened = true;
      kick();
    },
    dispose() {
      disposed = true;
      waiting.length = 0;
    },
  };
}
