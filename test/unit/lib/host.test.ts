import { afterEach, describe, expect, it, vi } from 'vitest';
import { callHost } from 'lib/host';

const win = window as unknown as Record<string, unknown>;

describe('the host bridge', () => {
  afterEach(() => {
    delete win.android;
  });

  it('calls the method on its object, with its arguments', () => {
    const android = {
      getHistoryJsonStr: vi.fn(function (this: unknown) {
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

  it('lets a host failure reach the page', () => {
    win.android = {
      getHistoryJsonStr: () => {
        throw new Error('host');
      },
    };
    expect(() => callHost('android', 'getHistoryJsonStr', '')).toThrow('host');
  });
});
