/*
 * Holds the state of one member's identity-card request and turns server answers into screens,
 * flags and a card. `open` checks access, loads the profile and then reads the request, whose
 * status picks the claim screen, the sent screen or the card. Claiming leads to the details
 * screen, and its submit either reopens the stored request or creates a new one. Reject, approve
 * and undo need the `responseId` stored by the status read or by a submit, and they hide and
 * rebuild the card around a status change.
 */
import { computed, reactive, readonly } from 'vue';
import { isRecord } from '@/core/records';
import type { Answer } from '@/platform/sidetop';
import { photoRecord, type IdCardData } from './cardData';
import type { IcardDeps } from './deps';
import type { FormAnswers, IcardFormRecord } from './icardManage';
import {
  ICARD_ADMIN_RIGHT,
  ICARD_REQUEST_ACTION,
  IcardRequestStatus,
  isIcardStatus,
  ISSUE_FOR_MEMBER_RIGHT,
  SOMETHING_WRONG,
} from './status';
import { scalarText, isGiven } from '@/core/coercion';
import { isSuccess } from '@/core/answers';
import { defaultPictureAddress } from '@/helpers/pictures';

export const RESTRICTED_STATE = 'inapp.restricted_';
export const NOT_FOUND_STATE = 'inapp.404';
export const PROFILE_STATE = 'inapp.profile';
export const NO_PROFILE = 'This profile does not exist.';
export const DETAIL_SECTIONS = 'photo,name,email,institute,phone';

export interface IcardRequestParams {
  /**
   * Without a given uid the page is about the viewer.
   */
  uid?: unknown;
}

const ok = (answer: Answer): boolean => isSuccess(answer);

/**
 * Keys of `state.spinners`: one flag per action, so a running approval does not block a rejection.
 */
type Spinner = 'reject' | 'approve' | 'undo' | 'edit';

export type IcardRequestController = ReturnType<typeof createIcardRequestController>;

/** The identity-card page: the member's request, its status, and the administrator's actions on it. */
export function createIcardRequestController(deps: IcardDeps, params: IcardRequestParams = {}) {
  const viewer = deps.record()?.uid;
  const member = isGiven(params.uid) ? params.uid : viewer;
  // Compared as text, so a uid of 42 in the record matches '42' in the parameters.
  const own = String(member) === String(viewer);
  // A function, so the right is asked for at each use instead of being fixed when the controller
  // is created.
  const admin = (): boolean => deps.adminRights.isAllowed(ICARD_ADMIN_RIGHT);

  const state = reactive({
    userBasicId: member,
    isOwn: own,
    showOptions: '' as string,
    userData: {} as IdCardData,
    responseId: null as unknown,
    name: '',
    rejection_message: '',
    icardRequest: false,
    detailsConfirm: false,
    requestSent: false,
    isAccepted: false,
    isRejected: false,
    isRevoked: false,
    pendingAdmin: false,
    acceptedAdmin: false,
    rejectedAdmin: false,
    revokedAdmin: false,
    originalStatus: null as IcardRequestStatus | null,
    /** A status change is running: the card is taken away and built afresh afterwards. */
    reloadIcard: false,
    /** The status is known. */
    isDataFetched: false,
    submit_form_requestSent: false,
    stripClosed: false,
    /** Counts the card's builds, so a status change draws a new one. */
    cardBuild: 0,
    spinners: { reject: false, approve: false, undo: false, edit: false } as Record<Spinner, boolean>,
  });
  let formRecord: IcardFormRecord | null = null;
  // The user of the request, filled by `readStatus` and handed to the dialog in `reject`; empty
  // until then.
  let requester: Record<string, unknown> = {};

  const view = computed(() => {
    // One raised flag is enough for both the strip and the card. On a pending request
    // `pendingAdmin` shows both; while `reloadIcard` is true the card goes away but the strip
    // stays.
    const adminFlag = state.pendingAdmin || state.acceptedAdmin || state.rejectedAdmin || state.revokedAdmin;
    const data = deps.record()?.data;
    return {
      loading: !state.isDataFetched,
      showStrip: adminFlag && !state.stripClosed,
      showCard: (state.isAccepted || adminFlag) && !state.reloadIcard,
      /** "Issue I-Card" needs the right to edit the member's profile. */
      canIssue: own || deps.adminRights.isAllowed(ISSUE_FOR_MEMBER_RIGHT),
      comName: scalarText(data?.com_name ?? data?.name),
      shortName: scalarText(data?.short_name),
      // Only an administrator's page names the member to the form.
      profileUid: own ? undefined : member,
    };
  });

  // Keeps the three screens exclusive: naming one turns the other two off. Null turns off all
  // three, which leaves the place to the card.
  function showScreen(screen: 'icardRequest' | 'detailsConfirm' | 'requestSent' | null): void {
    state.icardRequest = screen === 'icardRequest';
    state.detailsConfirm = screen === 'detailsConfirm';
    state.requestSent = screen === 'requestSent';
  }

  function fail(): void {
    deps.snackbar(SOMETHING_WRONG, 3000);
  }

  // `large` is tested for presence and its value is not used: the address is built from the
  // member's id, so member 42 gets `480x480/42.jpg`. Otherwise the default picture of the viewer's
  // community is taken, with the record's own `cid` before the one in its data.
  function photoAddress(info: Record<string, unknown>): string {
    const pictures = isRecord(info.profile_pic) ? info.profile_pic : {};
    if (isGiven(pictures.large)) return `${deps.fileBase()}assets/images/profiles/480x480/${String(member)}.jpg`;
    return defaultPictureAddress(deps.apiBase(), String(deps.record()?.cid ?? deps.record()?.data?.cid ?? ''));
  }

  // Maps the profile answer to the card's fields. A missing or malformed part is replaced by an
  // empty record first, so a partial profile does not break the property reads.
  async function memberDetails(pData: Record<string, unknown>): Promise<IdCardData> {
    const info = isRecord(pData.info) ? pData.info : {};
    const roles = isRecord(pData.roles) ? pData.roles : {};
    const phone = isRecord(info.phone) ? info.phone : {};
    const data: IdCardData = {
      name: scalarText(info.name),
      email: scalarText(info.email),
      phone: scalarText(phone.number),
      degree: scalarText(roles.degree),
      role: roles.role,
      department: scalarText(roles.department),
      yoj: scalarText(roles.start),
      yop: scalarText(roles.end),
      sub_insti: scalarText(roles.sub_insti_name),
      enrollment_no: scalarText(info.enrollment_no),
      profile_pic: [photoRecord(photoAddress(info))],
    };
    // The number is an extra: a failed lookup is logged and the details are returned without it,
    // so the page still opens. The key is set only for a non-empty number.
    try {
      const number = await deps.membershipNumber(info.uui ?? roles.uui);
      if (number) data.membership_number = number;
    } catch (error) {
      deps.log('The membership number could not be read', error);
    }
    return data;
  }

  function rejectionMessage(record: IcardFormRecord): string {
    // The field is found by name but its answer is stored under the field's id: a field with id 7
    // is read from `response['7']`. The answer may be a plain value or a record that carries the
    // value in `response`.
    const field = record.fields.find((entry) => entry.name === 'rejection_message');
    const answer = field ? record.prefillData?.response[String(field.id)] : undefined;
    return isRecord(answer) ? scalarText(answer.response) : scalarText(answer);
  }

  // Tells the caller whether the page was left, so it can skip drawing a screen for a viewer who
  // is already being sent away.
  function leaveIfRestricted(): boolean {
    if (!deps.restricted(ICARD_REQUEST_ACTION)) return false;
    deps.leaveRestricted(ICARD_REQUEST_ACTION);
    return true;
  }

  async function readStatus(): Promise<void> {
    const record = await deps.icardManage.checkResponseStatus(deps.formId(), null, member);
    // Set before the record is examined, so loading also ends when no record came back and the
    // claim screen is shown with the error message.
    state.isDataFetched = true;
    formRecord = record;
    if (!record) {
      fail();
      showScreen('icardRequest');
      return;
    }
    const request = record.prefillData;
    // A record without prefilled data means that there is no request yet, so a viewer who is not
    // restricted may claim.
    if (!request) {
      if (!leaveIfRestricted()) showScreen('icardRequest');
      return;
    }
    requester = request.user;
    state.name = scalarText(request.user.first_name);
    // Keeping the id here makes a later submit reopen this request instead of creating a second
    // one.
    state.responseId = request.ResponseID;
    state.rejection_message = rejectionMessage(record);
    const status = request.status;
    // The status picks a screen only when the record belongs to the current form; a record of
    // another form leads to the claim screen. Ids are compared as text, so 12 equals '12'.
    if (String(record.id) === String(deps.formId())) {
      if (status === 'Pending') showScreen('requestSent');
      else if (status === 'Rejected') {
        // Rejected and revoked requests return to the claim screen, and the flag tells the two
        // cases apart.
        showScreen('icardRequest');
        state.isRejected = true;
      } else if (status === 'Revoked') {
        showScreen('icardRequest');
        state.isRevoked = true;
      } else if (status === 'Accepted') {
        showScreen(null);
        state.isAccepted = true;
      } else showScreen('icardRequest');
    } else showScreen('icardRequest');
    // Set only for an administrator on someone else's page. An accepted request raises no flag
    // here: its card shows through `isAccepted`, and the strip stays away until `statusChanged`
    // raises one.
    if (admin() && !own) {
      state.pendingAdmin = status === 'Pending';
      state.rejectedAdmin = status === 'Rejected';
      state.revokedAdmin = status === 'Revoked';
    }
    // Runs last because it depends on `isRejected`, which the branch above sets.
    if (state.isRejected) leaveIfRestricted();
  }

  /** Opens the page: who may see it, the member's details, then the request's status. */
  async function open(): Promise<void> {
    if (!own && !admin()) {
      deps.go(RESTRICTED_STATE);
      return;
    }
    // A text switch, not a boolean. An administrator gets the empty text even on their own page.
    state.showOptions = own && !admin() ? 'true' : '';
    const answer = await deps.http.getCall(`./profile/index_api/${String(member)}`);
    if (!ok(answer)) {
      deps.go(NOT_FOUND_STATE);
      deps.snackbar(NO_PROFILE, 3000);
      return;
    }
    const data = isRecord(answer?.data) ? answer.data : {};
    const profile = isRecord(data.profile) ? data.profile : {};
    // The details are stored before the status is read, because `readStatus` ends the loading
    // state and the screens may then use them.
    state.userData = await memberDetails(isRecord(profile.pData) ? profile.pData : {});
    await readStatus();
  }

  /** The page's status callback (also the card's): the administrator flag of the new status. */
  function statusChanged(status?: unknown): void {
    // An unknown status leaves the flags as they were; a known one raises its own flag and lowers
    // the other three.
    if (!isIcardStatus(status)) return;
    state.pendingAdmin = status === IcardRequestStatus.Pending;
    state.acceptedAdmin = status === IcardRequestStatus.Accepted;
    state.rejectedAdmin = status === IcardRequestStatus.Rejected;
    state.revokedAdmin = status === IcardRequestStatus.Revoked;
  }

  // Counterpart of setting `reloadIcard`: without this call the card would stay hidden. It belongs
  // after the flags have changed, so the new card is built for the new status.
  function rebuildCard(): void {
    state.reloadIcard = false;
    state.cardBuild += 1;
  }

  /** "Claim I-Card" / "Issue I-Card". */
  function claim(): void {
    if (!view.value.canIssue) return;
    showScreen('detailsConfirm');
  }

  // Shared way out of a failed submit. Clearing the flag matters: `detailsChecked` would otherwise
  // return at once on the next try.
  function backToRequest(): void {
    showScreen('icardRequest');
    state.submit_form_requestSent = false;
    fail();
  }

  /** The profile form's submit on the details screen: sends the request once at a time. */
  async function detailsChecked(): Promise<void> {
    if (state.submit_form_requestSent) return;
    // Raised before the first await, so a second click cannot send again. Failures lower it
    // through `backToRequest`; after a success it stays raised.
    state.submit_form_requestSent = true;
    const formId = deps.formId();
    const answers: FormAnswers | null = await deps.icardManage.confirmDetailsFunc(formId, null, member);
    if (!answers) {
      backToRequest();
      return;
    }
    // A known request is updated and set back to pending. The status call runs only if the update
    // succeeded, so a request is not reopened with its old answers.
    if (isGiven(state.responseId)) {
      const updated = await deps.icardManage.updateIcard(formId, member);
      const reopened =
        updated &&
        (await deps.forms.changeResponseStatus({
          status: IcardRequestStatus.Pending,
          form_id: formId,
          ResponseID: state.responseId,
          hideSnackbar: true,
          uid: member,
          allow_user_update: true,
        }));
      if (reopened) {
        state.isRejected = false;
        state.isRevoked = false;
        showScreen('requestSent');
      } else backToRequest();
      return;
    }
    const body: Record<string, unknown> = { formdata: answers, form_id: formId, isuser: 1 };
    // For another member the body has to name that member, since the sender is the administrator.
    if (!own) {
      body.userUidByAdmin = member;
      body.disableTransactionalMails = true;
    }
    const answer = await deps.forms.submit_form(body);
    const created = ok(answer) && isRecord(answer?.data) ? answer.data.form_user_response_id : undefined;
    // A missing id is tolerated for the viewer's own request, which just waits for approval. For
    // another member it counts as a failure, because the acceptance below needs the id.
    if (!ok(answer) || (!own && !isGiven(created))) {
      backToRequest();
      return;
    }
    if (own) {
      state.responseId = created ?? null;
      showScreen('requestSent');
      return;
    }
    // An administrator's card for a member is issued at once.
    const approved = await deps.forms.changeResponseStatus({
      status: IcardRequestStatus.Accepted,
      form_id: formId,
      ResponseID: created,
      hideSnackbar: true,
    });
    // Stored whether or not the acceptance worked. If it failed, the request exists but is still
    // pending, so `pendingAdmin` shows the card and strip and `approve` can use this id.
    state.responseId = created;
    state.showOptions = '';
    showScreen(null);
    if (approved) state.isAccepted = true;
    else {
      state.pendingAdmin = true;
      fail();
    }
    rebuildCard();
  }

  async function reject(anchor: Element | null = null): Promise<void> {
    if (!isGiven(state.responseId) || state.spinners.reject) return;
    state.spinners.reject = true;
    await deps.icardManage.rejectRevokeModal({
      ResponseID: state.responseId,
      user: requester,
      form_id: deps.formId(),
      status: IcardRequestStatus.Rejected,
      target: anchor,
      // Gets the server's answer ahead of the final callback. A successful one takes the card away
      // at once; a failed one leaves spinner and card for `callback` to settle.
      preprocessfunc: (answer) => {
        if (!ok(answer)) return;
        state.spinners.reject = false;
        state.reloadIcard = true;
      },
      // Both outcomes end in a rebuild. After a failure the flags are untouched, so the card comes
      // back with its former status.
      callback: (changed) => {
        state.spinners.reject = false;
        if (changed) statusChanged(IcardRequestStatus.Rejected);
        else fail();
        rebuildCard();
      },
      onCancel: () => {
        state.spinners.reject = false;
      },
    });
  }

  // Common path of `approve` and `undo`. The card is hidden before the call and rebuilt after the
  // flags have moved; a failed change shows a message and keeps the old flags.
  async function sendStatus(status: IcardRequestStatus, spinner: Spinner): Promise<void> {
    state.spinners[spinner] = true;
    state.reloadIcard = true;
    const changed = await deps.forms.changeResponseStatus({ ResponseID: state.responseId, status, hideSnackbar: true });
    if (changed) statusChanged(status);
    else fail();
    state.spinners[spinner] = false;
    rebuildCard();
  }

  /** "Approve": from pending or revoked; remembers where it came from for "Undo this action". */
  async function approve(): Promise<void> {
    if (!isGiven(state.responseId) || state.spinners.approve) return;
    // Must be read before `sendStatus` moves the flags. Approving a revoked card stores Revoked,
    // so `undo` later sends Revoked and not Pending.
    state.originalStatus = state.revokedAdmin ? IcardRequestStatus.Revoked : IcardRequestStatus.Pending;
    await sendStatus(IcardRequestStatus.Accepted, 'approve');
  }

  /** "Undo this action": back to the remembered status (pending when none). */
  async function undo(): Promise<void> {
    if (!isGiven(state.responseId) || state.spinners.undo) return;
    // Null means that nothing was approved through this controller, for example when the page
    // opened on an already accepted card.
    if (state.originalStatus === null) state.originalStatus = IcardRequestStatus.Pending;
    await sendStatus(state.originalStatus, 'undo');
  }

  /** "Edit I-Card" of a revoked card: a saved edit issues the card again. */
  async function editRevoked(): Promise<void> {
    if (state.spinners.edit) return;
    // Lowered only by the callback handed to `editIcard` below, so a second edit is locked out
    // until that callback runs.
    state.spinners.edit = true;
    const formId = deps.formId();
    await deps.icardManage.editIcard(
      formId,
      member,
      () => deps.reloadState(),
      () => {
        state.spinners.edit = false;
      },
      async (saved, next, arg) => {
        // A failed save stops here: the status is not changed and `next` is not called.
        if (!isSuccess(saved.data)) {
          fail();
          return;
        }
        const approved = await deps.forms.changeResponseStatus({
          status: IcardRequestStatus.Accepted,
          form_id: formId,
          ResponseID: state.responseId,
          hideSnackbar: true,
        });
        // The edit itself is already saved, so a failed acceptance is reported and the flow still
        // goes on.
        if (!approved) fail();
        next(arg);
      },
    );
  }

  return {
    state: readonly(state),
    view,
    open,
    statusChanged,
    claim,
    detailsChecked,
    reject,
    approve,
    undo,
    editRevoked,
    // Nothing lowers this flag again, so later status changes do not bring the strip back.
    closeStrip(): void {
      state.stripClosed = true;
    },
    // Names the member, so an administrator lands on that member's profile and not on their own.
    goToProfile(): void {
      deps.go(PROFILE_STATE, { uid: member });
    },
    /** The kept form record of the member's request. */
    formRecord: () => formRecord,
    profilePref: { buttonText: 'Update Profile', fullLengthInput: true, hideborder: true },
    detailSections: DETAIL_SECTIONS,
  };
}
