import type { Clipboard } from './Clipboard';
import { laterLayers } from '../laterLayers';

export function createBrowserClipboard(win: Window = window): Clipboard {
  // Copying comes with the layers' later code: no first screen copies.
  return { copy: (text) => laterLayers.load().then((later) => later.copyText(win, text)) };
}
