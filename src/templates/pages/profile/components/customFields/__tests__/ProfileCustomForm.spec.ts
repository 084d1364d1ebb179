// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { CUSTOM_FIELDS_PATHS, registerCustomFields } from '@/accounts';
import { RegistryKey } from '@/core/vue';
import { sidetopModule } from '@/platform/sidetop';
import { registerForms } from '@/toolkit/forms';
import { createTestRegistry } from '../../../../../../../test/createTestRegistry';
import ProfileCustomForm from '../ProfileCustomForm.vue';

/**
 * Field 8 is optional and carries markup in its title and description. Field 9 is required and has
 * no stored answer in `mountForm`, so the form starts out incomplete.
 */
const fields = [
  { field_id: 8, name: 'hobbies', type: 'text', title: 'Hobbies <i>(any)</i>', description: 'What you do <b>after work</b>' },
  { field_id: 9, name: 'employer_type', type: 'radio', title: 'Current employer type', required: true, data: ['Private company', 'Government'] },
];

/**
 * Registers the modules and sets the transport's answer before mounting, so the form finds both in
 * place when it asks for its fields. Callers still have to flush promises before they read the
 * drawn fields.
 */
function mountForm(options: Record<string, unknown> = {}) {
  const t = createTestRegistry();
  t.registry.use(sidetopModule);
  registerForms(t.registry);
  registerCustomFields(t.registry);
  t.fakes.transport.on(CUSTOM_FIELDS_PATHS.fields, { body: { success: 1, data: { fields, answers: { 8: 'Chess' } } } });
  // The host's side of the submit agreement: it starts with null, the form puts its check function
  // there, and the tests call that function as a host would.
  const hook = reactive<{ submit_caller: ((flag: unknown) => unknown) | null }>({ submit_caller: null });
  const wrapper = mount(ProfileCustomForm, {
    props: { infotype: 'profile_fields', submit: hook, options },
    global: { provide: { [RegistryKey as symbol]: t.registry } },
  });
  return { wrapper, hook };
}

describe('ProfileCustomForm', () => {
  it('shows each field under its title and description as markup, with the stored answer', async () => {
    const { wrapper } = mountForm();
    await flushPromises();
    expect(wrapper.find('.zt-form__description b').text()).toBe('after work');
    const input = wrapper.get<HTMLInputElement>('input[type="text"]');
    expect(input.element.value).toBe('Chess');
    // The title's markup is drawn (through the sanitiser), never shown as text.
    const title = wrapper.get(`label.zt-form__title[for="${input.attributes('id')}"]`);
    expect(title.find('i').text()).toBe('(any)');
    expect(title.text()).not.toContain('<i>');
    expect(wrapper.text()).toContain('Current employer type *');
  });

  it('marks the missing required answer when the host checks, and clears it once answered', async () => {
    const { wrapper, hook } = mountForm();
    await flushPromises();
    // Field 9 is still unanswered, so the check refuses. The optional call would give undefined if
    // the form had not filled the hook, and that fails the comparison with false too.
    expect(hook.submit_caller?.(false)).toBe(false);
    // The message is drawn after the check returns, so the alert can be read only once the update
    // has been flushed.
    await flushPromises();
    expect(wrapper.get('[role="alert"]').text()).toBe('The above information is required.');
    await wrapper.get('input[value="Government"]').setValue(true);
    // Same call, same flag: only the chosen radio answer differs, so the result now turns to true.
    expect(hook.submit_caller?.(false)).toBe(true);
  });

  // The title is the one that carries a star in the first test; here the option alone removes it,
  // and the field stays required.
  it('leaves the star out when the host asks', async () => {
    const { wrapper } = mountForm({ hideStarForCompulsory: true });
    await flushPromises();
    expect(wrapper.text()).not.toContain('Current employer type *');
  });
});
