import type { FullscreenLayer } from './FullscreenLayer';

/** Keeps the full-screen element in memory; tests play the browser leaving by itself. */
export class FakeFullscreen implements FullscreenLayer {
  element: Element | null = null;
  /** Set to make the next `enter` reject, as a device without full screen does. */
  refuse = false;
  readonly entered: Element[] = [];
  private readonly listeners = new Set<(active: boolean) => void>();

  isActive(): boolean {
    return this.element !== null;
  }

  async enter(element: Element): Promise<void> {
    if (this.refuse) throw new Error('Full screen is not available here.');
    this.entered.push(element);
    this.change(element);
  }

  async exit(): Promise<void> {
    if (this.element) this.change(null);
  }

  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test helper: the member leaves full screen with the device's own control. */
  leaveByItself(): void {
    this.change(null);
  }

  private change(element: Element | null): void {
    this.element = element;
    for (const listener of [...this.listeners]) listener(element !== null);
  }
}
