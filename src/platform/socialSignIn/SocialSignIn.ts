/** Where a sign-in page reports back: the two program-wide callbacks the platform's pages call. */
export interface SignInCallbacks {
  /** `callParentLoggedIn`: the member is signed in. */
  loggedIn(): void;
  /** `callParentError`: the sign-in failed, with a record holding `deleted` or `message`. */
  error(value: unknown): void;
}

/** A page in the phone's in-app browser. */
export interface InAppPage {
  /** Runs after every finished page load with the loaded address; the returned function stops it. */
  onLoadStop(listener: (url: string) => void): () => void;
  /** A global value of the loaded page (undefined when it has none). */
  readGlobal(name: string): Promise<unknown>;
  close(): void;
}

/** The popup geometry of the sign-in and legal pages: 640 x 490, centred on the screen. */
export const POPUP_WIDTH = 640;
export const POPUP_HEIGHT = 490;

export function popupFeatures(screenWidth: number, screenHeight: number): string {
  const left = screenWidth / 2 - POPUP_WIDTH / 2;
  const top = screenHeight / 2 - POPUP_HEIGHT / 2;
  return `toolbar=yes,scrollbars=yes,resizable=yes,width=${POPUP_WIDTH},height=${POPUP_HEIGHT},left=${left},top=${top}`;
}

/**
 * The windows social sign-in needs: the web's popup, the phone's in-app browser, and the
 * program-wide callbacks through which the platform's sign-in pages report.
 */
export interface SocialSignIn {
  /** Opens a web address in a centred popup window (the popup may call back). */
  openPopup(url: string): void;
  /** Opens a web address in the phone's in-app browser; null where there is none. */
  openInApp(url: string): InAppPage | null;
  /** Installs `callParentLoggedIn` and `callParentError`; the last caller owns them. */
  installCallbacks(callbacks: SignInCallbacks): void;
}

declare module '@/core/registry' {
  interface Services {
    socialSignIn: SocialSignIn;
  }
}
