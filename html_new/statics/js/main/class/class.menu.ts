// The category menu of one tab, beside the goods column it leads into: groups that open into their entries, one
// group at a time (an accordion); the column's scroll-spy marks the entry at its top, and the accordion follows.
import { $$, activate, HIDDEN, hide, partsOf, show } from 'lib/dom';
import { scrollSpy } from 'lib/scrollSpy';

/** The scroll-spy marks the entry whose section came within this many pixels of the column's top. */
const SPY_OFFSET = 10;
const SLIDE_MS = 200;

const GROUPS = ':scope > .menu-group';
const ENTRIES = '[second-title] a';
const SECTIONS = ':scope > .goods-section';

const groupParts = partsOf({ title: ':scope > [first-title]', list: ':scope > [second-title]' });

export interface ClassMenu {
  /** Opens the first group and marks its first entry: the menu was just built. */
  openFirst(): void;
  /** A tap on a group title: an open group closes; another opens, and every other one closes. */
  toggle(title: HTMLElement): void;
  /** A tap on an entry: marks it and brings its section to the column's top (the page itself goes nowhere). */
  choose(entry: HTMLElement, event: Event): void;
  /** Removes the entries whose section is not kept; the group titles stay. */
  keepEntries(sections: ReadonlySet<string>): void;
  /** Marks the entry at the column's top again, and opens its group: after the column changed or showed. */
  refresh(): void;
}

/** The id of the section a menu entry leads to. */
export const sectionOf = (entry: Element) => decodeURIComponent((entry.getAttribute('href') ?? '#').slice(1));

const isOpen = (group: HTMLElement) => groupParts(group).title.classList.contains('current');

function markOpen(group: HTMLElement, open: boolean) {
  const { title, list } = groupParts(group);
  title.classList.toggle('current', open);
  title.setAttribute('aria-expanded', String(open));
  list.classList.toggle(HIDDEN, !open);
}

/** Slides a group's entry list open or shut; a list shutting stays shown until its motion ends. */
function slideGroup(group: HTMLElement, open: boolean) {
  if (isOpen(group) === open) return;
  markOpen(group, open);
  const { list } = groupParts(group);
  for (const a of list.getAnimations()) a.cancel();
  show(list);
  const height = `${list.scrollHeight}px`;
  const frames = open ? [{ height: '0px' }, { height }] : [{ height }, { height: '0px' }];
  const motion = list.animate(frames, { duration: SLIDE_MS, easing: 'ease-out' });
  if (!open) motion.onfinish = () => hide(list);
}

export function classMenu(menu: HTMLElement, column: HTMLElement): ClassMenu {
  const groups = () => $$(GROUPS, menu);
  const follow = () => {
    const group = menu.querySelector(`${ENTRIES}.active`)?.closest<HTMLElement>('.menu-group');
    if (!group || isOpen(group)) return;
    for (const other of groups()) slideGroup(other, other === group);
  };
  const spy = scrollSpy(column, menu, SPY_OFFSET); // before our own listener, which reads its mark
  column.addEventListener('scroll', follow, { passive: true });

  return {
    openFirst() {
      const [first] = groups();
      if (!first) return;
      markOpen(first, true);
      first.querySelector(ENTRIES)?.classList.add('active');
    },
    toggle(title) {
      const group = title.closest<HTMLElement>('.menu-group');
      if (!group) return;
      if (isOpen(group)) return slideGroup(group, false);
      for (const other of groups()) slideGroup(other, other === group);
    },
    choose(entry, event) {
      event.preventDefault();
      activate($$(ENTRIES, menu), entry);
      const section = $$(SECTIONS, column).find((s) => s.id === sectionOf(entry));
      if (section) column.scrollTop += section.getBoundingClientRect().top - column.getBoundingClientRect().top;
    },
    keepEntries(sections) {
      for (const link of $$(ENTRIES, menu)) if (!sections.has(sectionOf(link))) link.closest('li')?.remove();
    },
    refresh() {
      if (column.closest(`.${HIDDEN}`)) return; // a hidden column has no layout to read
      spy.refresh();
      follow();
    },
  };
}
