import * as v from 'valibot';
import { body, endpoint } from '@/core/api';

/**
 * The older directory's own calls; its first load, counts, pages, option counts, tracking, option
 * lists and file are the member search's (`../api`).
 */

/** The community's sub-institutes: the first few with their member counts (the envelope's `count`). */
export const subInstituteList = endpoint({ method: 'POST', path: './search/getSubInst_c/1', request: body<{ id: unknown }>(), answer: v.unknown() });

/** Checks the administrator's own password before a download; the dialog says itself what failed. */
export const downloadPasswordCheck = endpoint({ method: 'POST', path: './search/checkPasswordOnDownload', request: body<{ enteredPass: string }>(), answer: v.unknown(), quiet: true });

/** Sends the administrator a link to set the password a download asks for. */
export const downloadPasswordSetup = endpoint({ method: 'POST', path: './changepassword/logged_in_api?redirect=search', request: body<Record<string, never>>(), answer: v.unknown() });
