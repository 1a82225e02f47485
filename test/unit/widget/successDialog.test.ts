import { afterEach, beforeEach, expect, it, vi } from 'vitest';

/** The page's markup of the dialog, and the widget loaded afresh (it binds the dialog once per page). */
async function page() {
  document.body.innerHTML = `<dialog success-modal><p><span id="second">3</span>秒后自动跳转到首页</p>
    <button type="button" jump-now>立即跳转</button></dialog>`;
  vi.resetModules();
  const widget = await import('widget/successDialog');
  const fields = { timer: 0, modalSecond: widget.SUCCESS_SECONDS };
  const leave = vi.fn();
  const second = () => document.querySelector('#second')?.textContent;
  return { widget, fields, leave, second, dialog: document.querySelector('dialog')! };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts down in the page fields and the dialog, then leaves once', async () => {
  const { widget, fields, leave, second, dialog } = await page();
  widget.show(fields, leave);
  expect(dialog.open).toBe(true);
  expect([second(), fields.modalSecond, fields.timer !== 0]).toEqual(['3', 3, true]);
  vi.advanceTimersByTime(2000);
  expect([second(), fields.modalSecond]).toEqual(['1', 1]);
  expect(leave).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1000);
  expect([second(), fields.modalSecond, fields.timer]).toEqual(['0', 0, 0]);
  expect(leave).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(5000);
  expect(leave).toHaveBeenCalledTimes(1);
});

it('"立即跳转" stops the count, sets it back and leaves at once, once', async () => {
  const { widget, fields, leave, second, dialog } = await page();
  widget.show(fields, leave);
  vi.advanceTimersByTime(1000);
  (document.querySelector('[jump-now]') as HTMLElement).click();
  await vi.waitFor(() => expect(dialog.open).toBe(false));
  expect(leave).toHaveBeenCalledTimes(1);
  expect([second(), fields.modalSecond, fields.timer]).toEqual(['3', 3, 0]);
  vi.advanceTimersByTime(5000);
  expect(leave).toHaveBeenCalledTimes(1);
  expect(second()).toBe('3');
});
