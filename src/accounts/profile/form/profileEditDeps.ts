import type { AppDataRecord } from '@/core/appData';
import type { Registry } from '@/core/registry';
import { confirmBox, type AdminRights, type Analytics, type BootModal, type Features, type SidetopHttp } from '@/platform/sidetop';
import { phoneNumbersOf, type PhoneNumberService } from '@/toolkit/phone/phonenumber';
import type { EnrollEditor, Expertise, InstiInfo, PQueries, ProfileInfo } from '../services';
import { ownerInUse, quietOnceEnded } from '@/core/ownedController';

/** Everything the profile form works with, handed in so it can be tested without a page. */
export interface ProfileEditDeps {
  profileInfo: ProfileInfo;
  instiInfo: InstiInfo;
  expertise: Expertise;
  pQueries: PQueries;
  enrollEditor: Pick<EnrollEditor, 'allowedFor'>;
  http: SidetopHttp;
  adminRights: AdminRights;
  features: Pick<Features, 'enabled'>;
  analytics: Pick<Analytics, 'event'>;
  phonenumber: Pick<PhoneNumberService, 'loadLib' | 'isValidNumber'>;
  picChange: BootModal['pic_change'];
  /** The page's own confirmation dialog. */
  confirm(text: string): Promise<boolean>;
  record(): AppDataRecord | undefined;
  /** The file store's base address (ends in "/"). */
  fileBase(): string;
  /** The API's base address (ends in "/"). */
  apiBase(): string;
  /** Community wording n, or the fallback. */
  word(n: number, fallback: string): string;
  snackbar(text: string, ms: number): void;
  /** Goes to a state, replacing the current history entry. */
  navigate(state: string, params: Record<string, unknown>): void;
  /** The absolute address of a member's profile page. */
  profileHref(uid: unknown): string;
  now(): number;
  random(): number;
  /** Moves the focus to a field of the form (set by its view). */
  focus(elementId: string): void;
}

export function profileEditDepsFrom(registry: Registry): ProfileEditDeps {
  const inUse = ownerInUse();
  const globals = registry.get('globals');
  const router = () => (registry.has('router') ? registry.get('router') : null);
  const ztLingo = registry.findFilter('ztLingo');
  return {
    profileInfo: registry.get('profileInfo'),
    instiInfo: registry.get('insti_info'),
    expertise: registry.get('expertise'),
    pQueries: registry.get('pQueries'),
    enrollEditor: registry.get('enrollEditor'),
    http: registry.get('sidetopHttp'),
    adminRights: registry.get('adminRights'),
    features: registry.get('features'),
    analytics: registry.get('analytics'),
    phonenumber: phoneNumbersOf(registry),
    picChange: (options, callback) => registry.get('bootModal').pic_change(options, callback),
    confirm: (text) => confirmBox(registry.get('bootModal'), text),
    record: () => globals.appData.data,
    fileBase: () => globals.s3base,
    apiBase: () => globals.API_BASE_URL,
    word: (n, fallback) => {
      const found = ztLingo ? ztLingo(n, '', null, fallback) : fallback;
      return typeof found === 'string' ? found : fallback;
    },
    // Once the member has left the form, its messages and moves do nothing.
    snackbar: quietOnceEnded(inUse, (text: string, ms: number) => registry.get('messageBar').show(text, ms)),
    navigate: quietOnceEnded(inUse, (state: string, params?: Record<string, unknown>) => {
      void router()?.stateService.go(state, params, { location: 'replace' });
    }),
    profileHref: (uid) => router()?.stateService.href('inapp.profile', { uid }, { absolute: true, inherit: false }) ?? '',
    now: () => registry.get('clock').now(),
    random: () => Math.random(),
    focus: () => undefined,
  };
}
