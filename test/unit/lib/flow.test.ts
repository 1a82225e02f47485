import { describe, expect, it } from 'vitest';
import { BUSY, latest, oneAtATime } from 'lib/flow';

/** A promise settled from outside. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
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
    old.reject(new Error('old'));
    await expect(now).rejects.toThrow('now');
    await tick();
    expect(caught).toEqual([]);
  });

  it('drop() supersedes what is pending', async () => {
    const newest = latest();
    let done = false;
    void newest(Promise.resolve(1)).then(() => (done = true));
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
