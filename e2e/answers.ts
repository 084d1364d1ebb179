import type { Page } from '@playwright/test';
import { appHandle } from './fixtures';

interface Notes {
  sent: number;
  ended: number;
}

/**
 * Has the page note each request it sends over XHR (the app's JSON calls) and each that has
 * ended. An end is noted on `loadend`, which comes after the page's own `load`, `error` or
 * `abort` handler and the promise jobs that handler started, so a noted end means the app has
 * had the answer. Call it before the page is opened.
 */
export async function noteAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const notes: Notes = { sent: 0, ended: 0 };
    (window as unknown as { __ztAnswers: Notes }).__ztAnswers = notes;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      this.addEventListener('loadend', () => (notes.ended += 1));
      send.call(this, body);
      notes.sent += 1;
    };
  });
}

/**
 * Waits until the page has had every answer it asked for (see `noteAnswers`) and then until the
 * app has settled: no navigation runs or waits for a later turn, and a frame has been drawn.
 */
export async function answersSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const notes = (window as unknown as { __ztAnswers?: Notes }).__ztAnswers;
    if (!notes) throw new Error('The page notes no answers: call noteAnswers(page) before opening it.');
    return notes.sent === notes.ended;
  });
  await appHandle(page).settled();
}
