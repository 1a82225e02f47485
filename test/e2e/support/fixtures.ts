/**
 * The browser-test harness: a stand-in per worker, a fresh shop per test, a mobile page that fails its test on
 * any uncaught error, and the host app's bridge objects recorded from before the page's first script.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  CONTROL_HEADERS,
  createStandin,
  HOST_SHIM,
  VIEW,
  type Fault,
  type LogEntry,
  type Standin,
} from '../../../standin/server.ts';

const root = join(import.meta.dirname, '../../..');

export interface HostSettings {
  /** Bridge objects that the page does not get, as in an ordinary browser. */
  absent?: string[];
  /** "object.method" names that throw when called. */
  throwing?: string[];
}

export interface HostCall {
  call: string;
  args: unknown[];
}

export class ShopControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', action: string, data?: unknown): Promise<unknown> {
    const reply = await this.request.fetch(`${this.url}/__standin/${action}`, {
      method,
      headers: CONTROL_HEADERS,
      // Playwright sends an object as JSON, with its Content-Type; a call without data sends no body.
      data,
    });
    expect(reply.ok(), `stand-in control ${action}`).toBeTruthy();
    return reply.json();
  }

  reset = () => this.call('POST', 'reset');
  /** Signs the test's browser context in (the session cookie lands in its cookie jar). */
  signIn = (mobile?: string) => this.call('POST', 'sign-in', mobile ? { mobile } : {});
  signOut = () => this.call('POST', 'sign-out');
  /**
   * After `delay` ms, answers in the endpoint's place (`code`, `transport`, `status`, `body`) or lets it run; or
   * lets it run and then loses its reply (`replyLost`: processed, reply lost) or sends it `replyDelay` ms late.
   * `times` lifts the fault after that many requests.
   */
  fault = (endpoint: string, fault: Fault) => this.call('POST', 'fault', { endpoint, ...fault });
  clearFaults = () => this.call('DELETE', 'fault');
  log = (endpoint?: string) =>
    this.call('GET', `log${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''}`) as Promise<LogEntry[]>;
  clearLog = () => this.call('DELETE', 'log');
  state = <T = unknown>(name: string) => this.call('GET', `state?name=${encodeURIComponent(name)}`) as Promise<T>;
}

export interface HostRecorder {
  calls(): Promise<HostCall[]>;
}

type TestFixtures = {
  shop: ShopControl;
  view: (path: string, query?: Record<string, string | number>) => string;
  hostSettings: HostSettings;
  host: HostRecorder;
  pageErrors: Error[];
};

type WorkerFixtures = { standin: Standin };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // JXF_DIST: a build made elsewhere than dist/ (vite.config.ts reads the same setting)
      const distDir = resolve(root, process.env.JXF_DIST ?? 'dist');
      const standin = await createStandin({ distDir, fixturesDir: join(root, 'dist-fixtures') });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => use(standin.url),
  shop: async ({ standin, context }, use) => {
    const shop = new ShopControl(context.request, standin.url);
    await shop.reset();
    await use(shop);
  },
  view: async ({ standin }, use) =>
    use((path, query) => {
      const q = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : '';
      return `${standin.url}${VIEW}/${path}.html${q}`;
    }),
  hostSettings: [{}, { option: true }],
  pageErrors: async ({}, use) => use([]), // eslint-disable-line no-empty-pattern
  page: async ({ page, hostSettings, pageErrors, shop }, use) => {
    void shop; // every page test starts on a fresh shop
    // As script text, not through eval, which the pages' content security policy forbids.
    await page.addInitScript({
      content: `window.__hostSettings = ${JSON.stringify({ act: false, ...hostSettings })};\n${HOST_SHIM}`,
    });
    page.on('pageerror', (e) => pageErrors.push(e));
    await use(page);
    expect(
      pageErrors.map((e) => e.stack ?? e.message),
      'uncaught page errors',
    ).toEqual([]);
  },
  host: async ({ page }, use) =>
    use({
      calls: () => page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls ?? []),
    }),
});

export { expect };

/** The page table: every page with its title. */
export const PAGES = JSON.parse(readFileSync(join(import.meta.dirname, 'pages.json'), 'utf8')) as [string, string][];

/** The text of the open message box, and closes it with its "确定" button. */
export async function closeMessage(page: Page): Promise<string> {
  const box = page.locator('dialog.ui-box[open]').first();
  await expect(box).toBeVisible();
  const text = (await box.locator('.ui-box-text').textContent()) ?? '';
  await box.locator('.ui-box-ok').click();
  return text;
}
