/** The browser's (and the phone web view's) full-screen mode for one element. */
export interface FullscreenLayer {
  /** Whether some element of the page is shown full screen now. */
  isActive(): boolean;
  /** Shows the element full screen; rejects where the device refuses. */
  enter(element: Element): Promise<void>;
  /** Leaves full screen (nothing happens when the page is not in it). */
  exit(): Promise<void>;
  /** Runs on every change of the mode, with whether an element is full screen after it. */
  onChange(listener: (active: boolean) => void): () => void;
}

declare module '@/core/registry' {
  interface Services {
    fullscreen: FullscreenLayer;
  }
}
