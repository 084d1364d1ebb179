import type { BrowserContext, Page } from '@playwright/test';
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

export const facet = (page: Page, field: string, option: string) => page.locator(`fieldset[data-field="${field}"]`).getByRole('checkbox', { name: option });
export const status = (page: Page) => page.getByTestId('search-count');
export const cards = (page: Page) => page.getByTestId('search-results').getByRole('listitem');
export const chips = (page: Page) => page.getByRole('list', { name: 'Chosen filters' }).getByRole('listitem');
export const found = (n: number) => `${n} Member${n === 1 ? '' : 's'} found`;
/** Back to the list's top: only the cards near the screen are drawn. */
export const toResults = (page: Page) => page.getByTestId('search-results').evaluate((list) => list.scrollIntoView({ block: 'start' }));
