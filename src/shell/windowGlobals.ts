import type { AppConfig, ZtConfig } from '@/core/appData';
import { fixConfigBases, type ShellGlobals } from '@/core/globals';
import type { Registry } from '@/core/registry';
import type { PageDocument } from '@/platform/page/PageDocument';
import { encodeExtra } from './start/listHelpers';
import { encodeSpecialChars, formData_EncodeSpecialChars } from './http/encodeSpecialChars';
import { isOn } from '@/core/coercion';
import type { TestHandle } from './testHandle';
import type * as WindowNamesChunk from '@/helpers/windowNames';

/** The one module that reads and writes the page's window-level names. */

declare global {
  interface Window {
    ztConfig?: ZtConfig;
    appConfig?: AppConfig;
    /** The browser tests' handle on the app; only where the configuration asks for the test hosts. */
    __ztTest?: TestHandle;
    [name: string]: unknown;
  }
}

export const PAGE_DATA_BLOCK = 'zt-page';

interface PageData {
  _appData?: Record<string, unknown>;
  cid?: number | string;
  cdn_url?: string;
  debug16?: unknown;
  templVersion?: number;
  phone_shell_debug?: boolean;
}

/** The page's configuration: the configuration script's records and the data block the page embeds. */
export function readPageGlobals(win: Window, page: PageDocument): Partial<ShellGlobals> {
  const config = fixConfigBases({ APP_CID: 0, APP_BASE_URL: '', API_BASE_URL: '', COMM_APPBASE: '', s3base: '', ...(win.ztConfig ?? {}) });
  win.ztConfig = config;
  const block = page.readDataBlock(PAGE_DATA_BLOCK);
  const data: PageData = block && typeof block === 'object' ? (block as PageData) : {};
  const templVersion = Number(data.templVersion ?? 0);
  return {
    ztConfig: config,
    appConfig: win.appConfig ?? null,
    templVersion,
    jsVersion: `?v=${templVersion}`,
    isGeneral: config.isGeneral === true,
    APP_CID: Number(config.APP_CID ?? 0),
    APP_BASE_URL: config.APP_BASE_URL,
    API_BASE_URL: config.API_BASE_URL,
    COMM_APPBASE: config.COMM_APPBASE,
    s3base: config.s3base ?? '',
    _appData: data._appData ?? null,
    cid: data.cid ?? null,
    cdn_url: data.cdn_url ?? '',
    debug16: data.debug16,
    debugSwitch: debugSwitchOn(data.debug16, win.document.cookie),
    phone_shell_debug: data.phone_shell_debug === true,
  };
}

/** The debug switch: the page's `debug16`, or the "debug16" cookie that `debugz()` writes. */
export function debugSwitchOn(debug16: unknown, cookies: string): boolean {
  return isOn(debug16) || cookies.split(';').some((pair) => pair.trim() === 'debug16=1');
}

/** Names outside code reaches on `window`; the debugging handles only with the debug switch on. */
export function exposeWindowGlobals(win: Window, registry: Registry, globals: ShellGlobals): void {
  win.snackbar_general = (text: unknown, ms?: unknown, actionText?: string, actionHandler?: () => void) =>
    registry.get('messageBar').show(text, ms, actionText, actionHandler);
  win.encodeExtra = encodeExtra;
  win.encodeSpecialChars = encodeSpecialChars;
  win.formData_EncodeSpecialChars = formData_EncodeSpecialChars;
  win.loguserout = () => registry.get('loguserout')();
  win.phone_shell_debug = globals.phone_shell_debug;
  win.getParameterByName = (name: string) => registry.get('getParameterByName')(name);
  if (debugSwitchOn(globals.debug16, win.document.cookie)) {
    win.op = registry;
    win.oo = new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' && registry.has(name) ? registry.get(name as never) : undefined) },
    );
  }
  if (globals.platform !== false) {
    win.ooo = (clear?: unknown) => {
      const store = registry.get('localStore');
      if (clear !== undefined) {
        store.removeItem('fetchdOn');
        store.removeItem('appData');
      }
      registry.get('browserLocation').assign(globals.starturl);
    };
  }
}

/**
 * The browser tests' handle, where the configuration asks for the test hosts (the demo
 * platform's pages). Its code is a chunk of its own, fetched only then.
 */
export async function exposeTestHandle(win: Window, registry: Registry, globals: ShellGlobals, started: Promise<unknown>): Promise<void> {
  if (globals.ztConfig.testHosts !== true) return;
  const { createTestHandle } = await import('./testHandle');
  win.__ztTest = createTestHandle({ registry, started, nextFrame: () => new Promise((done) => win.requestAnimationFrame(() => done())) });
}

/**
 * The program-wide helpers, under the names outside code calls them by. `scrollTo` stays
 * off `window`: it would replace the browser's own, whose arguments differ.
 */
export function exposeHelpers(win: Window, names: Record<string, unknown>): void {
  const descriptors = Object.getOwnPropertyDescriptors(names);
  delete descriptors.scrollTo;
  Object.defineProperties(win, descriptors);
}

/** The helpers' window-level names, which outside code waits for. */
export interface HelperNames {
  /** Says the helpers are installed (after the application data): the chunk builds them from the registry. */
  bind(registry: Registry): void;
  /** Fetches the names' chunk (once) and resolves when every name is on `window`. */
  ready(): Promise<void>;
}

/**
 * The app's own code imports the helpers it calls; only outside code reaches them by name,
 * so their window names come in a chunk fetched when the first page is on screen, or sooner
 * when outside code is about to run.
 */
export function helperNamesOn(win: Window, load: () => Promise<typeof WindowNamesChunk> = () => import('@/helpers/windowNames')): HelperNames {
  let bind: (registry: Registry) => void = () => undefined;
  const bound = new Promise<Registry>((resolve) => (bind = resolve));
  let placed: Promise<void> | null = null;
  return {
    bind: (registry) => bind(registry),
    ready() {
      placed ??= Promise.all([bound, load()]).then(
        ([registry, chunk]) => exposeHelpers(win, chunk.windowNamesOf(registry)),
        (error: unknown) => {
          // A failed fetch may be tried again by the next outside code.
          placed = null;
          throw error;
        },
      );
      return placed;
    },
  };
}
