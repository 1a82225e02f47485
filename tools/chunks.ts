// How the build cuts the pages' code into files. On a phone each file costs a round trip, and a browser asks
// one server for no more than six at a time: a page should start on its own file, the shared runtime and two
// style sheets, so that they and its first request go out together. Modules that many pages share go into
// a shared file by area, kept by the browser's cache from page to page; a module only one page uses stays in
// that page's file. A module that several pages share and no group names becomes a small file of its own,
// one more round trip for each of them: name it in a group when a page grows one.

/** A file by its path under the pages root or a package folder, each `/` matching either separator. */
const file = (path: string) => new RegExp(`[\\/]${path.replaceAll('/', '[\\/]')}$`);
const under = (folder: string) => new RegExp(`[\\/]${folder.replaceAll('/', '[\\/]')}[\\/]`);

/** What every page starts on: the base, the runtime and the shared sheets, and the goods, price and cart
 * rules that most of the shop's pages use. */
const RUNTIME = [
  file('statics/js/config/config\\.ts'),
  file('statics/js/base/\\w+\\.ts'),
  file(
    'statics/js/lib/(class|dom|flexible|flow|firstRequest|host|http|lazy|markup|nav|outcome|ownTaps|pageState|ui)\\.ts',
  ),
  file('statics/js/lib/ui(-theme)?\\.css'),
  file('statics/js/api/(reply|cart|session)\\.ts'),
  // markup that several pages show, with its sheets
  under('statics/js/view'),
  file('statics/js/util/(bodyParse|toDouble|money|wholesale|goods|mask|paging)\\.ts'),
  file('statics/css/lib/layer\\.css'),
  file('statics/css/widget/pullToRefresh\\.css'),
  /vite[\\/]preload-helper/,
];

/** The catalogue: the dictionary and the search of goods, for the category, search and list pages. */
const CATALOGUE = [file('statics/js/api/(dictionary|search)\\.ts')];

/** The sign-in and account pages: credentials, codes by text message, their dialogs. */
const ACCOUNT = [
  file('statics/js/api/account\\.ts'),
  file('statics/js/util/(credentials|md5|countdown|cookies)\\.ts'),
  file('statics/js/widget/(codeButton|successDialog)\\.ts'),
  under('node_modules/(spark-md5|js-cookie)'),
];

const matcher = (rules: RegExp[]) => (id: string) => rules.some((r) => r.test(id));

export const CHUNK_GROUPS = [
  { name: 'runtime', test: matcher(RUNTIME), priority: 3 },
  { name: 'catalogue', test: matcher(CATALOGUE), priority: 2 },
  { name: 'account', test: matcher(ACCOUNT), priority: 1 },
];
