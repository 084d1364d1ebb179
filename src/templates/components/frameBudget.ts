/**
 * How many items a list may draw in one frame so that the whole frame (the script that draws
 * them, then the style, layout and paint of what it drew) takes about `targetMs`. Each timed
 * frame says how many items would have fit in it: as many as it drew, scaled by the target over
 * what it took. The budget follows those answers; at the target the answer is the budget itself,
 * so the frame's fixed costs are no item's share.
 */
export class FrameBudget {
  private fit = Number.POSITIVE_INFINITY;

  constructor(private readonly targetMs: number) {}

  /** Items the next frame may draw: no limit until a frame has told, at least one. */
  items(): number {
    return Number.isFinite(this.fit) ? Math.max(1, Math.floor(this.fit)) : Number.POSITIVE_INFINITY;
  }

  /**
   * A frame drew `drawn` items when `allowed` were allowed, and took `ms` from its start to its
   * end. A frame that drew less than allowed within the target tells nothing: it drew all it
   * had to.
   */
  record(drawn: number, allowed: number, ms: number): void {
    if (drawn <= 0 || ms <= 0) return;
    if (drawn < allowed && ms <= this.targetMs) return;
    const fit = (drawn * this.targetMs) / ms;
    this.fit = Number.isFinite(this.fit) ? (this.fit + fit) / 2 : fit;
  }
}
