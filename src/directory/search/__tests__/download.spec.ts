import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createListResource } from '@/toolkit/list/listResource';
import { createTestApp } from '../../../../test/createTestApp';
import { resultFile } from '../api';
import { confirmedDownload, downloadFileName } from '../download';

describe('the confirmed download', () => {
  it.each<[string, string]>([
    ['search/download_new/Year%20of%20Passing%20%3A%202010?yop%5B0%5D=2010', 'Year of Passing 2010.csv'],
    ['search/download_new/Live%20in%20Pune%20For%20%60Rao%60?city%5B0%5D=1&name=Rao', 'Live in Pune For Rao.csv'],
    ['search/download_new/%3A%3A?x=1', 'members.csv'],
    ['search/download_new/?other_params[fetch_lost]=true', 'members.csv'],
    ['search/download_new/%E0%A4?x=1', 'members.csv'],
  ])('%s is saved as %s', (path, name) => {
    expect(downloadFileName(path)).toBe(name);
  });

  async function run(answer: { confirm: boolean; file: Blob | null | Error; saved?: boolean }) {
    const t = createTestApp({ confirms: [answer.confirm] });
    const saved: string[] = [];
    let reset = 0;
    t.api.on(resultFile, answer.file instanceof Error ? reply.status(403) : reply.status(200, answer.file ?? ''));
    t.services.device.saveFile = (_data, name) => (saved.push(name), Promise.resolve(answer.saved ?? true));
    const list = createListResource<null, unknown>(null, { key: () => 0, page: async () => ({ ok: true, value: [] }) });
    await confirmedDownload(t.services, list, 'search/download_new/A?x=1', () => void reset++);
    return { said: t.messages(), saved, reset };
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
