// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from '../BrowserClipboard';

// The spies sit on the shared navigator, so they are undone after each test to keep one test's
// clipboard out of the next.
afterEach(() => vi.restoreAllMocks());

describe('the browser clipboard', () => {
  it('writes through the clipboard interface where the web view allows it', async () => {
    const writeText = vi.fn(async () => undefined);
    // Replacing the getter works because the copy reads `navigator.clipboard` only when it runs.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);
    expect(await createBrowserClipboard(window).copy('https://alumni.test/page/1')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://alumni.test/page/1');
  });

  it.each([
    { case: 'copies', copied: true },
    { case: 'refuses', copied: false },
  ])('falls back to a selected field, which the web view $case, and leaves nothing behind', async ({ copied }) => {
    // The rejection is caught inside the copy, which then goes on to the text field.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: async () => Promise.reject(new Error('not allowed')) } as unknown as Clipboard);
    const selected: string[] = [];
    const exec = vi.fn(() => {
      // The field's value is taken during the command because the field is removed right after it;
      // the query helps where selecting does not move the focus.
      selected.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '');
      return copied;
    });
    // `configurable` lets the second case define the property again.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
    expect(await createBrowserClipboard(window).copy('Riverside')).toBe(copied);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(selected).toEqual(['Riverside']);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
