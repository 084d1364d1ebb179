import { reactive } from 'vue';
import type { AppConfig, AppDataEnvelope, ZtConfig } from './appData';

export type PhonePlatformId = 'android' | 'ios';

/**
 * The program's window-level globals. They live in one record per app run (a registry
 * service, so tests get their own); the shell copies onto `window` only what outside
 * code reads by name.
 */
export interface ShellGlobals {
  ztConfig: ZtConfig;
  appConfig: AppConfig | null;
  templVersion: number;
  jsVersion: string;
  isGeneral: boolean;
  APP_CID: number;
  APP_BASE_URL: string;
  API_BASE_URL: string;
  COMM_APPBASE: string;
  s3base: string;
  appData: AppDataEnvelope;
  phone_shell_debug: boolean;
  /** true before detection; false on the web; else the phone platform id. */
  platform: boolean | PhonePlatformId;
  platformis: { android: boolean; ios: boolean };
  file_base: string;
  file_base_rel: string;
  starturl: string;
  pageunloading: boolean;
  restrictions: Record<string, unknown>;
  approvals: Record<string, unknown>;
  restrictionMSG: unknown;
  deeplinking: unknown;
  command: unknown;
  /** Read only, from the web page: embedded application data, community id, CDN base, debug switch. */
  _appData: Record<string, unknown> | null;
  cid: number | string | null;
  cdn_url: string;
  debug16: unknown;
  /** The debug switch: the page's `debug16` or the "debug16" cookie; debugging aids show only with it. */
  debugSwitch: boolean;
}

/** Makes a base address end in "/" (an empty one stays empty). */
export function withSlash(base: string | undefined | null): string {
  const text = base ?? '';
  if (text === '' || text.endsWith('/')) return text;
  return `${text}/`;
}

/** The one write the client makes to the configuration: its three bases end in "/". */
export function fixConfigBases(config: ZtConfig): ZtConfig {
  config.APP_BASE_URL = withSlash(config.APP_BASE_URL);
  config.API_BASE_URL = withSlash(config.API_BASE_URL);
  config.COMM_APPBASE = withSlash(config.COMM_APPBASE);
  return config;
}

export function emptyConfig(): ZtConfig {
  return { APP_CID: 0, APP_BASE_URL: '', API_BASE_URL: '', COMM_APPBASE: '', s3base: '' };
}

export function createGlobals(init: Partial<ShellGlobals> = {}): ShellGlobals {
  const ztConfig = init.ztConfig ?? emptyConfig();
  return reactive<ShellGlobals>({
    ztConfig,
    appConfig: null,
    templVersion: 0,
    jsVersion: '',
    isGeneral: ztConfig.isGeneral === true,
    APP_CID: Number(ztConfig.APP_CID ?? 0),
    APP_BASE_URL: ztConfig.APP_BASE_URL ?? '',
    API_BASE_URL: ztConfig.API_BASE_URL ?? '',
    COMM_APPBASE: ztConfig.COMM_APPBASE ?? '',
    s3base: ztConfig.s3base ?? '',
    appData: {},
    phone_shell_debug: false,
    platform: true,
    platformis: { android: false, ios: false },
    file_base: '',
    file_base_rel: '',
    starturl: '',
    pageunloading: false,
    restrictions: {},
    approvals: {},
    restrictionMSG: undefined,
    deeplinking: undefined,
    command: undefined,
    _appData: null,
    cid: null,
    cdn_url: '',
    debug16: undefined,
    debugSwitch: false,
    ...init,
  }) as ShellGlobals;
}

declare module './registry' {
  interface Services {
    globals: ShellGlobals;
  }
}
