// The goods columns of the two tabs: a fill puts each goods into every section of its category with one
// insertion per section and no layout read between; sections left without goods go; sections below a
// column's first screen are laid out only when they come near it.
import type { ClassGoods } from 'api/classPage';
import { textOf } from 'api/reply';
import { $$, partsOf } from 'lib/dom';
import { append, html } from 'lib/markup';
import * as view from 'main/class/class.view';

const NO_GOODS = '暂无商品';
const LATER = 'is-later';
const SECTIONS = ':scope > .goods-section';

const sectionParts = partsOf({ rows: ':scope > .section-goods' });
const rowCount = (section: HTMLElement) => sectionParts(section).rows.childElementCount;
const idsIn = (section: HTMLElement) =>
  $$(':scope > .goods-list', sectionParts(section).rows).map((row) => row.getAttribute('goodsInfoId') ?? '');
const read = (section: HTMLElement) => ({ catId: section.getAttribute('catId') ?? '', held: idsIn(section) });

/** Fills the goods into the sections of these columns, each row's counter at the goods' basket count. */
export function fillColumns(
  columns: readonly HTMLElement[],
  goods: readonly ClassGoods[],
  counts: ReadonlyMap<string, number>,
): void {
  const sections = columns.flatMap((column) => $$(SECTIONS, column));
  for (const [section, gained] of view.sectionFill(sections, read, goods)) {
    const rows = gained.map((g) => view.goodsRow(g, counts.get(textOf(g.goodsInfoId)) ?? 0));
    append(sectionParts(section).rows, html`${rows}`);
  }
}

/** Removes the column's sections without goods ("暂无商品" when none stays); gives the ids of those kept. */
export function dropEmptySections(column: HTMLElement): Set<string> {
  const kept = new Set<string>();
  for (const section of $$(SECTIONS, column)) {
    if (rowCount(section)) kept.add(section.id);
    else section.remove();
  }
  if (!kept.size) append(column, html`<p class="empty-row">${NO_GOODS}</p>`);
  return kept;
}

/** Sections below the first screen of a column `height` pixels high keep an estimated height until laid out. */
export function deferSections(column: HTMLElement, height: number): void {
  const sections = $$(SECTIONS, column);
  const rows = sections.map(rowCount);
  const shown = view.firstScreen(rows, height);
  for (const [k, section] of sections.entries()) {
    section.classList.toggle(LATER, k >= shown);
    if (k >= shown) section.style.setProperty('contain-intrinsic-size', `auto ${view.sectionHeight(rows[k])}px`);
  }
}
