/*
 * Checks the entries a member keeps on their own profile page: a skill typed by hand, and the work
 * dialog opened for an existing job or for a new one. The skill is followed from the dialog
 * through the recorded request to the reloaded page, while the work test only looks at which
 * editor opens and saves nothing.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe("a member's own entries on the profile page", () => {
  test.beforeEach(async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
  });

  test('a newly typed skill is saved as a skill and kept after a reload', async ({ page, demo }) => {
    const expertise = page.getByTestId('profile-expertise');
    await expertise.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('expertise-dialog');
    await dialog.getByLabel('Skill:').fill('Rust');
    await dialog.getByRole('option', { name: /Add.*Rust/ }).click();
    // With exact, an option reading "Add" and then the skill does not count; an element must hold
    // just the word.
    await expect(dialog.getByText('Rust', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(expertise).toContainText('Python, Public speaking, Rust');
    const [sent] = demo.requestsTo('jobs/add_skills');
    // The body is searched as text, so the pair may sit at any depth. With no request sent,
    // stringify returns undefined and the check fails.
    expect(JSON.stringify(sent?.body)).toContain('"skill":"Rust"');

    await page.reload();
    await waitForStart(page);
    await expect(page.getByTestId('profile-expertise')).toContainText('Python, Public speaking, Rust');
  });

  test("a work entry's pencil opens that entry, and Add Work a new one", async ({ page }) => {
    const entry = page.getByTestId('profile-work-entry').filter({ hasText: 'Birch Systems' });
    await entry.getByRole('button', { name: 'Edit Manager at Birch Systems' }).click();
    const section = page.getByTestId('profile-section-dialog').getByTestId('work-section');
    await expect(section.getByTestId('work-editor')).toHaveCount(1);
    await expect(section.getByRole('button', { name: /Manager Birch Systems/ })).toHaveAttribute('aria-expanded', 'true');
    await expect(section.getByRole('button', { name: /Engineer Acme Corporation/ })).toHaveAttribute('aria-expanded', 'false');
    await expect(section.getByTestId('new-work')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // `section` is looked up anew at each use. Waiting until it is gone makes sure that the checks
    // after Add Work read the newly opened dialog and not the one being closed.
    await expect(section).toHaveCount(0);

    await page.getByTestId('profile-work').getByRole('button', { name: 'Add Work' }).click();
    await expect(section.getByTestId('new-work')).toBeVisible();
    await expect(section.getByTestId('work-editor')).toHaveCount(0);
  });
});
