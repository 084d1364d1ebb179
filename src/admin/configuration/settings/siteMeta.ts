import { MALFORMED, type FailureKind, type Result } from '@/core/api';
import { isOn } from '@/core/coercion';
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { applyBatch, settingByCode, settingByName, settingBySecondPath, wordings, writeSetting } from './api';
import { wireAction, type BulkActionQueue } from './bulkActions';
import { isUnset, SETTINGS, type FeaturesConfig, type SettingKind, type SettingRecord } from './codeTable';

/**
 * What the platform last accepted of what this store has seen: each setting as read or as
 * last written, each sub-feature switch and each wording. After a failed batch a screen shows
 * this rather than what it queued, which the platform may not hold.
 */
export interface AcceptedState {
  /** By code. */
  readonly settings: Readonly<Record<string, unknown>>;
  /** By "feature.sub". */
  readonly features: Readonly<Record<string, boolean>>;
  /** By wording id. */
  readonly wordings: Readonly<Record<string, string>>;
}

export interface FlushResult {
  /** The platform applied the batch (or there was nothing to send). */
  readonly ok: boolean;
  readonly accepted: AcceptedState;
}

/** `siteMeta`: a screen's reads and writes of the community's settings, and its batches. */
export interface SiteMeta {
  /** Reads a setting by name. A failed read gives an unread record holding `fallback` (the kind's empty value when not given). */
  readByName<T>(kind: SettingKind<T>, fallback?: T): Promise<SettingRecord<T>>;
  /** Reads a setting by code. */
  readByCode<T>(kind: SettingKind<T>, fallback?: T): Promise<SettingRecord<T>>;
  /** Reads a setting by name through the second path (`TEAM_CONFIG`, `APP_CONFIG`). */
  readBySecondPath<T>(kind: SettingKind<T>, fallback?: T): Promise<SettingRecord<T>>;
  /** Writes a record whole at once: true once stored. A record whose read failed is refused (false, nothing sent). */
  write(record: SettingRecord<unknown>): Promise<boolean>;
  /** The current texts of these wording ids. */
  readWordings(ids: readonly number[]): Promise<Result<Record<string, string>>>;
  /**
   * Sends the queue as one batch and empties it; `done` hears true (applied) or false. An empty
   * queue sends nothing. A failed batch says "Something Went Wrong" and is dropped, never
   * sent again; the result carries the state the platform last accepted.
   */
  flushBulkActions(queue: BulkActionQueue, done?: (ok: boolean) => void): Promise<FlushResult>;
  accepted(): AcceptedState;
}

type Services = Pick<AppServices, 'api' | 'messages' | 'settings'>;

export const BATCH_FAILED = 'Something Went Wrong';

export function createSiteMeta(services: Services): SiteMeta {
  const settings: Record<string, unknown> = {};
  const features: Record<string, boolean> = {};
  const texts: Record<string, string> = {};
  // Each exchange is stamped when it starts: an older one's outcome never replaces a newer one's.
  let stamp = 0;
  const stamps = new Map<string, number>();

  function accept(key: string, at: number, keep: () => void): void {
    if ((stamps.get(key) ?? 0) > at) return;
    stamps.set(key, at);
    keep();
  }

  function acceptSetting(kind: SettingKind<unknown>, value: unknown, at: number): void {
    if (kind.code !== undefined) accept(`setting ${kind.code}`, at, () => (settings[String(kind.code)] = deepCopy(value)));
    if (kind === SETTINGS.FEATURES_CONFIG) {
      for (const [name, entry] of Object.entries((value as FeaturesConfig).features)) {
        const subs = isRecord(entry.sub_features) ? entry.sub_features : {};
        for (const [sub, switched] of Object.entries(subs)) accept(`feature ${name}.${sub}`, at, () => (features[`${name}.${sub}`] = isOn(switched.enabled)));
      }
    }
  }

  const snapshot = (): AcceptedState => ({ settings: deepCopy(settings), features: { ...features }, wordings: { ...texts } });

  const unread = <T>(kind: SettingKind<T>, failure: FailureKind, fallback: T): SettingRecord<T> => ({ kind, read: false, failure, value: fallback });

  async function read<T>(kind: SettingKind<T>, fallback: T | undefined, call: () => Promise<Result<unknown>>, unwrap: (data: unknown) => unknown = (data) => data): Promise<SettingRecord<T>> {
    const at = ++stamp;
    const own = (): T => deepCopy(fallback !== undefined ? fallback : kind.empty());
    const answer = await call();
    if (!answer.ok) return unread(kind, answer.failure, own());
    const data = unwrap(answer.value);
    const value = isUnset(data) ? own() : kind.read(data);
    if (value === MALFORMED) return unread(kind, 'malformed', own());
    acceptSetting(kind as SettingKind<unknown>, value, at);
    return { kind, read: true, unset: isUnset(data), value };
  }

  const named = (kind: SettingKind<unknown>): string => {
    if (kind.name === undefined) throw new Error(`Setting ${String(kind.code)} has no name to be read by.`);
    return kind.name;
  };

  return {
    readByName(kind, fallback) {
      return read(kind, fallback, () => services.api.call(settingByName, { meta_option: named(kind) }));
    },

    readByCode(kind, fallback) {
      const code = kind.code;
      if (code === undefined) throw new Error(`Setting ${String(kind.name)} has no code to be read by.`);
      const cid = services.settings.community().cid ?? 0;
      return read(kind, fallback, () => services.api.call(settingByCode, { cid, meta_code: code }));
    },

    readBySecondPath(kind, fallback) {
      const name = named(kind);
      if (!kind.nested) return read(kind, fallback, () => services.api.call(settingBySecondPath, { meta_option: name }));
      return read(
        kind,
        fallback,
        () => services.api.call(settingBySecondPath, { meta_option: { meta_option: name } }),
        (data) => (isRecord(data) ? data[name] : undefined),
      );
    },

    async write(record) {
      const code = record.kind.code;
      if (!record.read || code === undefined) return false;
      const content = deepCopy(record.value);
      const at = ++stamp;
      const answer = await services.api.call(writeSetting, { meta_value: content, meta_code: code });
      if (answer.ok) acceptSetting(record.kind, content, at);
      return answer.ok;
    },

    async readWordings(ids) {
      const asked = [...new Set(ids.map(Number))].sort((a, b) => a - b).map(String);
      const at = ++stamp;
      const answer = await services.api.call(wordings, { lingosRequired: asked });
      if (answer.ok) for (const [id, text] of Object.entries(answer.value)) accept(`wording ${id}`, at, () => (texts[id] = text));
      return answer;
    },

    async flushBulkActions(queue, done) {
      if (queue.size === 0) {
        done?.(true);
        return { ok: true, accepted: snapshot() };
      }
      const taken = queue.take();
      const sent = taken.map(wireAction);
      const at = ++stamp;
      const answer = await services.api.call(applyBatch, { bulkActionArray: sent });
      if (answer.ok) {
        taken.forEach((action, i) => {
          const wire = sent[i];
          if (action.actionName === 'set_meta' && wire?.actionName === 'set_meta') acceptSetting(action.record.kind, wire.actionData.meta_value, at);
          if (wire?.actionName === 'feature_on_of') accept(`feature ${wire.actionData.featureName}`, at, () => (features[wire.actionData.featureName] = wire.actionData.featureStatus));
          if (wire?.actionName === 'set_lingo') accept(`wording ${wire.actionData.lingoToUpdate.id}`, at, () => (texts[wire.actionData.lingoToUpdate.id] = wire.actionData.lingoToUpdate.value));
        });
      } else {
        services.messages.show(BATCH_FAILED, 2000);
      }
      done?.(answer.ok);
      return { ok: answer.ok, accepted: snapshot() };
    },

    accepted: snapshot,
  };
}
