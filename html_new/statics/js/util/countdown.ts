/**
 * A countdown in whole seconds, on a repeating timer of 1000 ms: `tick(n)` runs at once with `from`, then
 * each second with one less; after `tick(0)` the timer stops and `done()` runs. The timer is returned for
 * `clearInterval`, so that a page can keep it as a plain field and stop it early.
 */
export function countdown(from: number, tick: (left: number) => void, done: () => void = () => {}): number {
  let left = Math.max(0, Math.floor(from));
  tick(left);
  if (left === 0) {
    done();
    return 0;
  }
  const timer = window.setInterval(() => {
    left -= 1;
    tick(left);
    if (left > 0) return;
    window.clearInterval(timer);
    done();
  }, 1000);
  return timer;
}

/** The SMS code button: "获取验证码" when free, "(n)重新获取" while it counts down. */
export const codeButtonText = (left: number): string => (left > 0 ? `(${left})重新获取` : '获取验证码');

/** How long the SMS code button waits before it may send again. */
export const CODE_WAIT = 60;
