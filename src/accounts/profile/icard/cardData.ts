import { isRecord } from '@/core/records';
import { isOn, scalarText } from '@/core/coercion';

/** Card data: identity-card form answers by field name. */
export type IdCardData = Record<string, unknown>;

/** One line of the card layout (community setting "ALUMNI_CARD"). */
export interface LayoutField {
  key: string;
  enable: boolean;
  order: number;
  prefix: string;
  postfix: string;
  class: string;
  style: string;
  value?: unknown;
}

export interface CardLayout {
  fields: LayoutField[];
  html: string;
  styles: Record<string, string>;
}

/** The sign-up switches of "./admin/checkMetaStatus": 1 hides the field in sign-up. */
export interface SignupSwitches {
  degree?: unknown;
  department?: unknown;
  yoj?: unknown;
  yop?: unknown;
  enrollmentNo?: unknown;
}

export const SAMPLE_UID = 123456;
const CARD_ID_DIGITS = 8;

/** The member uid written with leading zeros to 8 digits; of a longer uid its last 8 digits. */
export function cardId(uid: unknown): string {
  const digits = String(uid ?? '').replace(/\D/g, '') || '0';
  return digits.padStart(CARD_ID_DIGITS, '0').slice(-CARD_ID_DIGITS);
}

/** The community site base without its scheme and final "/", in capitals. */
export function communityWebsite(base: unknown): string {
  return String(base ?? '')
    .replace(/^https?:\/\//i, '')
    .replace(/\/+$/, '')
    .toUpperCase();
}

/** Card data from the answers of a response: [{name, response}]. */
export function cardValues(answers: unknown): IdCardData {
  const values: IdCardData = {};
  if (!Array.isArray(answers)) return values;
  for (const answer of answers) {
    if (isRecord(answer) && typeof answer.name === 'string' && answer.name !== '') values[answer.name] = answer.response;
  }
  return values;
}

/** A file record of the form's photo field (the shape of an uploaded file). */
export function photoRecord(address: string): Record<string, unknown> {
  return { filename: address, fullpath: address, url: address, original: 'abc.jpg', temporary: true };
}

/** The first photo's address of card data, or "". */
export function photoOf(data: IdCardData): string {
  const pictures = data.profile_pic;
  const first = Array.isArray(pictures) ? pictures[0] : null;
  return isRecord(first) && typeof first.url === 'string' ? first.url : '';
}

export interface SampleInputs {
  /** Community wording 45 (the sub-institute). */
  subInstitute: string;
  /** The default photo of the sample community. */
  photo: string;
}

/** What a sample card shows when it was given no data. */
export function sampleCardData(inputs: SampleInputs): IdCardData {
  return {
    name: 'Aditi Sharma',
    email: 'aditi.sharma@example.org',
    phone: '1234567890',
    degree: 'B.Tech',
    department: 'Computer Science',
    yoj: '2015',
    yop: '2019',
    enrollment_no: 'E123456789',
    sub_insti: inputs.subInstitute,
    member_signature: 'Class of 2019',
    membership_number: '123XYZ',
    role: 1,
    profile_pic: [photoRecord(inputs.photo)],
  };
}

export function isEmptyData(data: unknown): boolean {
  return !isRecord(data) || Object.keys(data).length === 0;
}

/** The layout record as the setting holds it; anything unusable becomes empty. */
export function cardLayout(value: unknown): CardLayout {
  const record = isRecord(value) ? value : {};
  const fields = Array.isArray(record.fields)
    ? record.fields.filter(isRecord).map(
        (field): LayoutField => ({
          key: scalarText(field.key),
          enable: isOn(field.enable),
          order: Number(field.order) || 0,
          prefix: scalarText(field.prefix),
          postfix: scalarText(field.postfix),
          class: scalarText(field.class),
          style: scalarText(field.style),
          value: field.value,
        }),
      )
    : [];
  const styles: Record<string, string> = {};
  if (isRecord(record.styles)) {
    for (const [name, style] of Object.entries(record.styles)) if (typeof style === 'string') styles[name] = style;
  }
  return { fields, html: scalarText(record.html), styles };
}

const LINGO_TOKEN = /lingo:(\d{1,2})/;

/** The first "lingo:N" token of a text replaced by community wording N. */
export function withWording(value: string, word: (n: number) => string): string {
  return value.replace(LINGO_TOKEN, (_, n: string) => word(Number(n)));
}

const HIDDEN_IN_SIGNUP = ['degree', 'department', 'yoj', 'yop'] as const;
/** Communities of this kind (a university with sub-institutes) show the sub-institute. */
const UNIVERSITY = 3;
export const KEEP_LINES_CLASS = 'icard-keep-lines';

export interface LayoutContext {
  switches: SignupSwitches;
  instiType: unknown;
  word: (n: number) => string;
  /** The member's signature lines ("\n" between lines), from a copy of the card data. */
  signature: (data: IdCardData) => string;
}

/** Whether the community asks for an enrolment number (`enrollment_no` of `fields` of `enrollmentNo`). */
function asksEnrolment(switches: SignupSwitches): boolean {
  const entry = switches.enrollmentNo;
  return isRecord(entry) && isRecord(entry.fields) && !!entry.fields.enrollment_no;
}

/**
 * The layout's fields with what the community hides switched off, the wording tokens replaced
 * and the signature computed; `data` gets the signature as "member_signature".
 */
export function prepareFields(layout: CardLayout, data: IdCardData, context: LayoutContext): LayoutField[] {
  return layout.fields.map((source) => {
    const field = { ...source };
    const key = field.key;
    if ((HIDDEN_IN_SIGNUP as readonly string[]).includes(key) && Number(context.switches[key as keyof SignupSwitches]) === 1) {
      field.enable = false;
    }
    if (key === 'enrollment_no' && !asksEnrolment(context.switches)) field.enable = false;
    if (key === 'sub_insti' && Number(context.instiType) !== UNIVERSITY) field.enable = false;
    if (key === 'member_signature' && field.enable) {
      const signature = context.signature({ ...data });
      data.member_signature = signature;
      field.value = signature;
      field.class = field.class ? `${field.class} ${KEEP_LINES_CLASS}` : KEEP_LINES_CLASS;
    }
    field.prefix = withWording(field.prefix, context.word);
    field.postfix = withWording(field.postfix, context.word);
    return field;
  });
}

export interface CardLine {
  key: string;
  text: string;
  class: string;
  style: string;
}

const NBSP = '\u00a0';

/** The lines the standard card shows: enabled fields in order, as prefix, value, postfix. */
export function cardLines(fields: LayoutField[], data: IdCardData): CardLine[] {
  return fields
    .filter((field) => field.enable)
    .sort((a, b) => a.order - b.order)
    .map((field) => {
      const value = field.key === 'member_signature' ? field.value : data[field.key];
      return { key: field.key, text: `${field.prefix}${scalarText(value)}${field.postfix}${NBSP}`, class: field.class, style: field.style };
    });
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/** Signature markup (escaped text with line-break markup) as plain lines. */
export function signatureLines(markup: unknown): string {
  return String(markup ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
}
