import { test as base, expect, type Page } from '@playwright/test';
import { createDemoPlatform, type DemoPlatform } from '../demo/server';

export interface ConsoleGuard {
  /** Lets console errors that match through, for tests of failure paths. */
  allow(pattern: RegExp): void;
}

interface WorkerFixtures {
  demo: DemoPlatform;
}

interface TestFixtures {
  consoleGuard: ConsoleGuard;
  /** Opens the phone shell with the fake phone bridge playing this platform. */
  openPhone(options?: { platform?: 'android' | 'ios'; path?: string }): Promise<void>;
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

  consoleGuard: [
    async ({ page, demo }, use) => {
      demo.reset();
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      await use({ allow: (pattern) => allowed.push(pattern) });
      const unexpected = problems.filter((problem) => !allowed.some((pattern) => pattern.test(problem)));
      expect(unexpected, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],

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

/** Calls the platform through the page's own HTTP layer (the `sidetopHttp` service). */
export function callApi(page: Page, path: string, body?: unknown): Promise<unknown> {
  return page.evaluate(
    async ([target, payload]) => {
      type Http = { postDataCall(path: string, body: unknown): Promise<unknown> };
      const services = (window as unknown as { oo: { sidetopHttp: Http } }).oo;
      return services.sidetopHttp.postDataCall(target as string, payload ?? {});
    },
    [path, body] as const,
  );
}

/** Waits until the start is over: the splash has gone. */
export async function waitForStart(page: Page): Promise<void> {
  await expect(page.getByText('Loading...')).toBeHidden();
}
