// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import type { CustomFormOptions } from '@/toolkit/forms';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import CustomForm from '../CustomForm.vue';
import CustomField from '../CustomField.vue';

/**
 * Tests the form as a whole and then a single field mounted without a form. The form tests follow
 * conditions, the required check, submission through a faked transport and moving between steps;
 * the field tests check that labels, errors and emitted answers belong to the right control.
 * `mountWith` provides both the registry and the root scope taken from it, and hands back the
 * fakes so that requests can be inspected.
 */
function mountWith<T>(component: T, props: Record<string, unknown>) {
  const test = createFormsRegistry();
  const wrapper: VueWrapper = mount(component as never, {
    props,
    global: { provide: { [RegistryKey as symbol]: test.registry, [RootScopeKey as symbol]: test.registry.get('$rootScope') } },
  } as never);
  return { ...test, wrapper };
}

describe('CustomForm', () => {
  // Timers are faked inside one test, so the real ones are put back here even if that test fails
  // halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sanitising itself is checked in Chromium: DOMPurify does not work under happy-dom.
  it('shows the heading, titles and descriptions, and only the fields whose condition holds', async () => {
    const options: CustomFormOptions = {
      title: 'Your visit',
      fields: [
        { type: 'radio', name: 'come', title: 'Coming?', description: 'Tell us', data: ['Yes', 'No'] },
        { type: 'text', name: 'when', title: 'When', placeholder: 'Date of arrival', displayCondition: [{ name: 'come', value: 'Yes' }] },
      ],
    };
    const { wrapper } = mountWith(CustomForm, { options });
    expect(wrapper.find('h2').text()).toBe('Your visit');
    expect(wrapper.get('.zt-form__description').text()).toBe('Tell us');
    expect(wrapper.get('label.zt-form__title').text()).toBe('Coming?');
    // The radio buttons do not match this selector. A field whose condition fails is left out of
    // the page entirely, and choosing "Yes" brings it in.
    expect(wrapper.find('input[type="text"]').exists()).toBe(false);
    await wrapper.find('input[value="Yes"]').setValue(true);
    expect(wrapper.find('label[for]').exists()).toBe(true);
    expect(wrapper.text()).toContain('Date of arrival');
  });

  it('names a missing required answer and submits through the chain', async () => {
    vi.useFakeTimers();
    const t = mountWith(CustomForm, {
      options: { submit_text: 'Save', onsubmit: [{ url: './save' }], fields: [{ type: 'text', name: 'city', placeholder: 'City', required: true }] },
    });
    // The reply can be registered after mounting because the first submit stops at the missing
    // city and sends nothing.
    t.fakes.transport.on('./save', { body: { success: 1 } });
    await t.wrapper.get('button[type="submit"]').trigger('click');
    // The messages come after a short delay. One belongs to the empty field, the other to the form
    // as a whole.
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(t.wrapper.text()).toContain('The above information is required.');
    expect(t.wrapper.text()).toContain('Please fill the required details');
    await t.wrapper.get('input').setValue('Pune');
    // Typing an answer clears the field's message at once, without another submit.
    expect(t.wrapper.text()).not.toContain('The above information is required.');
    await t.wrapper.get('button[type="submit"]').trigger('click');
    // Runs the timers still waiting, including ones set along the way, so the chain can reach its
    // request and success message.
    await vi.runAllTimersAsync();
    await flushPromises();
    expect(t.fakes.transport.last('./save')?.json).toEqual({ city: 'Pune' });
    expect(t.wrapper.text()).toContain('Information is successfully updated');
  });

  it('leads through steps with Next and Previous', async () => {
    const { wrapper } = mountWith(CustomForm, {
      options: { steps: [['a'], ['b']], submit_text: 'Done', fields: [{ type: 'text', name: 'a', placeholder: 'First' }, { type: 'text', name: 'b', placeholder: 'Second' }] },
    });
    expect(wrapper.text()).toContain('First');
    expect(wrapper.text()).not.toContain('Previous');
    // The first step has no Previous button, so the first match is Next.
    await wrapper.get('button.zt-button').trigger('click');
    expect(wrapper.text()).toContain('Second');
    expect(wrapper.text()).toContain('Done');
    // The second step has two buttons, so this one is found by its text. If it were missing, the
    // click would be skipped and the last check would fail.
    const previous = wrapper.findAll('button').find((b) => b.text() === 'Previous');
    await previous?.trigger('click');
    expect(wrapper.text()).toContain('First');
  });

  it('shows nothing for options that are not a record', () => {
    const { wrapper } = mountWith(CustomForm, { options: 'oops' });
    expect(wrapper.find('form').exists()).toBe(false);
  });
});

describe('CustomField on its own', () => {
  it('gives back the answer it is typed and the ticks it is clicked', async () => {
    const text = mountWith(CustomField, { field: { type: 'text', name: 'nick', placeholder: 'Nickname' } });
    await text.wrapper.get('input').setValue('Ash');
    expect(text.wrapper.emitted('update:response')?.at(-1)).toEqual(['Ash']);

    const boxes = mountWith(CustomField, { field: { type: 'checkboxes', name: 'days', data: ['Sat', 'Sun'] }, response: ['Sun'] });
    const inputs = boxes.wrapper.findAll('input[type="checkbox"]');
    expect(inputs.map((i) => (i.element as HTMLInputElement).checked)).toEqual([false, true]);
    await inputs[0].setValue(true);
    // The new tick is added at the end: the answer follows the order of ticking, Sun then Sat, not
    // the order of `data`.
    expect(boxes.wrapper.emitted('update:response')?.at(-1)).toEqual([['Sun', 'Sat']]);
    // The test never passes the emitted answer back as `response`, so the boxes must follow the
    // field's own state.
    expect(inputs.map((i) => (i.element as HTMLInputElement).checked)).toEqual([true, true]);
  });

  // The rows differ where the controls do: a date is labelled by the title and the others by the
  // placeholder, and a date reports on `change` where the others report on `input`.
  it.each([
    { type: 'text', control: 'input[type="text"]', label: 'Town *', typed: 'Pune', answer: 'Pune' },
    { type: 'password', control: 'input[type="password"]', label: 'Town *', typed: 'secret', answer: 'secret' },
    { type: 'textarea', control: 'textarea', label: 'Town *', typed: 'Pune\nIndia', answer: 'Pune\nIndia' },
    { type: 'date', control: 'input[type="date"]', label: 'Town of birth *', typed: '2001-02-03', answer: '2001-02-03', event: 'change' },
  ])('labels the $type control, ties the error to it and gives back what is typed', async ({ type, control, label, typed, answer, event }) => {
    // Title and placeholder differ on purpose, so the label shows which one was used; the star
    // comes from `required`.
    const field = { type, name: 'town', title: 'Town of birth', placeholder: 'Town', required: true, error: 'Please fill the town', classes: { div__input: 'wide' } };
    const { wrapper } = mountWith(CustomField, { field });
    const input = wrapper.get(control);
    const id = input.attributes('id');
    expect(wrapper.get(`label[for="${id}"]`).text()).toBe(label);
    expect(input.attributes('aria-invalid')).toBe('true');
    // The error is found through the id in `aria-describedby`, which proves that the link leads to
    // the message and not just that the message exists.
    expect(wrapper.get(`#${input.attributes('aria-describedby')}`).text()).toBe('Please fill the town');
    // The class from `div__input` lands on the control itself for text and password, but not for a
    // textarea or a date.
    expect(input.classes('wide')).toBe(type === 'text' || type === 'password');
    // The value is set by hand so that the test can choose the event; `setValue` would pick one
    // itself.
    (input.element as HTMLInputElement).value = typed;
    await input.trigger(event ?? 'input');
    expect(wrapper.emitted('update:response')?.at(-1)).toEqual([answer]);
  });

  it('chooses a drop-down choice by its text', async () => {
    const { wrapper } = mountWith(CustomField, { field: { type: 'dropdown', name: 'batch', title: 'Batch', show_label: true, data: ['2005', '2010'] } });
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(['', '2005', '2010']);
    // Option values are indexes into `data`, not texts: "1" picks `data[1]`, which is "2010",
    // although it is the third option because of the empty one in front.
    await wrapper.get('select').setValue('1');
    expect(wrapper.emitted('update:response')?.at(-1)).toEqual(['2010']);
  });

  it('sets a time through the link and clears it with the cross', async () => {
    const { wrapper } = mountWith(CustomField, { field: { type: 'time', name: 'at', title: 'Start' } });
    await wrapper.get('button').trigger('click');
    expect(wrapper.find('input[type="time"]').exists()).toBe(true);
    await wrapper.get('input[type="time"]').setValue('18:45');
    expect(wrapper.emitted('update:response')?.at(-1)).toEqual(['18:45']);
    await wrapper.get('button[aria-label="Clear Start"]').trigger('click');
    // Clearing brings back the starting button, whose text is built from the title.
    expect(wrapper.get('button').text()).toBe('Set Start');
  });
});
