import { logError } from '@/core/logger';
import type { HttpClient } from '@/platform/http/HttpClient';
import { isPlainRecord } from '@/core/records';
import type { Answers, CustomFormOptions } from '../types';
import type { DataSource } from './dataSource';
import { isSuccess } from '@/core/answers';

/** The platform's look-up lists, by kind: `query` 1 companies, 3 designations, 10 members... */
export const LOOKUP_URL = './autocomplete/lookup';
/** The platform's records that may belong to a member (admin authentication). */
export const MEMBER_RECORDS_URL = './suggestions/member_records';

export const RECORDS_TITLE = 'Matching records';
export const NO_RECORDS = 'No matching records found';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export interface SuggestionsRequest {
  uid: unknown;
  submitText?: string;
  /** The element the dialog grows from. */
  target?: unknown;
}

export interface SuggestionsAnswer {
  uid: unknown;
  record: Record<string, unknown>;
}

export interface ListSourceOptions {
  /** JSON text restricting the list (members of a group). */
  filter?: unknown;
  /** Extra request members, for example `country` and `region` of the city look-up. */
  params?: unknown;
}

/**
 * Our layer over the platform's look-up endpoints: list requests (cancellable), the data
 * source of a list kind, and the record matching of the admin authentication screens.
 */
export interface SuggestionsService {
  /** The answer's list, or null when the request failed, was refused or was cancelled. */
  fetchList(url: string, body: unknown, cancel?: PromiseLike<unknown>): Promise<unknown[] | null>;
  listSource(kind: unknown, options?: ListSourceOptions): DataSource;
  getSuggestions(request: SuggestionsRequest, callback: (answer: SuggestionsAnswer) => void): Promise<void>;
}

interface DialogOpener {
  open(args: unknown): unknown;
}

export interface SuggestionsDeps {
  http: HttpClient;
  dialogform: () => DialogOpener;
  snackbar(text: string, ms?: number): void;
}

function recordLabel(record: Record<string, unknown>): string {
  const name = record.name ?? record.full_name ?? record.id;
  const details = [record.batch, record.course, record.email].filter((part) => typeof part === 'string' || typeof part === 'number');
  return [String(name ?? ''), ...details.map(String)].filter((part) => part !== '').join(' · ');
}

export function createSuggestionsService(deps: SuggestionsDeps): SuggestionsService {
  const service: SuggestionsService = {
    async fetchList(url, body, cancel) {
      let answer: unknown;
      try {
        const response = await deps.http.post(url, body, { headers: { 'Content-Type': FORM_CONTENT_TYPE }, timeout: cancel });
        if (response.status < 200 || response.status >= 300) return null;
        answer = response.data;
      } catch {
        // Failed, refused or cancelled: no list.
        return null;
      }
      if (!isPlainRecord(answer) || !isSuccess(answer)) return null;
      return Array.isArray(answer.data) ? answer.data : null;
    },

    listSource(kind, options = {}) {
      const params: Record<string, unknown> = { query: Number(kind) || 0 };
      if (typeof options.filter === 'string' && options.filter !== '') params.filter = options.filter;
      if (isPlainRecord(options.params)) {
        for (const name of Object.keys(options.params)) if (name !== 'query') params[name] = options.params[name];
      }
      return { url: LOOKUP_URL, params };
    },

    async getSuggestions(request, callback) {
      if (!isPlainRecord(request)) return;
      const list = await service.fetchList(MEMBER_RECORDS_URL, { uid: request.uid });
      const records = (list ?? []).filter(isPlainRecord);
      if (records.length === 0) {
        deps.snackbar(NO_RECORDS, 2500);
        return;
      }
      const step: CustomFormOptions = {
        title: RECORDS_TITLE,
        submit_text: typeof request.submitText === 'string' && request.submitText !== '' ? request.submitText : 'Submit',
        fields: [
          {
            type: 'radio',
            name: 'record',
            label: RECORDS_TITLE,
            remove_title: true,
            required: true,
            data: records.map((record, index) => ({ text: recordLabel(record), value: String(index) })),
          },
        ],
        onsubmit: (answers: Answers) => answers.record !== undefined,
      };
      deps.dialogform().open({
        formOptions: [step],
        event: request.target ? { target: request.target } : undefined,
        callback: (answers: unknown) => {
          const chosen = Array.isArray(answers) && isPlainRecord(answers[0]) ? Number(answers[0].record) : NaN;
          const record = records[chosen];
          if (!record) return;
          try {
            callback({ uid: request.uid, record });
          } catch (error) {
            logError('The suggestions callback failed', error);
          }
        },
      });
    },
  };
  return service;
}

declare module '@/core/registry' {
  interface Services {
    suggestions: SuggestionsService;
  }
}
