/** The page namespace `H`: the class factory, the base class and the server base address. */
import 'lib/ui';
import { Class } from 'lib/class';
import { Util } from 'base/util';

/** The server's scheme and host (a build setting), else the page's own origin; then the context path. */
function serverBase(): string {
  const origin = (import.meta.env.VITE_SERVER_ORIGIN as string | undefined) || location.origin;
  return `${origin.replace(/\/+$/, '')}/orbostore_app`;
}

const ns = (globalThis.H ??= {} as typeof globalThis.H);
ns.Class = Class;
ns.util = Util;
ns.reqUrl = serverBase();

export default ns;
