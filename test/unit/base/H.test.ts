/*
 * Importing base/H must add Class, reqUrl and util to an H already on globalThis, not replace it.
 */
import { expect, it } from 'vitest';

it('reuses an H that the page already has, filling its three members', async () => {
  const existing = { keep: true } as unknown as typeof H & { keep: boolean };
  globalThis.H = existing;
  // The import is dynamic because H has to be in place before the module runs.
  await import('base/H');
  expect(globalThis.H).toBe(existing);
  expect(existing.keep).toBe(true);
  expect(Object.keys(existing).sort()).toEqual(['Class', 'keep', 'reqUrl', 'util']);
  expect(existing.reqUrl).toMatch(/\/orbostore_app$/);
});
