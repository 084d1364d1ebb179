/*
 * Walks a visitor through the account pages: signing up, signing in by password, mailed link or
 * social popup, and setting a new password. `enterEmail` is the common first step, and
 * `signInWithPassword` adds the password step for an address that already has an account. The
 * tests act through the page, but take one-time codes and mailed links from `demo.state`, where
 * the demo platform leaves them. Faults and settings are put in place through `demo` before the
 * page is opened. Where a test leaves a page that is still loading, it first waits for
 * `app.settled()`.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { latestMail } from '../../demo/accounts';
import { latestOtp } from '../../demo/api/otp';
import { DEMO_PASSWORD } from '../../demo/fixtures';

const NEW_MEMBER = { fname: 'Nina', lname: 'Patel', email: 'nina.patel@example.org', password: 'Nina-first-9' };
const MEMBER_EMAIL = 'rohan.mehta@example.org';

/**
 * The page must already be at `/alumni/account`. What follows depends on the address: one with an
 * account leads to `login-form`, a new one to `signup-form`, so callers choose the form they
 * expect next.
 */
async function enterEmail(page: Page, email: string): Promise<void> {
  await page.getByLabel('Enter your Email...').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Works only for an address that has an account, since it waits for `login-form` after the e-mail
 * step. It does not wait for the outcome; the caller asserts the landing page or the message.
 */
async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await enterEmail(page, email);
  const form = page.getByTestId('login-form');
  await form.getByLabel('Password').fill(password);
  // A role name matches as a substring by default, so without `exact` the name "Login" would also
  // fit "Login Without password".
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

test.describe('signing up', () => {
  test('a new member signs up, joins with a verified phone, signs out and signs in again', async ({ page, demo, app }) => {
    // Prints the address of any missing file under `/files/` together with the page that asked for
    // it. It only logs and cannot fail the test, and it is attached before the first `goto`
    // because a listener hears only later responses.
    page.on('response', (r) => { if (r.status() === 404 && r.url().includes('/files/')) console.log('MISSING', r.url(), page.url()); });
    await page.goto('/alumni/account');
    await enterEmail(page, NEW_MEMBER.email);

    const form = page.getByTestId('signup-form');
    await form.getByLabel('First Name*').fill(NEW_MEMBER.fname);
    await form.getByLabel('Last Name*').fill(NEW_MEMBER.lname);
    await form.getByLabel('Password* (minimum 8 characters)').fill(NEW_MEMBER.password);
    // The first attempt differs only in the repeated password, so the refusal can have no other
    // cause. The same form is then corrected and sent again.
    await form.getByLabel('Re-type password').fill('Nina-other-9');
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(form.getByText('Entered passwords do not match!')).toBeVisible();
    await form.getByLabel('Re-type password').fill(NEW_MEMBER.password);
    await form.getByRole('button', { name: 'Sign Up' }).click();

    // The 12 here is the community being joined; the stored membership is checked against the same
    // id further down.
    await expect(page).toHaveURL(/\/alumni\/switch\?signup=12&source=account$/);
    const step = page.getByTestId('role-form');
    await step.getByLabel('Please tell us your Role *').selectOption({ label: 'Alumni (Past Alumni)' });
    await step.getByLabel('Department *').selectOption({ label: 'Computer Science' });
    await step.getByLabel('Degree *').selectOption({ label: 'B.Tech' });
    await step.getByLabel('Year of Joining *').selectOption('2010');
    // Choosing a join year sets the pass year (join + 4 in this community).
    await expect(step.getByLabel('Year of Passing *')).toHaveValue('2014');

    // The join button is pressed three times, each time with less missing: first required fields
    // are empty, then only the phone check is open, and at last the form goes through.
    await step.getByRole('button', { name: 'Join Community' }).click();
    await expect(page.getByText('Please fill the required info !')).toBeVisible();

    await step.getByLabel('Alumni Life Member? *').selectOption({ label: 'Non-life Member' });
    await step.getByLabel('Country Code *').selectOption('91');
    await step.getByLabel('Mobile No. *').fill('9876543210');
    // The date of birth is typed day first; the latest day is ten years back.
    const dob = step.getByLabel('Date of Birth');
    const latest = new Date();
    latest.setFullYear(latest.getFullYear() - 10);
    // Pads to two digits, so 7 becomes "07" and the text fits the day-first format. `getMonth()`
    // counts from zero, hence the `+ 1` where the month is written.
    const two = (n: number) => String(n).padStart(2, '0');
    // One year past the limit. On 15-03-2030 the limit would be 15-03-2020 and the typed date
    // 15-03-2021, so the message must name the former.
    await dob.fill(`${two(latest.getDate())}-${two(latest.getMonth() + 1)}-${latest.getFullYear() + 1}`);
    // `fill` leaves the focus in the field; `blur` ends the entry, and the message is looked for
    // only after that.
    await dob.blur();
    await expect(step.getByText(`Please choose a date up to ${two(latest.getDate())}-${two(latest.getMonth() + 1)}-${latest.getFullYear()}`)).toBeVisible();
    await dob.fill('20-05-1991');
    await dob.blur();
    // Everything is filled in by now, so the only thing left to object to is the phone number that
    // has not been verified.
    await step.getByRole('button', { name: 'Join Community' }).click();
    await expect(page.getByText('OTP verification for Phone No. is required.')).toBeVisible();

    await step.getByRole('button', { name: 'Verify Mobile No.' }).click();
    await expect(step.getByLabel('Enter OTP')).toBeVisible();
    // The code field is awaited first, because the state is read once and the code must have been
    // issued by then.
    const otp = latestOtp(demo.state);
    // The number is the chosen country code and the typed digits joined as one: "91" and
    // "9876543210" give "+91-9876543210".
    expect(otp?.phone).toBe('+91-9876543210');
    // The fallback only satisfies the type checker: with no code issued, the phone assertion above
    // has already failed.
    await step.getByLabel('Enter OTP').fill(otp?.code ?? '');
    await step.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(step.getByText('OTP Successfully Verified')).toBeVisible();

    await step.getByRole('button', { name: 'Join Community' }).click();
    // The commas between the field names are encoded in the address, so `%2C` has to be matched
    // literally.
    await expect(page).toHaveURL(/\/alumni\/start\/info\?fields=basic%2Cphoto%2Ccurrent%2Ceducation/);
    // The new member's uid is not known beforehand, so the record is found by its e-mail address
    // and the uid is then used to reach the profile.
    const member = Object.values(demo.state.members).find((m) => m.email === NEW_MEMBER.email);
    expect(member?.memberships.map((m) => ({ cid: m.cid, roles: m.roles }))).toEqual([{ cid: 12, roles: [2] }]);
    // Typed day first as 20-05-1991, stored year first as 1991-05-20; mixing up the order would
    // show here.
    expect(demo.state.profiles.byUid[member?.uid ?? 0]?.dob).toBe('1991-05-20');
    // The password is kept only as a hash.
    expect(JSON.stringify(demo.state.accounts.passwords)).not.toContain(NEW_MEMBER.password);

    await page.goto('/alumni/logout');
    await expect(page).toHaveURL(/\/institutes\/12$/);
    // Signing out must remove the session on the platform too, not just move the page. The
    // redirect is awaited first so that the state is read after the sign-out.
    expect(Object.keys(demo.state.sessions)).toEqual([]);

    await page.goto('/alumni/account');
    await signInWithPassword(page, NEW_MEMBER.email, NEW_MEMBER.password);
    await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
    // Reloading while the noticeboard still reads its data would cut that request off.
    expect(await app.settled()).toBe('inapp.noticeboard');
    // A fresh load must keep the member signed in and on the noticeboard, which shows that the
    // session does not live in the page's memory alone.
    await page.reload();
    await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
    expect(await app.settled()).toBe('inapp.noticeboard');
  });

  test('a known address is not signed up twice', async ({ page }) => {
    await page.goto('/alumni/account');
    // An unknown address is used to reach the sign-up form, and the member's address is put in
    // there. This passes by the e-mail step, so it is the sign-up itself that has to notice the
    // duplicate.
    await enterEmail(page, 'someone.new@example.org');
    const form = page.getByTestId('signup-form');
    await form.getByLabel('E-mail*').fill(MEMBER_EMAIL);
    await form.getByLabel('First Name*').fill('Rohan');
    await form.getByLabel('Last Name*').fill('Mehta');
    await form.getByLabel('Password* (minimum 8 characters)').fill('Another-pass-1');
    await form.getByLabel('Re-type password').fill('Another-pass-1');
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(form.getByText('Entry already exists.')).toBeVisible();
    await form.getByRole('button', { name: 'Login Now' }).click();
    await expect(page.getByTestId('login-form')).toBeVisible();
  });
});

test.describe('signing in', () => {
  test('with the password, to the page the redirect names', async ({ page }) => {
    // Encoding turns the slashes into `%2F`, so the whole path travels as one query value.
    await page.goto(`/alumni/account?redirect=${encodeURIComponent('/alumni/jobs')}`);
    await signInWithPassword(page, MEMBER_EMAIL, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/alumni\/jobs$/);
  });

  // The invisible characters sit inside the name, at the end, and in the third case at the start,
  // within the domain and at the end. Trimming the ends alone would not pass the first or the
  // third.
  for (const typed of ['rohan\u200b.mehta@example.org', 'rohan.mehta@example.org\u200b', '\u200brohan.mehta@exa\u200dmple.org\ufeff']) {
    test(`with an address holding invisible characters (${JSON.stringify(typed)})`, async ({ page, demo }) => {
      await page.goto(`/alumni/account?redirect=${encodeURIComponent('/alumni/jobs')}`);
      await signInWithPassword(page, typed, DEMO_PASSWORD);
      await expect(page).toHaveURL(/\/alumni\/jobs$/);
      // Comparing the whole list checks two things: exactly one login was sent, and its address
      // had already lost the invisible characters.
      expect(demo.requestsTo('login/loginUser').map((request) => (request.body as { email: string }).email)).toEqual([MEMBER_EMAIL]);
    });
  }

  test('an address with a blank in it is refused with the usual message', async ({ page, demo }) => {
    await page.goto('/alumni/account');
    // A visible blank is not stripped as the invisible characters are. The helper for the e-mail
    // step is used alone, since no password form is expected.
    await enterEmail(page, 'rohan mehta@example.org');
    await expect(page.getByRole('alert')).toHaveText('Please enter a valid E-mail Address');
    // The page refuses the address on its own; the platform is not even asked about it.
    expect(demo.requestsTo('signuser/emailValidate')).toHaveLength(0);
  });

  test('a wrong password says so and keeps the visitor on the card', async ({ page }) => {
    await page.goto('/alumni/account');
    await signInWithPassword(page, MEMBER_EMAIL, 'not-the-password');
    await expect(page.getByText('Please Check Email id/password')).toBeVisible();
    // The button must be usable again after the refusal, or the visitor could not try another
    // password without reloading.
    await expect(page.getByTestId('login-form').getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  });

  // Each case pairs a faulty answer with the text the visitor should read. The first has an
  // `error` that speaks of a wrong password, yet the page must show its general text; the second
  // has a `message`, which is shown as it stands. `failedLoad` tells whether the browser is
  // expected to log the answer as a failed load.
  for (const fault of [
    { name: 'HTTP 500', behaviour: { status: 500, body: { success: 0, error: 'Invalid email or password' } }, text: 'Please try again.', failedLoad: true },
    { name: 'HTTP 503 with a message', behaviour: { status: 503, body: { success: 0, message: 'Down for upkeep' } }, text: 'Down for upkeep', failedLoad: true },
    { name: 'invalid JSON', behaviour: { invalidJson: true as const }, text: 'Please try again.', failedLoad: false },
  ]) {
    test(`a platform failure (${fault.name}) is not called a wrong password`, async ({ page, demo, expectConsole }) => {
      // A failed status is a failed load in the console; a body that does not parse is not.
      expectConsole(/status of 50[03].*\/api\/login\/loginUser/, { optional: !fault.failedLoad });
      // Only the login call is replaced. The e-mail step before it has to get its normal answer,
      // or the password form would not appear.
      demo.override('POST', 'login/loginUser', fault.behaviour);
      await page.goto('/alumni/account');
      await signInWithPassword(page, MEMBER_EMAIL, DEMO_PASSWORD);
      await expect(page.getByText(fault.text, { exact: true })).toBeVisible();
      // This check comes after the expected text is visible; made earlier, it would pass simply
      // because no answer had arrived.
      await expect(page.getByText('Please Check Email id/password')).toBeHidden();
      await expect(page.getByTestId('login-form').getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    });
  }

  test('a redirect to another site is dropped', async ({ page, demo }) => {
    // Collects the host of each request the page makes. It is attached before the first `goto`, so
    // even a brief detour would be recorded although the final address looks right.
    const hosts = new Set<string>();
    page.on('request', (request) => hosts.add(new URL(request.url()).hostname));
    await page.goto(`/alumni/account?redirect=${encodeURIComponent('https://evil.example/phish')}`);
    await signInWithPassword(page, MEMBER_EMAIL, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
    expect([...hosts]).not.toContain('evil.example');
    expect(demo.requestsTo('login/loginUser')).toHaveLength(1);
  });

  test('with a one-time login link from the mail', async ({ page, demo }) => {
    await page.goto(`/alumni/account?redirect=${encodeURIComponent('/alumni/jobs')}`);
    await enterEmail(page, MEMBER_EMAIL);
    await page.getByRole('button', { name: 'Login Without password' }).click();
    await expect(page.getByText('We have sent you an email with login link.', { exact: false })).toBeVisible();
    // Mails are looked up by address and kind in the demo state. The notice is awaited first so
    // that the mail exists when it is read.
    const mail = latestMail(demo.state, MEMBER_EMAIL, 'login-link');
    expect(mail).toBeDefined();
    // The link is opened with no redirect added, so landing on the jobs page shows that the target
    // given at the start travelled with it.
    await page.goto(mail?.link ?? '');
    await expect(page).toHaveURL(/\/alumni\/jobs$/);
    // The link works once.
    await page.context().clearCookies();
    // With the cookies cleared, the session from the first visit cannot help; the outcome rests on
    // the link alone.
    await page.goto(mail?.link ?? '');
    await expect(page).toHaveURL(/\/alumni\/account\?source=expired_link$/);
    await expect(page.getByText('Sorry, your auto login link has expired.')).toBeVisible();
  });

  test('with a social account, through the platform popup', async ({ page, demo }) => {
    // One provider is allowed and the other is not, so the same page shows both outcomes. The
    // setting has to be in place before the page loads.
    demo.scenario('setting', { key: '51', value: { allowed: true, signin: { fb: { allowed: true }, google: { allowed: false } } } });
    await page.goto('/alumni/account');
    await expect(page.getByRole('button', { name: 'connect With Google' })).toBeHidden();
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
    // the click is what opens the popup; starting it after the click could miss the event.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'connect With Facebook' }).click();
    expect(new URL((await popup).url()).pathname).toBe('/api/social_signup/demo_page');
    await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
  });

  test('a member of another community is led to join this one', async ({ page }) => {
    await page.goto('/alumni/account');
    await signInWithPassword(page, 'meera.iyer@example.org', DEMO_PASSWORD);
    // The password is accepted, but the account has no place in community 12 yet, so the member
    // gets the same role step as someone who has just signed up.
    await expect(page).toHaveURL(/\/alumni\/switch\?signup=12&source=account$/);
    await expect(page.getByTestId('role-form')).toBeVisible();
  });
});

test.describe('passwords', () => {
  test('a mailed link sets a new password and lands where the redirect said', async ({ page, demo, app }) => {
    await page.goto(`/alumni/account?redirect=${encodeURIComponent('/alumni/jobs')}`);
    await enterEmail(page, MEMBER_EMAIL);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByText("Instructions to set password are sent to your email. (Don't forget to check spam)")).toBeVisible();
    const mail = latestMail(demo.state, MEMBER_EMAIL, 'reset-password');
    // The redirect is carried in the mailed link in encoded form, which is how the last step can
    // still reach the jobs page.
    expect(mail?.link).toContain('redirect=%2Falumni%2Fjobs');

    await page.goto(mail?.link ?? '');
    const form = page.getByTestId('password-page');
    // Five characters against a minimum of eight. The confirmation is still empty, so the length
    // is reported ahead of the missing match.
    await form.getByLabel('New Password').fill('short');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Your password should be at least 8 characters long')).toBeVisible();
    await form.getByLabel('New Password').fill('Rohan-new-2026');
    await form.getByLabel('Confirm Password').fill('Rohan-new-2026');
    await form.getByRole('button', { name: 'Submit' }).click();
    // The change is confirmed on the page before it moves on.
    await expect(form.getByRole('button', { name: 'Successfully Changed' })).toBeDisabled();
    await expect(page).toHaveURL(/\/alumni\/jobs$/);
    // Leaving while the jobs page still reads its data would cut that request off.
    expect(await app.settled()).toBe('inapp.jobs');

    await page.goto('/alumni/logout');
    await expect(page).toHaveURL(/\/institutes\/12$/);
    await page.goto('/alumni/account');
    // Signing in again with the new password shows that the platform stored it. No redirect is
    // given this time, so the landing page is the noticeboard.
    await signInWithPassword(page, MEMBER_EMAIL, 'Rohan-new-2026');
    await expect(page).toHaveURL(/\/alumni\/noticeboard$/);
  });

  test('an expired or used link leads to the sign-in page, which says so', async ({ page }) => {
    await page.goto('/alumni/changepassword/respond/101/not-a-token?cid=12');
    // The reason travels in the `source` parameter, its blanks encoded as `%20`; it stays in the
    // address and so is still there after the reload below.
    await expect(page).toHaveURL(/\/alumni\/account\?source=password%20link%20expired$/);
    await expect(page.getByTestId('password-link-notice')).toHaveText('This link has expired. Please request a new one.');
    // Opened again without the link, the page still says why the member is here.
    await page.reload();
    await expect(page.getByTestId('password-link-notice')).toHaveText('This password link has expired or is no longer valid. Please ask for a new one.');
  });
});
