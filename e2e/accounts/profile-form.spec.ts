/*
 * Runs the profile form on its test page, where the query chooses the sections to show, the member
 * to edit and the kind of cropper. The first test goes through the sections in one long pass, and
 * the others take single rules: failed saves, missing values, editing someone else, and the photo.
 * Most steps act on the page and then compare it with the demo platform's requests or stored
 * state. Those are plain values read once, so a check on the page has to come first to show that
 * the work is done. The second group switches on a community setting that asks for a photo.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { answersSettled, noteAnswers } from '../answers';
import { ADMIN_UID, MEMBER_UID, RESTRICTED_UID } from '../../demo/fixtures';
import { picture } from './picture';

/**
 * Goes into the `fields` parameter as it stands, with commas between the sections. A test that
 * needs less passes a shorter list, and one that passes none gets the form's own choice.
 */
const EVERY_SECTION =
  'photo,name,email,sec_email,phone,sec_phone,current_city,gender,marital_status,dob,summary,profile_urls,education,work,skills,business_domain,institute,addresses';

/**
 * Made once when the tests are loaded and shared by those that choose a photo.
 */
const PICTURE = picture(400, 300);

/**
 * Opens the form and returns once it can be filled in. The order of the two last waits matters: a
 * text that is not on the page counts as hidden, so before the form has appeared the check on the
 * loading line would pass at once. It suits only visits that end on the form; one that is sent
 * elsewhere would time out here.
 */
async function openForm(page: Page, query = ''): Promise<void> {
  await page.goto(`/alumni/profile-form-test${query}`);
  await waitForStart(page);
  await expect(page.getByTestId('profile-edit')).toBeVisible();
  await expect(page.getByText('Fetching your information.')).toBeHidden();
}

test.describe('the profile form', () => {
  // Parts of the form save themselves before the submit: the photo, a job saved in its editor and
  // a qualification that is added. The rest waits for the submit. The locators are looked up at
  // each use, so the ones made here still work after the reload.
  test('a member edits every section, submits, reloads and sees the saved profile', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await openForm(page, `?fields=${EVERY_SECTION}`);
    const form = page.getByTestId('profile-edit');

    // The photo: chosen, cropped in the dialog, uploaded at once.
    await page.getByTestId('photo-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const crop = page.getByRole('dialog');
    await expect(crop.getByRole('heading', { name: 'Crop your photo' })).toBeVisible();
    await crop.getByRole('button', { name: 'Save Photo' }).click();
    await expect(crop).toHaveCount(0);
    // A data address means the picture comes from the browser's memory. A PNG was chosen and a
    // JPEG is shown, so this is the cropped result and not the chosen file.
    await expect(page.getByTestId('profile-photo')).toHaveAttribute('src', /^data:image\/jpeg/);
    // Read once from the demo state, so it stands after the waits for the dialog and the picture.
    expect(demo.state.profiles.byUid[MEMBER_UID].photo?.contentType).toBe('image/jpeg');
    // The header fetches the new photo too.
    await expect(page.getByTestId('member-header').locator('.zt-header__avatar')).toHaveAttribute('src', /\/profiles\/170x170\/101\.jpg\?v=\d+$/);

    await form.getByLabel('First Name *').fill('Rohit');
    await form.getByLabel('Gender *').selectOption('Other');
    await form.getByLabel('Marital Status').selectOption('Married');
    await form.getByLabel('Date of Birth *').fill('20-05-1991');
    await form.getByLabel('Current City *').fill('Goa');
    await form.getByLabel('Email *').fill('rohit.mehta@example.org');
    // The click adds the field numbered 2. The first alternative phone number below needs no such
    // step, as its field is already there.
    await form.getByRole('button', { name: 'Add more e-mails...' }).click();
    await form.getByRole('textbox', { name: 'Alternative e-mail #2' }).fill('rohit.home@example.org');
    await form.getByLabel('Phone No. *').fill('9123456780');
    await form.getByRole('textbox', { name: 'Alternative Phone No. #1' }).fill('7700900999');
    await form.getByLabel('Summary *').fill('Bridges, roads and the odd tunnel.');
    await form.getByLabel('LinkedIn *').fill('https://www.example.org/in/rohit');

    // An existing job, saved on its own.
    const work = page.getByTestId('work-section');
    await work.getByRole('button', { name: /Manager Birch Systems/ }).click();
    const editor = work.getByTestId('work-editor');
    // Its industry is set, so the extra fields show at once.
    await expect(editor.getByRole('button', { name: 'Add More Info' })).toHaveCount(0);
    await editor.getByLabel('Summary').fill('Ran the warehouse systems.');
    // Looked up inside the editor, so only this job is saved and not the whole form.
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(work.getByTestId('work-editor')).toHaveCount(0);
    await expect(work).toContainText('Ran the warehouse systems.');

    // A new job, left open: the submit saves it.
    await work.getByRole('button', { name: 'Add New Work' }).click();
    const newWork = work.getByTestId('new-work');
    await newWork.getByLabel('Company *').fill('Harbour Works Ltd');
    await newWork.getByLabel('Designation *').fill('Site Lead');
    await newWork.getByLabel('From month').selectOption('Mar');
    // No end date is chosen, which is why the saved job reads "Mar 2024 - Present" after the
    // reload.
    await newWork.getByLabel('From year').selectOption('2024');

    // A new qualification, added on its own.
    const education = page.getByTestId('education-section');
    await education.getByRole('button', { name: 'Add New Qualification' }).click();
    const newEducation = education.getByTestId('new-education');
    await newEducation.getByLabel('Name of the Institute').fill('Lakeside College');
    await newEducation.getByLabel('Year of Admission').selectOption('2018');
    await newEducation.getByLabel('Graduation/Expected Graduation Year').selectOption('2020');
    // The degree's type-ahead lists its matches over the button below: the member closes the list first.
    const degree = newEducation.getByRole('combobox', { name: 'Degree' });
    await degree.fill('M.Tech');
    await expect(newEducation.getByRole('option', { name: 'M.Tech', exact: true })).toBeVisible();
    // Escape may close the list only. The two checks after it make sure that the list is gone and
    // that the typed degree is still in the field.
    await degree.press('Escape');
    await expect(newEducation.getByRole('listbox', { name: 'Degree' })).toHaveCount(0);
    await expect(degree).toHaveValue('M.Tech');
    await newEducation.getByRole('button', { name: 'Add' }).click();
    await expect(education.getByTestId('new-education')).toHaveCount(0);
    await expect(education).toContainText('Lakeside College');

    // A skill from the list.
    const skills = page.getByTestId('skills-section');
    await skills.getByLabel('Add Skill').fill('Desig');
    await skills.getByRole('option', { name: 'Design' }).click();
    await expect(skills.getByText('Design', { exact: true })).toBeVisible();

    // The role details: a join year sets the pass year four years later.
    const institute = page.getByTestId('institute-section');
    await institute.getByLabel('Degree').selectOption('M.Tech');
    await institute.getByLabel('Department').selectOption('Economics');
    await institute.getByLabel('Year of Joining').selectOption('2009');
    await expect(institute.getByLabel('Year of Passing')).toHaveValue('2013');

    const addresses = page.getByTestId('addresses-section');
    await addresses.getByRole('button', { name: 'Add Permanent Address' }).click();
    // Labels match on a part of their text by default. With exact, another label that merely
    // contains these words is left out.
    await addresses.getByLabel('Permanent Address', { exact: true }).fill('7 Temple Street');
    await addresses.getByLabel('Permanent City').fill('Nashik');
    await addresses.getByLabel('Permanent Zip-code').fill('422001');
    await addresses.getByLabel('Permanent Residence').check();

    await page.getByTestId('profile-submit').click();
    // The reload must wait for this line, since leaving the page earlier could cut off a save that
    // is still running.
    await expect(page.getByTestId('profile-saved')).toHaveText('Profile saved (1).');
    await expect(page.getByTestId('profile-submit')).toHaveText(/Submit/);

    await page.reload();
    await waitForStart(page);
    await expect(page.getByText('Fetching your information.')).toBeHidden();
    await expect(form.getByLabel('First Name *')).toHaveValue('Rohit');
    // Options were chosen by their label, but toHaveValue compares the value behind it: "Other" is
    // 3 and "Married" is 1 here, and the degree "M.Tech" further down is 2.
    await expect(form.getByLabel('Gender *')).toHaveValue('3');
    await expect(form.getByLabel('Marital Status')).toHaveValue('1');
    // Dates show day first with dashes, and the platform keeps them as yyyy-MM-dd.
    await expect(form.getByLabel('Date of Birth *')).toHaveValue('20-05-1991');
    expect(demo.state.profiles.byUid[MEMBER_UID].dob).toBe('1991-05-20');
    await expect(form.getByLabel('Current City *')).toHaveValue('Goa');
    await expect(form.getByLabel('Email *')).toHaveValue('rohit.mehta@example.org');
    await expect(form.getByRole('textbox', { name: 'Alternative e-mail #2' })).toHaveValue('rohit.home@example.org');
    await expect(form.getByLabel('Phone No. *')).toHaveValue('9123456780');
    await expect(form.getByRole('textbox', { name: 'Alternative Phone No. #1' })).toHaveValue('7700900999');
    await expect(form.getByLabel('Summary *')).toHaveValue('Bridges, roads and the odd tunnel.');
    await expect(form.getByLabel('LinkedIn *')).toHaveValue('https://www.example.org/in/rohit');
    // This job was never saved by itself, so its presence shows that the submit took the open
    // editor along.
    await expect(work).toContainText('Site Lead Harbour Works Ltd Mar 2024 - Present');
    await expect(work).toContainText('Ran the warehouse systems.');
    await expect(education).toContainText('Lakeside College');
    await expect(skills.getByText('Design', { exact: true })).toBeVisible();
    await expect(institute.getByLabel('Degree')).toHaveValue('2');
    // Nobody typed this year. It was worked out from the joining year, 2009 + 4 = 2013, and must
    // have been saved like a chosen one.
    await expect(institute.getByLabel('Year of Passing')).toHaveValue('2013');
    await expect(addresses.getByLabel('Permanent Address', { exact: true })).toHaveValue('7 Temple Street');
    await expect(addresses.getByLabel('Permanent Residence')).toBeChecked();
    // After the reload the picture comes from the platform's address and no longer from the
    // browser's memory.
    await expect(page.getByTestId('profile-photo')).toHaveAttribute('src', /profiles\/170x170\/101\.jpg/);
  });

  test('a failed save keeps the typed values and says what failed', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await openForm(page, '?fields=name,summary,nopic');
    // Set once the form is loaded, so only the save is refused. The returned function ends the
    // refusal for the second attempt.
    const stop = demo.override('POST', 'profile/updateUserInfo', { envelope: { success: 0, error: 'The platform is resting.' } });
    await page.getByLabel('Summary *').fill('Typed before the failure');
    await page.getByLabel('Last Name *').fill('Mehta-Rao');
    await page.getByTestId('profile-submit').click();
    // The platform's own wording is passed on unchanged.
    await expect(page.getByTestId('profile-edit-errors')).toHaveText('The platform is resting.');
    await expect(page.getByLabel('Summary *')).toHaveValue('Typed before the failure');
    await expect(page.getByLabel('Last Name *')).toHaveValue('Mehta-Rao');
    await expect(page.getByTestId('profile-saved')).toHaveCount(0);
    // The button must read Submit again, or the member could not tell that another attempt is
    // possible.
    await expect(page.getByTestId('profile-submit')).toHaveText(/Submit/);

    stop();
    // Nothing is typed again: the second submit sends what the form kept, and the stored last name
    // below proves it.
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('profile-saved')).toBeVisible();
    expect(demo.state.members[MEMBER_UID].lname).toBe('Mehta-Rao');
  });

  test('a new job that fails to save stays open with what was typed', async ({ page, demo, signedInAs }) => {
    await signedInAs('restricted');
    await openForm(page, '?fields=work,nopic');
    // This refusal carries no error text, so the form has to use its own words: a general line for
    // the whole form and a fuller one inside the job's editor.
    demo.override('POST', 'work/save_work', { envelope: { success: 0 } });
    // No click on "Add New Work" is needed, because the form opens an empty job for this member by
    // itself.
    const newWork = page.getByTestId('new-work');
    await newWork.getByLabel('Company *').fill('Cedar Logistics');
    await newWork.getByLabel('Designation *').fill('Planner');
    await newWork.getByLabel('From month').selectOption('Jan');
    await newWork.getByLabel('From year').selectOption('2022');
    // The editor's own button is left alone. The submit tries to save the open job first, and its
    // failure keeps the whole profile from being reported as saved.
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('profile-edit-errors')).toHaveText('Error in saving work details');
    await expect(newWork.getByRole('alert')).toHaveText('Could not save the work details. Please try again.');
    await expect(newWork.getByLabel('Company *')).toHaveValue('Cedar Logistics');
    await expect(page.getByTestId('profile-saved')).toHaveCount(0);
  });

  test('a sparse profile is asked for what is missing', async ({ page, demo, signedInAs }) => {
    // Kiran has no photo yet: the record says so, and no picture is asked for.
    await signedInAs('restricted');
    await openForm(page);
    await expect(page.getByTestId('new-work')).toBeVisible();
    // Both empty editors are cancelled before the submit, so the messages checked below concern
    // the other sections.
    await page.getByTestId('work-section').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('education-section').getByRole('button', { name: 'Cancel' }).click();
    // Loading the form has already made requests. Keeping their number lets the later check look
    // only at what came after: with 12 made so far, slice(12) begins at the thirteenth.
    const before = demo.requests.length;
    await page.getByTestId('profile-submit').click();
    const form = page.getByTestId('profile-edit');
    await expect(form.getByText('Phone Number is empty.')).toBeVisible();
    await expect(form.getByText('Please fill up your current city')).toBeVisible();
    await expect(form.getByText('Please fill your gender.')).toBeVisible();
    await expect(form.getByText('Please add a skill.')).toBeVisible();
    await expect(form.getByText('Please fill your preferred address.')).toBeVisible();
    await expect(page.getByTestId('profile-edit-errors')).toContainText('Please fill your DOB');
    // Missing values are found in the browser, so the submit sends nothing at all. Comparing paths
    // and not a count makes a failure name the request that went out.
    expect(demo.requests.slice(before).map((request) => request.path)).toEqual([]);
    // Choosing a value removes its message at once, without another submit.
    await form.getByLabel('Gender *').selectOption('Female');
    await expect(form.getByText('Please fill your gender.')).toHaveCount(0);
  });

  test('an admin edits another member; a member may not', async ({ page, context, demo, signedInAs }) => {
    await signedInAs('admin');
    await openForm(page, `?fields=name,summary,nopic&uid=${RESTRICTED_UID}`);
    await expect(page.getByLabel('First Name *')).toHaveValue('Kiran');
    await page.getByLabel('Summary *').fill('Added by the office');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('profile-saved')).toBeVisible();
    // Read under the other member's uid, which shows that the text was not stored with the admin
    // who typed it.
    expect(demo.state.profiles.byUid[RESTRICTED_UID].summary).toBe('Added by the office');

    // Ends the admin's session, so that the next sign-in starts without its cookies in the same
    // browser context.
    await context.clearCookies();
    await signedInAs('member');
    // openForm would wait for a form that never shows here, so the address is opened directly. The
    // member lands on the other person's profile page instead.
    await page.goto(`/alumni/profile-form-test?fields=name&uid=${ADMIN_UID}`);
    await expect(page).toHaveURL(new RegExp(`/alumni/profile/${ADMIN_UID}`));
    // The one request is from the admin's visit. The member was turned away before the form asked
    // for any data.
    expect(demo.requestsTo('profile/requested_profile_data')).toHaveLength(1);
  });

  test('the inline cropper closes without an upload when cancelled', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await openForm(page, '?fields=photo&cropper=inline');
    await page.getByTestId('photo-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const cropper = page.getByTestId('crop-image');
    await expect(cropper).toBeVisible();
    // Submitting with the cropper still open is refused, as the picture is neither saved nor given
    // up at this point.
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('profile-edit-errors')).toHaveText('Please Save Profile Photo.');
    await cropper.getByRole('button', { name: 'Cancel' }).click();
    await expect(cropper).toHaveCount(0);
    await expect(page.getByTestId('profile-photo')).toBeVisible();
    // Neither the submit nor the cancel may have sent the picture.
    expect(demo.requestsTo('profile/upload_profile_pic')).toHaveLength(0);
  });
});

test.describe("the profile form's photo check", () => {
  // The community asks every member for a photo.
  test.beforeEach(({ demo }) => demo.scenario('setting', { key: '34', value: { signup: 'basic,photo', optional_in_signup: '', signup_settings: { make_profile_photo_optional: false } } }));

  test('a member without a photo is asked for one, and no picture is fetched that the record does not name', async ({ page, demo, signedInAs }) => {
    await signedInAs('restricted');
    const fetched: string[] = [];
    // Listening starts before the page is opened, since a picture could be asked for during the
    // first load.
    page.on('request', (request) => {
      // Matches this member's picture in whatever size, for instance 170x170/103.jpg, and also
      // with a version behind it, because the pattern has no end mark.
      if (/\/assets\/images\/profiles\/\d+x\d+\/103\.jpg/.test(request.url())) fetched.push(request.url());
    });
    // Has to come before the form is opened, as its counterpart answersSettled is used at the end
    // of the same visit.
    await noteAnswers(page);
    await openForm(page, '?fields=photo,name');
    await expect(page.getByRole('button', { name: 'Upload Photo' })).toBeVisible();
    await expect(page.getByTestId('profile-photo')).toHaveCount(0);
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('profile-edit-errors')).toHaveText('Please Upload Profile Photo.');
    // The list of fetched pictures is compared once without retrying, so this wait stands before
    // it.
    await answersSettled(page);
    expect(fetched).toEqual([]);
    // The missing photo stops the submit in the browser, before the name is sent.
    expect(demo.requestsTo('profile/updateUserInfo')).toHaveLength(0);
  });

  test('a member with a photo sees it and is not asked for one', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await openForm(page, '?fields=photo,name');
    await expect(page.getByTestId('profile-photo')).toHaveAttribute('src', /\/profiles\/170x170\/101\.jpg\?v=\d+$/);
    await expect(page.getByRole('button', { name: 'Upload Photo' })).toHaveCount(0);
    await page.getByTestId('profile-submit').click();
    // The number of requests is a plain value that does not wait by itself, so it is polled until
    // the save has gone out.
    await expect.poll(() => demo.requestsTo('profile/updateUserInfo').length).toBe(1);
    // Checked after the save was seen. Earlier, a count of zero could simply mean that the form
    // had not answered yet.
    await expect(page.getByText('Please Upload Profile Photo.')).toHaveCount(0);
  });
});
