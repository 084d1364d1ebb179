/** A universal link the member opened: where it points and its query values. */
export interface UniversalLink {
  path: string;
  host: string;
  params: Record<string, string>;
}

/** The phone packaging's universal-link plug-in; absent in a plain browser. */
export interface UniversalLinks {
  /** Whether the device has the plug-in at all. */
  readonly available: boolean;
  /** Subscribes to a link event ("deepLinking"); the returned function unsubscribes. */
  subscribe(event: string, listener: (link: UniversalLink) => void): () => void;
}

/** Reads what the plug-in delivers; anything that is not a link record gives null. */
export function toUniversalLink(value: unknown): UniversalLink | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.path !== 'string') return null;
  const params: Record<string, string> = {};
  if (typeof raw.params === 'object' && raw.params !== null) {
    for (const [key, given] of Object.entries(raw.params as Record<string, unknown>)) {
      if (typeof given === 'string') params[key] = given;
    }
  }
  return { path: raw.path, host: typeof raw.host === 'string' ? raw.host : '', params };
}

declare module '@/core/registry' {
  interface Services {
    universalLinks: UniversalLinks;
  }
}
