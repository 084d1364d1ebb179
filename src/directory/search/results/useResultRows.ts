import { computed, inject, provide, toRaw, type InjectionKey } from 'vue';
import { useRouter } from '@/core/router';
import { useRegistry, useRootScope } from '@/core/vue';
import { defaultPictureAddress, letterPictureAddress, picturesOf } from '@/helpers/pictures';
import { useFilter } from '@/toolkit';
import { useLaterFilter } from '@/toolkit/useLaterFilter';
import { badgesOf, type Badge } from '../cells';
import type { ResultProfile, SearchWidget } from '../widget';

export type ResultRows = ReturnType<typeof makeResultRows>;

const ROWS: InjectionKey<ResultRows> = Symbol('resultRows');

/**
 * What every result view reads of a row: links, pictures, badges, the member's signature. A list
 * makes it once and its rows share it, so a card drawn as the list scrolls reads its words, its
 * links and its signature from what the list already worked out.
 */
export function useResultRows(): ResultRows {
  const shared = inject(ROWS, null);
  if (shared) return shared;
  const made = makeResultRows();
  provide(ROWS, made);
  return made;
}

function makeResultRows() {
  const registry = useRegistry();
  const root = useRootScope();
  const router = useRouter();
  const globals = registry.get('globals');
  const pictures = picturesOf(registry);
  const ztLingo = useFilter('ztLingo');
  const memberSignature = useLaterFilter('memberSignature');
  const word = (n: number, fallback: string): string => String(ztLingo(n, '', null, fallback));
  const info = (profile: ResultProfile): Record<string, unknown> => profile.basic_info ?? {};
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  // The words of the badges, read once for every row (and again when the community's wording changes).
  const badgeWords = computed(() => ({ lifeMember: word(22, 'Life Member'), member: word(47, 'Member') }));
  const loggedIn = computed(() => root.isloggedin === true);
  const invitesAllowed = computed(() => {
    const setting = typeof root.meta === 'function' ? root.meta(51) : undefined;
    return !!setting && typeof setting === 'object' && (setting as Record<string, unknown>).allowed === true;
  });
  // A member's link is the same wherever the list shows it; the router's address building is dear,
  // so the list asks it once per source, for a stand-in number, and puts each member's number in.
  const hrefs = new Map<string, string | undefined>();
  const STAND_IN = '9999999999999999999';
  const patterns = new Map<string, [string, string] | null>();
  const routerHref = (uid: unknown, source: string): string | undefined => router.stateService.href('inapp.profile', { uid, source }, { inherit: false }) ?? undefined;
  function pattern(source: string): [string, string] | null {
    if (!patterns.has(source)) {
      const made = routerHref(STAND_IN, source);
      const at = made ? made.indexOf(`/${STAND_IN}`) : -1;
      patterns.set(source, made && at >= 0 && made.indexOf(STAND_IN, at + 2) < 0 ? [made.slice(0, at + 1), made.slice(at + 1 + STAND_IN.length)] : null);
    }
    return patterns.get(source) ?? null;
  }
  // The signature is of the member's answer, which the list never changes (only the row's flags).
  const signatures = new WeakMap<object, Map<string, string>>();

  return {
    word,
    name: (profile: ResultProfile): string => text(info(profile).name),
    profileHref(profile: ResultProfile, source: 'search' | 'batch'): string | undefined {
      const uid = info(profile).uid ?? profile.uid;
      const key = `${String(uid)}\n${source}`;
      if (!hrefs.has(key)) {
        const parts = /^[0-9]+$/.test(String(uid)) ? pattern(source) : null;
        hrefs.set(key, parts ? `${parts[0]}${String(uid)}${parts[1]}` : routerHref(uid, source));
      }
      return hrefs.get(key);
    },
    /** The member's stored picture of that size, "" when there is none that may be shown. */
    picture(profile: ResultProfile, size: 'small' | 'large'): string {
      const pics = info(profile).profile_pic;
      const path = pics && typeof pics === 'object' ? (pics as Record<string, unknown>)[size] : undefined;
      if (typeof path !== 'string' || path === '') return '';
      const address = /^(https?:)?\/\//.test(path) ? path : `${globals.s3base.replace(/\/*$/, '/')}${path.replace(/^\/+/, '')}`;
      return pictures.stored(address);
    },
    letterPicture: (profile: ResultProfile): string => letterPictureAddress(globals.API_BASE_URL, text(info(profile).name)),
    defaultPicture: (): string => defaultPictureAddress(globals.API_BASE_URL, text(root.app_data?.cid ?? root.app_data?.data?.cid)),
    badges: (profile: ResultProfile, where: { view?: boolean; table?: boolean } = {}): Badge[] => badgesOf(profile, badgeWords.value, where),
    signature(profile: ResultProfile, key: 'small' | 'medium'): string {
      const row = toRaw(profile);
      let known = signatures.get(row);
      if (!known) signatures.set(row, (known = new Map()));
      let line = known.get(key);
      if (line === undefined) {
        line = text(memberSignature({ ...toRaw(info(row)), ...row }, key));
        known.set(key, line);
      }
      return line;
    },
    loggedIn: (): boolean => loggedIn.value,
    /** Setting 51 allows the invitation of unregistered members. */
    invitesAllowed: (): boolean => invitesAllowed.value,
    duplicatesOn: (widget: SearchWidget): boolean => widget.featureEnabled('duplicate_profiles', false),
    shortName: (): string => text(root.app_data?.data?.short_name),
  };
}

/** A picture that fails to load gives way to the fallback once. */
export function fallBack(event: Event, fallback: string): void {
  const image = event.target as HTMLImageElement;
  if (fallback && image.getAttribute('src') !== fallback) image.src = fallback;
}
