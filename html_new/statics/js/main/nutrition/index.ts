// The nutrition index: four category tabs over their panels. The panels hold fixed sample content; nothing is
// asked of the server.
import 'base/H';
import { $$, activate, elements, HIDDEN, on } from 'lib/dom';

const PAGE = 'body > .nutrition-index';
const ui = elements({
  tabBar: `${PAGE} > .index-top > .index-tabs`,
  panels: `${PAGE} > .panels`,
});

const Index = H.Class.create(H.util, {
  /** The position of the tab shown. */
  itemIndex: 0,
  /** The category code of the tab shown. */
  qdMconfFinefoodTypeId: '0',

  initialize() {
    this.events();
  },

  events() {
    on(ui.tabBar, 'tap', '[qdMconfFinefoodTypeId]', (tab) => this.showTab(tab));
  },

  showTab(tab: HTMLElement) {
    const tabs = $$('[qdMconfFinefoodTypeId]', ui.tabBar);
    this.itemIndex = tabs.indexOf(tab);
    this.qdMconfFinefoodTypeId = tab.getAttribute('qdMconfFinefoodTypeId') ?? '';
    activate(tabs, tab);
    for (const t of tabs) t.setAttribute('aria-selected', String(t === tab));
    $$(':scope > .list', ui.panels).forEach((panel, i) => panel.classList.toggle(HIDDEN, i !== this.itemIndex));
  },
});

new Index();
