/**
 * The success dialog of the two password steps (hook `success-modal`): it counts its seconds down in its
 * `second` element and then leaves; "立即跳转", the backdrop or any other way of closing it stops the count and
 * leaves at once. The count lives in the page's own fields `timer` (0 when none runs) and `modalSecond`.
 */
import { elements, on, setText } from 'lib/dom';
import { closeOnBackdrop, openModal } from 'lib/ui';
import { countdown } from 'util/countdown';

export interface CountdownFields {
  timer: number;
  modalSecond: number;
}

/** The seconds the dialog shows before it leaves on its own (its markup starts at this number). */
export const SUCCESS_SECONDS = 3;

const DIALOG = 'body > [success-modal]';
const ui = elements({ dialog: [DIALOG, HTMLDialogElement], second: `${DIALOG} #second` });

/** The page and the way out of the dialog now showing; none before the first showing. */
let shown: { fields: CountdownFields; leave: () => void } | undefined;

function closed() {
  if (!shown) return;
  const { fields, leave } = shown;
  clearInterval(fields.timer);
  fields.timer = 0;
  setText(ui.second, (fields.modalSecond = SUCCESS_SECONDS));
  leave();
}

/** Binds the dialog's own controls, once per page. */
function wire() {
  on(ui.dialog, 'tap', '[jump-now]', () => ui.dialog.close());
  ui.dialog.addEventListener('close', closed);
  closeOnBackdrop(ui.dialog);
}

/** Shows the dialog, counting down in the page's fields; once it has counted down or is closed, `leave` runs. */
export function show(fields: CountdownFields, leave: () => void): void {
  if (!shown) wire();
  shown = { fields, leave };
  openModal(ui.dialog);
  fields.timer = countdown(
    SUCCESS_SECONDS,
    (left) => setText(ui.second, (fields.modalSecond = left)),
    () => {
      fields.timer = 0;
      leave();
    },
  );
}
