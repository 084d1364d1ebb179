import type { ZtConfig } from '@/core/appData';

/** Deployment settings of the toolkit, read from the configuration record. */
export interface ToolkitSettings {
  /** Base address of the video site's embedded player (`videoEmbedBase`). */
  videoEmbedBase: string;
  /** Address of the live-webinar service's embed script (`liveWebinarScript`); none by default. */
  liveWebinarScript: string | null;
}

export const DEFAULT_VIDEO_EMBED_BASE = 'https://www.youtube.com';

/** Only absolute web addresses are taken; the final "/" is dropped. */
function webAddress(value: unknown, secureOnly: boolean): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  const allowed = secureOnly ? ['https:'] : ['https:', 'http:'];
  if (!allowed.includes(url.protocol) || url.username || url.password) return null;
  return url.href.replace(/\/+$/, '');
}

export function readToolkitSettings(config: ZtConfig | undefined): ToolkitSettings {
  return {
    videoEmbedBase: webAddress(config?.videoEmbedBase, false) ?? DEFAULT_VIDEO_EMBED_BASE,
    // A script runs with the page's rights: only from a secure address.
    liveWebinarScript: webAddress(config?.liveWebinarScript, true),
  };
}
