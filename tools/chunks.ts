// How the build cuts the pages' code into files. On a phone each file costs a round trip, and a browser asks
// a server for no more than six at a time: a page should start on its own file, the shared runtime and its
// two style sheets.

/** The modules nearly every page starts on, and the shared style sheets: one file, kept by the browser's
 * cache across pages. */
const RUNTIME = [
  /statics[\\/]js[\\/]config[\\/]config\.ts$/,
  /statics[\\/]js[\\/]base[\\/]/,
  /statics[\\/]js[\\/]lib[\\/](class|dom|flexible|flow|firstRequest|host|http|lazy|markup|nav|pageState|ui)\.ts$/,
  /statics[\\/]js[\\/]api[\\/]reply\.ts$/,
  /statics[\\/]js[\\/]util[\\/](bodyParse|toDouble)\.ts$/,
  /statics[\\/]js[\\/]lib[\\/]ui(-theme)?\.css$/,
  /statics[\\/]css[\\/]lib[\\/]layer\.css$/,
  /vite[\\/]preload-helper/,
];

export const isRuntime = (id: string): boolean => RUNTIME.some((r) => r.test(id));
