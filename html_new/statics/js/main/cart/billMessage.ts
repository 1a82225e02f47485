// The invoice form: type, title and content, chosen on the page alone. Nothing here is checked, sent or kept;
// its "确定" does nothing.
import 'base/H';
import { $$, elements, on } from 'lib/dom';

const PAGE = 'body > .bill-page';
const ui = elements({
  form: `${PAGE} > .bill-form`,
  name: [`${PAGE} > .bill-form .bill-name`, HTMLInputElement],
});

const ACTIVE = 'active';

function mark(option: Element, chosen: boolean) {
  option.classList.toggle(ACTIVE, chosen);
  option.setAttribute('aria-pressed', String(chosen));
}

const Bill = H.Class.create(H.util, {
  initialize() {
    this.events();
  },

  events() {
    on(ui.form, 'tap', '[btn-radio]', (option) => this.chooseTitle(option));
    on(ui.form, 'tap', '[btn-select]', (option) => mark(option, !option.classList.contains(ACTIVE)));
  },

  /** 个人 or 单位, or neither: the chosen one again unchooses it. The name box is for 单位 alone. */
  chooseTitle(option: HTMLElement) {
    if (option.classList.contains(ACTIVE)) return mark(option, false);
    for (const other of $$('[btn-radio]', ui.form)) mark(other, other === option);
    ui.name.classList.toggle('undis', option.textContent?.trim() === '个人');
  },
});

new Bill();
