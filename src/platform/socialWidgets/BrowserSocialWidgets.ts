import type { SocialWidgets } from './SocialWidgets';

type Parse = (element?: Element) => void;

function call(holder: unknown, path: string[], container: Element): void {
  let value: unknown = holder;
  for (const step of path) value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[step] : undefined;
  if (typeof value !== 'function') return;
  // The method belongs to the object before it.
  let owner: unknown = holder;
  for (const step of path.slice(0, -1)) owner = (owner as Record<string, unknown>)[step];
  (value as Parse).call(owner, container);
}

export function createBrowserSocialWidgets(win: Window = window): SocialWidgets {
  const globals = win as unknown as Record<string, unknown>;
  return {
    draw(kind, container) {
      if (!(container instanceof (win as unknown as { Element: typeof Element }).Element)) return;
      try {
        if (kind === 'pagePlugin') call(globals.FB, ['XFBML', 'parse'], container);
        else call(globals.twttr, ['widgets', 'load'], container);
      } catch {
        // A widget that cannot be drawn leaves its plain link.
      }
    },
  };
}
