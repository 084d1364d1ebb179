/*
 * Moves the general app over to the community a member picks. A pick hands the community id to the
 * phone's configuration; its callback copies the loaded record onto the globals and the root
 * scope, then the community's stylesheet is loaded, and only then does the app go to the mobile
 * sign-in. The loading flag covers that whole path and blocks a second pick meanwhile.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { logLine } from '@/core/logger';
import { withSlash } from '@/core/globals';
import type { AccountDeps } from './deps';

export interface ChooserState {
  /** The loading overlay. */
  loading: boolean;
  search: { text: string; id: unknown };
}

export interface InstituteSelector {
  readonly state: ChooserState;
  /** A community was picked in the search. */
  selected(entry?: { id?: unknown } | null): void;
}

const OWN_SHEETS = ['/inside_md/stylesheet.css', '/institutes/stylesheet/'];

/** `instituteSelectorController`: the general app's community chooser. */
export function createInstituteSelector(deps: AccountDeps): InstituteSelector {
  const state = reactive<ChooserState>({ loading: false, search: { text: '', id: -1 } });
  // The general app's own platform base, before any community rebased it.
  const platformBase = withSlash(deps.globals.ztConfig.APP_BASE_URL || deps.globals.APP_BASE_URL);

  function takeOver(cid: number): void {
    const { globals, root } = deps;
    const record = globals.appData.data;
    if (!record) return;
    root.app_data = record;
    const community = record.data ?? {};
    // Built on the base captured at creation, not on the current one, so picks don't pile up: with
    // a base of "/x/", picking "a" and later "b" gives "/x/a/" and then "/x/b/".
    globals.APP_BASE_URL = `${platformBase}${String(community.user_name ?? '')}/`;
    root.app_base = globals.APP_BASE_URL;
    root.COMM_APPBASE = globals.COMM_APPBASE;
    if (record.config && 'appmeta' in record.config) {
      root.appmeta = record.config.appmeta;
      // The entry is moved, not copied: a second pass over the same record finds no key and leaves
      // root.appmeta as it was.
      delete record.config.appmeta;
    }
    const theme = record.config?.meta?.['54'];
    root.cssmeta = isRecord(theme) ? theme : {};
    const versions = community.versioning ?? {};
    const s3 = globals.s3base;
    const logoVersion = versions.logo_versioning;
    const coverVersion = versions.coverPhoto_versioning;
    root.appfiles = {
      logo: `${s3}assets/images/institutes/logo/170x170/${cid}.jpg${logoVersion ? `?v=${logoVersion}` : ''}`,
      coverPhoto: `${s3}assets/images/cover/${cid}.jpg${coverVersion ? `?v=${coverVersion}` : ''}`,
    };
    root.isCompany = Number(community.insti_type) === 6;
  }

  async function theme(cid: number): Promise<void> {
    const sheet = `${deps.globals.API_BASE_URL}institutes/stylesheet/${cid}`;
    try {
      await deps.page.addStylesheet(sheet);
    } catch (error) {
      // A failed stylesheet is only logged, so the sign-in still opens, without the community's
      // look.
      logLine('The community stylesheet did not load', error);
    }
    for (const loaded of deps.page.stylesheets()) {
      // Sheets outside these two paths keep their state.
      if (!OWN_SHEETS.some((part) => loaded.href.includes(part))) continue;
      deps.page.setStylesheetDisabled(loaded.href, !loaded.href.includes(`/institutes/stylesheet/${cid}`));
    }
  }

  return {
    state,
    selected(entry) {
      const cid = Number(entry?.id);
      // The comparison also turns away NaN, so a missing entry, a non-numeric id and the initial
      // -1 all stop here.
      if (!(cid > 0) || state.loading) return;
      state.loading = true;
      deps.mobile.setConfig(cid, true, () => {
        takeOver(cid);
        void theme(cid).then(() => {
          state.loading = false;
          deps.nav.go('mobile_login');
        });
      });
    },
  };
}
