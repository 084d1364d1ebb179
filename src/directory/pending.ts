/** A request that a newer one supersedes: resolving `cancel` drops it, and a late answer is told apart. */
export class Pending {
  private serial = 0;
  private stop: (() => void) | null = null;

  begin(): { signal: Promise<void>; current: () => boolean } {
    this.cancel();
    const serial = ++this.serial;
    let stop!: () => void;
    const signal = new Promise<void>((resolve) => (stop = resolve));
    this.stop = stop;
    return { signal, current: () => serial === this.serial };
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
    this.serial++;
  }
}
