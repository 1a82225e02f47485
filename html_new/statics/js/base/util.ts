/** The base class of every page class. */
import { create } from 'lib/class';
import { endpointUrl, request, type Envelope } from 'lib/http';
import { bodyParse, type QueryMap } from 'util/bodyParse';
import { toDouble } from 'util/toDouble';

export const Util = create({
  /** The form fields that `req` posts; made empty by `req` when the object has none. */
  reqParam: undefined as Record<string, string> | undefined,

  toDouble<T extends string | number>(value: T): string | T {
    return toDouble(value);
  },

  /** The query of the page address, parsed afresh on every call. */
  parse(): QueryMap {
    return bodyParse();
  },

  log(text: string): void {
    if (typeof console !== 'undefined') console.log(text);
  },

  /** Posts `reqParam` without the server's cookies; the callback gets the reply on success only. */
  req(url: string, callback?: (reply: Envelope) => void): void {
    if (!this.reqParam) this.reqParam = {};
    request(endpointUrl(url), { method: 'POST', params: this.reqParam, cookies: false }).then(
      (reply) => callback?.(reply),
      () => undefined,
    );
  },
});

export type UtilObject = InstanceType<typeof Util>;
