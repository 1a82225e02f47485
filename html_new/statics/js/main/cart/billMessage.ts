// The invoice form: type, title and content, chosen on the page alone. Nothing here is checked, sent or kept;
// its "确定" does nothing.
import 'base/H';
import { elements, on } from 'lib/dom';
import { invoiceTitle } from 'widget/invoiceTitle';

const PAGE = 'body > .bill-page';
const ui = elements({
  form: `${PAGE} > .bill-form`,
  name: [`${PAGE} > .bill-form .bill-name`, HTMLInputElement],
});

const invoice = invoiceTitle({ group: () => ui.form, nameBox: () => ui.name });

const Bill = H.Class.create(H.util, {
  initialize() {
    this.events();
  },

  events() {
    on(ui.form, 'tap', '[btn-radio]', (option) => invoice.chooseTitle(option));
    on(ui.form, 'tap', '[btn-select]', (option) => invoice.chooseContent(option));
  },
});

new Bill();
