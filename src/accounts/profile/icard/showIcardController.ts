/*
 * Prepares the data of one identity card, real or sample, and runs the actions on it. `build`
 * loads the card's record, then its layout, and only then marks it drawn; `view` derives from that
 * state what the template shows. A real load also keeps the request's user and response id, which
 * `revoke` hands to the shared dialog. Download, full screen and edit requests work on their own
 * flags, which block repeated clicks or follow the browser. The host should call `dispose` when
 * the card goes away, because a full-screen listener is registered on creation.
 */
import { computed, reactive, readonly } from 'vue';
import { isRecord } from '@/core/records';
import type { Answer } from '@/platform/sidetop';
import {
  cardId,
  cardLayout,
  cardLines,
  cardValues,
  communityWebsite,
  isEmptyData,
  photoOf,
  prepareFields,
  sampleCardData,
  SAMPLE_UID,
  signatureLines,
  type CardLayout,
  type CardLine,
  type IdCardData,
  type LayoutField,
  type SignupSwitches,
} from './cardData';
import { fillCardLayout } from './cardMarkup';
import type { IcardDeps, Recipient } from './deps';
import { ICARD_ADMIN_RIGHT, SOMETHING_WRONG, statusOfText, type IcardStatusText } from './status';
import { isSuccess } from '@/core/answers';
import { defaultPictureAddress } from '@/helpers/pictures';

export const GENERATE_CARD_URL = './users/users/icard/generateIcardQr';
export const SAMPLE_QR_URL = './users/users/icard/getDummyQrCode';
export const GET_META_URL = './admin/get_meta';
export const META_STATUS_URL = './admin/checkMetaStatus';
export const ADMIN_SEARCH_URL = './search_users/search_api';
export const CARD_LAYOUT_SETTING = 'ALUMNI_CARD';
export const CARD_FILE_NAME = 'Icard.png';

export const NOT_ENABLED = 'This feature is not enabled.';
export const DOWNLOAD_SOON = 'Download will start soon.';
export const EDITS_TITLE = 'Tell admin what changes would you like to see on your I-Card';
export const EDITS_SUBTITLE = 'Your message will be sent to the admins and they will make all the changes according to it.';
export const EDITS_PLACEHOLDER = 'Example: Hi! Change my name in my I-Card from "Rahul Sharmaa" to "Rahul Sharma".';

/** What a host hands the card (`show-icard`'s inputs). */
export interface ShowIcardInputs {
  /**
   * `build` does nothing until this is given, for a sample card too.
   */
  resid?: unknown;
  /**
   * The text 'false' counts as off, as do false and the empty text.
   */
  showOptions?: unknown;
  dummyIcard?: unknown;
  /** Two-way: a sample card with empty data fills it with the sample data. */
  idCardData?: IdCardData | null;
  /**
   * Called after a successful revocation, so the host can follow the change.
   */
  changeStatusCallback?: ((status: number) => void) | null;
  hideAdminOptions?: unknown;
  /** Two-way: gets `isDataFetched` true once the card is drawn. */
  info?: { isDataFetched?: boolean } | null;
}

/**
 * Zero counts as given, while false and the empty text do not. Ids that start at 0 therefore need
 * a test of their own.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false;
const ok = (answer: Answer): boolean => isSuccess(answer);

export type ShowIcardController = ReturnType<typeof createShowIcardController>;

export function createShowIcardController(deps: IcardDeps, inputs: ShowIcardInputs) {
  // Read once: changing the input later does not turn a real card into a sample.
  const sample = given(inputs.dummyIcard);
  const state = reactive({
    sample,
    /** The card's record: the first request of the answer, with the member's `uid` and `uui`. */
    resData: null as Record<string, unknown> | null,
    idCardData: {} as IdCardData,
    memberUid: 0 as unknown,
    memberUui: 0 as unknown,
    /** The request's status as an administrator with right 18 sees it on a real card. */
    adminStatus: null as IcardStatusText | null,
    revokedHere: false,
    layout: { fields: [], html: '', styles: {} } as CardLayout,
    fields: [] as LayoutField[],
    /** The card is drawn (`isDataFetched`). */
    drawn: false,
    notEnabled: false,
    failed: false,
    fullScreen: false,
    downloading: false,
    requestingEdits: false,
    revoking: false,
    editing: false,
  });
  let started = false;
  // Kept by `loadCard` from the first request in the answer for the revoke dialog; a sample card
  // leaves both at their starting values.
  let firstUser: Record<string, unknown> = {};
  let responseId: unknown = null;

  const record = () => deps.record();
  // The test for zero keeps this false until a real card is loaded: `memberUid` starts at 0, which
  // `given` accepts.
  const adminView = computed(
    () => !state.sample && given(state.memberUid) && Number(state.memberUid) !== 0 && deps.adminRights.isAllowed(ICARD_ADMIN_RIGHT),
  );
  const view = computed(() => {
    // For anyone without the administrator view the status is null, which turns the administrator
    // options off and leaves `revokedHere` as the only thing that can fade the card.
    const status = adminView.value ? state.adminStatus : null;
    const faded = state.revokedHere || status === 'Revoked' || status === 'Rejected';
    return {
      faded,
      memberOptions: given(inputs.showOptions) && inputs.showOptions !== 'false',
      adminOptions:
        adminView.value && !state.revokedHere && (status === 'Pending' || status === 'Accepted') && !given(inputs.hideAdminOptions),
      canRevoke: status === 'Accepted' && !state.revokedHere,
      canRequestEdits: deps.composer() !== null,
      lines: cardLines(state.fields, state.idCardData) as CardLine[],
      cardId: cardId(state.memberUid),
      website: communityWebsite(deps.siteBase()),
      comName: String(record()?.data?.com_name ?? record()?.data?.name ?? ''),
      logo: state.layout.styles.idCardCustomLogo || deps.logo(),
      logoRadius: logoRadius(deps.theme()),
      photo: deps.picture(photoOf(state.idCardData)),
      /** The platform's picture of the card's QR code (`qrCode`), shown like any stored picture. */
      qr: deps.picture(state.resData?.qrCode),
      styles: state.layout.styles,
      markup: state.layout.html
        ? fillCardLayout(state.layout.html, {
            idCardData: state.idCardData,
            resData: state.resData ?? {},
            CustomIdCardData: state.layout,
            member_signature: state.idCardData.member_signature,
            comName: String(record()?.data?.com_name ?? ''),
            communityLogo: state.layout.styles.idCardCustomLogo || deps.logo(),
            comWebsite: communityWebsite(deps.siteBase()),
          })
        : '',
    };
  });

  // Catches full screen being left without the button, such as with the Escape key. It only lowers
  // the flag; raising it is up to `toggleFullScreen`.
  const stopWatching = deps.fullscreen.onChange((active) => {
    if (!active) state.fullScreen = false;
  });

  async function loadCard(): Promise<boolean> {
    // A sample needs no request record. If the QR call fails, the card is still built from the
    // sample data, just without what that answer would have added.
    if (state.sample) {
      const answer = await deps.http.postCall(SAMPLE_QR_URL);
      const data = ok(answer) && isRecord(answer?.data) ? answer.data : {};
      // The ids come after the spread, so they win over ids of the same name in the answer.
      state.resData = { ...data, uid: SAMPLE_UID, uui: SAMPLE_UID };
      state.memberUid = SAMPLE_UID;
      state.memberUui = SAMPLE_UID;
      const host = inputs.idCardData;
      if (isEmptyData(host)) {
        const data = sampleCardData({ subInstitute: deps.word(45), photo: samplePhoto() });
        // Writes into the host's own object so the host sees the sample values. The state gets a
        // separate copy, so its top-level fields can change without touching the host's.
        if (host) Object.assign(host, data);
        state.idCardData = { ...data };
      } else state.idCardData = { ...(host as IdCardData) };
      return true;
    }
    const answer = await deps.http.postDataCall(GENERATE_CARD_URL, { resid: inputs.resid });
    const data = ok(answer) && isRecord(answer?.data) ? answer.data : null;
    const first = data && Array.isArray(data.userInfo) && isRecord(data.userInfo[0]) ? data.userInfo[0] : null;
    // An answer without a usable first entry counts as a failed load; `build` then shows the
    // message and stops.
    if (!data || !first) return false;
    firstUser = isRecord(first.user) ? first.user : {};
    responseId = first.ResponseID;
    // Zero stands for an unknown member and keeps the administrator view off.
    state.memberUid = firstUser.uid ?? 0;
    state.memberUui = firstUser.uui ?? 0;
    state.resData = { ...data, uid: state.memberUid, uui: state.memberUui };
    const status = statusOfText(first.status);
    state.adminStatus = status === null ? 'Rejected' : (['Pending', 'Accepted', 'Revoked', 'Rejected'] as const)[status];
    state.idCardData = cardValues(first.response);
    return true;
  }

  function samplePhoto(): string {
    return defaultPictureAddress(deps.apiBase(), String(deps.sampleCommunity()));
  }

  async function applyLayout(): Promise<void> {
    // A failed answer does not stop the card: `cardLayout` then gets null, and the switches fall
    // back to an empty record.
    const layoutAnswer = await deps.http.postDataCall(GET_META_URL, { meta_option: CARD_LAYOUT_SETTING });
    const switchesAnswer = await deps.http.postCall(META_STATUS_URL);
    const layout = cardLayout(ok(layoutAnswer) ? layoutAnswer?.data : null);
    const switches: SignupSwitches = ok(switchesAnswer) && isRecord(switchesAnswer?.data) ? switchesAnswer.data : {};
    // `prepareFields` works on a copy, which then replaces the stored record, so anything it
    // writes there reaches the card in one assignment.
    const data = { ...state.idCardData };
    state.fields = prepareFields(layout, data, {
      switches,
      instiType: record()?.data?.insti_type,
      word: (n) => deps.word(n),
      signature: (copy) => signatureLines(deps.signature(copy, 'small')),
    });
    state.idCardData = data;
    state.layout = layout;
  }

  /** Builds the card once, when it has a response id. */
  async function build(): Promise<void> {
    // A call without a response id returns before `started` is set, so the host can call again
    // once the id arrives.
    if (started || !given(inputs.resid)) return;
    // Set before the first await, so two quick calls cannot load the card twice. It is not reset,
    // so a failed load is not repeated by this controller.
    started = true;
    // A sample card is shown even where the feature is switched off.
    if (!state.sample && !deps.features.enabled('icard')) {
      state.notEnabled = true;
      deps.snackbar(NOT_ENABLED, 2000);
      return;
    }
    // Not awaited: the libraries load alongside the card, and a failure is logged without stopping
    // the build.
    deps.loadCardLibraries().catch((error: unknown) => deps.log('The card libraries could not be loaded', error));
    if (!(await loadCard())) {
      state.failed = true;
      deps.snackbar(SOMETHING_WRONG, 3000);
      return;
    }
    await applyLayout();
    // Comes after the layout, so neither the template nor the host is told of a finished card
    // while its fields are still missing.
    state.drawn = true;
    if (inputs.info) inputs.info.isDataFetched = true;
  }

  async function download(element: Element | null): Promise<void> {
    if (!element || state.downloading) return;
    state.downloading = true;
    deps.scrollToTop();
    const api = deps.apiBase();
    // Outside the phone app, picture addresses go through the API's relay. The address is encoded
    // so that its own query stays part of the value: `a.png?x=1` is sent as `img=a.png%3Fx%3D1`.
    const relay = deps.isPhoneApp() ? null : (address: string) => `${api}campusfeed/s3?img=${encodeURIComponent(address)}`;
    deps.snackbar(DOWNLOAD_SOON, 5000);
    try {
      const picture = await deps.capture(element, relay);
      const saved = await deps.fileDownload.blobDownload(picture, CARD_FILE_NAME, false);
      // Turns an unsaved file into an error, so a failed capture and a failed save share the same
      // log entry and message.
      if (!saved) throw new Error('The card picture was not saved.');
      if (deps.isIos()) deps.go('inapp.profile_2');
    } catch (error) {
      deps.log('The card could not be downloaded', error);
      deps.snackbar(SOMETHING_WRONG, 3000);
    } finally {
      // Runs on success and failure alike; otherwise one failed download would block later ones.
      state.downloading = false;
    }
  }

  async function toggleFullScreen(element: Element | null): Promise<void> {
    // Leaving needs no element, so this branch comes before the element test. The flag is lowered
    // even if the browser then refuses to leave.
    if (state.fullScreen) {
      state.fullScreen = false;
      await deps.fullscreen.exit().catch((error: unknown) => deps.log('Full screen could not be left', error));
      return;
    }
    if (!element) return;
    // Raised before the browser answers and taken back if it refuses, so the flag does not stay up
    // without full screen.
    state.fullScreen = true;
    try {
      await deps.fullscreen.enter(element);
    } catch (error) {
      state.fullScreen = false;
      deps.log('Full screen is not available', error);
    }
  }

  async function requestEdits(anchor: Element | null): Promise<void> {
    const composer = deps.composer();
    if (!composer || state.requestingEdits) return;
    state.requestingEdits = true;
    const answer = await deps.http.postDataCall(ADMIN_SEARCH_URL, {
      search: { role: [4] },
      cid: record()?.cid ?? record()?.data?.cid,
      other_params: { adminRights: [0, ICARD_ADMIN_RIGHT] },
    });
    // Lowered as soon as the search returns, on failure too, so the button works again while the
    // composer is open.
    state.requestingEdits = false;
    if (!answer || !Array.isArray(answer.data)) {
      deps.snackbar(SOMETHING_WRONG, 3000);
      return;
    }
    const recipients: Recipient[] = [];
    // An administrator may be listed more than once; the first entry is kept. Keys are text, so 5
    // and '5' are one person, and entries without a `uui` share the key 'undefined'.
    const seen = new Set<string>();
    for (const admin of answer.data) {
      if (!isRecord(admin) || seen.has(String(admin.uui))) continue;
      seen.add(String(admin.uui));
      recipients.push({ name: `${String(admin.First_Name ?? '')} ${String(admin.Last_Name ?? '')}`, uui: admin.uui, uid: admin.uid });
    }
    // Opened even when no administrator was found; the recipient list is then empty.
    composer.openSendBox(
      recipients,
      anchor,
      () => undefined,
      { messageSourceAndContextNeeded: { source: 'Icard', context: undefined }, use_existing_thread_if_available: true },
      ICARD_ADMIN_RIGHT,
      {
        title: EDITS_TITLE,
        subtitle: EDITS_SUBTITLE,
        placeholder: EDITS_PLACEHOLDER,
        textAlign: 'left',
        showCancel: true,
        noBorder: true,
        noFixedHeight: true,
        messageRequired: true,
      },
    );
  }

  async function revoke(anchor: Element | null = null): Promise<void> {
    if (state.revoking) return;
    state.revoking = true;
    await deps.icardManage.rejectRevokeModal({
      ResponseID: responseId,
      user: firstUser,
      form_id: deps.formId(),
      status: 3,
      target: anchor,
      // Ends the spinner early on a successful answer; a failed one leaves it to the callback
      // below.
      preprocessfunc: (answer) => {
        if (ok(answer)) state.revoking = false;
      },
      callback: (changed) => {
        state.revoking = false;
        if (changed) {
          // Fades the card and removes the administrator options at once, without loading the card
          // again.
          state.revokedHere = true;
          inputs.changeStatusCallback?.(3);
        } else deps.snackbar(SOMETHING_WRONG, 3000);
      },
      onCancel: () => {
        state.revoking = false;
      },
    });
  }

  async function edit(): Promise<void> {
    if (state.editing) return;
    state.editing = true;
    // Unlike the edit on the request page, no save hook is passed here, so this controller makes
    // no status change of its own after saving.
    await deps.icardManage.editIcard(
      deps.formId(),
      state.memberUid,
      () => deps.reloadState(),
      () => {
        state.editing = false;
      },
    );
  }

  return {
    state: readonly(state),
    view,
    build,
    download,
    toggleFullScreen,
    requestEdits,
    revoke,
    edit,
    dispose(): void {
      // The listener goes first, so leaving full screen no longer writes to the state of a card
      // that is gone. A failure to leave is ignored.
      stopWatching();
      if (state.fullScreen) void deps.fullscreen.exit().catch(() => undefined);
    },
  };
}

/** The logo's border radius of the theme settings (a number of pixels or a CSS length). */
function logoRadius(theme: Record<string, unknown>): string {
  // The number 8 and the text '8' both give `8px`, and '50%' is kept as it is. Text in another
  // form, such as '8px 4px' or '-3', gives an empty string, so it does not reach the style.
  const value = theme.logo_border_radius;
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}px`;
  return typeof value === 'string' && /^\d+(\.\d+)?(px|%|em|rem)?$/.test(value) ? (/\d$/.test(value) ? `${value}px` : value) : '';
}
