/*
 * Serves forms from fetching to reading back the answers, along with the name lists and file
 * upload that go with them. A submission is checked, then appended to the responses in
 * ctx.state.forms, where the status, public-answer and distinct-value handlers find it again.
 * Files are uploaded beforehand, and submitting checks that their addresses were issued. Requests
 * about the identity card share some of these routes and are handed to the icard module.
 */
import { COUNTRIES } from '../fixtures/forms';
import { optionsOf } from '../catalogue';
import type { DemoForm, DemoFormField, DemoFormResponse } from '../formsModel';
import { answerPictures, issuedPicture } from '../files';
import { multipartParts } from '../multipart';
import { anyOf, PUBLIC, type Access, type Declaration } from './access';
import { post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { cardRequests, changeCardResponseStatus, fetchCardForm, ICARD_FETCH, ICARD_LIST, ICARD_STATUS, ICARD_SUBMIT, isCardResponse, isIcardForm, submitCardForm } from './icard';
import { RIGHTS } from './rights';

type Body = Record<string, unknown>;

function bodyOf(ctx: ApiContext): Body {
  // Anything but a record is read as an empty body, so handlers can look up keys without testing
  // first.
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

/** The client sends a text holding "=" or "+" percent-encoded as a whole. */
function decoded(value: unknown): unknown {
  // Other escapes do not trigger decoding by themselves: "a%20b" stays as it is, while "a%3Db%20c"
  // becomes "a=b c".
  if (typeof value === 'string' && /%3D|%2B/i.test(value)) {
    try {
      return decodeURIComponent(value);
    } catch {
      // Malformed escapes such as "%3D%" make decodeURIComponent throw; the text is then kept as
      // sent.
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(decoded);
  if (value && typeof value === 'object') {
    // Values are decoded at every depth, but keys are left alone.
    return Object.fromEntries(Object.entries(value as Body).map(([key, member]) => [key, decoded(member)]));
  }
  return value;
}

function formOf(ctx: ApiContext, id: unknown): DemoForm | undefined {
  return ctx.state.forms.forms[Number(id)];
}

function empty(value: unknown): boolean {
  // Zero and false count as answers.
  if (value === undefined || value === null || value === '') return true;
  // Looks inside, so ["", null] is empty, and so is a list with no members.
  if (Array.isArray(value)) return value.every(empty);
  if (typeof value === 'object') return Object.values(value as Body).every(empty);
  return false;
}

/** The number of a phone answer as the one-time-password service writes it: "+91-9876543210". */
function phoneText(response: unknown): string {
  if (response && typeof response === 'object') {
    const phone = response as Body;
    // A plus sign already in the code is removed first, so "91" and "+91" give the same text.
    return `+${String(phone.user_phone_code ?? '').replace(/^\+/, '')}-${String(phone.user_phone ?? '')}`;
  }
  return `+${String(response ?? '').trim().replace(/^\+/, '')}`;
}

/** A phone answer carries the id of a code that was verified for this very number. */
function verifiedPhone(ctx: ApiContext, answer: { response?: unknown; otp_id?: unknown } | undefined): boolean {
  // Without an otp_id the lookup key is NaN and finds nothing, so the answer counts as unverified.
  const otp = ctx.state.otps[Number(answer?.otp_id)];
  // Comparing the number stops a code verified for one phone from vouching for another.
  return !!otp && otp.verified && otp.phone === phoneText(answer?.response);
}

function fetchForm(ctx: ApiContext) {
  const body = bodyOf(ctx);
  const form = formOf(ctx, body.form_id);
  if (!form) return { success: 0, error: 'This form does not exist.' };
  const params = (body.params ?? {}) as Body;
  const own = params.getUserResponse as Body | undefined;
  const uid = ctx.signedIn?.member.uid ?? 0;
  // Responses sent without signing in are stored under uid 0. Requiring a non-zero uid keeps one
  // visitor's answers from being prefilled for the next.
  const response = own && uid ? ctx.state.forms.responses.find((r) => r.form_id === form.id && r.uid === uid) : undefined;
  // The form's community id is taken out of what is sent to the client.
  const { cid: _cid, ...record } = form;
  return {
    success: 1,
    data: {
      ...record,
      prefillData: response ? { ResponseID: response.ResponseID, status: response.status, user: { uid }, response: response.formdata } : {},
    },
  };
}

function submitForm(ctx: ApiContext) {
  const body = bodyOf(ctx);
  const form = formOf(ctx, body.form_id);
  if (!form) return { success: 0, error: 'This form does not exist.' };
  // Decoding comes before the checks, so they judge the same values that are stored.
  const formdata = (decoded(body.formdata ?? {}) ?? {}) as Record<string, { id?: unknown; response?: unknown }>;
  // Fields with a visibility rule are skipped, because the rule is not evaluated here and the
  // field may not have been shown.
  const missing = form.fields.find(
    (field: DemoFormField) => field.required && field.type !== 'hidden' && !field.metadata?.isvisible && empty(formdata[String(field.field_id)]?.response),
  );
  if (missing) return { success: 0, error: `${missing.title ?? missing.field_name} is required.` };
  const unverified = form.fields.find((field) => {
    const answer = formdata[String(field.field_id)];
    // An optional phone left blank needs no verification.
    return field.type === 'phone' && field.metadata?.otp === true && !empty(answer?.response) && !verifiedPhone(ctx, answer);
  });
  if (unverified) return { success: 0, error: `${unverified.title ?? unverified.field_name}: please verify the number with the one-time password.` };
  const uid = ctx.signedIn?.member.uid ?? 0;
  // Each picture in a file answer must have been issued for this uid; an answer without pictures
  // passes.
  const foreign = form.fields.find(
    (field) => field.type === 'file' && !answerPictures(formdata[String(field.field_id)]?.response).every((url) => issuedPicture(ctx.state, ctx.origin, url, uid)),
  );
  if (foreign) return { success: 0, error: `${foreign.title ?? foreign.field_name}: please upload the file first.` };
  const responses = ctx.state.forms.responses;
  // Numbers follow the length of the list, the first being 5001, so they stay unique as long as
  // responses are not removed.
  const ResponseID = responses.length + 5001;
  responses.push({ ResponseID, form_id: form.id, uid: ctx.signedIn?.member.uid ?? 0, formdata, status: 0 });
  return { success: 1, data: { form_user_response_id: ResponseID } };
}

const responseOf = (ctx: ApiContext): DemoFormResponse | undefined => ctx.state.forms.responses.find((r) => r.ResponseID === Number(bodyOf(ctx).ResponseID));

/**
 * A response's status: for the administrators of the form's own community who hold the forms
 * right (not the caller's rights elsewhere); its member only reopens it for an update.
 */
const RESPONSE_STATUS: Access = {
  caller: 'anyone',
  rights: anyOf(RIGHTS.formAddOns),
  reach(ctx) {
    const body = bodyOf(ctx);
    const response = responseOf(ctx);
    const form = response ? formOf(ctx, response.form_id) : undefined;
    // All conditions must hold: the update flag, the caller's own response, and status 0. A
    // visitor has no uid, and undefined does not equal the stored 0, so anonymous responses belong
    // to nobody.
    const own = body.allow_user_update === true && response !== undefined && response.uid === ctx.signedIn?.member.uid && Number(body.status) === 0;
    // Naming the form's community makes the forms right count there; when no form is found, no
    // community is named.
    return { ...(form ? { cid: form.cid } : {}), own };
  },
};

function changeResponseStatus(ctx: ApiContext) {
  const response = responseOf(ctx);
  // Tests the form as well, since the reach lets a response without one through with no community.
  if (!response || !formOf(ctx, response.form_id)) return { success: 0, error: 'No such response.' };
  response.status = Number(bodyOf(ctx).status);
  return { success: 1 };
}

/** A form asking members only is filled in signed in. */
const SUBMIT: Declaration = (ctx) =>
  formOf(ctx, bodyOf(ctx).form_id)?.login_required ? { caller: 'account', refused: { signIn: { success: -1, error: 'Please sign in to fill this form.' } } } : PUBLIC;

/** The identity card is a form of its own: its requests are the identity-card module's to answer. */
const cardForm = (ctx: ApiContext): boolean => isIcardForm(bodyOf(ctx).form_id);
/**
 * A status request names a response and not a form, so the card is recognised by ResponseID.
 */
const cardResponse = (ctx: ApiContext): boolean => isCardResponse(ctx, bodyOf(ctx).ResponseID);
/**
 * The identity-card list asks for the reserved form's responses (`reserved_form`); the event
 * pages' agenda form has the same id in this demo, and its answers stay public.
 */
const cardList = (ctx: ApiContext): boolean => cardForm(ctx) && bodyOf(ctx).reserved_form === true;

/** Anyone may read a form's responses, but only the answers of the fields the form marks public. */
function publicResponses(ctx: ApiContext) {
  const body = bodyOf(ctx);
  const form = formOf(ctx, body.form_id);
  if (!form) return { success: 0, error: 'This form does not exist.' };
  // From here on the handler works with these fields alone: searching, sorting and the rows all
  // draw on them.
  const shown = form.fields.filter((field) => Number(field.is_public) === 1);
  const search = (body.search_attribute ?? {}) as Body;
  // Just the first search attribute is used; without one, both names are undefined and nothing is
  // filtered.
  const [fieldName, typed] = Object.entries(search)[0] ?? [];
  // Searching a private field would tell its answers apart one guess at a time.
  if (fieldName !== undefined && !shown.some((field) => field.field_name === fieldName)) {
    return { success: 0, error: 'Only public fields can be searched.' };
  }
  const answerOf = (r: DemoFormResponse, field: DemoFormField): unknown => r.formdata[String(field.field_id)]?.response;
  // Gathers both lists into a new array, so the sort below leaves the stored ones in their order.
  const entries = [...ctx.state.forms.published, ...ctx.state.forms.responses]
    .filter((r) => r.form_id === form.id)
    .filter((r) => {
      const field = shown.find((candidate) => candidate.field_name === fieldName);
      // Matches any part of the answer in either case: "AN" finds "Daniel". Empty search text
      // keeps all rows.
      return !typed || !field || String(answerOf(r, field) ?? '').toLowerCase().includes(String(typed).toLowerCase());
    });
  const order = (body.order_by ?? {}) as Body;
  // An order by a field that is not public is ignored, leaving published entries ahead of
  // submitted ones.
  const orderField = shown.find((field) => field.field_name === order.param);
  if (orderField) {
    const direction = order.order === 'desc' ? -1 : 1;
    // Numeric comparison puts "9" before "10"; a missing answer sorts as empty text.
    entries.sort((a, b) => direction * String(answerOf(a, orderField) ?? '').localeCompare(String(answerOf(b, orderField) ?? ''), 'en', { numeric: true }));
  }
  // With `simpleParse` 2 each answer also comes as {title, response, type} under its field's name, as the form-response markup reads it.
  const parsed = Number(body.simpleParse) === 2;
  const rows = entries.map((r) => ({
    id: r.ResponseID,
    ...Object.fromEntries(shown.map((field) => [field.field_name, answerOf(r, field)])),
    ...(parsed
      ? {
          ResponseID: r.ResponseID,
          response: Object.fromEntries(
            shown.map((field) => [field.field_name, { title: field.title ?? field.field_name, response: answerOf(r, field), type: field.type }]),
          ),
        }
      : {}),
  }));
  const limit = Number(body.limit) || 50;
  // Unreadable or zero pages become 1 and fractions are cut, so 2.7 is page 2, which with limit 50
  // covers rows 50 to 99.
  const stream = Math.max(1, Math.floor(Number(body.stream)) || 1);
  // The count is of all matching rows, not of this page.
  return { success: 1, data: rows.slice((stream - 1) * limit, stream * limit), count: { cnt: rows.length } };
}

/** The distinct answers of one field: for the administrators of the form's community holding the forms right. */
function uniqueFieldValues(ctx: ApiContext) {
  const body = bodyOf(ctx);
  const form = formOf(ctx, body.form_id);
  if (!form) return { success: 0, error: 'This form does not exist.' };
  const values = ctx.state.forms.responses
    .filter((r) => r.form_id === form.id)
    .map((r) => r.formdata[String(body.field_id)]?.response)
    .filter((value) => !empty(value));
  // A Set tells lists and records apart by identity, so they are compared as JSON text: two
  // answers of ["Red"] come back once.
  return { success: 1, data: [...new Set(values.map((v) => JSON.stringify(v)))].map((v) => JSON.parse(v) as unknown) };
}

/** The request community's degree or department names, from the catalogue. */
function catalogueNames(ctx: ApiContext, kind: 'degree' | 'department'): string[] {
  const cid = requestCommunity(ctx)?.cid;
  // Without a community the list is empty and not an error.
  return cid === undefined ? [] : optionsOf(ctx.state, kind, cid).map((entry) => entry.name);
}

function listAnswer(names: string[], ctx: ApiContext) {
  const body = bodyOf(ctx);
  const typed = String(decoded(body.searchtext) ?? '').toLowerCase();
  // Ids are positions in the full list, given before filtering, so a name keeps its id whatever is
  // typed: "c" in A, B, C returns id 3.
  const found = names.map((name, i) => ({ id: i + 1, name })).filter((entry) => entry.name.toLowerCase().includes(typed));
  return { success: 1, data: found.slice(0, Number(body.limit) || 50) };
}

const MAX_UPLOAD = 10 * 1024 * 1024;

function upload(ctx: ApiContext) {
  const all = multipartParts(ctx);
  // A part called "file" without a filename is an ordinary form value and is passed over.
  const file = all.find((p) => p.name === 'file' && p.filename !== undefined);
  const uploadkey = all.find((p) => p.name === 'uploadkey')?.content.toString('utf8') ?? '';
  if (!file || !file.filename) return { success: 0, error: 'No file was sent.' };
  const size = file.content.length;
  // A file of exactly 10,485,760 bytes is still accepted.
  if (size > MAX_UPLOAD) return { success: 0, error: 'The file is too large.' };
  const safe = file.filename.replace(/[^A-Za-z0-9._-]/g, '_');
  // The running number keeps equal names apart: "my photo.png" sent third becomes
  // "3_my_photo.png".
  const filename = `${ctx.state.forms.uploads.length + 1}_${safe}`;
  ctx.state.forms.uploads.push({ uploadkey, original: file.filename, filename, size, content: file.content });
  return {
    success: 1,
    data: { uploadkey, filename, fullpath: `uploads/${filename}`, url: `${ctx.origin}/files/uploads/${filename}`, original: file.filename, size },
  };
}

/**
 * Routes shared with the identity card apply the same test in the declaration and in the handler.
 * The two must stay alike, or a request would be admitted under one module's rules and answered by
 * the other.
 */
export const formsRoutes: ApiRoute[] = [
  post('support/forms/fetch_form', (ctx) => (cardForm(ctx) ? ICARD_FETCH : PUBLIC), (ctx) => (cardForm(ctx) ? fetchCardForm(ctx) : fetchForm(ctx))),
  post('support/forms/fetch_form_notified_admin', PUBLIC, fetchForm),
  post('support/forms/submit_form', (ctx) => (cardForm(ctx) ? ICARD_SUBMIT : SUBMIT(ctx)), (ctx) => (cardForm(ctx) ? submitCardForm(ctx) : submitForm(ctx))),
  post(
    'support/forms/change_response_status',
    (ctx) => (cardResponse(ctx) ? ICARD_STATUS : RESPONSE_STATUS),
    (ctx) => (cardResponse(ctx) ? changeCardResponseStatus(ctx) : changeResponseStatus(ctx)),
  ),
  // The distinct answers of one field: for the administrators of the form's community holding the forms right.
  post('support/forms/get_unique_field_values', { caller: 'account', rights: anyOf(RIGHTS.formAddOns), reach: (ctx) => ({ cid: formOf(ctx, bodyOf(ctx).form_id)?.cid }) }, uniqueFieldValues),
  post('general/forms/forms/public_responses_1', (ctx) => (cardList(ctx) ? ICARD_LIST : PUBLIC), (ctx) => (cardList(ctx) ? cardRequests(ctx) : publicResponses(ctx))),
  post('institutes/fetchClientDegrees', PUBLIC, (ctx) => listAnswer(catalogueNames(ctx, 'degree'), ctx)),
  post('institutes/fetchClientDepartments', PUBLIC, (ctx) => listAnswer(catalogueNames(ctx, 'department'), ctx)),
  post('cities/countries', PUBLIC, (ctx) => listAnswer(COUNTRIES, ctx)),
  post('welcome/upload', PUBLIC, upload),
];
