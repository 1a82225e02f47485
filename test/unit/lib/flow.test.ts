/*
 * Exercises helpers that control when asynchronous work starts and whose result counts. The tests
 * settle promises by hand through deferred, so they can choose the order of answers, and use tick
 * to let pending reactions run before they look. A request superseded in latest neither resolves
 * nor rejects for its caller, so those tests record what arrives and don't await it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUSY, inOrder, latest, oneAtATime, pause } from 'lib/flow';

/** A promise settled from outside. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns them.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * A timer callback runs after the queued microtasks, so promises already settled have called their
 * handlers by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('latest', () => {
  it('lets only the newest request of a kind through, whichever answers first', async () => {
    const newest = latest();
    const seen: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    void newest(first.promise).then((v) => seen.push(v));
    void newest(second.promise).then((v) => seen.push(v));
    second.resolve('second');
    // The older request answers last and would follow the newer result into seen if arrival order
    // decided.
    first.resolve('first');
    await tick();
    expect(seen).toEqual(['second']);
  });

  it('drops a superseded failure too, and passes the newest failure on', async () => {
    const newest = latest();
    const old = deferred<string>();
    const caught: unknown[] = [];
    newest(old.promise).catch((e: unknown) => caught.push(e));
    const now = newest(Promise.reject(new Error('now')));
    // old fails after a newer request was started, so its error must not reach caught.
    old.reject(new Error('old'));
    await expect(now).rejects.toThrow('now');
    await tick();
    expect(caught).toEqual([]);
  });

  it('drop() supersedes what is pending', async () => {
    const newest = latest();
    let done = false;
    void newest(Promise.resolve(1)).then(() => (done = true));
    // The promise is already resolved, but its handlers wait for a microtask, so this synchronous
    // drop still comes in time.
    newest.drop();
    await tick();
    expect(done).toBe(false);
  });
});

describe('oneAtATime', () => {
  it('ignores starts while one is pending, marks the control busy, and frees it after a failure', async () => {
    const once = oneAtATime();
    const button = document.createElement('button');
    const work = deferred<string>();
    let runs = 0;
    const action = () => (runs++, work.promise);
    const first = once(action, button);
    // The refused start resolves to undefined without calling action, so runs stays at 1.
    expect(await once(action, button)).toBeUndefined();
    expect([runs, once.pending, button.classList.contains(BUSY), button.getAttribute('aria-busy')]).toEqual([
      1,
      true,
      true,
      'true',
    ]);
    work.reject(new Error('lost'));
    await expect(first).rejects.toThrow('lost');
    expect([once.pending, button.classList.contains(BUSY), button.hasAttribute('aria-busy')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(await once(() => Promise.resolve('again'))).toBe('again');
  });
});

describe('inOrder', () => {
  it('starts each task only when the one before it has settled, in the order asked', async () => {
    const queue = inOrder();
    const log: string[] = [];
    const first = deferred<string>();
    const a = queue(() => (log.push('a starts'), first.promise));
    const b = queue(() => (log.push('b starts'), 'b'));
    await tick();
    // b can't have started, because first is still unsettled; resolving it is what lets the queue
    // go on.
    expect(log).toEqual(['a starts']);
    first.resolve('a');
    expect([await a, await b]).toEqual(['a', 'b']);
    expect(log).toEqual(['a starts', 'b starts']);
  });

  it('goes on after a task that failed or threw, each caller getting its own outcome', async () => {
    const queue = inOrder();
    const next = vi.fn(() => 'next');
    const failed = queue(() => Promise.reject(new Error('lost')));
    const threw = queue(() => {
      throw new Error('thrown');
    });
    const after = queue(next);
    void queue(() => 'a result');
    const last = queue(next);
    await expect(failed).rejects.toThrow('lost');
    await expect(threw).rejects.toThrow('thrown');
    expect([await after, await last]).toEqual(['next', 'next']);
    // a task is called as asked, handed nothing of the task before it
    expect(next.mock.calls).toEqual([[], []]);
  });
});

describe('pause', () => {
  afterEach(() => void vi.useRealTimers());

  it('settles after the time asked, not before', async () => {
    vi.useFakeTimers();
    let done = false;
    void pause(1000).then(() => (done = true));
    // 999 ms and then 1 ms pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
