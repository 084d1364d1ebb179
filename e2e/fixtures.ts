import { test as base, expect, type Page } from '@playwright/test';
import type { Persona } from '../demo/fixtures';
import { createDemoPlatform, type DemoPlatform } from '../demo/server';
import type { TestHandle } from '../src/shell/testHandle';

export type { Persona };

/** The app's test handle (`window.__ztTest`), driven from the test: each call runs in the page. */
export type AppHandle = {
  [K in keyof TestHandle]: (...args: Parameters<TestHandle[K]>) => Promise<Awaited<ReturnType<TestHandle[K]>>>;
} & {
  /** Whether this page runs the app; once it does, its handle is there. */
  inApp(): Promise<boolean>;
};

interface WorkerFixtures {
  demo: DemoPlatform;
}

interface TestFixtures {
  /**
   * Console errors, page errors and CSP violations fail the test, except those this expects:
   * `pattern` is matched against the message and, for a failed load, its address. An expected
   * message must come, unless it is `optional` (one that may or may not come before the
   * test ends: a page the demo platform does not serve yet, the browser's own report).
   */
  expectConsole(pattern: RegExp, options?: { optional?: boolean }): void;
  /**
   * Signs the browser in through the demo platform's own sign-in address, as a persona
   * ("visitor" signs out) or as a member of a spec's own fixtures, by id.
   */
  signedInAs(who: Persona | number, options?: { cid?: number }): Promise<void>;
  app: AppHandle;
  /** Opens the phone shell with the fake phone bridge playing this platform. */
  openPhone(options?: { platform?: 'android' | 'ios'; path?: string }): Promise<void>;
}

/**
 * Signs a page's browser context in through the demo platform's own sign-in address: the
 * `signedInAs` fixture for the test's page, this for a page of another context.
 */
export async function signInAs(page: Page, demo: DemoPlatform, who: Persona | number, { cid }: { cid?: number } = {}): Promise<void> {
  const address = `${demo.url}/__demo/login-as/${who}${cid === undefined ? '' : `?cid=${cid}`}`;
  const answer = await page.context().request.get(address, { maxRedirects: 0 });
  if (answer.status() !== 302) throw new Error(`Signing in as ${who} failed: ${answer.status()} ${await answer.text()}`);
  const next = new URL(answer.headers().location ?? '/', address);
  // A community on its own domain signs in on its host, which only the browser reaches.
  if (next.host !== new URL(demo.url).host) await page.goto(next.href);
}

/** The test's handle on the app in this page. */
export function appHandle(page: Page): AppHandle {
  // The app's page holds its root element; the handle comes in a chunk of its own.
  const inApp = async (): Promise<boolean> => {
    const found = await page.waitForFunction(
      () => window.__ztTest !== undefined || (document.readyState === 'complete' && document.getElementById('app') === null),
    );
    return (await found.jsonValue()) === true;
  };
  const run = async (method: keyof TestHandle, args: unknown[]): Promise<never> => {
    await inApp();
    return page.evaluate(
      ([name, values]) => {
        const handle = window.__ztTest;
        if (!handle) throw new Error('This page has no test handle: it is not the app, or its configuration does not ask for the test hosts.');
        return (handle[name] as (...values: unknown[]) => unknown)(...values);
      },
      [method, args] as const,
    ) as Promise<never>;
  };
  return {
    inApp,
    call: (...args) => run('call', args),
    callWithForm: (...args) => run('callWithForm', args),
    current: (...args) => run('current', args),
    settled: (...args) => run('settled', args),
    go: (...args) => run('go', args),
    href: (...args) => run('href', args),
    tableStates: (...args) => run('tableStates', args),
    filter: (...args) => run('filter', args),
  };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    async ({}, use) => {
      const demo = await createDemoPlatform({ port: 0 });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },

  expectConsole: [
    async ({ page, demo }, use) => {
      demo.reset();
      const expected: Array<{ pattern: RegExp; optional: boolean; seen: boolean }> = [];
      const problems: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      const heard = (kind: string, text: string) => {
        const matching = expected.filter((entry) => entry.pattern.test(text));
        for (const entry of matching) entry.seen = true;
        if (matching.length === 0) problems.push(`${kind}: ${text}`);
      };
      page.on('pageerror', (error) => heard('page error', error.message));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        heard('console error', url && message.text().startsWith('Failed to load resource') ? `${message.text()} ${url}` : message.text());
      });
      await use((pattern, { optional = false } = {}) => expected.push({ pattern, optional, seen: false }));
      expect(problems, 'the page logged errors').toEqual([]);
      const missing = expected.filter((entry) => !entry.seen && !entry.optional).map((entry) => String(entry.pattern));
      expect(missing, 'expected console errors that never came').toEqual([]);
    },
    { auto: true },
  ],

  signedInAs: async ({ page, demo }, use) => {
    await use((who, options) => signInAs(page, demo, who, options));
  },

  app: async ({ page }, use) => {
    await use(appHandle(page));
  },

  openPhone: async ({ page }, use) => {
    await use(async ({ platform = 'android', path = '/phone/index.html' } = {}) => {
      await page.addInitScript((name) => {
        (window as unknown as { __ztNativePlatform: string }).__ztNativePlatform = name;
      }, platform);
      await page.goto(`${path}${path.includes('?') ? '&' : '?'}bridge=${platform}&platform=${platform}`);
    });
  },
});

export { expect };

/** Waits until the start is over: the splash has gone. */
export async function waitForStart(page: Page): Promise<void> {
  await expect(page.getByText('Loading...')).toBeHidden();
}
