// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterKey } from '@/core/router';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import { alumniRecord } from '../../../../../test/fixtures';
import { createPageHarness, profileAnswer, type PageHarnessOptions } from '../../../../accounts/profile/page/__tests__/pageHarness';
import ProfilePage from '../ProfilePage.vue';

// The fake clock is installed before each test builds its harness, so timers started while the
// page opens are already under its control. The real clock returns afterwards.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the page controller in a harness and lets it settle before the view is mounted on it, so
 * the first drawing already has the profile answer. The result adds the controller, the wrapper
 * and the recorded navigations to the harness's own members.
 */
async function render(options: PageHarnessOptions = {}) {
  const h = createPageHarness(options);
  const page = h.open();
  await h.settle();
  const went: Array<[string, unknown]> = [];
  const router = {
    stateService: {
      // Puts the state name and its parameters into the address, so a test can read a link's
      // target from `href`. State `inapp.chapter_detail.main` with `link: 'pune'` gives
      // `/alumni/inapp.chapter_detail.main?link=pune`.
      href: (state: string, params: Record<string, unknown> = {}) => `/alumni/${state}?${new URLSearchParams(params as Record<string, string>).toString()}`,
      // Records the navigation in `went` and resolves at once; no state changes.
      go: (state: string, params: unknown) => {
        went.push([state, params]);
        return Promise.resolve();
      },
    },
  };
  // `Object.assign` writes onto the registry's own `$rootScope` and returns it, so code reading
  // the scope from the registry and views injecting it share one object.
  const root = Object.assign(h.registry.get('$rootScope'), { app_data: h.globals.appData.data, appfiles: { logo: '', coverPhoto: '' } });
  const wrapper = mount(ProfilePage, {
    props: { controller: page },
    global: { provide: { [RegistryKey as symbol]: h.registry, [RootScopeKey as symbol]: root, [RouterKey as symbol]: router } },
  });
  await h.settle();
  return { ...h, page, wrapper, went };
}

describe('the profile page view', () => {
  it('shows the own profile with its editing controls', async () => {
    const t = await render({ record: alumniRecord({ features: { networking: { enabled: true, sub_features: {} } } }) });
    const text = t.wrapper.text();
    expect(t.wrapper.get('[data-testid="profile-name"]').text()).toContain('Rohan Mehta');
    for (const control of ['Add Education', 'Add Work', 'Add People', 'Add Address', 'Followers 1 Person']) expect(text).toContain(control);
    expect(t.wrapper.get('[data-testid="profile-basic"]').text()).toContain('Pune, MH');
    expect(t.wrapper.get('[data-testid="profile-chapters"] a').attributes('href')).toBe('/alumni/inapp.chapter_detail.main?link=pune');
    expect(text).toContain('Share your work history to enhance your networking potential');
  });

  it("shows another member's profile without them, asking them to share their work", async () => {
    // `my_profile: false` makes this somebody else's profile, and the empty summary is why the
    // summary section is expected to be absent.
    const initData = { data: profileAnswer({ data: { my_profile: false }, info: { id: 105, fname: 'Vikram', lname: 'Singh', summary: '' } }) };
    const t = await render({ initData });
    const text = t.wrapper.text();
    for (const control of ['Add Education', 'Add Work', 'Add People', 'Change']) expect(text).not.toContain(control);
    expect(t.wrapper.find('[data-testid="profile-summary"]').exists()).toBe(false);
    // The button is found by its exact text. If the wording changes, `find` gives undefined and
    // the test fails here, before the snackbar check.
    await t.wrapper.findAll('button').find((button) => button.text() === 'Ask Vikram Singh to share work experience')!.trigger('click');
    expect(t.snackbars.map((entry) => entry.text)).toEqual(['Profile Request: Work update request sent']);
  });

  it('opens a requester\'s profile from the update request, not the work editor', async () => {
    // Only the list under key 1 has people in it, and the test expects them in the prompt of the
    // work section.
    const requesters = { 1: [{ uid: 102, first_name: 'Meera', last_name: 'Iyer' }, { uid: 103, first_name: 'Kiran', last_name: 'Rao' }], 2: [] };
    const t = await render({ query: { source: 'ic_p_n' }, answers: { './notification_controller_vc/profile_requesters': { body: { success: 1, data: requesters } } } });
    await t.settle();
    const prompt = t.wrapper.get('[data-testid="profile-work"] [data-testid="profile-prompt"]');
    expect(prompt.text()).toBe('Work update request by Meera Iyer and Kiran Rao');
    // Index 1 is the second requester, Kiran Rao, hence `uid: 103` below. The link lies inside the
    // prompt, which has a click action of its own, so this click must not reach the work editor as
    // well.
    await prompt.findAll('a')[1]!.trigger('click', { button: 0 });
    expect(t.went).toEqual([['inapp.profile', { uid: 103 }]]);
    expect(t.deps.puModals.work).not.toHaveBeenCalled();
    // Clicking the prompt itself does open the editor. The single call counted next covers both
    // clicks, so it also confirms that the link added none.
    await prompt.trigger('click');
    expect(t.deps.puModals.work).toHaveBeenCalledOnce();
  });

  it('shows nothing for a profile that does not exist', async () => {
    const t = await render({ initData: { data: { success: 0 } } });
    expect(t.wrapper.find('[data-testid="profile-page"]').exists()).toBe(false);
  });
});
