// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import type { OtpOptions } from '@/toolkit';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import DialCodes from '../DialCodes.vue';
import OtpContainer from '../OtpContainer.vue';

/**
 * Mounts a component over a toolkit registry with fake transport, to follow a one-time password
 * from sending to verification and to check the order of the dial code list. The registry and root
 * scope are provided under the app's own keys, so the component finds them as it would in a
 * running page. Answers are set on the transport before the click that asks for them, and the
 * `meta` entries go into the community record before mounting, because the first draw already
 * depends on them.
 */
function setUp(component: unknown, props: Record<string, unknown>, meta: Record<string, unknown> = {}) {
  const test = createToolkitRegistry();
  Object.assign(test.globals.appData.data!.config!.meta!, meta);
  const wrapper = mount(component as never, {
    props,
    global: { provide: { [RegistryKey as symbol]: test.registry, [RootScopeKey as symbol]: test.registry.get('$rootScope') } },
  } as never);
  return { ...test, wrapper };
}

describe('OtpContainer', () => {
  it('sends, shows the code field and the resend link, then the verified line', async () => {
    // The caller's own reactive object: the component writes its progress into it, so `sent`, `id`
    // and `verified` can be read here without listening for events. The id 8 is the `data` of the
    // first answer.
    const options = reactive<OtpOptions>({});
    const t = setUp(OtpContainer, { otptypes: 'phone,email', phone: '9876543210', countrycode: '91', email: 'a@b.org', options });
    t.fakes.transport.on('./gen/mobile/sendotp', { body: { success: 1, data: 8 } });
    t.fakes.transport.on('./gen/mobile/verifyotp', { body: { success: 1 } });

    await t.wrapper.get('button').trigger('click');
    // Read before the promises are flushed, while the answer is still pending; afterwards this
    // text has given way to the sent line.
    expect(t.wrapper.text()).toContain('Sending you One Time Password ...');
    await flushPromises();
    expect(t.wrapper.get('.zt-otp__sent-text').text()).toBe('We have just sent you One Time Password on your Mobile No. and Email ID');
    expect(t.wrapper.text()).toContain('Resend');
    expect(options).toMatchObject({ sent: 1, id: 8 });

    await t.wrapper.get('input[placeholder="Enter OTP"]').setValue('123456');
    await t.wrapper.get('button.zt-button').trigger('click');
    await flushPromises();
    // An exact match, so the code field and the resend link must be gone too.
    expect(t.wrapper.text()).toBe('OTP Successfully Verified');
    expect(options.verified).toBe(1);
  });

  // No answer is set on the transport: the address is refused without one. The error is emitted
  // twice, first emptied and then filled, so an old message does not outlast a new attempt.
  it('names the methods on its first link and shows a refusal as its error', async () => {
    const t = setUp(OtpContainer, { otptypes: ['email'], email: 'nobody' });
    expect(t.wrapper.get('button').text()).toBe('Verify Email ID');
    await t.wrapper.get('button').trigger('click');
    expect(t.wrapper.get('[role="alert"]').text()).toBe('Email is invalid.');
    expect(t.wrapper.emitted('update:error')).toEqual([[''], ['Email is invalid.']]);
    expect(t.wrapper.emitted('update:options')).toHaveLength(1);
  });
});

describe('DialCodes', () => {
  // 977 is shown as a bare code, ahead of the community's 44.
  it('puts the current value, the community code, "US / Canada" and India on top', () => {
    const t = setUp(DialCodes, { selected: '977' }, { '72': { dial_code: '44', name: 'United Kingdom', code: 'GB' } });
    const labels = t.wrapper.findAll('option').map((option) => option.text());
    expect(labels.slice(0, 4)).toEqual(['(+977)', 'United Kingdom (+44)', 'US / Canada (+1)', 'India (+91)']);
    expect(labels).toHaveLength(246);
    expect((t.wrapper.element as HTMLSelectElement).value).toBe('977');
  });

  // "0" counts as no choice, so 91 is emitted. The prop stays "0" here, which leaves an empty
  // first line, and since 91 is already India's code no separate community line comes before "US /
  // Canada".
  it("takes the community's code when nothing is chosen", () => {
    const t = setUp(DialCodes, { selected: '0' }, { '72': { dial_code: '91', name: 'India', code: 'IN' } });
    expect(t.wrapper.emitted('update:selected')).toEqual([['91']]);
    const labels = t.wrapper.findAll('option').map((option) => option.text());
    expect(labels.slice(0, 3)).toEqual(['', 'US / Canada (+1)', 'India (+91)']);
  });
});
