/*
 * Exercises the parts of the profile form that save on their own: jobs, qualifications and the
 * photo. The usual path is to settle the loads, change an entry or a copy of it, call the
 * controller's save or delete, settle again and compare the request body, the shown list, the
 * messages and the analytics events. A failing answer must leave the list and the typed values as
 * they were. Work and education follow the same rules, so a shared table runs some tests for both.
 * The photo goes through a cropper first, either in a dialog or inline, and is uploaded once a
 * cropped picture comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Analytics } from '@/platform/sidetop';
import { alumniRecord } from '../../../../../test/fixtures';
import { createHarness, fullProfileData, partsAsked, type Harness } from './formHarness';

/** The analytics events recorded, as their texts. */
const events = (h: ReturnType<typeof createHarness>) =>
  (h.deps.analytics as unknown as Analytics).log.filter((entry) => entry.kind === 'event').map((entry) => entry.args.slice(0, 2).join(','));

/**
 * With no jobs and no qualifications on the own profile, the form opens blank new entries in
 * workData and eduData, which the tests below fill in.
 */
const noEntries = () => ({ './profile/requested_profile_data': partsAsked(fullProfileData({ work: {}, education: {} })) });

describe('profileEditCtrl work entries', () => {
  // The end year 1901 marks a job still held. Ticking replaces 2015 with 1901; unticking cannot
  // bring 2015 back and starts from the joining year, 2010.
  it.each([
    { end: 2015, start: 2010, after: 1901, ticked: true },
    { end: 1901, start: 2010, after: 2010, ticked: false },
  ])('the "Currently Working" box turns an end of $end into $after', async ({ end, start, after, ticked }) => {
    const h = createHarness();
    await h.settle();
    const entry = { start, end };
    // The second argument is the end year before the change, and the entry is altered in place.
    h.controller.toggleWorkEnd(entry, end);
    expect(entry).toMatchObject({ end: after, is_currently_working: ticked });
  });

  it('adds a new job: the form closes and empties, the list shows it, analytics hear of it', async () => {
    // The bconnect part of the answer is what brings up the Business Connect message.
    const h = createHarness({ answers: { ...noEntries(), './work/save_work': { body: { success: 1, id: 77, bconnect: { success: 1 } } } } });
    await h.settle();
    const { state } = h.controller;
    // Assigned onto the opened entry, not in place of it, so its newEdit mark and the end year
    // 1901 stay.
    Object.assign(state.workData, { company: 'Acme Labs', company_id: -1, designation: 'Director', start_m: 2, start: 2020 });
    const answered = vi.fn();
    // True means that the checks passed and the request went out, not that the platform has saved
    // the job.
    expect(h.controller.saveWork(state.workData, answered)).toBe(true);
    expect(state.workData.submiting).toBe(true);
    await h.settle();
    // The company goes out by name and its id of -1 is not sent. There is no work_id, since the
    // job is new, and a job still held is sent with the end year 1901 and month 0.
    expect(h.sent('./work/save_work')).toEqual([
      { company_name: 'Acme Labs', designation_name: 'Director', form_work_from_month: 2, form_work_from: 2020, form_work_to: 1901, form_work_to_month: 0, summary: '' },
    ]);
    // The job is listed under 77, the id from the answer.
    expect(state.works_dsp.map((entry) => entry.id)).toEqual([77]);
    expect(state.works['77']).toMatchObject({ company: 'Acme Labs', designation: 'Director', end: 1901, start_m: 2 });
    // Emptied completely, so newEdit is gone and the form closes.
    expect(state.workData).toEqual({});
    expect(answered).toHaveBeenCalledOnce();
    expect(h.snackbars).toEqual([{ text: 'Work listed in Business Connect', ms: 5000 }]);
    expect(events(h)).toEqual(['Profile Edit dir,Work Added']);
  });

  it('keeps a new job that failed to save open with what was typed and says why', async () => {
    const h = createHarness({ answers: { ...noEntries(), './work/save_work': { body: { success: 0, error: 'Company <unknown>' } } } });
    await h.settle();
    const { state } = h.controller;
    Object.assign(state.workData, { company: 'Acme Labs', designation: 'Director', start_m: 2, start: 2020 });
    h.controller.saveWork(state.workData);
    await h.settle();
    // The newEdit mark keeps the form open, and submiting goes back to false so the member can
    // save again.
    expect(state.workData).toMatchObject({ newEdit: true, company: 'Acme Labs', designation: 'Director', submiting: false });
    // The platform's words are escaped, because messages can hold markup such as the <br> in the
    // education check.
    expect(state.workData.error_message).toBe('Company &lt;unknown&gt;');
    expect(state.works_dsp).toEqual([]);
  });

  it('shows a failed check for 3 s and saves nothing', async () => {
    vi.useFakeTimers();
    const h = createHarness({ answers: noEntries() });
    // Lets the loads finish under the fake clock, which moves only when the test moves it.
    await vi.runOnlyPendingTimersAsync();
    const { state } = h.controller;
    // A joining month without a joining year; the two are accepted only together.
    Object.assign(state.workData, { company: 'Acme', designation: 'Lead', start_m: 4 });
    expect(h.controller.saveWork(state.workData)).toBe(false);
    expect(state.workData.error_message).toBe('Please provide joining month & joining year both.');
    // Still shown after 2999 ms and gone at 3000 ms. Only iserror is checked for the hiding.
    vi.advanceTimersByTime(2999);
    expect(state.workData.iserror).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.workData.iserror).toBe(false);
    expect(h.sent('./work/save_work')).toEqual([]);
  });

  it('edits a copy: the list entry changes only when the save succeeds', async () => {
    const h = createHarness({ answers: { './work/save_work': { body: { success: 1, id: 30 } } } });
    await h.settle();
    const entry = h.controller.state.works['30'];
    // Puts a copy of the entry under edit, so typing does not reach the list.
    h.controller.editItem(entry);
    const copy = entry.edit as Record<string, unknown>;
    copy.designation = 'Senior Intern';
    expect(h.controller.state.works['30'].designation).toBe('Intern');
    h.controller.saveWork(copy);
    await h.settle();
    // The work_id tells the platform to change job 30 instead of adding one.
    expect(h.sent('./work/save_work')[0]).toMatchObject({ work_id: 30, designation_name: 'Senior Intern' });
    expect(h.controller.state.works['30']).toMatchObject({ designation: 'Senior Intern' });
    // The entry is replaced by the saved one, which carries no editShow, and so the editor closes.
    expect(h.controller.state.works['30'].editShow).toBeUndefined();
  });

  // A declined confirmation must leave no trace: no request, no change to the list and no event.
  it.each([
    { confirmed: true, requests: [{ wid: 30 }], left: [31] },
    { confirmed: false, requests: [], left: [31, 30] },
  ])('deletes a job only once confirmed ($confirmed)', async ({ confirmed, requests, left }) => {
    const h = createHarness({ confirm: confirmed });
    await h.settle();
    // Awaited because the confirmation is asynchronous; the request goes out after it resolves.
    await h.controller.delWork(h.controller.state.works['30']);
    await h.settle();
    expect(h.confirms).toEqual(['Press OK to confirm to delete Work']);
    expect(h.sent('./work/delete_work')).toEqual(requests);
    expect(h.controller.state.works_dsp.map((entry) => entry.id)).toEqual(left);
    expect(events(h)).toEqual(confirmed ? ['Profile Edit,Work Deleted'] : []);
  });

  it('shows the extra fields at once when one already holds a value', async () => {
    const h = createHarness();
    await h.settle();
    // Job 31 comes with an industry and a location already filled in.
    const entry = h.controller.state.works['31'];
    h.controller.editItem(entry);
    expect((entry.edit as { fields_custom_data: { show_extra_fields: boolean } }).fields_custom_data.show_extra_fields).toBe(true);
  });
});

describe('profileEditCtrl education entries', () => {
  it('tells only "Enter all the details" for a new entry without institute', async () => {
    const h = createHarness({ answers: noEntries() });
    await h.settle();
    const { state } = h.controller;
    // Degree and years are given, so the institute is the one thing lacking.
    Object.assign(state.eduData, { degree: 'MBA', start: 2010, end: 2012 });
    expect(h.controller.eduSave(state.eduData)).toBe(false);
    // The line break and the space belong to the message text and are compared exactly.
    expect(state.eduData.error_message).toBe('Enter all the details<br> ');
  });

  it('adds a qualification under the id the platform gives', async () => {
    const h = createHarness({ answers: noEntries() });
    await h.settle();
    const { state } = h.controller;
    // An end year of 2028 lies ahead and is accepted, as a course may still be running.
    Object.assign(state.eduData, { institute: 'Riverside University', institute_id: 1, degree: 'PhD', start: 2020, end: 2028 });
    h.controller.eduSave(state.eduData);
    await h.settle();
    // The request has its own names: institute_id is sent as insti_id, start as yoj and end as
    // yop.
    expect(h.sent('./education/save_education')[0]).toMatchObject({ insti_id: 1, yoj: 2020, yop: 2028, degree: 'PhD' });
    // The mark belongs to the form alone and must not reach the platform.
    expect(h.sent('./education/save_education')[0]).not.toHaveProperty('newEdit');
    // Education answers name the new id edu_id, where work answers use id.
    expect(state.educations['88']).toMatchObject({ id: 88, institute: 'Riverside University' });
    expect(state.eduData).toEqual({});
    expect(events(h)).toEqual(['Profile Edit dir,Education Added']);
  });

  it('keeps a new qualification open when the platform gives no id', async () => {
    // The answer has neither an edu_id nor an error text, and the entry still has to be marked as
    // failed.
    const h = createHarness({ answers: { ...noEntries(), './education/save_education': { body: { success: 0 } } } });
    await h.settle();
    const { state } = h.controller;
    Object.assign(state.eduData, { institute: 'Riverside University', degree: 'PhD', start: 2020, end: 2024 });
    h.controller.eduSave(state.eduData);
    await h.settle();
    expect(state.eduData).toMatchObject({ newEdit: true, institute: 'Riverside University', iserror: true });
    expect(state.educations_dsp).toEqual([]);
  });

  it('deletes a qualification after the confirmation', async () => {
    const h = createHarness();
    await h.settle();
    await h.controller.delEdu(h.controller.state.educations['41']);
    await h.settle();
    expect(h.confirms).toEqual(['Press OK to confirm to delete education']);
    // The id is sent as education_id here, whereas a job is deleted by wid.
    expect(h.sent('./education/delete_education')).toEqual([{ education_id: 41 }]);
    expect(h.controller.state.educations_dsp).toEqual([]);
  });
});

describe('profileEditCtrl work and education lists alike', () => {
  // Each row holds the paths, the answer and the controller calls of one kind, so the tests below
  // need no branches. In saved, the new id has to stay the second value, because a test reads it
  // by position.
  const kinds = [
    {
      kind: 'work',
      id: '30',
      save: './work/save_work',
      remove: './work/delete_work',
      saved: { success: 1, id: 35 },
      edit: (h: Harness, entry: Record<string, unknown>) => h.controller.saveWork(entry),
      del: (h: Harness, entry: Record<string, unknown>) => h.controller.delWork(entry),
      shown: (h: Harness) => h.controller.state.works_dsp.map((entry) => entry.id),
      updated: 'Profile Edit dir,Work Updated',
    },
    {
      kind: 'education',
      id: '41',
      save: './education/save_education',
      remove: './education/delete_education',
      saved: { success: 1, edu_id: 45 },
      edit: (h: Harness, entry: Record<string, unknown>) => h.controller.eduSave(entry),
      del: (h: Harness, entry: Record<string, unknown>) => h.controller.delEdu(entry),
      shown: (h: Harness) => h.controller.state.educations_dsp.map((entry) => entry.id),
      updated: 'Profile Edit dir,Education Updated',
    },
  ];
  // Reads the entry from the state anew, giving both kinds one loose type.
  const listed = (h: Harness, kind: string, id: string) =>
    (kind === 'work' ? h.controller.state.works[id] : h.controller.state.educations[id]) as unknown as Record<string, unknown>;

  it.each(kinds)('keeps a $kind entry whose delete failed, with the platform\'s words', async ({ kind, id, remove, del, shown }) => {
    const h = createHarness({ answers: { [remove]: { body: { success: 0, error: 'Entry <locked>' } } } });
    await h.settle();
    // Taken before the delete, so the comparison also covers the order of the list.
    const before = shown(h);
    const entry = listed(h, kind, id);
    await del(h, entry);
    await h.settle();
    expect(shown(h)).toEqual(before);
    // With deleting back at false the entry can be used again, and the reason is shown on the
    // entry itself.
    expect(entry).toMatchObject({ deleting: false, iserror: true, error_message: 'Entry &lt;locked&gt;' });
    expect(events(h)).toEqual([]);
  });

  // The platform may answer an edit with a new id: 30 becomes 35 for work and 41 becomes 45 for
  // education. The old entry then has to go, or the same job or qualification would be listed
  // twice.
  it.each(kinds)('keeps one $kind entry when the platform saves an edit under another id', async ({ kind, id, save, saved, edit, shown, updated }) => {
    const h = createHarness({ answers: { [save]: { body: saved } } });
    await h.settle();
    const entry = listed(h, kind, id);
    h.controller.editItem(entry);
    edit(h, entry.edit as Record<string, unknown>);
    await h.settle();
    // Takes the value after success, which is id for work and edu_id for education.
    const newId = Number(Object.values(saved)[1]);
    expect(shown(h)).toContain(newId);
    expect(shown(h)).not.toContain(Number(id));
    expect(events(h)).toEqual([updated]);
  });
});

describe('profileEditCtrl photo', () => {
  const picture = () => new Blob(['jpeg'], { type: 'image/jpeg' });

  it('crops in the dialog, then uploads and shows the cropped picture', async () => {
    const record = alumniRecord();
    record.config!.meta!['34'] = { optional_in_signup: '' };
    const h = createHarness({ record, inputs: { fields: 'photo,name' } });
    // Sets the missing-photo mark first, so that badPicSrc being false at the end proves that the
    // upload cleared it.
    h.controller.noPicFun();
    const file = picture();
    h.controller.uploadImagesprofilePic(file);
    // A square of 900 by 900 is asked for, with the chosen file passed on as it is.
    expect(h.crops[0].options).toMatchObject({ imagePath: file, aspect_ratio: 1, width: 900, height: 900, type: 'circle' });
    const cropped = picture();
    // The dialog returns the picture twice: the blob is uploaded, and the data address is what the
    // form shows afterwards.
    h.crops[0].answer({ image_blob: cropped, data_img: 'data:image/jpeg;base64,AAAA' });
    expect(h.controller.state.imageUploading).toBe(true);
    await h.settle();
    const sent = h.transport.last('upload_profile_pic')?.body as FormData;
    expect(sent.get('file')).toBeInstanceOf(Blob);
    // No uid is sent for the own photo; another member's upload carries one.
    expect(sent.get('uid')).toBeNull();
    expect(h.controller.state).toMatchObject({ picSrc: 'data:image/jpeg;base64,AAAA', badPicSrc: false, imageUploading: false });
  });

  it('keeps the old picture and the missing-photo mark when the upload fails', async () => {
    const record = alumniRecord();
    record.config!.meta!['34'] = { optional_in_signup: '' };
    const h = createHarness({ record, inputs: { fields: 'photo,name' }, answers: { './profile/upload_profile_pic': { body: { success: 0 } } } });
    // The record has been read and its picture failed to load.
    await h.settle();
    h.controller.noPicFun();
    // Remembers the address before the attempt, as a failed upload must not leave the cropped
    // picture on show.
    const before = h.controller.state.picSrc;
    h.controller.uploadImagesprofilePic(picture());
    h.crops[0].answer({ image_blob: picture(), data_img: 'data:image/jpeg;base64,AAAA' });
    await h.settle();
    expect(h.snackbars).toEqual([{ text: 'Something went wrong. Please try again..!', ms: 3000 }]);
    expect(h.controller.state).toMatchObject({ picSrc: before, badPicSrc: true, imageUploading: false });
  });

  it('crops inline with the host option; cancelling closes the cropper without an upload', async () => {
    const h = createHarness({ inputs: { fields: 'photo', pref: { showCropperInDir: true } } });
    // The form has read the profile record (whether there is a photo).
    await h.settle();
    // With the host option the cropper's settings go into the state instead of a dialog, under
    // names such as img_width and area_type.
    h.controller.uploadImagesprofilePic(picture());
    expect(h.controller.state.showCropper).toBe(true);
    expect(h.controller.state.imgData).toMatchObject({ aspect_ratio: 1, img_width: 900, img_height: 900, area_type: 'circle' });
    // Submitting while the cropper is open is turned down with a message, so an unsaved photo is
    // not lost unnoticed.
    h.controller.final_submit();
    expect(h.controller.state.error_message).toBe('Please Save Profile Photo.');
    // Null in place of a cropped picture means that the member cancelled.
    h.controller.state.imgData!.getCroppedImage(null);
    await h.settle();
    expect(h.controller.state.showCropper).toBe(false);
    expect(h.transport.last('upload_profile_pic')).toBeUndefined();
  });

  it('uploads another member\'s photo under their id', async () => {
    const h = createHarness({ record: alumniRecord({ uid: 100, isAdmin: true, admin_rights: [0] }), inputs: { fields: 'photo', uid: 104 } });
    // Works without settling first, so the upload does not depend on the loads having finished.
    h.controller.uploadImagesprofilePic(picture());
    h.crops[0].answer({ image_blob: picture(), data_img: 'data:image/jpeg;base64,AAAA' });
    await h.settle();
    // The id was given as the number 104, but form data holds texts, hence "104".
    expect((h.transport.last('upload_profile_pic')?.body as FormData).get('uid')).toBe('104');
  });
});
