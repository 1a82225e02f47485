/**
 * The loads of one pull-to-refresh list. Every load, whatever its outcome, ends with the list's scroller
 * refreshed and the loading overlay hidden, so the list never sticks in its loading state; a failed load moves
 * the page counter back, so the next pull asks for the same page again; and a reply that a newer load of the
 * list has superseded (another tab, sort or filter, or a start over) is dropped.
 */
import { OK, type Envelope } from 'lib/http';
import { loading } from 'lib/ui';
import { scrollerOf } from 'widget/pullToRefresh';

export interface ListLoad<T, R> {
  /** Sends the request; a rejection is a transport failure. */
  request(): Promise<Envelope<T>>;
  /** Shows a successful reply (result code 1); what it returns is what `run` resolves with. */
  show(reply: Envelope<T>): R;
  /** Tells the user about a reply with another result code. */
  refused?(reply: Envelope<T>): void;
  /** Tells the user about a transport failure. */
  lost?(error: unknown): void;
  /** Moves back the page counter the page moved for this load; runs when the load fails. */
  undo?(): void;
}

export class ListLoads {
  private latest = 0;

  /** `scrollerId`: the id the list's `refresher` was started with. */
  constructor(private readonly scrollerId: string) {}

  /**
   * Runs a load, superseding any load of this list still under way. Resolves once the scroller is refreshed
   * (the place for the page to write its end label) with what `show` returned, or undefined when the load
   * failed or was superseded.
   */
  async run<T, R>(load: ListLoad<T, R>): Promise<R | undefined> {
    const turn = ++this.latest;
    let outcome: { reply: Envelope<T> } | { error: unknown };
    try {
      outcome = { reply: await load.request() };
    } catch (error) {
      outcome = { error };
    }
    if (turn !== this.latest) return undefined;
    try {
      if ('reply' in outcome && outcome.reply.resultCode === OK) return load.show(outcome.reply);
      load.undo?.();
      if ('reply' in outcome) load.refused?.(outcome.reply);
      else load.lost?.(outcome.error);
      return undefined;
    } finally {
      this.settle();
    }
  }

  private settle(): void {
    scrollerOf(this.scrollerId)?.refresh();
    loading.hide();
  }
}
