import type { SocialWidgets } from './SocialWidgets';

/** The drawing comes in its own chunk: only pages with a social widget need it. */
export function createBrowserSocialWidgets(win: Window = window): SocialWidgets {
  return {
    draw(kind, container) {
      if (!(container instanceof (win as unknown as { Element: typeof Element }).Element)) return;
      void import('./drawSocialWidget').then((drawing) => drawing.drawSocialWidget(win, kind, container)).catch(() => undefined);
    },
  };
}
