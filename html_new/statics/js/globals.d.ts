import type { ClassFactory } from 'lib/class';
import type { Util } from 'base/util';

declare global {
  /** The page namespace, filled by `base/H`. */
  var H: {
    Class: ClassFactory;
    util: typeof Util;
    reqUrl: string;
  };
  /** The MD5 digest in lower-case hex, defined by the MD5 script that some pages load. */
  var hexMd5: ((text: string) => string) | undefined;
}

export {};
