import type { PhonePlatformId } from '@/core/globals';
import type { GoogleSignInOptions, GoogleSignInResult, PhoneBridge } from './PhoneBridge';

export interface FakeBridgeOptions {
  platform?: PhonePlatformId | null;
  startUrl?: string;
  /** Whether the device is ready from the start (default true). */
  ready?: boolean;
}

/** A bridge that plays a browser, Android or iOS; tests fire its device events. */
export class FakeBridge implements PhoneBridge {
  readonly platformId: PhonePlatformId | null;
  readonly startUrl: string;
  exited = 0;
  historyCleared = 0;
  /** What the native Google sign-in answers next: a code, or an error to fail with. */
  googleAnswer: GoogleSignInResult | Error = new Error('No native Google sign-in');
  readonly googleRequests: GoogleSignInOptions[] = [];
  /** Whether a Google account is signed in natively (a successful sign-in sets it). */
  googleSignedIn = false;
  googleSignOuts = 0;
  /** What the native sign-out answers next: a value, an error to fail with, or "never". */
  googleSignOutAnswer: unknown = 'signed out';
  /** What the device's file saving answers next: saved, not saved, or an error to fail with. */
  saveAnswer: boolean | Error = true;
  /** The files the device was asked to save. */
  readonly savedFiles: Array<{ name: string; data: Blob }> = [];
  private ready: boolean;
  private readonly waiting: Array<() => void> = [];
  private readonly backListeners = new Set<() => void>();

  constructor(options: FakeBridgeOptions = {}) {
    this.platformId = options.platform ?? null;
    this.startUrl =
      options.startUrl ??
      (this.platformId ? 'file:///android_asset/www/index.html' : 'http://demo.test/alumni/');
    this.ready = options.ready ?? true;
  }

  isDeviceReady(): boolean {
    return this.ready;
  }

  onDeviceReady(callback: () => void): void {
    if (this.ready) callback();
    else this.waiting.push(callback);
  }

  onBackButton(callback: () => void): () => void {
    this.backListeners.add(callback);
    return () => this.backListeners.delete(callback);
  }

  exitApp(): void {
    this.exited += 1;
  }

  async clearHistory(): Promise<void> {
    this.historyCleared += 1;
  }

  async googleSignIn(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    this.googleRequests.push(options);
    if (this.googleAnswer instanceof Error) throw this.googleAnswer;
    this.googleSignedIn = true;
    return this.googleAnswer;
  }

  googleSignOut(): Promise<unknown> {
    this.googleSignOuts += 1;
    const answer = this.googleSignOutAnswer;
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    this.googleSignedIn = false;
    return Promise.resolve(answer);
  }

  async saveFile(data: Blob, fileName: string): Promise<boolean> {
    this.savedFiles.push({ name: fileName, data });
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    return this.saveAnswer;
  }

  /** Test helper: the native side reports the device ready. */
  fireDeviceReady(): void {
    this.ready = true;
    for (const callback of this.waiting.splice(0)) callback();
  }

  /** Test helper: the member presses the hardware back button. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
