// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RouterKey } from '@/core/router';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import { createSignupCard, type SignupCardInputs } from '@/accounts/signin/signupCard';
import { createHarness } from '@/accounts/signin/__tests__/harness';
import { alumniRecord } from '../../../../../../test/fixtures';
import SignupMd from '../SignupMd.vue';

/** The card mounted against the sign-in harness; setting 51 allows the providers given. */
function mountCard(props: SignupCardInputs, social: { allowed: boolean; providers: string[] }) {
  const record = alumniRecord();
  // Builds a flag for each of the three providers: with only "fb" given, fb is allowed while
  // google and linkedin are present but not allowed.
  const signin = Object.fromEntries(['fb', 'google', 'linkedin'].map((name) => [name, { allowed: social.providers.includes(name) }]));
  // The spreads keep the fixture's other settings and replace only entry 51. A record without
  // config or meta works as well, since spreading undefined adds nothing.
  record.config = { ...record.config, meta: { ...record.config?.meta, '51': { allowed: social.allowed, signin } } };
  const h = createHarness({ record });
  // Wraps the harness registry so that accountParts yields a card built on the harness's own
  // dependencies; all other names pass through to the harness.
  const registry = {
    get: (name: string) => {
      if (name === 'accountParts') return { signupCard: (inputs: () => SignupCardInputs) => createSignupCard(h.deps, inputs) };
      return h.registry.get(name as never);
    },
    // The ztLingo filter hands back its fourth argument, so the texts expected below are the
    // fallbacks written in the component and do not depend on any wording set elsewhere.
    getFilter: (name: string) => (name === 'ztLingo' ? (_n: unknown, _v: unknown, _c: unknown, fallback: unknown) => fallback : h.registry.getFilter(name as never)),
  };
  const router = { stateService: { href: () => '/alumni/privacypolicy' } };
  // The test's props are spread last and can therefore override the community ids of 12.
  return mount(SignupMd, {
    props: { currentCid: 12, parentCid: 12, ...props },
    global: { provide: { [RegistryKey as symbol]: registry, [RootScopeKey as symbol]: h.root, [RouterKey as symbol]: router } },
  });
}

describe('SignupMd', () => {
  it('takes the classes and styles of its named blocks from the card options', () => {
    const wrapper = mountCard(
      {
        tconfig: {
          parentDivClasses: 'outer wide-card',
          parentDivStyles: 'margin-top: 4px',
          headingClasses: 'big',
          headingStyles: 'color: red',
          socialParentDivClasses: 'social-row',
          socialConnectBtnStyles: 'width: 50%',
          headerParentStyles: 'padding: 2px',
          imgClasses: 'only-in-modular',
          cardClasses: 3,
        },
      },
      { allowed: true, providers: ['fb'] },
    );
    const card = wrapper.get('[data-testid="signup-card"]');
    // The card's own class has to survive next to the two taken from "outer wide-card", which the
    // component must apply as separate classes.
    expect(card.classes()).toEqual(expect.arrayContaining(['zt-account-card', 'outer', 'wide-card']));
    expect(card.attributes('style')).toBe('margin-top: 4px;');
    // An exact comparison: the heading has no class of its own, so only the one from the options
    // may appear.
    expect(wrapper.get('h2').classes()).toEqual(['big']);
    expect(wrapper.get('h2').attributes('style')).toBe('color: red;');
    // headerParentStyles belongs to the element directly around the heading, so the check goes
    // through parentElement and not through a class name.
    expect(wrapper.get('h2').element.parentElement?.getAttribute('style')).toBe('padding: 2px;');
    expect(wrapper.get('.zt-account-social').classes()).toContain('social-row');
    expect(wrapper.get('.zt-account-social button').attributes('style')).toBe('width: 50%;');
    // The md card shows no picture; a key that is not a text is no class.
    expect(wrapper.find('img').exists()).toBe(false);
    // cardClasses is the number 3 in the options above; it must be ignored and not turned into a
    // class named "3".
    expect(card.classes()).not.toContain('3');
  });

  // The icon is the provider's first letter and runs straight into the text. With the phrase
  // hidden, "F" and "Facebook" give "FFacebook"; with "Join with" the result is "FJoin with
  // Facebook". The string "1" switches icons on just as true does.
  it.each([
    { tconfig: {}, labels: ['connect With Facebook', 'connect With LinkedIn'], icons: 0 },
    { tconfig: { showSocialConnectIcon: '1', hideSocialConnectText: true }, labels: ['FFacebook', 'LLinkedIn'], icons: 2 },
    { tconfig: { showSocialConnectIcon: true, socialConnectText: 'Join with' }, labels: ['FJoin with Facebook', 'LJoin with LinkedIn'], icons: 2 },
  ])('labels the provider buttons with $tconfig', ({ tconfig, labels, icons }) => {
    const wrapper = mountCard({ tconfig }, { allowed: true, providers: ['fb', 'linkedin'] });
    const buttons = wrapper.findAll('.zt-account-social button');
    // Line breaks and indentation from the template are folded into single spaces, so the labels
    // compare by their words alone.
    expect(buttons.map((button) => button.text().replace(/\s+/g, ' '))).toEqual(labels);
    // The letters are decoration hidden from assistive technology; there is one for each of the
    // two buttons or none.
    expect(wrapper.findAll('.zt-account-social__icon[aria-hidden="true"]')).toHaveLength(icons);
  });

  describe('modular_3', () => {
    // Here the general flag is off but google is allowed, and the block still appears: this
    // variant goes by the providers alone.
    it('shows "Connect Via" with icon buttons once a provider is allowed, whatever the social setting says', () => {
      const wrapper = mountCard({ tname: 'modular_3' }, { allowed: false, providers: ['google'] });
      expect(wrapper.text()).toContain('Connect Via');
      // These buttons are named through aria-label, so the test reads that attribute and not their
      // text.
      expect(wrapper.findAll('.zt-account-social button').map((button) => button.attributes('aria-label'))).toEqual(['Google']);
    });

    // The reverse case: the general flag is on but no provider is allowed. Both the block and its
    // "OR" divider must go, or the divider would separate nothing.
    it('shows no social block when no provider is allowed', () => {
      const wrapper = mountCard({ tname: 'modular_3' }, { allowed: true, providers: [] });
      expect(wrapper.text()).not.toContain('Connect Via');
      expect(wrapper.text()).not.toContain('OR');
    });
  });
});
