import { CONSOLE_PARAMS, type ConsoleParamName } from '../shared/denial';

/** The heading an absent title gives. */
export const WELCOME = 'Welcome to the Admin Panel';

/** The console parameters a changer is bound to: its snapshot. */
export interface ConsoleParams {
  category: string;
  tab: string;
  analytic: string | null;
  name: string | null;
  id: string | null;
}

const OVERRIDABLE = ['category', 'tab', 'analytic', 'name', 'id'] as const;

/**
 * A screen's changer: sets the heading (an absent title is the welcome, "" hides the bar unless
 * it has a button), copies the override's fields over the snapshot, rewrites the console's
 * address in place and gives back the snapshot, the same record on every call.
 */
export type Changer = (title?: string | null, override?: Partial<ConsoleParams> | null, dirParams?: unknown) => ConsoleParams;

/** The screen protocol: each call gives a changer bound to a snapshot of the console parameters taken then. */
export type Activate = () => Changer;

/** What the frame does for a changer. */
export interface ProtocolHost {
  /** The console parameters now: the frame's category and shown tab, the address's name and id. */
  snapshot(): ConsoleParams;
  /** Applies a changer's call. */
  apply(snapshot: ConsoleParams, heading: string, dirParams: unknown): void;
}

export function protocolOf(host: ProtocolHost): Activate {
  return () => {
    const snapshot = host.snapshot();
    return (title, override, dirParams) => {
      if (override && typeof override === 'object') {
        for (const key of OVERRIDABLE) if (Object.hasOwn(override, key)) (snapshot as unknown as Record<string, unknown>)[key] = override[key];
      }
      host.apply(snapshot, title === undefined || title === null ? WELCOME : title, dirParams);
      return snapshot;
    };
  };
}

/** The address's query for a snapshot, in the address's order; `scid` while one is in force. */
export function queryOf(params: Partial<Record<ConsoleParamName, unknown>>): Array<[string, string]> {
  const query: Array<[string, string]> = [];
  for (const key of CONSOLE_PARAMS) {
    const value = params[key];
    if (value !== undefined && value !== null && value !== '') query.push([key, String(value)]);
  }
  return query;
}

/** Two addresses show the same console: the same parameters, a missing category or tab being "none". */
export function sameConsole(a: Partial<Record<ConsoleParamName, unknown>>, b: Partial<Record<ConsoleParamName, unknown>>): boolean {
  const value = (params: Partial<Record<ConsoleParamName, unknown>>, key: ConsoleParamName): string => {
    const given = params[key];
    const text = given === undefined || given === null ? '' : String(given);
    return (key === 'category' || key === 'tab') && text === '' ? 'none' : text;
  };
  return CONSOLE_PARAMS.every((key) => value(a, key) === value(b, key));
}
