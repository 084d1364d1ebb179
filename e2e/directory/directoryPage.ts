import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { DemoPlatform } from '../../demo/server';
import { RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf, type DirectoryMember } from '../../demo/directory';

/** Signs the browser in to the community with the generated directory. */
export async function signIn(context: BrowserContext, demo: DemoPlatform, uid: number): Promise<void> {
  await context.addCookies([{ name: demo.sessionCookieName, value: demo.signIn(RIVERSIDE_CID, uid), url: demo.url }]);
}

/** What a member's directory lists: no blocked members, no unauthenticated registered ones. */
export function members(filter: (member: DirectoryMember) => boolean): DirectoryMember[] {
  return directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10 && !(m.is_authenticated === 0 && m.is_lost_user === 0) && filter(m));
}

export function listed(filter: (member: DirectoryMember) => boolean): number {
  return members(filter).length;
}

/** One field's block of the directory's filter panel. */
export const filter = (page: Page, field: string) => page.getByTestId('filter-panel').getByTestId(`filter-${field}`);
export const facet = (page: Page, field: string, option: string) => filter(page, field).getByRole('checkbox', { name: option });

/**
 * Opens a field's block: a member opens it by its header, an administrator by ticking its
 * check box (unticking takes its filter away, so an open block is left as it is).
 */
export async function openFilter(page: Page, field: string, name: string): Promise<void> {
  const block = filter(page, field);
  const header = block.getByRole('button', { name, exact: true });
  const check = block.getByRole('checkbox', { name, exact: true });
  await expect(header.or(check)).toBeVisible();
  if (await header.isVisible()) {
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
  } else if (!(await check.isChecked())) await check.check();
}
export const status = (page: Page) => page.getByTestId('search-count');
export const cards = (page: Page) => page.getByTestId('search-results').getByRole('listitem');
export const chips = (page: Page) => page.getByRole('list', { name: 'Chosen filters' }).getByRole('listitem');
export const found = (n: number) => `${n} Member${n === 1 ? '' : 's'} found`;
/** Back to the list's top: only the cards near the screen are drawn. */
export const toResults = (page: Page) => page.getByTestId('search-results').evaluate((list) => list.scrollIntoView({ block: 'start' }));

/**
 * The page requests of a query, in order (`stream`): the list has ended once it asked for the
 * page after its last row, which comes empty (member cards do not tell the end of the list).
 */
export function pagesAsked(demo: DemoPlatform, of: (body: Record<string, unknown>) => boolean): number[] {
  return demo
    .requestsTo('search/UserSearch')
    .map((request) => (request.body ?? {}) as Record<string, unknown>)
    .filter(of)
    .map((body) => Number(body.stream));
}
