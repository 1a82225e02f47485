/*
 * Checks that reading, writing and removing stored items never throws, even when storage is absent
 * or refuses. A failed read gives null and a failed change gives false, so callers need no try
 * block of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localStore, readItem, removeItem, writeItem } from 'util/storage';

/** A storage holding "k" = "old" whose one method throws, as a full or switched-off storage does. */
function refusing(method: 'getItem' | 'setItem' | 'removeItem'): Storage & { held: Map<string, string> } {
  const held = new Map([['k', 'old']]);
  const store = {
    held,
    getItem: (k: string) => held.get(k) ?? null,
    setItem: (k: string, v: string) => void held.set(k, v),
    removeItem: (k: string) => void held.delete(k),
  };
  // Replaces one method after the object is built, so the other two still work on held and the
  // test can look at what remained.
  store[method] = () => {
    throw new DOMException('refused', 'QuotaExceededError');
  };
  return store as unknown as Storage & { held: Map<string, string> };
}

afterEach(() => localStorage.clear());

describe('web storage', () => {
  it('writes, reads back and forgets', () => {
    expect(readItem('k')).toBeNull();
    expect(writeItem('k', 'v')).toBe(true);
    expect(readItem('k')).toBe('v');
    expect(localStorage.getItem('k')).toBe('v');
    expect(removeItem('k')).toBe(true);
    expect(readItem('k')).toBeNull();
  });

  it('reads nothing from no storage or one that refuses the read', () => {
    expect(readItem('k', null)).toBeNull();
    expect(readItem('k', refusing('getItem'))).toBeNull();
  });

  it.each([
    ['a full storage', 'setItem'],
    ['a refused removal', 'removeItem'],
  ] as const)('reports a change that %s did not keep', (_what, method) => {
    const storage = refusing(method);
    expect(method === 'setItem' ? writeItem('k', 'new', storage) : removeItem('k', storage)).toBe(false);
    // The old value is still there, so false means that the change did not happen.
    expect(storage.held.get('k')).toBe('old');
    expect(writeItem('k', 'new', null)).toBe(false);
    expect(removeItem('k', null)).toBe(false);
  });

  it('finds no storage where the web view throws on reaching it, and reads and writes without failing', () => {
    // Kept so that the finally block can put the real property back.
    const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // A getter makes the mere mention of localStorage throw, before any method is called on it.
      get() {
        throw new DOMException('storage is switched off', 'SecurityError');
      },
    });
    try {
      expect(localStore()).toBeNull();
      expect(readItem('k')).toBeNull();
      expect(writeItem('k', 'v')).toBe(false);
      expect(removeItem('k')).toBe(false);
    } finally {
      // Must run even when an expectation fails, because afterEach calls localStorage.clear() and
      // would throw on the fake. Without an own property, deleting the fake is enough to uncover
      // an inherited one.
      if (own) Object.defineProperty(globalThis, 'localStorage', own);
      else delete (globalThis as { localStorage?: Storage }).localStorage;
    }
  });
});
