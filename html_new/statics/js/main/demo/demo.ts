/*
 * Tapping a `[btn-ok]` element opens a confirm dialog, whose answer goes unused.
 */
import 'base/H';
import { on } from 'lib/dom';
import { confirm } from 'lib/ui';

const Demo = H.Class.create(H.util, {
  initialize() {
    this.events();
  },
  events() {
    on(document, 'tap', '[btn-ok]', () => void confirm('呵呵~~'));
  },
});
new Demo();
