/**
 * A paged list in a pull-to-refresh frame: one call sets up the loads, `refresher` on the frame and the end
 * label. A pull down starts the list over, a pull up loads the next page.
 * - The first load does not wait for the scroller: its rows show as soon as they arrive, and the scroller
 *   wraps them when its code is in. That code (better-scroll) is a file of its own, which the page names
 *   (`refresher: () => import('widget/pullToRefresh')`) so that only pages with a list load it, and may
 *   preload with its own files.
 * - Every load ends with the scroller refreshed and the loading overlay hidden, whatever its outcome.
 * - A failed load moves the page counter back, so the next pull asks for the same page again.
 * - A start over drops the reply of any load still under way; a pull up while a load is pending waits for it.
 * - Once the end label shows, a pull up asks the server nothing more until the list starts over.
 */
import { setText } from 'lib/dom';
import { latest } from 'lib/flow';
import { OK, type Envelope } from 'lib/http';
import { append, raw, render, type Markup } from 'lib/markup';
import type { PageState } from 'lib/pageState';
import { loading } from 'lib/ui';
import type { PullList, refresher } from 'widget/pullToRefresh';
import type { ScrollerLike } from 'widget/scroller';

export const LIST_END = '已经到底了';

export interface PageRows {
  rows: Markup;
  /** The end label is due with this page. */
  atEnd: boolean;
}

export interface PagedListOptions<T> {
  /** Id of the frame whose first list scrolls. */
  id: string;
  /** The list the rows go into. */
  list: HTMLElement;
  /** Loads the scroller's code: `() => import('widget/pullToRefresh')`. */
  refresher(): Promise<{ refresher: typeof refresher }>;
  /** Asks for page `page` (from 1). A rejection is a transport failure. */
  request(page: number): Promise<Envelope<T>>;
  /** The rows of a successful reply (result code 1). */
  rows(reply: Envelope<T>, page: number): PageRows;
  /** Tells the user about a reply with another result code. */
  refused?(reply: Envelope<T>): void;
  /** Tells the user about a transport failure: of a load, or of the scroller's code (asked again with the next load). */
  lost?(error: unknown): void;
  /** The end label (default "已经到底了"). */
  endLabel?: string;
}

export interface PagedList {
  /** The list's scroller once it has attached; until then the rows show in the frame without one. */
  readonly scroller: ScrollerLike | undefined;
  /** The scroller once it has attached; undefined when its code could not load (told through `lost`). */
  readonly attached: Promise<ScrollerLike | undefined>;
  /** Pages shown so far. */
  readonly page: number;
  readonly atEnd: boolean;
  /** Empties the list and loads its first page, dropping any load under way. */
  restart(): Promise<void>;
  /** Loads the next page, unless the end label shows or a load is pending. */
  more(): Promise<void>;
  /** With no row shown yet, the page's failure block with `text` stands in the list's place; its retry shows
   * the loading overlay and loads the next page. */
  offerRetry(state: PageState, text: string): void;
}

export function pagedList<T>(options: PagedListOptions<T>): PagedList {
  const { list, endLabel = LIST_END } = options;
  const newest = latest();
  let page = 0;
  let atEnd = false;
  let pending = false;
  let pull: (PullList & { scroller: ScrollerLike }) | undefined;
  let attaching: Promise<ScrollerLike | undefined> | undefined;

  const endText = () => {
    if (pull) setText(pull.up.label, atEnd ? endLabel : pull.up.rest);
  };

  /**
   * Wraps the list in its scroller once the code is in. Code that cannot load is told as a lost request and
   * asked for again after the next load; the rows keep showing meanwhile.
   */
  const attach = () =>
    (attaching ??= options.refresher().then(
      ({ refresher }) => {
        pull = refresher.init({
          id: options.id,
          pullDownAction: () => void api.restart(),
          pullUpAction: () => void api.more(),
        });
        endText();
        return pull.scroller;
      },
      (error: unknown) => {
        attaching = undefined;
        options.lost?.(error);
        return undefined;
      },
    ));

  const settle = () => {
    pull?.scroller.refresh();
    loading.hide();
    // after the refresh, which puts a loading bar's label back to rest
    endText();
    if (!pull) void attach();
  };

  async function load(next: number): Promise<void> {
    pending = true;
    page = next;
    let outcome: { reply: Envelope<T> } | { error: unknown };
    try {
      outcome = { reply: await newest(options.request(next)) };
    } catch (error) {
      outcome = { error };
    }
    pending = false;
    try {
      if ('reply' in outcome && outcome.reply.resultCode === OK) {
        const shown = options.rows(outcome.reply, next);
        append(list, shown.rows);
        atEnd = shown.atEnd;
        return;
      }
      page = next - 1;
      if ('reply' in outcome) options.refused?.(outcome.reply);
      else options.lost?.(outcome.error);
    } finally {
      settle();
    }
  }

  const api: PagedList = {
    get scroller() {
      return pull?.scroller;
    },
    get attached() {
      return attach();
    },
    get page() {
      return page;
    },
    get atEnd() {
      return atEnd;
    },
    restart() {
      newest.drop();
      atEnd = false;
      render(list, raw(''));
      return load(1);
    },
    async more() {
      if (pending) return;
      if (atEnd) return settle();
      return load(page + 1);
    },
    offerRetry(state, text) {
      if (list.children.length > 0) return;
      state.failed(text, () => {
        loading.show();
        void api.more();
      });
    },
  };
  // rows that arrive first show in the frame as it is, kept from scrolling natively until the scroller takes it
  document.getElementById(options.id)?.style.setProperty('overflow', 'hidden');
  void attach();
  return api;
}
