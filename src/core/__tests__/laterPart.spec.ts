import { describe, expect, it, vi } from 'vitest';

// The first-page flag is module state: each case starts from a fresh copy.
async function fresh() {
  vi.resetModules();
  return import('@/core/laterPart');
}

describe('a part fetched later', () => {
  it('is fetched once the first page is drawn, once, and is then at hand', async () => {
    const { laterPart, firstPageDrawn } = await fresh();
    const importer = vi.fn(() => Promise.resolve({ answer: 42 }));
    const part = laterPart(importer);
    expect(importer).not.toHaveBeenCalled();
    firstPageDrawn();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(await part.load()).toEqual({ answer: 42 });
    expect(part.loaded()).toEqual({ answer: 42 });
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches on first use before the first page, and tries again after a failed fetch', async () => {
    const { laterPart } = await fresh();
    const importer = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 1 });
    const part = laterPart(importer, { prefetch: false });
    expect(part.loaded()).toBeNull();
    await expect(part.load()).rejects.toThrow('offline');
    expect(await part.load()).toEqual({ n: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('runs work queued for the first page once, and later work at once', async () => {
    const { afterFirstPage, firstPageDrawn } = await fresh();
    const seen: string[] = [];
    afterFirstPage(() => seen.push('queued'));
    expect(seen).toEqual([]);
    firstPageDrawn();
    afterFirstPage(() => seen.push('later'));
    expect(seen).toEqual(['queued', 'later']);
  });
});
