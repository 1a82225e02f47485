// How the build cuts the pages' code into files. On a phone each file costs a round trip, and a browser asks
// one server for no more than six at a time: a page should start on its own file, the shared runtime and two
// style sheets, so that they and its first request go out together. Modules that many pages share go into
// a shared file by area, kept by the browser's cache from page to page; a module only one page uses stays in
// that page's file. A module that several pages share and no group names becomes a small file of its own,
// one more round trip for each of them: name it in a group when a page grows one. A shared view (`view/`) goes
// into the group of the pages that show it, not into the runtime, which every page carries.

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
  file('statics/js/api/(reply|cart|session|pay)\\.ts'),
  // the check of a page's query keys, which pages of every area make
  file('statics/js/view/queryValue\\.ts'),
  file('statics/js/util/(bodyParse|read|toDouble|money|wholesale|goods|mask|paging|storage|stars)\\.ts'),
  file('statics/css/lib/layer\\.css'),
  file('statics/css/widget/pullToRefresh\\.css'),
  // the paged list without its scroller: a list's first rows need no more than this
  file('statics/js/widget/(pagedList|signInCheck|payTypes)\\.ts'),
  /vite[\\/]preload-helper/,
];

/** The catalogue: the dictionary and the search of goods, for the category, search and list pages. */
const CATALOGUE = [file('statics/js/api/(dictionary|search)\\.ts'), file('statics/js/view/(keywords|notFound)\\.ts')];

/** The sign-in and account pages: credentials, codes by text message, their dialogs. */
const ACCOUNT = [
  file('statics/js/api/account\\.ts'),
  file('statics/js/util/(credentials|md5|countdown|cookies)\\.ts'),
  file('statics/js/widget/(codeButton|successDialog)\\.ts'),
  under('node_modules/(spark-md5|js-cookie)'),
];

/** The cart, order confirmation and the order pages: line quantities and prices, the order amounts, the invoice
 * choice, the goods line, the order records. */
const CHECKOUT = [
  file('statics/js/util/(cartLine|cartPrice|orderAmounts)\\.ts'),
  file('statics/js/widget/invoiceTitle\\.ts'),
  file('statics/js/view/goodsLine\\.ts'),
  file('statics/js/api/orders\\.ts'),
];

/** The content pages (recipes, posts, lectures): the content endpoints, their record loads, the interactions,
 * the recipe and the comment rows. Taken before the runtime, whose views they would otherwise join, and without
 * what they import, which stays in the runtime: pages that show no content do not carry them. */
const CONTENT = [
  file('statics/js/(api/(content|posts)|widget/(interactions|contentRecord)|view/(recipe|contentComment|post))\\.ts'),
];

/** After-sales (the evaluation, the refund forms and pages): the star rating, the refund form and its
 * countdown, their endpoints. The picture upload is no member: the pages load it when wanted, as a file of its
 * own (a module of a group loaded that way would need the bundler's helpers in a file of their own). */
const AFTER_SALES = [file('statics/js/(api/refunds|widget/(stars|refundForm|refundClock))\\.ts')];

/** The wallet, gift and points pages: the balance and its history, thankful gifts, points and their rows, gift
 * codes. */
const WALLET = [file('statics/js/(api/(wallet|gifts)|view/points)\\.ts')];

const matcher = (rules: RegExp[]) => (id: string) => rules.some((r) => r.test(id));

export const CHUNK_GROUPS = [
  { name: 'runtime', test: matcher(RUNTIME), priority: 3 },
  { name: 'catalogue', test: matcher(CATALOGUE), priority: 2 },
  { name: 'account', test: matcher(ACCOUNT), priority: 1 },
  { name: 'checkout', test: matcher(CHECKOUT), priority: 1 },
  { name: 'wallet', test: matcher(WALLET), priority: 1 },
  { name: 'afterSales', test: matcher(AFTER_SALES), priority: 1 },
  { name: 'content', test: matcher(CONTENT), priority: 4, includeDependenciesRecursively: false },
];
