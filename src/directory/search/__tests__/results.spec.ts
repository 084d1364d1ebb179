/*
 * Checks how a finished search leaves the widget, as a download address and as a mail to its
 * result. The address functions are tested on plain records first: the query becomes bracketed
 * parameters and the chips become a label that is part of the path. The second half starts a
 * widget, answers its index and count requests, and collects the mails and download paths it
 * produces. Both counts must be in before a mail can carry the right number.
 */
import { describe, expect, it } from 'vitest';
import type { MailData } from '@/admin/communication';
import { bracketQueryString, buildDownloadLabel, downloadPath } from '../results';
import { indexAnswer, searchApp, started, type SearchWorld } from './fixtures';

describe('the download address', () => {
  // Brackets appear encoded as %5B and %5D, and a blank as %20. Null, an empty list and an empty
  // record add nothing, but the 0 in login_status is kept because it is a filter value.
  it.each<[string, Record<string, unknown>, string]>([
    ['a list and a record', { city: ['abc'], login_status: { to: 0 } }, 'city%5B0%5D=abc&login_status%5Bto%5D=0'],
    ['empty lists and records and nulls say nothing', { a: [], b: {}, c: null, d: 'x y&z' }, 'd=x%20y%26z'],
    ['nested lists by position', { o: { p: [true, 2] } }, 'o%5Bp%5D%5B0%5D=true&o%5Bp%5D%5B1%5D=2'],
  ])('bracketed parameters: %s', (_name, record, text) => {
    expect(bracketQueryString(record)).toBe(text);
  });

  it('labels chips of one field with "or" and others with their field name; marks become blanks', () => {
    const fields = { a: { displayName: 'A' }, b: { displayName: 'B' } };
    const chips = [
      { key: 'a', value: 'x', id: 1 },
      { key: 'a', value: 'y', id: 2 },
      { key: 'b', value: 'z', id: 3 },
    ];
    // Chips sharing a key are grouped, so x and y stand behind a single "A :" while z starts a new
    // part after the comma.
    expect(buildDownloadLabel(chips, fields)).toBe('A : x or y, B : z');
    expect(downloadPath({}, buildDownloadLabel([{ key: 'b', value: 'ann@x.org', id: 'q' }], fields))).toBe(
      'search/download_new/B%20%3A%20ann%20x%20org?other_params[fetch_lost]=true',
    );
  });

  // The query's parameters come first, then fetch_lost, then the view name if there is one. An
  // empty label leaves nothing between the slash and the question mark.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['an empty directory query', {}, 'directory', 'search/download_new/?other_params[fetch_lost]=true&other_params[viewName]=directory'],
    ['a query without a view name', { yop: [2010] }, undefined, 'search/download_new/?yop%5B0%5D=2010&other_params[fetch_lost]=true'],
  ])('%s', (_name, query, view, path) => {
    expect(downloadPath(query, '', view)).toBe(path);
  });
});

describe('mail and download of the result', () => {
  // Starts a directory widget whose mails land in a list, with the index answer and a first count
  // of 2400 already applied. A dialog answer is queued only if the case gives one, and it has to
  // be queued before the widget asks.
  async function widgetWith(extra: SearchWorld & { dialog?: unknown } = {}) {
    const mails: MailData[] = [];
    const t = searchApp(extra);
    t.registry.value('adminMailClone', { clone: (mail: MailData) => void mails.push(mail), cloneAvailable: () => false });
    if (extra.dialog !== undefined) t.dialogResults.push(extra.dialog);
    const { widget } = await started(t, { searchInitialData: { dataParams: {}, categories: [{ fields: ['name', 'yop'] }] }, options: { view: { name: 'directory' } }, startSearchNow: {} });
    await t.answer('./search/index_api', indexAnswer([101]));
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 2400 }] });
    // The confirmed download opens the password dialog for the file at its path.
    const downloads = () => t.dialogs.flatMap((dialog) => (typeof (dialog.inputs as { path?: unknown } | undefined)?.path === 'function' ? [(dialog.inputs as { path(): string }).path()] : []));
    return { t, widget, mails, downloads };
  }

  it('an empty query mails "All Users" with the community total; a query mails "Users" and its sentence with its count', async () => {
    const { t, widget, mails } = await widgetWith();
    widget.mail();
    // The empty query has no parameters to send, so paramsArray is null and the recipients are
    // described by the words "All Users" and the total.
    expect(mails[0]).toEqual({ content: '', myRecepients: '2', mailing_list: [{ type: 1, count: 2400, query_string: 'All Users', paramsArray: null }] });

    // Typing a keyword changes the query and sends a new count request, so the 2400 no longer
    // belongs to what would be mailed.
    widget.inputBoxSelected('Ann', 'name');
    // While the query's own count is out, the earlier count would be mailed with it: nothing is sent.
    widget.mail();
    // Only the first mail is there; the call made during the count was dropped, not kept for
    // later.
    expect(mails).toHaveLength(1);
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 7 }] });
    widget.mail();
    expect(mails[1]?.mailing_list?.[0]).toMatchObject({ count: 7, query_string: 'Users  with Keyword: Ann', paramsArray: { name: ['Ann'] } });
    // The page number must not travel with the mail, or it would seem to cover one page instead of
    // the whole result.
    expect(mails[1]?.mailing_list?.[0]?.paramsArray).not.toHaveProperty('stream');
  });

  it('some rows ticked: no mail; all selected: the whole query', async () => {
    const { widget, mails } = await widgetWith();
    const selection = widget.results.list.selection;
    // The ticked rows need a basic_info with uid and uui; here the uui is the uid plus 1000.
    for (const uid of [1, 2, 3]) selection.tick({ uid, basic_info: { uid, uui: uid + 1000 } });
    widget.mail();
    expect(mails).toHaveLength(0);
    // Selecting all lifts the block of the ticked rows, since the query again describes exactly
    // who is meant.
    selection.selectAll(true);
    widget.mail();
    expect(mails).toHaveLength(1);
  });

  it('the download of an empty directory query, and of an admin limited to some sub-institutes whatever the dialog says', async () => {
    const { widget, downloads } = await widgetWith();
    await widget.download();
    expect(downloads()).toEqual(['search/download_new/?other_params[fetch_lost]=true&other_params[viewName]=directory']);

    // Only sub-institute 5 of the two is allowed, so the address carries it as the single entry
    // subinst[0]=5.
    const limited = await widgetWith({
      subInstitutes: [{ sub_insti_cid: 5, allowed: true }, { sub_insti_cid: 6, allowed: false }],
      dialog: 'proceed',
    });
    await limited.widget.download();
    expect(limited.downloads()).toEqual(['search/download_new/?subinst%5B0%5D=5&other_params[fetch_lost]=true&other_params[viewName]=directory']);
    // The limit is put into the address alone. Written into the live query it would show up in
    // later requests as a filter the administrator had not chosen.
    expect(limited.widget.state.query).not.toHaveProperty('subinst');
  });
});
