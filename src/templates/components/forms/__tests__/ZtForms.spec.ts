// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import ZtForms from '../ZtForms.vue';

/**
 * The second field depends on the first: Route is shown only while role equals 'Guide', so
 * choosing 'Host' or nothing keeps it hidden.
 */
const form = {
  id: 4,
  title: 'Volunteer',
  fields: [
    { field_id: 1, field_name: 'role', type: 'single_choice', title: 'Role', options: ['Host', 'Guide'] },
    { field_id: 2, field_name: 'route', type: 'short_text', title: 'Route', metadata: { isvisible: { name: 'role', operator: 'equal_to', value: 'Guide' } } },
  ],
};

/**
 * Fetching and submitting both succeed with fixed answers, set before mounting so that a fetch
 * begun by the mount finds its reply. The root scope is provided from the same registry as the
 * other services.
 */
function setUp(props: Record<string, unknown>) {
  const test = createFormsRegistry();
  test.fakes.transport.on('./support/forms/fetch_form', { body: { success: 1, data: form } });
  test.fakes.transport.on('./support/forms/submit_form', { body: { success: 1, data: { form_user_response_id: 3 } } });
  const wrapper: VueWrapper = mount(ZtForms as never, {
    props,
    global: { provide: { [RegistryKey as symbol]: test.registry, [RootScopeKey as symbol]: test.registry.get('$rootScope') } },
  } as never);
  return { ...test, wrapper };
}

describe('ZtForms', () => {
  it('shows the fetched form, its filtered fields and sends the answers by field id', async () => {
    const t = setUp({ formid: 4, pagetitle: 1 });
    await flushPromises();
    expect(t.wrapper.get('h1').text()).toBe('Volunteer');
    // No role has been chosen yet, so the condition on Route is unmet.
    expect(t.wrapper.text()).not.toContain('Route');
    await t.wrapper.get('input[value="Guide"]').setValue(true);
    expect(t.wrapper.text()).toContain('Route');
    // The text input exists only after 'Guide' is chosen; `get` throws when nothing matches, so
    // the order of these steps matters.
    await t.wrapper.get('input[type="text"]').setValue('Old town');
    await t.wrapper.get('form').trigger('submit');
    await flushPromises();
    // Answers are keyed by field_id rather than field_name, and each repeats its id beside the
    // response.
    expect(t.fakes.transport.last('submit_form')?.json).toEqual({
      form_id: 4,
      isuser: 0,
      formdata: { 1: { id: 1, response: 'Guide' }, 2: { id: 2, response: 'Old town' } },
    });
    expect(t.wrapper.text()).toContain('Information is successfully updated');
  });

  it('shows nothing for an id that is not above 0, and a Cancel button when the host asks for one', async () => {
    expect(setUp({ formid: 0 }).wrapper.find('section').exists()).toBe(false);
    let cancelled = 0;
    const t = setUp({ formid: 4, pref: { cancelFn: () => (cancelled += 1) } });
    await flushPromises();
    // If no Cancel button is found the click is skipped, and the count below stays at 0 and fails
    // the test.
    await t.wrapper.findAll('button').find((b) => b.text() === 'Cancel')?.trigger('click');
    expect(cancelled).toBe(1);
  });
});
