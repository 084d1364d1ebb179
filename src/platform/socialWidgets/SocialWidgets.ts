/** The social networks' page plug-in and timeline, drawn by their own scripts. */
export type SocialWidgetKind = 'pagePlugin' | 'timeline';

export interface SocialWidgets {
  /**
   * Asks the kind's script, once it is in, to draw the widget blocks inside `container`
   * (a script already in does not look at blocks added later by itself). Nothing happens
   * when its script is not in.
   */
  draw(kind: SocialWidgetKind, container: unknown): void;
}

declare module '@/core/registry' {
  interface Services {
    socialWidgets: SocialWidgets;
  }
}
