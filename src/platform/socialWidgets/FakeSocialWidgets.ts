import type { SocialWidgetKind, SocialWidgets } from './SocialWidgets';

/** Records what was asked to be drawn. */
export class FakeSocialWidgets implements SocialWidgets {
  readonly drawn: Array<{ kind: SocialWidgetKind; container: unknown }> = [];
  draw(kind: SocialWidgetKind, container: unknown): void {
    this.drawn.push({ kind, container });
  }
}
