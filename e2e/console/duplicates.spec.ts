/*
 * Checks the duplicate profiles tab against the demo platform: resolving one set for good, and
 * running a detection. Both tests switch the feature on before the tab is opened. The first goes
 * on past what the page shows, with a reload and a look at the stored membership, so that a set
 * merely hidden in the browser would not pass.
 */
import { test, expect } from '../fixtures';
import { RIVERSIDE_CID } from '../../demo/fixtures';
import { PAIR_TWIN_UID } from '../../demo/fixtures/profileAdmin';

test.describe('duplicate profiles as the super administrator', () => {
  test('resolves a set from the tab: after a reload the set is gone and the kept profile is authenticated', async ({ page, demo, signedInAs }) => {
    demo.scenario('feature', { name: 'duplicate_profiles', enabled: true });
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=none&tab=dupes');
    await expect(page.getByTestId('console-heading')).toHaveText('Duplicate Profiles');
    await expect(page.getByText('No detection has run yet')).toBeVisible();
    const pair = page.getByTestId('duplicate-set').filter({ hasText: 'Harish Pillai' });
    // Exactly one set carries this name, which the later steps need: they act within it and end by
    // expecting none.
    await expect(pair).toHaveCount(1);
    await pair.getByRole('button', { name: 'See Duplicates' }).click();
    const widget = pair.getByTestId('duplicate-resolution');
    const actions = widget.getByRole('group', { name: 'Admin Action' });
    // One group of actions for each profile, so the pair has two, and first() below means Profile
    // 1.
    await expect(actions).toHaveCount(2);
    // Profile 1 is deleted as a duplicate of Profile 2, which is kept and authenticated.
    await actions.first().getByRole('radio', { name: 'Delete this profile' }).check();
    // The box offers the profile that stays, so this says which one the deleted profile
    // duplicates.
    await actions.first().getByRole('combobox').selectOption({ label: 'Profile 2' });
    await expect(widget.getByRole('status')).toContainText('This profile(s) will be kept : Profile 2');
    await widget.getByRole('button', { name: 'Resolve' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(pair).toHaveCount(0);
    await page.reload();
    // Waits for another set to be drawn before the next check, which a list still loading would
    // pass as well.
    await expect(page.getByTestId('duplicate-set').first()).toBeVisible();
    await expect(page.getByTestId('duplicate-set').filter({ hasText: 'Harish Pillai' })).toHaveCount(0);
    // Reads the profile that was kept. Its membership is picked by community, since authentication
    // is held per membership.
    expect(demo.state.members[PAIR_TWIN_UID]?.memberships.find((m) => m.cid === RIVERSIDE_CID)?.is_authenticated).toBe(6);
  });

  test('runs a detection and tells when it ran', async ({ page, demo, signedInAs }) => {
    demo.scenario('feature', { name: 'duplicate_profiles', enabled: true });
    await signedInAs('admin');
    await page.goto('/alumni/admin?category=none&tab=dupes');
    await page.getByRole('button', { name: 'Refresh list' }).click();
    // This line takes the place of "No detection has run yet" and names the signed-in
    // administrator.
    await expect(page.getByText(/^Last refreshed on .+ by Asha Verma$/)).toBeVisible();
  });
});
