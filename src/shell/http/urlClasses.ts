import { addressParts, withQuery } from '@/core/queryText';

export type UrlClass = 'absolute' | 'asset' | 'shared' | 'api';

/** The path part without its leading "." and "/" characters, ending in exactly one "/". */
export function classPath(url: string): string {
  const path = addressParts(url).path.replace(/^[./]+/, '').replace(/\/+$/, '');
  return `${path}/`;
}

export function urlClass(url: string): UrlClass {
  if (/^https?:\/\//i.test(url)) return 'absolute';
  const path = classPath(url);
  if (/^(img|templates|dist|libs)\//.test(path) || path.endsWith('.tpl/')) return 'asset';
  if (path.startsWith('common/')) return 'shared';
  return 'api';
}

export interface RewriteContext {
  /** true on a phone (Android or iOS). */
  phone: boolean;
  file_base: string;
  APP_BASE_URL: string;
  API_BASE_URL: string;
  templVersion: number | string;
}

/** The address a program path is sent to. */
export function rewriteUrl(url: string, context: RewriteContext): { url: string; kind: UrlClass } {
  const kind = urlClass(url);
  switch (kind) {
    case 'absolute':
      return { url, kind };
    case 'asset': {
      let out = url;
      if (context.phone && !url.includes('.tpl')) out = context.file_base + out;
      if (out.includes('templates')) {
        // A query already there gets the stamp as one more parameter.
        out = withQuery(out, `v=${context.templVersion}`);
      }
      return { url: out, kind };
    }
    case 'shared':
      return { url: context.phone && !url.includes('.tpl') ? context.APP_BASE_URL + url : url, kind };
    case 'api':
      return { url: context.API_BASE_URL + url.replace(/^\.?\//, ''), kind };
  }
}
