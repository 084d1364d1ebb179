import { isRecord } from '@/core/records';
import type { AppDataRecord, HeaderMenuEntry } from '@/core/appData';

const ABSOLUTE = /^https?:\/\//;

function prefix(entry: HeaderMenuEntry, base: string, own: boolean): void {
  if (own && typeof entry.location === 'string' && !ABSOLUTE.test(entry.location)) {
    entry.location = base + entry.location;
  }
}

/** Makes the header menus' relative links (and the highlighted button's) absolute under `base`. */
export function appendFileBaseToHeader(record: AppDataRecord | undefined, base: string): void {
  const config = record?.config;
  if (!config) return;
  for (const menu of [config.portalHeader, config.portalfolioHeader]) {
    if (!Array.isArray(menu)) continue;
    for (const entry of menu) {
      if (!isRecord(entry)) continue;
      // A dropdown keeps its own location; its entries are prefixed.
      if (entry.type === 'dropdown') {
        for (const item of Array.isArray(entry.content) ? entry.content : []) if (isRecord(item)) prefix(item, base, true);
      } else {
        prefix(entry, base, true);
      }
    }
  }
  const button = config.meta?.['56'];
  if (isRecord(button) && typeof button.link === 'string' && !button.link.startsWith('http')) {
    button.link = base + button.link;
  }
}
