import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { Registry } from '@/core/registry';
import { goQuietly } from '@/core/router/navigation';
import { communityWording } from '@/core/wording';
import type { LocalStore } from '@/platform/storage/Storage';
import type { AdminRights, Analytics, Features, SidetopHttp } from '@/platform/sidetop';

/** A state to go to with its parameters. */
export interface FlowTarget {
  state: string;
  params: Record<string, unknown>;
}

export interface FlowNavigation {
  go(state: string, params?: Record<string, unknown>): void;
  /** Whether the router knows the state. */
  hasState(name: string): boolean;
}

/** What the completion flow, the compulsory profile and the flow dialog work with. */
export interface FlowDeps {
  record(): AppDataRecord | undefined;
  http: SidetopHttp;
  analytics: Pick<Analytics, 'event'>;
  features: Pick<Features, 'enabled'>;
  adminRights: Pick<AdminRights, 'isAllowed'>;
  store: LocalStore;
  now(): number;
  /** Community wording n, or the fallback. */
  word(n: number, fallback: string): string;
  snackbar(text: string, ms?: number): void;
  nav: FlowNavigation;
  /** Running as the phone app. */
  isPhoneApp(): boolean;
  /** Deployment setting: parent communities whose students are still asked what they do. */
  keepCurrentStepParents(): string[];
}

export function flowDepsFrom(registry: Registry): FlowDeps {
  const globals = registry.get('globals');
  const router = () => registry.get('router');
  return {
    record: () => globals.appData.data,
    get http() {
      return registry.get('sidetopHttp');
    },
    get analytics() {
      return registry.get('analytics');
    },
    get features() {
      return registry.get('features');
    },
    get adminRights() {
      return registry.get('adminRights');
    },
    get store() {
      return registry.get('localStore');
    },
    now: () => registry.get('clock').now(),
    word: communityWording(registry),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    nav: {
      go: (state, params) => goQuietly(router(), state, params),
      hasState: (name) => !!router().stateRegistry.get(name),
    },
    isPhoneApp: () => globals.platform === 'android' || globals.platform === 'ios',
    keepCurrentStepParents: () => {
      const list = globals.ztConfig.keepCurrentStepParents;
      return Array.isArray(list) ? list.map((cid) => String(cid)) : [];
    },
  };
}

/** A setting that arrives as a record or as JSON text. */
export function settingRecord(record: AppDataRecord | undefined, n: number): Record<string, unknown> {
  const value = record?.config?.meta?.[String(n)];
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The state parameters a controller was given. */
export function stateParamsOf(locals: Record<string, unknown>): Record<string, unknown> {
  return isRecord(locals.$stateParams) ? locals.$stateParams : {};
}

/**
 * A redirect of `extra_params` or a `goto` record: a state name means that state without
 * parameters, a record is taken whole. Only states of this app are followed.
 */
export function targetOf(value: unknown, nav: Pick<FlowNavigation, 'hasState'>): FlowTarget | null {
  let state: unknown;
  let params: unknown = {};
  if (typeof value === 'string') state = value;
  else if (isRecord(value)) {
    state = value.state;
    params = value.params ?? {};
  } else return null;
  if (typeof state !== 'string' || state === '' || !isRecord(params)) return null;
  const full = state.startsWith('inapp.') ? state : `inapp.${state}`;
  const name = nav.hasState(full) ? full : null;
  return name ? { state: name, params: { ...params } } : null;
}

export function firstName(record: AppDataRecord | undefined): string {
  if (typeof record?.fname === 'string' && record.fname !== '') return record.fname;
  const name = typeof record?.name === 'string' ? record.name.trim() : '';
  return name.split(/\s+/)[0] ?? '';
}

export function isSignedInHere(record: AppDataRecord | undefined): boolean {
  const value = record?.same_com_log;
  return value === true || value === 1;
}
