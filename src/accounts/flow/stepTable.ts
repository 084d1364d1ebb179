import { deepCopy } from '@/core/copies';
import type { ProfileEditPref } from '../profile/form';

/** One answer of a radio question; answers arrive as texts of their values. */
export interface AnswerChoice {
  value: string;
  text: string;
}

export type AnswerFormat = 'radio' | 'text' | 'textarea';

/** What a caller's own question handlers may do with the running flow. */
export interface QuestionHost {
  /** Sets the answer field. */
  setAnswer(text: string): void;
  /** Moves on to the next step. */
  forward(): void;
}

/** A question asked instead of the profile form. */
export interface StepQuestion {
  /** Shown above the answer; the step's reason stands in when empty. */
  question: string;
  answer: { format: AnswerFormat; fields?: AnswerChoice[]; placeholder?: string };
  /** Fills the answer before it shows: a built-in handler by name, or the caller's own. */
  prefetch?: 'summary' | ((host: QuestionHost) => unknown);
  /** Handles the answer: a built-in handler by name, or the caller's own. */
  next?: 'current' | 'summary' | 'internship' | ((value: string, host: QuestionHost) => void);
  temp?: boolean;
}

/** A row of the step table (`allowedFor`). */
export interface StepRow {
  reason: string;
  /** The profile form's field list; the key itself when absent. */
  fields?: string;
  pref?: ProfileEditPref;
  custom?: StepQuestion;
  /** Counts in the step counter. */
  step?: boolean;
  /** Inserted by an answer; removed once passed or left backward. */
  temp?: boolean;
}

export type StepTable = Record<string, StepRow>;

/** The step page (`extraInfoCtrl`) and the dialog flow (`profileFillingFlowCtrl`) keep their own copies. */
export type FlowKind = 'page' | 'dialog';

export type Word = (n: number, fallback: string) => string;

export const BASIC_REASON = 'Please provide your basic information';
const CONNECT_BETTER = 'Help us connect with you better';
const CURRENT_QUESTION = 'What are you doing currently?';

export const CURRENT_CHOICES: AnswerChoice[] = [
  { value: '2', text: 'Working as a Professional' },
  { value: '4', text: 'Self-Employed / Own Business / Entrepreneur' },
  { value: '1', text: 'Pursuing Higher Studies' },
  { value: '5', text: 'Preparing for Competitive/National/International Exam' },
  { value: '6', text: 'Searching for Job' },
  { value: '3', text: 'Other' },
];

export const INTERNSHIP_CHOICES: AnswerChoice[] = [
  { value: '0', text: 'I am interested' },
  { value: '2', text: 'I am not interested for now' },
];

function summaryQuestion(placeholder: string): StepQuestion {
  return { question: '', answer: { format: 'textarea', placeholder }, prefetch: 'summary', next: 'summary' };
}

/** The rows as first defined (no `step` marks yet), in the step page's order. */
export function stepTable(kind: FlowKind, word: Word): StepTable {
  const alumni = word(56, 'Alumni');
  const batchmates = word(53, 'Batchmates');
  const institute = word(54, 'Institute');
  const page = kind === 'page';
  const table: StepTable = {
    current_city: { reason: `Stay updated about ${alumni} Events happening in your City` },
  };
  if (!page) table.institute = { reason: 'Please provide your institute information' };
  table.work = { reason: 'Connect with people matching your Industry & Profession' };
  if (page) table.work_req = { reason: table.work.reason, fields: 'work', pref: { workReq: true } };
  table.education = { reason: 'Connect with people matching your Specialization and Interest Area' };
  if (page) table.education_req = { reason: table.education.reason, fields: 'education', pref: { eduReq: true } };
  table.business_domain = { reason: 'Connect with people matching your business domain' };
  table.skills = { reason: `Connect with people matching your ${word(42, 'Skills')}` };
  table.phone = { reason: CONNECT_BETTER };
  table.photo = {
    reason: `Let your ${page ? batchmates : batchmates.toLowerCase()} recognize you in ${alumni} Directory.`,
  };
  table.gender = { reason: page ? `${CONNECT_BETTER}.` : CONNECT_BETTER };
  table.dob = { reason: page ? `${CONNECT_BETTER}.` : CONNECT_BETTER };
  if (!page) table.contact = { reason: CONNECT_BETTER, fields: 'name,email,phone' };
  table.pdetails = { reason: BASIC_REASON, fields: 'gender,current_city' };
  table.pdetails1 = { reason: BASIC_REASON, fields: page ? 'gender,dob,current_city' : 'gender,current_city,dob' };
  table.pdetails_gdp = { reason: BASIC_REASON, fields: 'gender,dob,phone' };
  table.pdetails_gdcp = { reason: BASIC_REASON, fields: 'gender,dob,current_city,phone' };
  table.pdetails_phgdp = { reason: CONNECT_BETTER, fields: 'photo,gender,dob,phone' };
  table.pdetails_wes = { reason: 'Connect with people matching your specialization & interest area', fields: 'work,education,skills' };
  table.addresses = { reason: 'Please provide your addresses' };
  table.current = {
    reason: CURRENT_QUESTION,
    custom: { question: '', answer: { format: 'radio', fields: CURRENT_CHOICES }, next: 'current' },
  };
  table.other = {
    reason: 'What are you doing currently ?',
    custom: summaryQuestion('Tell something about yourself, what are you doing currently.'),
  };
  table.other1 = { reason: CURRENT_QUESTION, custom: summaryQuestion('Share something about what you are preparing for and your future plans') };
  table.other2 = {
    reason: CURRENT_QUESTION,
    custom: summaryQuestion('Tell something about yourself, specify what kind of jobs you are looking for.'),
  };
  table.internship_seek = {
    reason: page
      ? `Get internship from ${alumni} (past ${alumni.toLowerCase()}) of your ${institute}`
      : `Get internship from ${alumni} of your ${institute}.`,
    custom: { question: 'Are you interested for internship?', answer: { format: 'radio', fields: INTERNSHIP_CHOICES }, next: 'internship' },
  };
  table.profile_urls = { reason: 'Please provide your linkedIn profile url' };
  return table;
}

/** A deep copy of a row (handlers kept), so temporary rows never share options with the rows they copy. */
export function copyRow(row: StepRow): StepRow {
  return deepCopy(row);
}

/** Rows from the caller (`allowedFor` of `extra_params`, `overrideAllowedFor`) join the table or replace rows. */
export function mergeRows(table: StepTable, extra: unknown): void {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return;
  for (const [key, row] of Object.entries(extra as Record<string, unknown>)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const given = row as Record<string, unknown>;
    if (typeof given.reason !== 'string') continue;
    table[key] = copyRow(given as unknown as StepRow);
  }
}
