// The goods line that the cart, the order confirmation, the order list, the order detail and the evaluation
// show: the picture, the name, the first option's label and the price, with a slot at the price's right for
// what the page puts there (the cart's stepper, "X2", an evaluation button). Its sheet: css/view/goodsLine.css.
import { html, type Markup } from 'lib/markup';

export interface GoodsLine {
  /** The picture's address as the server sent it: used only when it is a picture address of ours to load. */
  picture: string;
  name: string;
  /** The first option's label as shown, with the page's prefix ("规格：2kg/盒"). */
  option: string;
  /** The price as shown, its sign included ("¥111"); a line without it shows none. */
  price?: string;
  /** What stands at the price's right: a stepper, "X2", a button. */
  foot?: Markup;
  /** What stands at the name's right (the cart's delete button). */
  beside?: Markup;
  /** The picture opens the goods: a button with this name. Without it the picture is only a picture. */
  open?: string;
}

const picture = (line: GoodsLine): Markup => {
  const img = html`<img src="${line.picture}" alt="" width="160" height="160" loading="lazy">`;
  return line.open === undefined
    ? html`<span class="img-wrap">${img}</span>`
    : html`<button type="button" class="img-wrap" aria-label="${line.open}">${img}</button>`;
};

/** One goods line; the page wraps it in its own row (a list item with its ids, a tick before it). */
export function goodsLine(line: GoodsLine): Markup {
  return html`<div class="goods-line">
      ${picture(line)}
      <div class="line-main">
        <div class="line-head"><h3 class="line-name">${line.name}</h3>${line.beside}</div>
        <p class="line-spec">${line.option}</p>
        <div class="line-foot">${line.price === undefined ? '' : html`<p class="line-price">${line.price}</p>`}${line.foot}</div>
      </div>
    </div>`;
}

/** The quantity of a line that cannot change it: "X" and the number, at the foot's right end. */
export const quantityMark = (quantity: number): Markup => html`<span class="line-num">X${quantity}</span>`;
