// The category quick-pick page's markup and basket arithmetic, from reply data: no DOM, no state.
import type { ClassGoods } from 'api/classPage';
import type { DictionaryEntry } from 'api/dictionary';
import { html, type Markup } from 'lib/markup';
import { toYuan } from 'util/money';

/** A category of a group, as its packed entry names it. */
export interface Category {
  name: string;
  catId: string;
}

/** A line of the page's basket: the goods as its list row shows it, and how many pieces. */
export interface BasketLine {
  goodsInfoId: string;
  productName: string;
  /** Whole yuan, as the row shows it; '' when the goods has no price. */
  price: string;
  /** Grams, as received; '' when there is none. */
  weight: string;
  goodsNum: number;
}

const text = (v: unknown) => (v == null ? '' : String(v));

/**
 * The categories a packed entry holds: its names and ids split at every "|", the k-th name with the k-th id.
 * A category whose id is "-1" is not shown.
 */
export function categories(packed: DictionaryEntry | null | undefined): Category[] {
  if (!packed) return [];
  const ids = text(packed.value).split('|');
  return text(packed.valueName)
    .split('|')
    .map((name, k) => ({ name, catId: ids[k] ?? '' }))
    .filter((c) => c.catId !== '-1');
}

/** A category's goods section id: the group's id, the group's name and the category's name, joined. */
export const sectionId = (group: DictionaryEntry, category: Category) =>
  `${text(group.id)}${text(group.valueName)}${category.name}`;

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
      <button type="button" class="menu-title" first-title aria-expanded="false"><i class="icon icon-fish" aria-hidden="true"></i><span>${text(group.valueName)}</span></button>
      <ul class="menu-entries undis" second-title>${list.map(
        (c) => html`<li><a class="menu-entry" href="${sectionLink(sectionId(group, c))}">${c.name}</a></li>`,
      )}</ul>
    </div>`;
}

/** The goods sections of a group's categories, each with its heading and an empty list of rows. */
export function sections(group: DictionaryEntry, list: readonly Category[]): Markup {
  return html`${list.map(
    (c) =>
      html`<section class="goods-section" id="${sectionId(group, c)}" catId="${c.catId}" parentId="${text(group.id)}">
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
  weight: text(goods.goodsInfoWeight),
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
  const name = text(goods.productName);
  return html`<li class="goods-list" goodsInfoId="${text(goods.goodsInfoId)}" price="${price}" weight="${weight}">
      <img class="goods-pic" src="${goods.goodsInfoImgId}" alt="" width="80" height="80" loading="lazy">
      <div class="goods-text">
        <button type="button" class="goods-open btn-plain"><span class="goods-name">${name}</span><span class="goods-subtitle">${text(goods.subtitle)}</span></button>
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

/** Pieces and amount (whole yuan) of the basket; a line without a price adds nothing to the amount. */
export function totals(lines: readonly BasketLine[]): { pieces: number; amount: number } {
  let pieces = 0;
  let amount = 0;
  for (const line of lines) {
    pieces += line.goodsNum;
    amount += line.goodsNum * (Number(line.price) || 0);
  }
  return { pieces, amount };
}

/** The basket as the cart takes it: a JSON list, one object per line in order, every member a string. */
export const commitRecord = (lines: readonly BasketLine[]) =>
  JSON.stringify(lines.map((l) => ({ goodsInfoId: l.goodsInfoId, goodsNum: String(l.goodsNum) })));
