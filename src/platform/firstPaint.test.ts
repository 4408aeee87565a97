/*
 * Drives the first-paint helpers with a simulated browser: a fake observer, a spied
 * performance.getEntriesByName and fake timers. The helpers learn of a paint in two ways, by
 * asking for past entries and by being called back, and both are fed from the shared paints
 * object. The module remembers a paint once seen, so it is imported afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A browser's paint timing: entries reported so far, and the observers waiting for more.
const paints = vi.hoisted(() => ({ entries: [] as string[], observers: [] as ((names: string[]) => void)[] }));

class FakeObserver {
  static supportedEntryTypes = ['paint'];
  /**
   * Disconnecting only clears this flag. The observer stays in paints.observers and is still
   * called by report, but passes nothing on.
   */
  private live = true;
  constructor(private readonly callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {}
  observe(options: { type: string; buffered?: boolean }) {
    const deliver = (names: string[]) => {
      if (this.live) this.callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
    };
    paints.observers.push(deliver);
    // As with a real buffered observer, entries reported before observing are delivered too.
    if (options.buffered && paints.entries.length > 0) deliver(paints.entries);
  }
  disconnect() {
    this.live = false;
  }
}

/**
 * The entry is stored before the observers are told, so a callback that asks performance finds it
 * there already.
 */
function report(name: string) {
  paints.entries.push(name);
  for (const deliver of paints.observers) deliver([name]);
}

type Module = typeof import('./firstPaint');
let firstPaint: Module;

beforeEach(async () => {
  paints.entries = [];
  paints.observers = [];
  vi.useFakeTimers();
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) =>
    paints.entries.filter((n) => n === name).map((n) => ({ name: n }) as PerformanceEntry),
  );
  // Without the reset, the import would return the earlier instance, whose firstPainted may
  // already be true, and tasks would run at once.
  vi.resetModules();
  firstPaint = await import('./firstPaint');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('work of the start that waits for the first paint', () => {
  it('runs once the first contentful paint is reported, not at the first paint without content', () => {
    const task = vi.fn();
    firstPaint.whenFirstPainted(task);
    expect(task).not.toHaveBeenCalled();
    report('first-paint');
    expect(task).not.toHaveBeenCalled();
    report('first-contentful-paint');
    expect(task).toHaveBeenCalledTimes(1);
    // Later reports and the fallback's moment do not run it again.
    report('first-contentful-paint');
    // Well past the 1500 ms fallback, so a timer left running would show as a second call.
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(firstPaint.firstPaintReported()).toBe(true);
  });

  it('runs at once once the paint has been reported, and where paint timing cannot be observed', async () => {
    report('first-contentful-paint');
    const task = vi.fn();
    firstPaint.whenFirstPainted(task);
    expect(task).toHaveBeenCalledTimes(1);

    // With the entries emptied and a new module instance, only the missing observer can explain
    // the immediate run.
    paints.entries = [];
    vi.stubGlobal('PerformanceObserver', undefined);
    vi.resetModules();
    firstPaint = await import('./firstPaint');
    const without = vi.fn();
    firstPaint.whenFirstPainted(without);
    expect(without).toHaveBeenCalledTimes(1);
  });

  it('runs all the same on a page that never reports its paint (hidden since it loaded)', () => {
    const task = vi.fn();
    firstPaint.whenFirstPainted(task);
    // The fallback is due at 1500 ms: 1499 is still too early, and one more millisecond runs the
    // task.
    vi.advanceTimersByTime(1499);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    report('first-contentful-paint');
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not run work cancelled before the paint', () => {
    const task = vi.fn();
    const cancel = firstPaint.whenFirstPainted(task);
    cancel();
    report('first-contentful-paint');
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
