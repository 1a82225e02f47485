// The head of the block that says a search found nothing, on the goods list and the fixed not-found screen;
// each page puts its own keywords to try below it.
import { html, type Markup } from 'lib/markup';

export const NOT_FOUND_TEXT = '抱歉，找不到您想要的商品，试着搜搜别的~';

export const notFound = (): Markup =>
  html`<div class="not-found-head">
      <i class="icon icon-search not-found-icon" aria-hidden="true"></i>
      <p class="not-found-text">${NOT_FOUND_TEXT}</p>
    </div>`;
