/**
 * What a page may take for granted in a reply. Each endpoint function names the objects and lists the page
 * dereferences; a reply with result code 1 whose data lacks one of them is a failed reply, told to the user
 * like any other refusal, never an uncaught error further on. Scalars are not checked: the pages read them
 * leniently (a number sent as text stays readable).
 */
import { request, type Envelope, type Params } from 'lib/http';

/**
 * 'object' and 'list' ask for an object or an array of anything; an object shape asks for those keys, each
 * of its own shape (a key ending in "?" may also be absent or null); `[shape]` asks for a list whose every
 * entry fits the shape. 'any' asks for nothing.
 */
export type Shape = 'any' | 'object' | 'list' | { readonly [key: string]: Shape } | readonly [Shape];

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function fits(value: unknown, shape: Shape): boolean {
  if (shape === 'any') return true;
  if (shape === 'object') return isObject(value);
  if (shape === 'list') return Array.isArray(value);
  if (Array.isArray(shape)) return Array.isArray(value) && value.every((entry) => fits(entry, shape[0]));
  if (!isObject(value)) return false;
  return Object.entries(shape as Record<string, Shape>).every(([key, inner]) => {
    const optional = key.endsWith('?');
    const v = value[optional ? key.slice(0, -1) : key];
    return (optional && v == null) || fits(v, inner);
  });
}

/** The result code of a reply whose data does not have the shape the page reads. */
export const MALFORMED = 0;
export const MALFORMED_TEXT = '返回数据有误';

export interface Call {
  method: 'GET' | 'POST';
  /** Send and accept the server's cookies. */
  cookies: boolean;
  /** What a successful reply's `resultData` must hold; nothing when the page reads none of it. */
  shape?: Shape;
  /** A successful reply may also carry no data at all (null or absent): "nothing found", not a fault. */
  mayBeEmpty?: boolean;
}

/** Sends the request; a successful reply of the wrong shape becomes a refusal with code `MALFORMED`. */
export async function call<T>(endpoint: string, params: Params, how: Call): Promise<Envelope<T>> {
  const reply = await request<T>(endpoint, { method: how.method, params, cookies: how.cookies });
  const empty = how.mayBeEmpty && reply.resultData == null;
  if (reply.resultCode === 1 && how.shape && !empty && !fits(reply.resultData, how.shape)) {
    return { resultCode: MALFORMED, resultMsg: MALFORMED_TEXT, resultData: undefined as T };
  }
  return reply;
}

// The lenient readers of a reply's scalars live with the shop's data rules, which use them too.
export { amountOf, listOf, textOf, wholeOf } from 'util/read';
