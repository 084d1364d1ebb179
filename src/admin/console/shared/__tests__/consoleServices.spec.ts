/*
 * Runs the console's `downloadDatabase` against a test app and inspects the dialog it opens: the
 * path and target must arrive as given, with no chips.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createConsoleServices } from '../consoleServices';

describe("the console's password-confirmed download", () => {
  it("opens the directory's password dialog for the file asked for, beside the element given", async () => {
    const t = createTestApp({ rights: [0], appData: alumniRecord({ uid: 100 }) });
    const services = createConsoleServices(t.services, { peopleSearch: {} });
    const target = {} as Element;
    services.console.downloadDatabase('search/download_new/Members?auth_status=2', { target });
    // `downloadDatabase` returns nothing to await and the dialog opens later, so the test polls
    // until one is there. Reading `t.dialogs[0]` at once could find it missing.
    await expect.poll(() => t.dialogs.length).toBe(1);
    await settle();
    const dialog = t.dialogs[0]!;
    const inputs = dialog.inputs as { path(): string; chips: unknown[] };
    expect([inputs.path(), inputs.chips, dialog.target]).toEqual(['search/download_new/Members?auth_status=2', [], target]);
    // The administrator's password is asked for before anything is fetched.
    expect(t.api.calls).toEqual([]);
  });
});
