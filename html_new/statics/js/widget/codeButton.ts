/**
 * The SMS code button's wait: marked `past` and counting down "(n)重新获取" for 60 seconds, then "获取验证码"
 * again and free, when `free` runs. The registration and the reset page share it.
 */
import { setText } from 'lib/dom';
import { CODE_WAIT, codeButtonText, countdown } from 'util/countdown';

export function codeButtonWait(button: HTMLElement, free: () => void): number {
  button.classList.add('past');
  return countdown(
    CODE_WAIT,
    (left) => setText(button, codeButtonText(left)),
    () => {
      button.classList.remove('past');
      free();
    },
  );
}
