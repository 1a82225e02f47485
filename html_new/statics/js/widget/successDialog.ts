/**
 * The success dialog of the two password steps: it counts its seconds down in its `second` element and then
 * leaves; "立即跳转", the backdrop or any other way of closing it stops the count and leaves at once. The count
 * lives in the page's own fields `timer` (0 when none runs) and `modalSecond`.
 */
import { on, setText } from 'lib/dom';
import { closeOnBackdrop, openModal } from 'lib/ui';
import { countdown } from 'util/countdown';

export interface CountdownFields {
  timer: number;
  modalSecond: number;
}

export interface SuccessDialogParts {
  dialog: HTMLDialogElement;
  second: HTMLElement;
  seconds: number;
  /** The page's object, which holds the count. */
  fields: CountdownFields;
  leave: () => void;
}

export function successDialog({ dialog, second, seconds, fields, leave }: SuccessDialogParts): { show(): void } {
  on(dialog, 'tap', '[jump-now]', () => dialog.close());
  dialog.addEventListener('close', () => {
    clearInterval(fields.timer);
    fields.timer = 0;
    setText(second, (fields.modalSecond = seconds));
    leave();
  });
  closeOnBackdrop(dialog);
  return {
    show() {
      openModal(dialog);
      fields.timer = countdown(
        seconds,
        (left) => setText(second, (fields.modalSecond = left)),
        () => {
          fields.timer = 0;
          leave();
        },
      );
    },
  };
}
