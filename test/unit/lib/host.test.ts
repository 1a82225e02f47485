/*
 * Pages call methods on objects that the host puts on window, and these tests set up
 * window.android to play that part. Both functions find the object and method by name and return
 * whether the call went through. They differ when the method throws: callHost reports it and
 * returns false, while callHostOrThrow lets the error out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callHost, callHostOrThrow } from 'lib/host';

const win = window as unknown as Record<string, unknown>;

describe('the host bridge', () => {
  afterEach(() => {
    delete win.android;
  });

  it('calls the method on its object, with its arguments', () => {
    const android = {
      getHistoryJsonStr: vi.fn(function (this: unknown) {
        // callHost would catch a failed check in here and return false, which the toBe(true) below
        // then turns into a test failure.
        expect(this).toBe(android);
      }),
    };
    win.android = android;
    expect(callHost('android', 'getHistoryJsonStr', '1+a.png+鲜虾+59.9')).toBe(true);
    expect(android.getHistoryJsonStr).toHaveBeenCalledWith('1+a.png+鲜虾+59.9');
  });

  it('skips a missing object or method and lets the page go on', () => {
    expect(callHost('android', 'startService')).toBe(false);
    win.android = {};
    expect(callHost('android', 'startService')).toBe(false);
  });

  it('reports a host method that throws and lets the page go on', () => {
    // Keeps the expected report out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('host');
    win.android = {
      getHistoryJsonStr: () => {
        throw failure;
      },
    };
    expect(callHost('android', 'getHistoryJsonStr', '')).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('android.getHistoryJsonStr'), failure);
    error.mockRestore();
  });

  it('lets a host failure reach a page that asks for it, and otherwise calls as callHost does', () => {
    const android = {
      getHistoryJsonStr: vi.fn(() => {
        throw new Error('host');
      }),
      startService: vi.fn(),
    };
    win.android = android;
    expect(() => callHostOrThrow('android', 'getHistoryJsonStr', '')).toThrow('host');
    expect(callHostOrThrow('android', 'startService')).toBe(true);
    expect(android.startService).toHaveBeenCalledOnce();
    // There is no jsBack object on window, and a missing target gives false here too, not an
    // error.
    expect(callHostOrThrow('jsBack', 'back')).toBe(false);
  });
});
