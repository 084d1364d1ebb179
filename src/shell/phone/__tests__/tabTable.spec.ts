/*
 * Checks how the tab table is built from the configured home state and how it is read: which tabs
 * a member sees, which view names exist and which tab a full state name falls under. The first
 * table is shared by the tests, while the community home test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { buildTabTable, tabOf, tabViewNames, visibleTabs } from '../tabTable';

describe('the tab table', () => {
  const table = buildTabTable({ homeState: 'inapp.mobile_home.discussion' });

  it.each([
    { admin: true, labels: ['Home', 'Profile', 'Admin', 'Directory', 'Inbox'] },
    { admin: false, labels: ['Home', 'Profile', 'Directory', 'Inbox'] },
  ])('shows administrator $admin the tabs $labels', ({ admin, labels }) => {
    expect(visibleTabs(table, admin).map((tab) => tab.label)).toEqual(labels);
  });

  it('links the Home tab to the discussion page, whose page sits in the home frame', () => {
    expect(visibleTabs(table, false)[0]).toEqual({ state: 'mobile_home.discussion', index: 0, label: 'Home', icon: 'md-home' });
    // The view names still include "admin" although this member's tabs leave it out: views do not
    // depend on the administrator flag.
    expect(tabViewNames(table)).toEqual(['mobile_home', 'profile_2', 'admin', 'search', 'messages']);
  });

  it('puts the community home page on the first tab when it is the phone home', () => {
    const own = buildTabTable({ homeState: 'inapp.portfolio', homeTabLabel: 'Campus' });
    expect(visibleTabs(own, false).map((tab) => `${tab.state}:${tab.label}`)).toEqual([
      'portfolio:Campus',
      'profile_2:Profile',
      'search:Directory',
      'messages:Inbox',
    ]);
  });

  // A child state resolves to the tab above it, and null means that no tab holds the state.
  it.each([
    { state: 'inapp.mobile_home.discussion', tab: 'mobile_home.discussion' },
    { state: 'inapp.profile_2.about', tab: 'profile_2' },
    { state: 'inapp.events', tab: null },
    { state: 'mobile_login', tab: null },
  ])('$state belongs to the tab $tab', ({ state, tab }) => {
    expect(tabOf(table, state)).toBe(tab);
  });
});
