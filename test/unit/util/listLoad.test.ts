/*
 * Checks that a list load always ends in the same way, whatever its answer. Each callback, and the
 * scroller's refresh, writes to one shared log, so the tests compare the order of steps and not
 * just their presence. The log, the page and the scroller are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TransportError, type Envelope } from 'lib/http';
import { loading } from 'lib/ui';
import { refresher } from 'widget/pullToRefresh';
import { ListLoads } from 'util/listLoad';

let log: string[];

beforeEach(() => {
  log = [];
  document.body.innerHTML = '<div id="rows"><ul></ul></div>';
  refresher.init({ id: 'rows' }, () => ({
    y: 0,
    topLimit: 0,
    bottomLimit: 0,
    contentHeight: 0,
    frameHeight: 0,
    scrollTo: () => undefined,
    // Records the overlay's state at the moment of the refresh, which proves that the overlay is
    // hidden after the refresh and not before it.
    refresh: () => log.push(`refresh (overlay ${loading.shown ? 'shown' : 'hidden'})`),
  }));
  // The overlay starts out shown; otherwise the later check that it is hidden would pass without
  // any work done.
  loading.show();
});

const reply = (resultCode: number): Envelope<string> => ({ resultCode, resultMsg: 'msg', resultData: 'rows' });

function load(answer: () => Promise<Envelope<string>>) {
  return {
    request: answer,
    // The comma expression logs the step and then returns 'shown', which run must hand on as its
    // own result.
    show: (r: Envelope<string>) => (log.push(`show ${r.resultData}`), 'shown'),
    refused: (r: Envelope<string>) => log.push(`refused ${r.resultCode}`),
    lost: (e: unknown) => log.push(`lost ${(e as Error).name}`),
    undo: () => log.push('undo'),
  };
}

describe('ListLoads', () => {
  it.each([
    ['a success shows the rows, then refreshes', () => Promise.resolve(reply(1)), 'shown', ['show rows']],
    ['a refused reply moves the counter back', () => Promise.resolve(reply(0)), undefined, ['undo', 'refused 0']],
    [
      'a transport failure moves the counter back',
      () => Promise.reject(new TransportError('network', 'x')),
      undefined,
      ['undo', 'lost TransportError'],
    ],
  ])('%s, and always refreshes the scroller and hides the overlay', async (_name, answer, result, steps) => {
    await expect(new ListLoads('rows').run(load(answer))).resolves.toBe(result);
    expect(log).toEqual([...steps, 'refresh (overlay shown)']);
    expect(loading.shown).toBe(false);
  });

  it.each([
    ['reply', () => Promise.resolve(reply(1))],
    ['failure', () => Promise.reject(new TransportError('network', 'x'))],
  ])('drops a stale %s: a newer load of the list superseded it', async (_name, answer) => {
    const loads = new ListLoads('rows');
    let answerFirst!: () => void;
    // The first request stays open until answerFirst is called, so the second load can start and
    // finish before it. Both go through one ListLoads, which is how the second supersedes the
    // first.
    const first = loads.run(load(() => new Promise<void>((go) => (answerFirst = go)).then(answer)));
    const second = loads.run(load(() => Promise.resolve(reply(1))));
    await second;
    answerFirst();
    await expect(first).resolves.toBeUndefined();
    // The late answer leaves no trace: no rows, no undo and no second refresh.
    expect(log).toEqual(['show rows', 'refresh (overlay shown)']);
  });

  it('refreshes even when showing the rows throws', async () => {
    const failing = {
      ...load(() => Promise.resolve(reply(1))),
      show: () => {
        throw new Error('render');
      },
    };
    await expect(new ListLoads('rows').run(failing)).rejects.toThrow('render');
    expect(log).toEqual(['refresh (overlay shown)']);
    expect(loading.shown).toBe(false);
  });
});
