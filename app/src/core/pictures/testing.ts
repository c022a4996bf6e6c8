import { vi } from 'vitest';

// The browser's IntersectionObserver, for unit tests: happy-dom's never reports anything.

const observers = new Set<FakeObserver>();
let everythingInView = false;

class FakeObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
    if (everythingInView) queueMicrotask(() => this.report([target], true));
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  report(targets: readonly Element[], isIntersecting: boolean): void {
    const entries = targets
      .filter((target) => this.targets.has(target))
      .map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
}

export interface PictureView {
  /** Reports these elements (without any: every one watched) as come into view. */
  enter(...elements: Element[]): void;
  /** Reports these elements as gone out of view. */
  leave(...elements: Element[]): void;
  /** The elements watched now. */
  watched(): Element[];
}

/**
 * Puts a stand-in IntersectionObserver in place. With `everythingInView`, each element is in view
 * as soon as it is watched, as on a tall screen; otherwise only once the test says so.
 */
export function stubPictureView(options: { everythingInView?: boolean } = {}): PictureView {
  everythingInView = options.everythingInView ?? false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const watched = () => [...observers].flatMap((o) => [...o.targets]);
  const report = (elements: Element[], inView: boolean) => {
    const targets = elements.length > 0 ? elements : watched();
    for (const observer of observers) observer.report(targets, inView);
  };
  return {
    enter: (...elements) => report(elements, true),
    leave: (...elements) => report(elements, false),
    watched,
  };
}
