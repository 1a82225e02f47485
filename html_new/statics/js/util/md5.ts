// The MD5 script: pages that hash a password load it by a plain script reference. Digests are 32 lower-case
// hexadecimal digits on every page, since the server compares them.
import SparkMD5 from 'spark-md5';

export function md5(text: string): string {
  return SparkMD5.hash(text);
}

globalThis.hexMd5 = md5;
