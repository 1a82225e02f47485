/*
 * Pins down when request gives up waiting and how it tells its failures apart. fakeFetch takes the
 * place of the network and rejects when the request's signal aborts, and fake timers move the
 * clock, so the 15 s limit needs no real waiting. Failures arrive as a TransportError whose kind
 * names the cause, and unlessLost turns that error into undefined while other errors pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, REQUEST_TIMEOUT, TransportError, unlessLost } from 'lib/http';

const URL_ = 'http://shop.test/orbostore_app/isLogin.htm';

/** A fetch that answers as `reply` says, and fails as a real one does when its signal aborts. */
function fakeFetch(reply: (signal: AbortSignal) => Promise<Response>) {
  const signals: AbortSignal[] = [];
  const fetch = vi.fn((_url: string, init: RequestInit) => {
    const signal = init.signal!;
    signals.push(signal);
    return new Promise<Response>((resolve, reject) => {
      // The first settlement wins: an abort after reply has answered changes nothing, while one
      // before it rejects the fetch.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      reply(signal).then(resolve, reject);
    });
  });
  vi.stubGlobal('fetch', fetch);
  return signals;
}

const never = () => new Promise<never>(() => {});
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

async function failure(pending: Promise<unknown>): Promise<TransportError> {
  // A success becomes undefined and fails the instance check, so a request that wrongly resolves
  // can't pass for a failure.
  const e = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(e).toBeInstanceOf(TransportError);
  return e as TransportError;
}

describe('request time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up on a hung request after about 15 s, as a transport failure', async () => {
    fakeFetch(never);
    // failure attaches its handlers before the clock moves, so the later rejection isn't reported
    // as unhandled.
    const pending = failure(request(URL_));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // Moving by 0 ms lets queued reactions run, so settled is up to date at 14,999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).kind).toBe('timeout');
    expect(REQUEST_TIMEOUT).toBe(15_000);
  });

  it('takes a limit per call, and counts a body that never ends', async () => {
    // headers in time, then a body that only ends when the request is aborted, as a real one does
    fakeFetch(async (signal) => {
      const body = new Promise((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
      return { ok: true, status: 200, json: () => body } as Response;
    });
    const pending = failure(request(URL_, { timeout: 50 }));
    await vi.advanceTimersByTimeAsync(50);
    expect((await pending).kind).toBe('timeout');
  });

  it('lets an answer in time through and stops the clock', async () => {
    const signals = fakeFetch(() => json({ resultCode: '1', resultMsg: 'success', resultData: null }));
    await expect(request(URL_, { timeout: 50 })).resolves.toEqual({
      resultCode: 1,
      resultMsg: 'success',
      resultData: null,
    });
    await vi.advanceTimersByTimeAsync(100);
    // The clock has gone on by 100 ms, twice the limit, so a timer left running would have aborted
    // the signal.
    expect(signals[0].aborted).toBe(false);
  });

  it.each([
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['an error status', () => json({}, 500), 'status'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), 'body'],
  ])('still tells %s apart', async (_name, reply, kind) => {
    fakeFetch(reply);
    expect((await failure(request(URL_))).kind).toBe(kind);
  });
});

describe('unlessLost', () => {
  it('reads a lost request as no reply', async () => {
    expect(await unlessLost(Promise.reject(new TransportError('network', 'Failed to fetch')))).toBeUndefined();
  });

  it('passes a reply through, whatever its code', async () => {
    const refused = { resultCode: 0, resultMsg: '库存不足', resultData: null };
    // toBe asks for the same object, so a refusal with code 0 is neither copied nor turned into an
    // error.
    expect(await unlessLost(Promise.resolve(refused))).toBe(refused);
  });

  it('lets a fault of the page itself through', async () => {
    // Reading this TypeError as a lost request would hide a bug in the page, so it has to reach
    // the caller.
    await expect(unlessLost(Promise.reject(new TypeError('x is undefined')))).rejects.toThrow(TypeError);
  });
});
