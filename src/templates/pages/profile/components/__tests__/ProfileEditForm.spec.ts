// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-ins for the look-up views, side by side */
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { RegistryKey } from '@/core/vue';
import { createHarness, fullProfileData, partsAsked, type HarnessOptions } from '@/accounts/profile/form/__tests__/formHarness';
import { displayTimespan, displayTimespanWithMonth } from '@/accounts/profile/form/timespan';
import ProfileEditForm from '../ProfileEditForm.vue';

/** A stand-in look-up: a labelled text input bound to the search text. */
const LookupStub = defineComponent({
  inheritAttrs: false,
  props: { searchText: { type: String, default: '' }, inputId: { type: String, default: '' }, inputPlaceholder: { type: String, default: '' } },
  emits: ['update:searchText', 'update:selectedFinally'],
  // The label points at the input through `inputId`, which lets the tests find a look-up by its
  // visible label like an ordinary field.
  setup(props, { emit }) {
    return () => [
      h('label', { for: props.inputId }, props.inputPlaceholder),
      h('input', {
        id: props.inputId,
        value: props.searchText,
        onInput: (event: Event) => {
          emit('update:searchText', (event.target as HTMLInputElement).value);
          emit('update:selectedFinally', -1);
        },
      }),
    ];
  },
});
/**
 * Draws nothing; it takes the place of the chips and custom field views, which these tests do not
 * examine.
 */
const Nothing = defineComponent({ render: () => null });

async function mounted(options: HarnessOptions = {}) {
  const harness = createHarness(options);
  const { registry } = harness;
  const standIns = [['paAutocomplete', LookupStub], ['ztChips', Nothing], ['customfield', Nothing]] as const;
  for (const [name, view] of standIns) registry.component(name, view);
  registry.filter('displayTimespan', displayTimespan);
  registry.filter('displayTimespanWithMonth', displayTimespanWithMonth);
  await harness.settle();
  const wrapper = mount(ProfileEditForm, { props: { controller: harness.controller }, global: { provide: { [RegistryKey as symbol]: registry } } });
  return { harness, wrapper };
}

describe('ProfileEditForm', () => {
  it('shows the loaded profile in labelled fields', async () => {
    const { wrapper } = await mounted();
    // Finds a field the way a reader would: by the exact label text, star included, then through
    // the label's `for` to the input's id. An unknown label matches no input, and reading
    // `element` then throws, so a renamed label fails the test.
    const field = (label: string) => {
      const found = wrapper.findAll('label').find((entry) => entry.text() === label);
      return wrapper.find(`#${found?.attributes('for')}`).element as HTMLInputElement;
    };
    expect(field('First Name *').value).toBe('Rohan');
    expect(field('Email *').value).toBe('rohan.mehta@example.org');
    expect(field('Phone No. *').value).toBe('9876543210');
    expect(field('Current City').value).toBe('Pune');
    expect(wrapper.get('[data-testid="work-section"]').text()).toContain('Engineer');
    expect(wrapper.get('[data-testid="work-section"]').text()).toContain('Jun 2016 - Present');
    expect(wrapper.get('[data-testid="education-section"]').text()).toContain('MBA, Economics');
  });

  it('keeps what the member types in the controller and submits from its button', async () => {
    // Asking for `summary` alone narrows the form to one part, which is why the request checked at
    // the end carries that single key.
    const { wrapper, harness } = await mounted({ inputs: { fields: 'summary', submit: () => undefined } });
    await wrapper.get('textarea').setValue('A new summary');
    expect(harness.controller.state.settingsData.summary).toBe('A new summary');
    await wrapper.get('[data-testid="profile-submit"]').trigger('click');
    // Comparing the whole list shows that exactly one update was sent and that it held no other
    // profile fields.
    expect(harness.sent('./profile/updateUserInfo')).toEqual([{ summary: 'A new summary' }]);
  });

  it('shows the messages of a refused submit', async () => {
    // The answer leaves both requested parts unfilled, with gender 0 and a null date of birth. The
    // alert is expected to name the gender only.
    const { wrapper } = await mounted({ inputs: { fields: 'gender,dob' }, answers: { './profile/requested_profile_data': partsAsked(fullProfileData({ gender: 0, dob: null })) } });
    await wrapper.get('[data-testid="profile-submit"]').trigger('click');
    expect(wrapper.get('[role="alert"]').text()).toBe('Please fill your gender.');
    // Its markup is checked in the browser: the sanitiser does not work in happy-dom.
    expect(wrapper.find('[data-testid="profile-edit-errors"]').exists()).toBe(true);
  });

  it('opens the new-work form and closes it again', async () => {
    const { wrapper } = await mounted({ inputs: { fields: 'work' } });
    await wrapper.findAll('button').find((button) => button.text() === 'Add New Work')!.trigger('click');
    const editor = wrapper.get('[data-testid="new-work"]');
    // A new work entry starts with its checkbox ticked. The DOM property is read because the
    // current state of a checkbox need not appear as an attribute.
    expect(editor.find('input[type="checkbox"]').element).toHaveProperty('checked', true);
    await editor.findAll('button').find((button) => button.text() === 'Cancel')!.trigger('click');
    // Lets pending promises finish before looking for the editor, as it need not be gone the
    // moment the click returns.
    await flushPromises();
    expect(wrapper.find('[data-testid="new-work"]').exists()).toBe(false);
  });
});
