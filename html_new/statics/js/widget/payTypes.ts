// The pay-type rows of the payment and recharge pages (their sheet: css/view/payTypes.css): at most one chosen,
// a second tap on the chosen row unchooses it.
import { $, $$, activate } from 'lib/dom';

const CHOSEN = 'active';
const rowsOf = (types: HTMLElement) => $$(':scope > .type-con', types);

/** The chosen row again unchooses it; another row is chosen alone. */
export function chooseType(types: HTMLElement, row: HTMLElement): void {
  if (row.classList.contains(CHOSEN)) row.classList.remove(CHOSEN);
  else activate(rowsOf(types), row, CHOSEN);
  for (const r of rowsOf(types)) r.setAttribute('aria-pressed', String(r.classList.contains(CHOSEN)));
}

/** The `pay-type` of the chosen row; null while none is chosen. */
export const chosenType = (types: HTMLElement): string | null =>
  $(`:scope > .type-con.${CHOSEN}`, types)?.getAttribute('pay-type') ?? null;
