/*
 * Covers code parts that are fetched once the first page is drawn, and the first-page signal that
 * starts the fetch. No test hands a part to a first page: the two meet through state that the
 * module keeps, so drawn() reaches parts made elsewhere. Work queued with after(), in contrast,
 * belongs to the one object it was queued on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFirstPage, laterPart, prefetchLaterParts } from '@/core/laterPart';

describe('a part fetched later', () => {
  it('is fetched once the first page is drawn, once, and is then at hand', async () => {
    const importer = vi.fn(() => Promise.resolve({ answer: 42 }));
    const part = laterPart(importer);
    const firstPage = createFirstPage();
    expect(importer).not.toHaveBeenCalled();
    firstPage.drawn();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(await part.load()).toEqual({ answer: 42 });
    expect(part.loaded()).toEqual({ answer: 42 });
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches on first use before the first page, and tries again after a failed fetch', async () => {
    // Only the first call rejects. A part that held on to the rejected promise would fail again on
    // the second load, with the importer still at one call.
    const importer = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 1 });
    const part = laterPart(importer, { prefetch: false });
    expect(part.loaded()).toBeNull();
    await expect(part.load()).rejects.toThrow('offline');
    expect(await part.load()).toEqual({ n: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('made in a chunk that came after the first page, is fetched when that chunk asks for its parts', () => {
    createFirstPage().drawn();
    const importer = vi.fn(() => Promise.resolve({}));
    laterPart(importer);
    expect(importer).not.toHaveBeenCalled();
    // This call starts the fetch, and the second one finds nothing left to start, so the count
    // stays at 1.
    prefetchLaterParts();
    prefetchLaterParts();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

describe("a run's first page", () => {
  it('runs work queued for it once, and later work at once', () => {
    const firstPage = createFirstPage();
    const seen: string[] = [];
    firstPage.after(() => seen.push('queued'));
    expect(seen).toEqual([]);
    firstPage.drawn();
    firstPage.after(() => seen.push('later'));
    expect(seen).toEqual(['queued', 'later']);
  });

  it('is its own run\'s: another run that drew its first page leaves this one waiting', () => {
    const drawnRun = createFirstPage();
    drawnRun.drawn();
    const next = createFirstPage();
    const seen: string[] = [];
    next.after(() => seen.push('next'));
    // If the drawn state were shared between runs, the callback would have run at once and this
    // list would not be empty.
    expect(seen).toEqual([]);
    next.drawn();
    expect(seen).toEqual(['next']);
  });
});
