/*
 * Gives the result views one set of readers over a directory row, so that missing data is handled
 * alike in each view. useResultRows looks up the registry, root scope, router and filters once,
 * and the functions it returns close over them and take the profile on each call. Most of them
 * read the row's basic_info, with an empty object in its place when it is absent. fallBack stands
 * apart and serves the error event of an image.
 */
import { useRouter } from '@/core/router';
import { useRegistry, useRootScope } from '@/core/vue';
import { defaultPictureAddress, letterPictureAddress, picturesOf } from '@/helpers/pictures';
import { useFilter } from '@/toolkit';
import { badgesOf, type Badge, type ResultProfile, type SearchWidget } from '@/directory';

/** What every result view reads of a row: links, pictures, badges, the member's signature. */
export function useResultRows() {
  const registry = useRegistry();
  const root = useRootScope();
  const router = useRouter();
  const globals = registry.get('globals');
  const pictures = picturesOf(registry);
  const ztLingo = useFilter('ztLingo');
  const memberSignature = useFilter('memberSignature');
  const word = (n: number, fallback: string): string => String(ztLingo(n, '', null, fallback));
  const info = (profile: ResultProfile): Record<string, unknown> => profile.basic_info ?? {};
  // Just undefined and null become ""; a 0 still shows as "0".
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

  return {
    word,
    name: (profile: ResultProfile): string => text(info(profile).name),
    profileHref(profile: ResultProfile, source: 'search' | 'batch'): string | undefined {
      // The uid inside basic_info wins, and the row's own uid is used when that one is missing.
      const uid = info(profile).uid ?? profile.uid;
      // Without inherit: false the current page's parameters could leak into the link. The router
      // gives null for a state it cannot address, which becomes undefined so that Vue leaves the
      // attribute out.
      return router.stateService.href('inapp.profile', { uid, source }, { inherit: false }) ?? undefined;
    },
    /** The member's stored picture of that size, "" when there is none that may be shown. */
    picture(profile: ResultProfile, size: 'small' | 'large'): string {
      const pics = info(profile).profile_pic;
      const path = pics && typeof pics === 'object' ? (pics as Record<string, unknown>)[size] : undefined;
      if (typeof path !== 'string' || path === '') return '';
      // A path with http:, https: or a leading "//" is kept whole. Otherwise exactly one slash
      // joins the two: base "files//" and path "/a/b.jpg" give "files/a/b.jpg".
      const address = /^(https?:)?\/\//.test(path) ? path : `${globals.s3base.replace(/\/*$/, '/')}${path.replace(/^\/+/, '')}`;
      return pictures.stored(address);
    },
    letterPicture: (profile: ResultProfile): string => letterPictureAddress(globals.API_BASE_URL, text(info(profile).name)),
    defaultPicture: (): string => defaultPictureAddress(globals.API_BASE_URL, text(root.app_data?.cid ?? root.app_data?.data?.cid)),
    badges: (profile: ResultProfile, where: { view?: boolean; table?: boolean } = {}): Badge[] =>
      badgesOf(profile, { lifeMember: word(22, 'Life Member'), member: word(47, 'Member') }, where),
    // The row is spread last, so its own fields win over basic_info fields of the same name.
    signature: (profile: ResultProfile, key: 'small' | 'medium'): string => text(memberSignature({ ...info(profile), ...profile }, key)),
    loggedIn: (): boolean => root.isloggedin === true,
    /** Setting 51 allows the invitation of unregistered members. */
    invitesAllowed(): boolean {
      const setting = typeof root.meta === 'function' ? root.meta(51) : undefined;
      // Strictly true is required; a setting of 1 or "1", or a root scope without meta yet, counts
      // as not allowed.
      return !!setting && typeof setting === 'object' && (setting as Record<string, unknown>).allowed === true;
    },
    duplicatesOn: (widget: SearchWidget): boolean => widget.featureEnabled('duplicate_profiles', false),
    shortName: (): string => text(root.app_data?.data?.short_name),
  };
}

/** A picture that fails to load gives way to the fallback once. */
export function fallBack(event: Event, fallback: string): void {
  const image = event.target as HTMLImageElement;
  // Compares the attribute as written, because the src property gives the resolved address. The
  // check ends the chain: if the fallback fails too, src already equals it and no further load
  // starts.
  if (fallback && image.getAttribute('src') !== fallback) image.src = fallback;
}
