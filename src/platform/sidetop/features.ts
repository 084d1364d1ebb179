import { isRecord } from '@/core/records';
import { isOn } from '@/core/coercion';

/**
 * Feature switches of the community. Keys: "name" (a feature), "name.sub.*" (a sub-feature
 * switched on), "name.sub.setting" (a value). A switch record is
 * {enabled, sub_features: {name: {enabled, ...settings}}}.
 */
export interface Features {
  enabled(key: string): boolean;
  getFeature(key: string, fallback?: unknown): unknown;
  /** Whether the key names anything at all. */
  known(key: string): boolean;
}

type Lookup = { found: false } | { found: true; value: unknown; switchedOn: boolean };

function lookup(table: Record<string, unknown>, key: string): Lookup {
  const [first, ...rest] = key.split('.');
  if (!first || !(first in table)) return { found: false };
  let current: unknown = table[first];
  let switchedOn = isRecord(current) ? isOn(current.enabled) : isOn(current);
  for (const segment of rest) {
    if (segment === '*') return { found: true, value: switchedOn, switchedOn };
    if (!isRecord(current)) return { found: false };
    const subs = isRecord(current.sub_features) ? current.sub_features : null;
    const settings = isRecord(current.settings) ? current.settings : null;
    let next: unknown;
    if (subs && segment in subs) next = subs[segment];
    else if (settings && segment in settings) next = settings[segment];
    else if (segment in current && segment !== 'enabled' && segment !== 'sub_features') next = current[segment];
    else return { found: false };
    // A sub-feature of a feature that is off is off too.
    switchedOn = switchedOn && (isRecord(next) ? isOn(next.enabled) : next !== false && next !== null);
    current = next;
  }
  return { found: true, value: current, switchedOn };
}

export function createFeatures(source: () => Record<string, unknown> | undefined): Features {
  const table = (): Record<string, unknown> => source() ?? {};
  return {
    enabled(key) {
      const found = lookup(table(), key);
      return found.found && found.switchedOn;
    },
    getFeature(key, fallback) {
      const found = lookup(table(), key);
      return found.found && found.value !== undefined ? found.value : fallback;
    },
    known: (key) => lookup(table(), key).found,
  };
}

export type FeatureEnabled = (key: string, fallback?: boolean) => boolean;

/** The root scope's form: the default answers for keys the community does not know. */
export function createFeatureEnabled(features: Features): FeatureEnabled {
  return (key, fallback = false) => (features.known(key) ? features.enabled(key) : fallback);
}

declare module '@/core/registry' {
  interface Services {
    features: Features;
  }
}
