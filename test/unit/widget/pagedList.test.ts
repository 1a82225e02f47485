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
function make(answer: (page: number) => Promise<Envelope<string[]>>, extra: Partial<PagedListOptions<string[]>> = {}) {
  const list = document.querySelector('ul')!;
  const paged = pagedList<string[]>({
    id: 'rows',
    list,
    refresher: () => Promise.resolve({ refresher }),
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
  const label = () => document.querySelector('.pullUpLabel')?.textContent;
  return { paged, shown, label };
}

/** The same, once its scroller has attached. */
async function setUp(...args: Parameters<typeof make>) {
  const made = make(...args);
  await made.paged.attached;
  return made;
}

describe('the paged list', () => {
  it.each([
    ['a refused reply', () => Promise.resolve(reply(0)), ['ask 1', 'refused 0']],
    ['a transport failure', () => Promise.reject(new TransportError('network', 'x')), ['ask 1', 'lost TransportError']],
  ])('after %s moves the counter back, refreshes and hides the overlay', async (_what, answer, steps) => {
    const { paged, shown } = await setUp(answer);
    await paged.more();
    expect(log).toEqual([...steps, 'refresh (overlay shown)']);
    expect([paged.page, shown(), loading.shown]).toEqual([0, '', false]);
  });

  it('shows pages in turn, writes the end label, and asks nothing more once it shows', async () => {
    const { paged, shown, label } = await setUp(() => Promise.resolve(reply(1)));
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
    const { paged, shown } = await setUp(() =>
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
    const { paged } = await setUp(() => Promise.resolve(reply(1)), {
      rows: () => {
        throw new Error('render');
      },
    });
    await expect(paged.more()).rejects.toThrow('render');
    expect(log).toEqual(['ask 1', 'refresh (overlay shown)']);
    expect(loading.shown).toBe(false);
  });
});

describe('the paged list before its scroller', () => {
  /** The scroller's code, arriving when the test says; `fail` makes the next arrival a lost request. */
  function code() {
    const arrivals: (() => void)[] = [];
    let fail = false;
    const load = () =>
      new Promise<{ refresher: typeof refresher }>((resolve, reject) =>
        arrivals.push(() => (fail ? reject(new TransportError('network', 'code')) : resolve({ refresher }))),
      );
    return {
      load,
      arrive: () => arrivals.shift()?.(),
      set fail(v: boolean) {
        fail = v;
      },
    };
  }

  it('asks at once and shows the rows; the scroller takes them and writes the end label when its code is in', async () => {
    const scroller = code();
    const { paged, shown, label } = make(() => Promise.resolve(reply(1, ['a', 'b'])), { refresher: scroller.load });
    await paged.more();
    expect([log, shown(), label(), loading.shown, paged.scroller]).toEqual([
      ['ask 1'],
      'a,b',
      undefined,
      false,
      undefined,
    ]);
    scroller.arrive();
    await paged.attached;
    expect(document.querySelector('#rows > .scroller > ul')?.textContent).toBe('ab');
    expect([label(), paged.scroller === undefined, log]).toEqual(['已经到底了', false, ['ask 1']]);
  });

  it('tells code that cannot load as lost, keeps the rows, and asks for it again after the next load', async () => {
    const scroller = code();
    scroller.fail = true;
    const { paged, shown } = make(() => Promise.resolve(reply(1)), { refresher: scroller.load });
    scroller.arrive();
    expect(await paged.attached).toBeUndefined();
    scroller.fail = false;
    await paged.more();
    expect([shown(), paged.scroller]).toEqual(['r1,r2,r3,r4,r5', undefined]);
    scroller.arrive();
    await paged.attached;
    expect(log).toEqual(['lost TransportError', 'ask 1']);
    expect(paged.scroller).toBeDefined();
  });
});
