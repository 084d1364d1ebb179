/*
 * Covers the two halves of a download: turning its path into a CSV file name, and asking for a
 * password in a dialog before any request goes out.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../../test/createTestApp';
import { passwordResultFile } from '../api';
import { confirmedDownload, downloadFileName } from '../download';

describe('the confirmed download', () => {
  // The name is the decoded last path segment without characters such as colons and backticks:
  // "Year of Passing : 2010" loses its colon and the doubled space. Nothing left, or a broken
  // escape such as %E0%A4, falls back to members.csv.
  it.each<[string, string]>([
    ['search/download_new/Year%20of%20Passing%20%3A%202010?yop%5B0%5D=2010', 'Year of Passing 2010.csv'],
    ['search/download_new/Live%20in%20Pune%20For%20%60Rao%60?city%5B0%5D=1&name=Rao', 'Live in Pune For Rao.csv'],
    ['search/download_new/%3A%3A?x=1', 'members.csv'],
    ['search/download_new/?other_params[fetch_lost]=true', 'members.csv'],
    ['search/download_new/%E0%A4?x=1', 'members.csv'],
  ])('%s is saved as %s', (path, name) => {
    expect(downloadFileName(path)).toBe(name);
  });

  it('asks the administrator for their password first: nothing is fetched before it, and the reset follows the dialog', async () => {
    const t = createTestApp();
    let reset = 0;
    await confirmedDownload(t.services, 'search/download_new/A?x=1', () => void reset++);
    expect(t.dialogs).toHaveLength(1);
    const inputs = t.dialogs[0]?.inputs as { path(): string; chips: unknown[] };
    expect(inputs.path()).toBe('search/download_new/A?x=1');
    expect(inputs.chips).toEqual([]);
    expect(t.api.callsTo(passwordResultFile)).toHaveLength(0);
    expect(reset).toBe(1);
  });
});
