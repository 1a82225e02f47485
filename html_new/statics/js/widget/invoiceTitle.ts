/**
 * The invoice choice of the order page's panel and of the invoice form. Its title options 个人 and 单位
 * (`btn-radio`): at most one is chosen, and the chosen one tapped again unchooses it; choosing 个人 hides the
 * unit's name box and choosing 单位 shows it, while unchoosing leaves the box as it is. The content option
 * (`btn-select`) is chosen and unchosen by turns. A chosen option carries `active` and `aria-pressed`.
 */
import { $$, hide, show } from 'lib/dom';

export const CHOSEN = 'active';

const PERSON = '个人';
const UNIT = '单位';

const labelOf = (option: Element) => option.textContent?.trim() ?? '';
const isChosen = (option: Element) => option.classList.contains(CHOSEN);

function mark(option: Element, chosen: boolean): void {
  option.classList.toggle(CHOSEN, chosen);
  option.setAttribute('aria-pressed', String(chosen));
}

/** What a confirmation takes over: the title (个人, or the unit's name; '' for none) and what is missing. */
export interface TakenInvoice {
  title: string;
  /** The message for the first thing missing, in the order checked: the title, then the content; '' for none. */
  missing: string;
}

export interface InvoiceTitle {
  /** A tap on a title option. */
  chooseTitle(option: Element): void;
  /** A tap on the content option. */
  chooseContent(option: Element): void;
  /** The choice as a confirmation takes it. */
  taken(): TakenInvoice;
}

function takenTitle(chosen: string, name: string): TakenInvoice {
  if (chosen === PERSON) return { title: PERSON, missing: '' };
  if (chosen !== UNIT) return { title: '', missing: '请选择发票抬头类型' };
  return name === '' ? { title: '', missing: '请输入单位名称' } : { title: name, missing: '' };
}

/** The choice within the group of elements (the panel, the form) that holds the options and the name box. */
export function invoiceTitle(parts: { group: () => ParentNode; nameBox: () => HTMLInputElement }): InvoiceTitle {
  const titles = () => $$('[btn-radio]', parts.group());
  return {
    chooseTitle(option) {
      if (isChosen(option)) return mark(option, false);
      for (const other of titles()) mark(other, other === option);
      if (labelOf(option) === PERSON) hide(parts.nameBox());
      else show(parts.nameBox());
    },
    chooseContent(option) {
      mark(option, !isChosen(option));
    },
    taken() {
      const chosen = titles().find(isChosen);
      const taken = takenTitle(chosen ? labelOf(chosen) : '', parts.nameBox().value.trim());
      const content = $$('[btn-select]', parts.group()).some(isChosen);
      return taken.missing || content ? taken : { ...taken, missing: '请选择发票内容' };
    },
  };
}
