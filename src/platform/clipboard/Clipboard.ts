/** The web view's clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the web view refused. */
  copy(text: string): Promise<boolean>;
}

declare module '@/core/registry' {
  interface Services {
    clipboard: Clipboard;
  }
}
