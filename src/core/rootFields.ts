import type { AppDataRecord } from './appData';
import type { Filter } from './registry';

/** The web header's state on the application scope. */
export interface HeaderState {
  loaded: boolean;
  loggedin?: boolean;
  [key: string]: unknown;
}

export interface AppFiles {
  logo: string;
  coverPhoto: string;
}

/** A state a refusing guard was asked to enter; the sign-in redirect leads back to it. */
export interface RememberedState {
  name: string;
  url?: string;
}

/** A step of the start that failed: the splash shows the message with a way to try again. */
export interface StartFailure {
  message: string;
  retry(): void;
}

/**
 * The fields of the application scope that the start sets and every layer reads (views,
 * the toolkit, the helpers), declared where every layer sees them. Fields that only one
 * area uses are declared by that area.
 */
declare module '@/core/scope' {
  interface RootFields {
    app_data: AppDataRecord;
    isloggedin: boolean;
    appmeta: unknown;
    cssmeta: Record<string, unknown>;
    appfiles: AppFiles;
    isCompany: boolean;
    api_base: string;
    app_base: string;
    COMM_APPBASE: string;
    s3_url: string;
    cdn_url: string;
    file_base: string;
    isPhoneApp: boolean;
    isMobile: boolean;
    isGeneralApp: boolean;
    header: HeaderState;
    mainLoader: boolean;
    /** Style of the site footer that the page on show sets (a configured home page's `mainFooterStyles`). */
    pageFooterStyles?: string;
    custom_splashScreen: boolean;
    startFailure: StartFailure | null;
    debug16: unknown;
    filter: (name: string) => Filter;
    appUpdateNeeded: boolean;
    appLinks: unknown;
    meta(n: number | string): unknown;
    isMeta(n: number | string): boolean;
    isLingo(n: number | string): boolean;
    setMeta(name: string, attributes: Record<string, unknown>): boolean | void;
    gallery_var(name: string): number;
    zt_upgrade: (...args: unknown[]) => void;
    isActionRestricted: (action?: number) => boolean;
    goBack: () => void;
    /** The state the last refusing guard was asked to enter, and its parameters. */
    toState?: RememberedState | null;
    toStateParams?: Record<string, unknown> | null;
  }
}
