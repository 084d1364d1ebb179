import { escapeHtml } from '@/toolkit/filters/ztNewLines';

/** The names a layout's placeholders may start at. */
export const LAYOUT_ROOTS = ['idCardData', 'resData', 'CustomIdCardData', 'member_signature', 'comName', 'communityLogo', 'comWebsite'] as const;
export type LayoutRoots = Partial<Record<(typeof LAYOUT_ROOTS)[number], unknown>>;

const PLACEHOLDER = /\{\{\s*([^{}]*?)\s*\}\}/g;
const PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*|\[\d+\])*$/;
const STEP = /\.?([A-Za-z_$][\w$]*)|\[(\d+)\]/g;

/** The value at a dotted path (own members only), or undefined. */
function valueAt(roots: LayoutRoots, path: string): unknown {
  if (!PATH.test(path)) return undefined;
  let value: unknown = roots;
  let first = true;
  for (const step of path.matchAll(STEP)) {
    const name = step[1] ?? step[2];
    if (first && !(LAYOUT_ROOTS as readonly string[]).includes(name)) return undefined;
    first = false;
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, name)) return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/**
 * A community's own card layout with its placeholders ("{{ idCardData.name }}") replaced by
 * the escaped text of their values; anything else is replaced by nothing. The result is
 * still shown only through the sanitiser, so a value cannot bring an address or markup in.
 */
export function fillCardLayout(html: string, roots: LayoutRoots): string {
  return html.replace(PLACEHOLDER, (_, path: string) => {
    const value = valueAt(roots, path);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? escapeHtml(String(value)) : '';
  });
}
