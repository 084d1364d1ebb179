/*
 * Builds a profile page with its administration part for specs, using canned answers in place of a
 * server. `adminOn` turns a case into a session record, a profile answer and form answers, opens
 * the page through the page harness and creates the administration on it. The fake dependencies
 * record what they are asked to do in arrays, which are returned next to the page. Pending work is
 * settled before the return, so a spec can assert at once.
 */
import { vi } from 'vitest';
import type { AlertBoxOptions } from '@/platform/sidetop';
import { createFormsService } from '@/toolkit/forms/formsService';
import { alumniRecord } from '../../../../../test/fixtures';
import { createIcardManage } from '../../icard/icardManage';
import { createPageHarness, ok, profileAnswer } from '../../page/__tests__/pageHarness';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { createZtAuthService } from '../authService';
import { createProfileAdmin, type ProfileAdminDeps } from '../profileAdmin';

export { ok };

export const ICARD_FORM = 21;

/** A member's profile as an administrator sees it; override the role record, the viewer's rights or the record. */
export interface AdminCase {
  /**
   * Goes into the session record as the list form of `admin_rights`; left out, it is [0], the
   * right that holds everything.
   */
  rights?: number[];
  /** The viewer's grants by sub-community. */
  subinsti?: Array<{ sub_insti_cid: number; allowed: boolean }>;
  viewerAdmin?: boolean;
  /**
   * Makes viewer and member the same person by giving the session record the member's `uid`, 120.
   */
  own?: boolean;
  roles?: Record<string, unknown>;
  pData?: Record<string, unknown>;
  info?: Record<string, unknown>;
  /** The answer about the member's identity-card response. */
  icard?: FakeAnswer;
  answers?: Record<string, FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)>;
  restricted?: number[];
  features?: Record<string, boolean>;
  /** What the reject dialog closes with. */
  rejectChoice?: unknown;
}

/**
 * A form answer holding a card response in the given status. Approving or rejecting sends back its
 * `ResponseID`, 9002, so specs can recognise it in the request bodies.
 */
export function icardAnswer(status: string, uid = 120): FakeAnswer {
  return ok({ id: ICARD_FORM, fields: [], prefillData: { status, user: { uid }, ResponseID: 9002, response: {} } });
}

export async function adminOn(options: AdminCase = {}) {
  // By default an administrator with `uid` 100 looks at another member, who has `uid` 120, `uui`
  // 1120, role 2 and sub-community 121.
  const own = options.own ?? false;
  const viewerAdmin = options.viewerAdmin ?? true;
  const record = alumniRecord({
    uid: 100,
    uui: 1100,
    isAdmin: viewerAdmin,
    admin_rights: options.rights ?? [0],
    ...(options.subinsti ? { admin_r_subinsti: options.subinsti } : {}),
  });
  const initData = {
    data: profileAnswer({
      data: { my_profile: own, isAdmin: viewerAdmin, myUid: own ? 120 : 100 },
      info: { id: 120, uui: 1120, fname: 'Farhan', lname: 'Qureshi', name: 'Farhan Qureshi', ...(options.info ?? {}) },
      pData: {
        uui: 1120,
        uid: 120,
        roles: { id: 120, role: 2, sub_cid: 121, is_authenticated: 6, authNeeded: 0, uui: 1120, ...(options.roles ?? {}) },
        login_details: { last_edit: 1767225600, last_logged_in: 1767312000 },
        ...(options.pData ?? {}),
      },
    }),
  };
  // The case's answers are spread last, so they can also replace the default answer for the card
  // form.
  const h = createPageHarness({
    record: own ? { ...record, uid: 120 } : record,
    initData,
    answers: {
      './support/forms/fetch_form': options.icard ?? ok({ id: ICARD_FORM, fields: [], prefillData: {} }),
      ...(options.answers ?? {}),
    },
  });
  const features = { icard: true, ...(options.features ?? {}) };
  // Replaced before the page is opened, and passed on below, so page and administration read the
  // same flags. A key missing from the map counts as off.
  h.deps.features = { enabled: (key: string) => features[key as keyof typeof features] === true };
  const page = h.open();
  const http = h.registry.get('sidetopHttp');
  const alerts: AlertBoxOptions[] = [];
  const closed: AlertBoxOptions[] = [];
  const blockRuns: Array<() => Promise<void>> = [];
  const duplicatesOpened: string[] = [];
  const reloads: number[] = [];
  const back: number[] = [];
  const dialogOpened: string[] = [];
  const deps: ProfileAdminDeps = {
    record: () => h.deps.record(),
    http,
    auth: createZtAuthService(() => http),
    adminRights: h.deps.adminRights,
    features: h.deps.features,
    forms: createFormsService({ http, snackbar: (text, ms) => void h.snackbars.push({ text, ms }) }),
    icardManage: createIcardManage({
      http,
      forms: { fetch_form: async () => null },
      dialog: async (component) => {
        dialogOpened.push(component);
        // The `in` test lets a case pass null, the value of a dialog given up; `??` would turn
        // that null into the default message.
        return 'rejectChoice' in options ? options.rejectChoice : { message: 'Photo is blurred.' };
      },
      log: () => undefined,
    }),
    icardFormId: () => ICARD_FORM,
    restricted: (action) => (options.restricted ?? []).includes(action),
    // Only records the box. Nothing is confirmed until the spec calls `confirmAlert`.
    alertBox(alert) {
      alerts.push(alert);
      return { close: () => void closed.push(alert) };
    },
    dialogs: {
      // Runs the request at once, as if the user had agreed in the dialog.
      async confirmBlock(run) {
        blockRuns.push(run);
        await run();
      },
      async duplicates(oid) {
        duplicatesOpened.push(oid);
        return () => undefined;
      },
    },
    snackbar: (text, ms) => void h.snackbars.push({ text, ms }),
    go: (state, params = {}) => void h.gone.push({ state, params }),
    reload: () => void reloads.push(1),
    back: () => void back.push(1),
    loadAdmin: vi.fn(async () => undefined),
    // Both word lookups return the fallback, so specs compare against the default English texts.
    word: (_n, fallback) => fallback,
    roleWord: (_role, fallback) => fallback,
    authStatus: (code) => ({ '6': 'Authenticated User', '7': 'Rejected User', '10': 'Blocked User', '2': 'Pending Profile' })[String(code)] ?? '',
  };
  const admin = createProfileAdmin(deps, page);
  // Lets the requests begun by opening the page and creating the administration finish, among them
  // the one for the card response.
  await h.settle();
  /** Confirms the last alert box. */
  const confirmAlert = async () => {
    const alert = alerts.at(-1);
    // The close function passed here adds to the same `closed` list as the handle from `alertBox`,
    // so a spec counts closings whichever way the code closes the box. Without an alert this does
    // nothing.
    alert?.onConfirm?.(() => void closed.push(alert));
    await h.settle();
  };
  return { ...h, page, admin, deps, alerts, closed, blockRuns, duplicatesOpened, reloads, back, dialogOpened, confirmAlert };
}
