import { isRecord } from '@/core/records';
import { textOf } from '../cardView';

/** A row's button as configured: what it is attached to and where it leads. */
export interface RowButton {
  on: string;
  type: string;
  location: string;
  target?: string;
  param: unknown;
  value: string;
  tag: string;
}

/** Where a row part leads: an address (links) or a state (through the element's `redirectTo`). */
export interface RowTarget {
  href?: string;
  target?: string;
  state?: string;
  params?: unknown;
}

export function rowButton(value: unknown): RowButton | null {
  if (!isRecord(value)) return null;
  return {
    on: textOf(value.on),
    type: textOf(value.type),
    location: textOf(value.location),
    target: textOf(value.target) || undefined,
    param: value.param,
    value: textOf(value.value),
    tag: textOf(value.tag),
  };
}

/** The target of a `link` or `state` button; null for any other kind, and for an unsafe address. */
export function rowTarget(
  button: RowButton | null,
  stateHref: (state: unknown, params?: unknown) => string | undefined,
  siteHref: (address: unknown) => string | undefined,
): RowTarget | null {
  if (!button) return null;
  if (button.type === 'link') {
    const href = siteHref(button.location);
    return href ? { href, target: button.target } : null;
  }
  if (button.type === 'state' && button.location) return { href: stateHref(button.location, button.param) ?? '#', state: button.location, params: button.param };
  return null;
}

/** Whether the button is a separate one under the text (absent `on`, or "new"). */
export const isSeparate = (button: RowButton | null): boolean => !!button && (button.on === '' || button.on === 'new');
