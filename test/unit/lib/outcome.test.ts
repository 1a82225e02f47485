/*
 * Separates requests whose result cannot be known from real replies and from faults in page code,
 * then checks how the user is told. A rejected TransportError becomes UNKNOWN, while other
 * rejections pass on. Telling the user runs in a fixed order: message, navigation once it is
 * closed, then waiting until this page shows again. The alert is mocked so that the test decides
 * when the message closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from 'lib/http';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { alert } from 'lib/ui';

vi.mock('lib/ui', () => ({ alert: vi.fn() }));

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('outcomeOf', () => {
  it.each([
    ['a lost connection', new TransportError('network', 'Failed to fetch')],
    ['no reply in time', new TransportError('timeout', 'no reply within 15000 ms')],
    ['an unreadable reply', new TransportError('body', 'reply is not JSON')],
    ['an error status', new TransportError('status', 'HTTP 502', 502)],
  ])('reads %s as unknown', async (_what, error) => {
    expect(await outcomeOf(Promise.reject(error))).toBe(UNKNOWN);
  });

  it('passes a reply through, whatever its code', async () => {
    const refused = { resultCode: 0, resultMsg: '库存不足', resultData: null };
    // The comparison is by identity: a refusal with resultCode 0 is still a known answer and must
    // come back as the very same object.
    expect(await outcomeOf(Promise.resolve(refused))).toBe(refused);
  });

  it('lets a fault of the page itself through', async () => {
    await expect(outcomeOf(Promise.reject(new TypeError('x is undefined')))).rejects.toThrow(TypeError);
  });
});

describe('telling an unknown outcome', () => {
  beforeEach(() => vi.stubGlobal('location', { href: 'http://shop.test/orbostore_app/view/order/order.html' }));
  afterEach(() => void vi.unstubAllGlobals());

  it('says what may have been done and where to look', () => {
    expect(unknownText('订单', '我的订单')).toBe('网络异常，订单可能已提交，请在我的订单中查看');
  });

  it('opens the page only once the message is closed, and settles only if this page shows again', async () => {
    let close!: () => void;
    // The resolver is taken out so the message stays open until close() is called; the executor
    // runs at once, so close is set by then.
    vi.mocked(alert).mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    let done = false;
    void tellUnknown('网络异常，订单可能已提交，请在我的订单中查看', 'order/myOrder', { state: 0 }).then(
      () => (done = true),
    );
    await tick();
    expect(alert).toHaveBeenCalledWith('网络异常，订单可能已提交，请在我的订单中查看');
    expect(location.href).not.toContain('myOrder');
    close();
    await tick();
    // The address has changed but the promise is still pending, so code awaiting it cannot run on
    // while the page is being left.
    expect([location.href, done]).toEqual(['../order/myOrder.html?state=0', false]);
    dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    await tick();
    expect(done).toBe(true);
  });
});
