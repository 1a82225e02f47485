import { beforeEach, describe, expect, it } from 'vitest';
import { TransportError, type Envelope } from 'lib/http';
import { html } from 'lib/markup';
import { loading } from 'lib/ui';
import { pagedList, type PagedListOptions } from 'widget/pagedList';
import type { ScrollerFactory } from 'widget/pullToRefresh';
import { refresher } from 'widget/pullToRefresh';
import { pageWindow } from 'util/paging';

let log: string[];
let scrollerFactory: ScrollerFactory;

beforeEach(() => {
  log = [];
  document.body.innerHTML = '<div id="rows"><ul></ul></div>';
  scrollerFactory = () => ({
    y: 0,
    topLimit: 0,
    bottomLimit: 0,
    contentHeight: 0,
    frameHeight: 0,
    scrollTo: () => undefined,
    refresh: () => log.push(`refresh (overlay ${loading.shown ? 'shown' : 'hidden'})`),
  });
  const init = refresher.init.bind(refresher);
  refresher.init = (options) => init(options, scrollerFactory);
  loading.show();
});

const ALL = Array.from({ length: 7 }, (_, i) => `r${i + 1}`);
const reply = (resultCode: number, list = ALL): Envelope<string[]> => ({
  resultCode,
  resultMsg: 'msg',
  resultData: list,
});

/** A list of seven entries shown five at a time; `answer` decides each reply. */
function setUp(answer: (page: number) => Promise<Envelope<string[]>>, extra: Partial<PagedListOptions<string[]>> = {}) {
  const list = document.querySelector('ul')!;
  const paged = pagedList<string[]>({
    id: 'rows',
    list,
    request: (page) => (log.push(`ask ${page}`), answer(page)),
    rows: (r, page) => {
      const shown = pageWindow(r.resultData, page, 'withLast');
      return { rows: html`${shown.rows.map((x) => html`<li>${x}</li>`)}`, atEnd: shown.atEnd };
    },
    refused: (r) => log.push(`refused ${r.resultCode}`),
    lost: (e) => log.push(`lost ${(e as Error).name}`),
    ...extra,
  });
  const shown = () => Array.from(list.children, (li) => li.textContent).join(',');
  const label = () => document.querySelector('.pullUpLabel')!.textContent;
  return { paged, shown, label };
}

describe('the paged list', () => {
  it.each([
    ['a refused reply', () => Promise.resolve(reply(0)), ['ask 1', 'refused 0']],
    ['a transport failure', () => Promise.reject(new TransportError('network', 'x')), ['ask 1', 'lost TransportError']],
  ])('after %s moves the counter back, refreshes and hides the overlay', async (_what, answer, steps) => {
    const { paged, shown } = setUp(answer);
    await paged.more();
    expect(log).toEqual([...steps, 'refresh (overlay shown)']);
    expect([paged.page, shown(), loading.shown]).toEqual([0, '', false]);
  });

  it('shows pages in turn, writes the end label, and asks nothing more once it shows', async () => {
    const { paged, shown, label } = setUp(() => Promise.resolve(reply(1)));
    await paged.more();
    expect([shown(), label()]).toEqual(['r1,r2,r3,r4,r5', '上拉加载更多']);
    await paged.more();
    expect([shown(), label(), paged.atEnd]).toEqual(['r1,r2,r3,r4,r5,r6,r7', '已经到底了', true]);
    await paged.more();
    expect(log.filter((l) => l.startsWith('ask'))).toEqual(['ask 1', 'ask 2']);
    expect(label()).toBe('已经到底了');
    await paged.restart();
    expect([shown(), label(), log.at(-2)]).toEqual(['r1,r2,r3,r4,r5', '上拉加载更多', 'ask 1']);
  });

  it.each([
    ['reply', () => Promise.resolve(reply(1, ['old']))],
    ['failure', () => Promise.reject(new TransportError('network', 'x'))],
  ])('a start over drops the stale %s of the load it replaced', async (_what, stale) => {
    let answerFirst!: () => void;
    let calls = 0;
    const { paged, shown } = setUp(() =>
      ++calls === 1 ? new Promise<void>((go) => (answerFirst = go)).then(stale) : Promise.resolve(reply(1, ['new'])),
    );
    void paged.more();
    await paged.restart();
    answerFirst();
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toBe('new');
    expect(log.filter((l) => !l.startsWith('ask'))).toEqual(['refresh (overlay shown)']);
  });

  it('refreshes even when showing the rows throws', async () => {
    const { paged } = setUp(() => Promise.resolve(reply(1)), {
      rows: () => {
        throw new Error('render');
      },
    });
    await expect(paged.more()).rejects.toThrow('render');
    expect(log).toEqual(['ask 1', 'refresh (overlay shown)']);
    expect(loading.shown).toBe(false);
  });
});
