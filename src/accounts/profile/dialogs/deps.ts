import type { Registry } from '@/core/registry';
import { communityWording } from '@/core/wording';
import { confirmBox } from '@/platform/sidetop';
import { productTracker } from '../productAnalytics';
import type { Expertise, ProfileInfo } from '../services';

/** What the profile's edit dialogs work with, handed in so they can be tested without a page. */
export interface ProfileDialogDeps {
  profileInfo: Pick<ProfileInfo, 'saveAddresses' | 'eduUpdateInsert' | 'eduDelete'>;
  expertise: Pick<Expertise, 'addSkills' | 'addSector'>;
  snackbar(text: string, ms?: number): void;
  /** The page's own OK/Cancel question. */
  confirm(text: string): Promise<boolean>;
  /** The product-analytics client; records nothing when there is none. */
  track(name: string, properties: Record<string, unknown>): void;
  /** The query parameter "source" of the current page. */
  source(): string;
  now(): number;
  /** Community wording n, or the fallback. */
  word(n: number, fallback: string): string;
  /** The community id. */
  cid(): unknown;
}

export function profileDialogDepsFrom(registry: Registry): ProfileDialogDeps {
  return {
    profileInfo: registry.get('profileInfo'),
    expertise: registry.get('expertise'),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    confirm: (text) => confirmBox(registry.get('bootModal'), text),
    track: productTracker(registry),
    source: () => (registry.has('ztqueryString') ? (registry.get('ztqueryString').getValue('source') ?? '') : ''),
    now: () => registry.get('clock').now(),
    word: communityWording(registry),
    cid() {
      const record = registry.get('globals').appData.data;
      return record?.cid ?? record?.data?.cid;
    },
  };
}

/** The member edited: none on the own profile. */
export function memberUid(uid: unknown): unknown {
  return uid === undefined || uid === null || uid === '' ? undefined : uid;
}

export function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

