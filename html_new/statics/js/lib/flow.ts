/**
 * Two rules of every page's requests.
 * - `latest()`: of several requests of one kind (the header of the chosen option, the rows of the chosen tab),
 *   only the newest one's outcome reaches the page; an older one that answers later is dropped.
 * - `oneAtATime()`: an action that creates or moves something on the server runs once at a time; taps while it
 *   is pending are ignored, and the control that started it shows that it is busy.
 */

/** Resolves with the request's outcome, or never, when a newer request of this kind started meanwhile. */
export interface Latest {
  <T>(pending: Promise<T>): Promise<T>;
  /** Drops whatever is pending, as if a newer request had started. */
  drop(): void;
}

const never = new Promise<never>(() => undefined);

/**
 * A superseded request's promise never settles, so the code after its `await` never runs: a flow keeps no
 * cleanup after such an await that the newer request does not do itself.
 */
export function latest(): Latest {
  let turn = 0;
  const take = (async <T>(pending: Promise<T>): Promise<T> => {
    const mine = ++turn;
    try {
      const value = await pending;
      return mine === turn ? value : never;
    } catch (e) {
      if (mine === turn) throw e;
      return never;
    }
  }) as Latest;
  take.drop = () => void ++turn;
  return take;
}

/** Marks a control busy while its action is pending. */
export const BUSY = 'is-busy';

export interface OneAtATime {
  /**
   * Runs the action unless one is pending; while it is, `control` is marked busy (`aria-busy` and the class
   * `is-busy`). Resolves with the action's result, or undefined when the tap was ignored.
   */
  <T>(action: () => Promise<T>, control?: Element | null): Promise<T | undefined>;
  readonly pending: boolean;
}

export function oneAtATime(): OneAtATime {
  let pending = false;
  const run = async <T>(action: () => Promise<T>, control?: Element | null): Promise<T | undefined> => {
    if (pending) return undefined;
    pending = true;
    control?.classList.add(BUSY);
    control?.setAttribute('aria-busy', 'true');
    try {
      return await action();
    } finally {
      pending = false;
      control?.classList.remove(BUSY);
      control?.removeAttribute('aria-busy');
    }
  };
  return Object.defineProperty(run, 'pending', { get: () => pending }) as OneAtATime;
}

/**
 * Tasks that must not overlap and must run in the order they were asked for (groups of a tree that build on
 * each other, message boxes): each starts when the one before it has settled, whether it failed or not.
 */
export function inOrder(): <T>(task: () => T | Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => T | Promise<T>): Promise<T> => {
    // the task gets nothing, not the outcome of the one before it (`tail` itself never fails)
    const next = tail.then(() => task());
    tail = next.catch(() => undefined);
    return next;
  };
}

/** Settles after `ms` milliseconds: a message that stays on screen a moment before the page moves on. */
export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
