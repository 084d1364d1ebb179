import { describe, expect, it } from 'vitest';
import { createDownloadDatabase, downloadFileName, type DownloadDeps } from '../download';

describe('the confirmed download', () => {
  it.each<[string, string]>([
    ['search/download_new/Year%20of%20Passing%20%3A%202010?yop%5B0%5D=2010', 'Year of Passing _ 2010.csv'],
    ['search/download_new/?other_params[fetch_lost]=true', 'members.csv'],
    ['search/download_new/%E0%A4?x=1', 'members.csv'],
  ])('%s is saved as %s', (path, name) => {
    expect(downloadFileName(path)).toBe(name);
  });

  async function run(answer: { confirm: boolean; file: Blob | null | Error; saved?: boolean }) {
    const said: string[] = [];
    const saved: string[] = [];
    let reset = 0;
    const deps: DownloadDeps = {
      confirm: (yes, no) => (answer.confirm ? yes() : no()),
      fetchFile: () => (answer.file instanceof Error ? Promise.reject(answer.file) : Promise.resolve(answer.file)),
      save: (_data, name) => (saved.push(name), Promise.resolve(answer.saved ?? true)),
      say: (text) => void said.push(text),
    };
    createDownloadDatabase(deps).withConfirmation('search/download_new/A?x=1', { onReset: () => void reset++ });
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { said, saved, reset };
  }

  it.each<[string, Parameters<typeof run>[0], { said: string[]; saved: string[]; reset: number }]>([
    ['confirmed and saved', { confirm: true, file: new Blob(['x']) }, { said: [], saved: ['A.csv'], reset: 1 }],
    ['cancelled: nothing is fetched', { confirm: false, file: new Blob(['x']) }, { said: [], saved: [], reset: 1 }],
    ['a refused file says so', { confirm: true, file: new Error('403') }, { said: ['The file could not be downloaded. Please try again.'], saved: [], reset: 1 }],
    ['a file the phone did not keep says so', { confirm: true, file: new Blob(['x']), saved: false }, { said: ['The file could not be saved. Please try again.'], saved: ['A.csv'], reset: 1 }],
  ])('%s', async (_name, answer, outcome) => {
    expect(await run(answer)).toEqual(outcome);
  });
});
