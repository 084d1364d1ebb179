/*
 * Checks where a picture goes when it is saved: to the loaded download function on the web, to the
 * bridge in a phone app. setUp collects downloads, log messages and callback results in arrays,
 * which the tests read after awaiting save.
 */
import { describe, expect, it } from 'vitest';
import { FakeBridge } from '@/platform/bridge/FakeBridge';
import { createFileDownload } from '../fileDownload';

function setUp(bridge: FakeBridge) {
  const downloads: string[] = [];
  const logged: string[] = [];
  const done: boolean[] = [];
  const files = createFileDownload({
    // load resolves to the download function itself, and this fake records just the file name.
    load: async () => (_data, name) => void downloads.push(String(name)),
    bridge: () => bridge,
    log: (message) => void logged.push(message),
  });
  const save = () => files.blobDownload(new Blob(['png'], { type: 'image/png' }), 'Icard.png', false, (ok) => done.push(ok));
  return { downloads, logged, done, save };
}

describe('saving a picture for the member', () => {
  it('is a download on the web', async () => {
    const bridge = new FakeBridge();
    const t = setUp(bridge);
    expect(await t.save()).toBe(true);
    expect(t.downloads).toEqual(['Icard.png']);
    expect(bridge.savedFiles).toEqual([]);
  });

  // A refusal and a thrown error both end as false for the caller; only the logged message tells
  // them apart.
  it.each([
    { answer: true, saved: true, logged: [] },
    { answer: false, saved: false, logged: ['The phone did not save the file'] },
    { answer: new Error('disk full'), saved: false, logged: ['The file could not be saved'] },
  ])('goes to the device files in a phone app, and counts as saved only when the phone says so ($answer)', async ({ answer, saved, logged }) => {
    const bridge = new FakeBridge({ platform: 'android' });
    bridge.saveAnswer = answer;
    const t = setUp(bridge);
    expect(await t.save()).toBe(saved);
    expect(t.done).toEqual([saved]);
    expect(bridge.savedFiles.map((file) => [file.name, file.data.type])).toEqual([['Icard.png', 'image/png']]);
    // Even a failed device save does not fall back to a web download.
    expect(t.downloads).toEqual([]);
    expect(t.logged).toEqual(logged);
  });
});
