import type { InAppPage, SignInCallbacks, SocialSignIn } from './SocialSignIn';

/** An in-app page whose loads and globals a test plays. */
export class FakeInAppPage implements InAppPage {
  closed = false;
  private readonly listeners = new Set<(url: string) => void>();
  private globals: Record<string, unknown> = {};

  constructor(readonly url: string) {}

  onLoadStop(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async readGlobal(name: string): Promise<unknown> {
    return this.globals[name];
  }

  close(): void {
    this.closed = true;
  }

  /** Test helper: a page finished loading, with these globals. */
  load(url: string, globals: Record<string, unknown> = {}): void {
    this.globals = globals;
    for (const listener of [...this.listeners]) listener(url);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}

export class FakeSocialSignIn implements SocialSignIn {
  readonly popups: string[] = [];
  readonly inAppPages: FakeInAppPage[] = [];
  callbacks: SignInCallbacks | null = null;
  /** Whether the in-app browser exists (a phone build). */
  inAppAvailable = true;

  openPopup(url: string): void {
    this.popups.push(url);
  }

  openInApp(url: string): InAppPage | null {
    if (!this.inAppAvailable) return null;
    const page = new FakeInAppPage(url);
    this.inAppPages.push(page);
    return page;
  }

  installCallbacks(callbacks: SignInCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Test helper: the popup page reports a sign-in. */
  reportSignedIn(): void {
    this.callbacks?.loggedIn();
  }

  /** Test helper: the popup page reports a failure. */
  reportError(value: unknown): void {
    this.callbacks?.error(value);
  }
}
