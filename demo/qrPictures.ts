import { toBuffer } from 'qrcode';
import { fileStore } from './files';
import { seedIcard } from './fixtures/icard';
import type { RawAnswer } from './http';
import type { DemoState } from './model';

const CARD_QR = /^icard\/qr\/([a-z0-9_-]+)\/(\d+)-([A-Za-z0-9]+)\.png$/;
const SAMPLE_QR = /^icard\/qr\/([a-z0-9_-]+)\/sample\.png$/;

/** The file-store address of a card's QR picture: the card and its proof are in the name. */
export function cardQrAddress(origin: string, baseState: string, responseId: number, token: string): string {
  return `${origin}/files/icard/qr/${baseState}/${String(responseId)}-${token}.png`;
}

export function sampleQrAddress(origin: string, baseState: string): string {
  return `${origin}/files/icard/qr/${baseState}/sample.png`;
}

function knownBase(state: DemoState, base: string): boolean {
  return Object.values(state.communities).some((community) => community.baseState === base);
}

/**
 * The QR pictures of the file store, drawn on demand: a card's carries the console's check of
 * that card (only for the card's own token), a sample card's the community's site.
 */
export async function qrPicture(state: DemoState, origin: string, path: string): Promise<RawAnswer | null> {
  let text: string | null = null;
  const card = CARD_QR.exec(path);
  const sample = SAMPLE_QR.exec(path);
  if (card && knownBase(state, card[1])) {
    const response = seedIcard(state).responses.find((r) => r.ResponseID === Number(card[2]));
    if (response && response.token === card[3]) text = `${origin}/${card[1]}/admin?tab=verify_icard&id=${card[2]}&name=${card[3]}`;
  } else if (sample && knownBase(state, sample[1])) {
    text = `${origin}/${sample[1]}/`;
  }
  if (text === null) return null;
  const body = await toBuffer(text, { errorCorrectionLevel: 'M', margin: 1, width: 140 });
  return { contentType: 'image/png', body };
}

/** A file of the store by its path below "/files/": a QR picture, or the store's other files. */
export async function storeFile(state: DemoState, origin: string, path: string): Promise<RawAnswer | null> {
  return (await qrPicture(state, origin, path)) ?? fileStore(state, path);
}
