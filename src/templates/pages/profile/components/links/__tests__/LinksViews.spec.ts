// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import { createInvitationBlock } from '@/accounts/profile/links/invitationBlock';
import { createSocialLinks } from '@/accounts/profile/links/socialLinks';
import { createLinksHarness, otherMember, type LinksHarnessOptions } from '@/accounts/profile/links/__tests__/linksHarness';
import { ok } from '@/accounts/profile/page/__tests__/pageHarness';
import InvitationBlock from '../InvitationBlock.vue';
import SocialLinks from '../SocialLinks.vue';

/**
 * Builds the link harness and registers both block controllers on its registry. The factories
 * close over the same h.page that the tests pass as a prop, so view, controller and assertions
 * share one page state. The returned global has to go to mount, since it carries the registry
 * under RegistryKey.
 */
function harness(options: LinksHarnessOptions) {
  const h = createLinksHarness(options);
  h.registry.controller('profileSocialLinksCtrl', () => createSocialLinks(h.socialDeps, h.page));
  h.registry.controller('profileInvitationCtrl', () => createInvitationBlock(h.invitationDeps, h.page));
  const global = { provide: { [RegistryKey as symbol]: h.registry } };
  return { h, global };
}

describe('the social links view', () => {
  it('shows the connected marks and the menus of the own profile', async () => {
    // Two accounts are connected and the answer holds a connect address for Google alone, which is
    // why the menus below list one entry to connect and two to disconnect.
    const { h, global } = harness({
      info: { fb_profile: 'x', linkedin_profile: 'javascript:steal()' },
      answers: { './social_login/getSocialConnectUrls': ok({ google_connect_url: 'https://platform.demo.test/g' }) },
    });
    const wrapper = mount(SocialLinks, { props: { page: h.page }, global });
    // The connect addresses come from an answer, so the pending work has to finish before the menu
    // is opened.
    await h.settle();
    expect(wrapper.get('[aria-label="Connected with Facebook"]').attributes('title')).toBe('Connected with Facebook');
    // An address that is not a web address is shown as a mark, not as a link.
    expect(wrapper.find('a').exists()).toBe(false);
    await wrapper.get('[aria-label="Connect a social account"]').trigger('click');
    expect(wrapper.findAll('[role="menuitem"]').map((item) => item.text())).toEqual(['Connect with Google']);
    await wrapper.get('[aria-label="Disconnect a social account"]').trigger('click');
    // The search covers the whole view and the list must match exactly, so opening this menu must
    // also have taken the "Connect with Google" entry away.
    expect(wrapper.findAll('[role="menuitem"]').map((item) => item.text())).toEqual(['Disconnect Facebook', 'Disconnect Linkedin']);
  });

  it('shows nothing on iOS', () => {
    // A connected account is given on purpose: the block's absence then comes from the platform
    // and not from having nothing to show.
    const { h, global } = harness({ platform: 'ios', info: { fb_profile: 'x' } });
    const wrapper = mount(SocialLinks, { props: { page: h.page }, global });
    expect(wrapper.find('[data-testid="profile-social"]').exists()).toBe(false);
  });
});

describe('the invitation view', () => {
  it('opens the e-mail field and sends what was typed', async () => {
    const { h, global } = harness({
      info: otherMember({ id: 140, fname: 'Nikhil', lname: 'Saxena', is_lost_user: 1 }),
      data: { my_profile: false },
      answers: { './invite/byEmail': ok() },
    });
    h.page.state.pData.uid = 140;
    const wrapper = mount(InvitationBlock, { props: { page: h.page }, global });
    expect(wrapper.text()).toContain('Member not registered');
    await wrapper.get('button.zt-link').trigger('click');
    await wrapper.get('input[type="email"]').setValue('nikhil@example.org');
    await wrapper.get('form').trigger('submit');
    await h.settle();
    // The whole list of sent bodies is compared, so a second request would fail here as well.
    expect(h.sent('./invite/byEmail')).toEqual([{ name: 'Nikhil Saxena', email: 'nikhil@example.org', lost: 140 }]);
    expect(wrapper.find('[data-testid="profile-invitation"]').exists()).toBe(false);
  });
});
