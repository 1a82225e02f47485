/**
 * The UI kit: modal dialogs on <dialog>, the message and confirm boxes, and the loading overlay.
 * Message boxes block the page's flow: each returns a promise that settles when the user closes it, and
 * boxes opened meanwhile wait their turn.
 */

import { inOrder } from 'lib/flow';

/** Boxes wait for the one before them to close. */
const boxes = inOrder();

/** How many modals are open: while any is, the page behind them holds still (`html.modal-open`). */
let openModals = 0;

/** Shows a dialog as a modal and holds the page until the dialog closes, however it closes: its own close(),
 * Esc, the backdrop. The returned release is for a dialog that is removed at once; it counts only once. */
function showHeld(dialog: HTMLDialogElement): () => void {
  dialog.showModal();
  openModals += 1;
  document.documentElement.classList.add('modal-open');
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    openModals -= 1;
    if (openModals === 0) document.documentElement.classList.remove('modal-open');
  };
  dialog.addEventListener('close', release, { once: true });
  return release;
}

function box(text: string, withCancel: boolean): Promise<boolean> {
  const run = () =>
    new Promise<boolean>((resolve) => {
      const dialog = document.createElement('dialog');
      dialog.className = 'ui-box';
      dialog.setAttribute('role', withCancel ? 'alertdialog' : 'dialog');
      const message = document.createElement('p');
      message.className = 'ui-box-text';
      message.textContent = text;
      const buttons = document.createElement('div');
      buttons.className = 'ui-box-buttons';
      const button = (label: string, value: boolean, cls: string) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = cls;
        b.textContent = label;
        b.addEventListener('click', () => close(value));
        buttons.append(b);
      };
      if (withCancel) button('取消', false, 'ui-box-cancel');
      button('确定', true, 'ui-box-ok');
      dialog.append(message, buttons);
      let release = () => {};
      const close = (value: boolean) => {
        dialog.close();
        release();
        dialog.remove();
        resolve(value);
      };
      dialog.addEventListener('cancel', (e) => {
        e.preventDefault();
        close(false);
      });
      document.body.append(dialog);
      release = showHeld(dialog);
    });
  return boxes(run);
}

/** A message box with one button "确定". */
export function alert(text: string): Promise<void> {
  return box(text, false).then(() => undefined);
}

/** A confirm box: true for "确定", false for "取消". */
export function confirm(text: string): Promise<boolean> {
  return box(text, true);
}

/** Opens a modal dialog of the page's markup (a <dialog> element). */
export function openModal(dialog: HTMLDialogElement | null): void {
  if (dialog && !dialog.open) showHeld(dialog);
}

export function closeModal(dialog: HTMLDialogElement | null): void {
  if (dialog?.open) dialog.close();
}

/** Closes a modal when the user taps the backdrop around its content. */
export function closeOnBackdrop(dialog: HTMLDialogElement): void {
  dialog.addEventListener('click', (e) => {
    if (e.target !== dialog) return;
    // A tap on the dialog's own padding also targets the dialog: only one outside its box is on the backdrop.
    const box = dialog.getBoundingClientRect();
    const inside = e.clientX >= box.left && e.clientX <= box.right && e.clientY >= box.top && e.clientY <= box.bottom;
    if (!inside) dialog.close();
  });
}

let overlay: HTMLElement | null = null;

/** The loading overlay "加载中": while shown it covers the whole page and takes every tap. */
export const loading = {
  show(text = '加载中'): void {
    if (!overlay) {
      overlay = document.createElement('div');
      overlay.className = 'ui-loading';
      overlay.setAttribute('role', 'status');
      overlay.innerHTML = '<div class="ui-loading-box"><i class="ui-spinner"></i><span></span></div>';
      document.body.append(overlay);
    }
    overlay.querySelector('span')!.textContent = text;
    overlay.classList.remove('undis');
  },
  hide(): void {
    overlay?.classList.add('undis');
  },
  get shown(): boolean {
    return !!overlay && !overlay.classList.contains('undis');
  },
};
