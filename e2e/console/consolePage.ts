import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { AppHandle } from '../fixtures';
import { DEMO_PASSWORD } from '../../demo/fixtures';

interface ManifestEntry {
  file: string;
  name?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

function manifest(): Record<string, ManifestEntry> {
  return JSON.parse(readFileSync(join(process.cwd(), 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
}

/** A manifest entry's file with the files it imports statically. */
function withImports(all: Record<string, ManifestEntry>, key: string, into = new Set<string>()): Set<string> {
  const entry = all[key];
  if (!entry || into.has(entry.file)) return into;
  into.add(entry.file);
  for (const imported of entry.imports ?? []) withImports(all, imported, into);
  return into;
}

/** The built files of the console: every module of src/admin/console, and the frame's own (its module and its view, with their imports). */
export function consoleChunks(): { all: Set<string>; frame: Set<string> } {
  const all = manifest();
  const console = new Set(Object.entries(all).filter(([key]) => key.startsWith('src/admin/console/')).map(([, entry]) => entry.file));
  const frame = withImports(all, 'src/admin/console/ztAdmin.ts');
  withImports(all, 'src/admin/console/frame/ConsolePage.vue', frame);
  return { all: console, frame };
}

/** The built file of a module, by its source path (or, for a module the build shares between chunks, by its name). */
export function chunkOf(source: string): string {
  const all = manifest();
  const name = source.split('/').pop()?.replace(/\.\w+$/, '');
  const entry = all[source] ?? Object.values(all).find((candidate) => !('src' in candidate) && candidate.name === name);
  if (!entry) throw new Error(`No built chunk for ${source}`);
  return entry.file;
}

/** The script files the page asks for from now on, by their path below the site ("assets/..."), and how many requests are out. */
export function scriptsFetched(page: Page): string[] & { pending(): number } {
  const fetched = [] as unknown as string[] & { pending(): number };
  let out = 0;
  page.on('request', (request) => {
    out += 1;
    const path = new URL(request.url()).pathname;
    const at = path.indexOf('/assets/');
    if (at >= 0 && path.endsWith('.js')) fetched.push(path.slice(at + 1));
  });
  const done = (): void => void (out -= 1);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  fetched.pending = () => out;
  return fetched;
}

/**
 * The page has done what it does after its first page: the router has settled, the work put
 * off to the browser's idle time (the later chunks' fetches) has started, and every request
 * it made has been answered.
 */
export async function quiet(page: Page, app: AppHandle, fetched: { pending(): number }): Promise<void> {
  await app.settled();
  for (let round = 0; round < 3; round += 1) {
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })));
    await expect.poll(() => fetched.pending()).toBe(0);
  }
}

/** Signs Riverside's administrator in again on the sign-in page a lost session led to. */
export async function signInAgain(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/alumni\/account\?/);
  await page.getByLabel('Enter your Email...').fill('asha.verma@example.org');
  await page.getByRole('button', { name: 'Continue' }).click();
  const card = page.getByTestId('login-form');
  await card.getByLabel('Password').fill(DEMO_PASSWORD);
  await card.getByRole('button', { name: 'Login', exact: true }).click();
}
