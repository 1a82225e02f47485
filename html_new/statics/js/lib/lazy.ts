/**
 * Code a page needs only later (a carousel, a sanitizer, a second tab's list) loads when it is first asked
 * for. Every caller gets the same pending load, so a tap made while the part loads waits for it instead of
 * getting lost. After a failed load (a dropped connection) the next caller asks again, though a browser that
 * keeps a module's failure answers that at once with the same failure: the caller tells the user either way.
 */
export function lazy<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}
