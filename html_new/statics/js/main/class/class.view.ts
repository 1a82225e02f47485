// The category quick-pick page's markup, and where its goods go, from reply data: no DOM, no state.
import type { ClassGoods } from 'api/classPage';
import type { DictionaryEntry } from 'api/dictionary';
import { textOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';
import type { BasketLine } from 'util/basket';
import { toYuan } from 'util/money';

/** A category of a group, as its packed entry names it. */
export interface Category {
  name: string;
  catId: string;
}

/**
 * The categories a packed entry holds: its names and ids split at every "|", the k-th name with the k-th id.
 * A category whose id is "-1" is not shown.
 */
export function categories(packed: DictionaryEntry | null | undefined): Category[] {
  if (!packed) return [];
  const ids = textOf(packed.value).split('|');
  return textOf(packed.valueName)
    .split('|')
    .map((name, k) => ({ name, catId: ids[k] ?? '' }))
    .filter((c) => c.catId !== '-1');
}

/** A category's goods section id: the group's id, the group's name and the category's name, joined. */
export const sectionId = (group: DictionaryEntry, category: Category) =>
  `${textOf(group.id)}${textOf(group.valueName)}${category.name}`;

/** The menu link to a section; encoded, since the id is the server's text (which may not even encode). */
function sectionLink(id: string): string {
  try {
    return `#${encodeURIComponent(id)}`;
  } catch {
    return '#';
  }
}

/** A group of the menu: its title, and its entry list (closed). */
export function menuGroup(group: DictionaryEntry, list: readonly Category[]): Markup {
  return html`<div class="menu-group">
      <button type="button" class="menu-title" first-title aria-expanded="false"><i class="icon icon-fish" aria-hidden="true"></i><span>${textOf(group.valueName)}</span></button>
      <ul class="menu-entries undis" second-title>${list.map(
        (c) => html`<li><a class="menu-entry" href="${sectionLink(sectionId(group, c))}">${c.name}</a></li>`,
      )}</ul>
    </div>`;
}

/** The goods sections of a group's categories, each with its heading and an empty list of rows. */
export function sections(group: DictionaryEntry, list: readonly Category[]): Markup {
  return html`${list.map(
    (c) =>
      html`<section class="goods-section" id="${sectionId(group, c)}" catId="${c.catId}" parentId="${textOf(group.id)}">
        <h2 class="section-title">${c.name}</h2>
        <ul class="section-goods"></ul>
      </section>`,
  )}`;
}

/** "￥" + whole-yuan price + "/" + grams + "g", the weight in smaller type; without a weight, the price alone. */
const priceLine = (price: string, weight: string) =>
  weight === '' ? html`￥${price}` : html`￥${price}<small>/${weight}g</small>`;

/** The whole-yuan price and the weight a row of the goods shows. */
export const rowPrice = (goods: ClassGoods) => ({
  price: toYuan(goods.goodsInfoPreferPrice),
  weight: textOf(goods.goodsInfoWeight),
});

function counter(count: number, name: string): Markup {
  return html`<div class="counter">
      <button type="button" class="btn-remove" aria-label="${`减少${name}`}"></button>
      <span class="num">${count}</span>
      <button type="button" class="btn-add" aria-label="${`增加${name}`}"></button>
    </div>`;
}

/** A goods row, its counter at the goods' basket count. */
export function goodsRow(goods: ClassGoods, count: number): Markup {
  const { price, weight } = rowPrice(goods);
  const name = textOf(goods.productName);
  return html`<li class="goods-list" goodsInfoId="${textOf(goods.goodsInfoId)}" price="${price}" weight="${weight}">
      <img class="goods-pic" src="${goods.goodsInfoImgId}" alt="" width="80" height="80" loading="lazy">
      <div class="goods-text">
        <button type="button" class="goods-open btn-plain"><span class="goods-name">${name}</span><span class="goods-subtitle">${textOf(goods.subtitle)}</span></button>
        <div class="goods-foot"><span class="goods-price">${priceLine(price, weight)}</span>${counter(count, name)}</div>
      </div>
    </li>`;
}

export function basketLine(line: BasketLine): Markup {
  return html`<li class="basket-line" goodsInfoId="${line.goodsInfoId}">
      <div class="line-text">
        <p class="line-name">${line.productName}</p>
        <p class="line-price">${priceLine(line.price, line.weight)}</p>
      </div>
      ${counter(line.goodsNum, line.productName)}
    </li>`;
}

/**
 * Where a fill of goods goes: for each section (in their order), the goods it gains, in reply order. A goods
 * goes into every section of its category and stands once in each (not again when listed twice or already
 * held there); goods without a category go nowhere. Each section is read once, into a map from category id to
 * its sections, so the cost grows with the sections plus the goods, not with their product.
 */
export function sectionFill<S>(
  sections: Iterable<S>,
  read: (section: S) => { catId: string; held: Iterable<string> },
  goods: readonly ClassGoods[],
): Map<S, ClassGoods[]> {
  type Entry = { section: S; ids: Set<string>; gained: ClassGoods[] };
  const entries: Entry[] = [];
  const byCategory = new Map<string, Entry[]>();
  for (const section of sections) {
    const { catId, held } = read(section);
    const entry = { section, ids: new Set(held), gained: [] };
    entries.push(entry);
    const same = byCategory.get(catId);
    if (same) same.push(entry);
    else byCategory.set(catId, [entry]);
  }
  for (const one of goods) {
    const id = textOf(one.goodsInfoId);
    const catId = textOf(one.catId);
    if (catId === '') continue;
    for (const entry of byCategory.get(catId) ?? []) {
      if (entry.ids.has(id)) continue;
      entry.ids.add(id);
      entry.gained.push(one);
    }
  }
  return new Map(entries.filter((e) => e.gained.length).map((e) => [e.section, e.gained]));
}

/** About how high a goods row, and a heading with the room under the rows, stand in CSS pixels (alike at any width). */
const ROW_PX = 95;
const HEADING_PX = 36;

/** A section's height before it is laid out: its heading and its rows. */
export const sectionHeight = (rows: number): number => HEADING_PX + rows * ROW_PX;

/** How many sections, from the top, the first screen of a column `screen` pixels high shows, by their estimates. */
export function firstScreen(rows: readonly number[], screen: number): number {
  let top = 0;
  for (const [k, count] of rows.entries()) {
    if (top >= screen) return k;
    top += sectionHeight(count);
  }
  return rows.length;
}
