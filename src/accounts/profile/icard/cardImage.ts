/** Draws a card element into a PNG picture (the page-to-image library, fetched on demand). */
export type CaptureCard = (element: Element, relay: ((address: string) => string) | null) => Promise<Blob>;

type ToBlob = (node: HTMLElement, options?: Record<string, unknown>) => Promise<Blob | null>;

let library: Promise<ToBlob> | null = null;

export function loadCaptureLibrary(): Promise<ToBlob> {
  library ??= import('html-to-image').then((module) => module.toBlob as ToBlob);
  library.catch(() => {
    library = null;
  });
  return library;
}

/** A picture as a data address, typed as its server says (not by its name). */
async function pictureData(address: string): Promise<string> {
  const response = await fetch(address, { credentials: 'include' });
  if (!response.ok) throw new Error(`The picture ${address} could not be read (${response.status}).`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}

function loaded(image: HTMLImageElement): Promise<void> {
  if (image.complete && image.naturalWidth > 0) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * The card's web pictures are drawn from data addresses typed as their server says (a name
 * ending in ".jpg" may hold another kind of picture), read through the relay where one is
 * given (the web), else from their own addresses; the card shows its own addresses again
 * afterwards.
 */
export const captureCard: CaptureCard = async (element, relay) => {
  const toBlob = await loadCaptureLibrary();
  const swapped: Array<{ image: HTMLImageElement; src: string }> = [];
  const pictures = Array.from(element.querySelectorAll('img')).filter((image) => (image.getAttribute('src') ?? '').startsWith('http'));
  const data = await Promise.all(pictures.map((image) => pictureData((relay ?? ((address: string) => address))(image.getAttribute('src') ?? ''))));
  pictures.forEach((image, index) => {
    swapped.push({ image, src: image.getAttribute('src') ?? '' });
    image.setAttribute('src', data[index] ?? '');
  });
  await Promise.all(swapped.map(({ image }) => loaded(image)));
  try {
    const blob = await toBlob(element as HTMLElement, { pixelRatio: 2, cacheBust: false });
    if (!blob) throw new Error('The card could not be drawn.');
    return blob;
  } finally {
    for (const { image, src } of swapped) image.setAttribute('src', src);
  }
};
