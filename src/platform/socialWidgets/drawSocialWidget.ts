import type { SocialWidgetKind } from './SocialWidgets';

type Parse = (element?: Element) => void;

/** Calls the network script's own drawing function (`FB.XFBML.parse`, `twttr.widgets.load`) on the block. */
export function drawSocialWidget(win: Window, kind: SocialWidgetKind, container: Element): void {
  const path = kind === 'pagePlugin' ? ['FB', 'XFBML', 'parse'] : ['twttr', 'widgets', 'load'];
  let owner: unknown = null;
  let value: unknown = win;
  for (const step of path) {
    owner = value;
    value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[step] : undefined;
  }
  if (typeof value !== 'function') return;
  try {
    (value as Parse).call(owner, container);
  } catch {
    // A widget that cannot be drawn leaves its plain link.
  }
}
