import { DEMO_MAPS_KEY } from './api/mobile';
import { escapeHtml, type RawAnswer } from './http';

/** The demo's stand-in for a maps service's place embed, framed by the contact elements. */
export const MAPS_PLACE_PATH = '/demo/maps/embed/v1/place';

/** A framed page naming the place; a wrong key is refused as a maps service would. */
export function mapsPlacePage(url: URL): RawAnswer {
  const key = url.searchParams.get('key');
  const place = url.searchParams.get('q') ?? '';
  const body =
    key === DEMO_MAPS_KEY
      ? `<h1>Map</h1><p data-place>${escapeHtml(place)}</p>`
      : '<h1>Map</h1><p>This key may not show maps.</p>';
  return {
    status: key === DEMO_MAPS_KEY ? 200 : 403,
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Map</title></head><body style="font-family:sans-serif;background:#e3ecd8">${body}</body></html>\n`,
  };
}
