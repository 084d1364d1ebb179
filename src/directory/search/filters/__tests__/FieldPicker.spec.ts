// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import type { SearchWidget } from '../../widget';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import { indexAnswer, searchApp as setUp, started } from '../../__tests__/fixtures';
import PaAutocomplete from '@/templates/components/forms/PaAutocomplete.vue';
import CustomField from '@/templates/components/forms/CustomField.vue';
import FieldPicker from '../FieldPicker.vue';

/**
 * Exercises the field picker in each form it takes: dropdown, text box, type-ahead, profession
 * picker and none. The ready helper brings a widget past its first load, and mountPicker mounts
 * one field of it. Each test then acts on the rendered control and checks the widget's query,
 * chips or facets. Two fakes answer requests: the search fixture serves the widget's loads and
 * counts, while the forms registry's transport serves the option lookups made by the pickers.
 */
const COUNT = './search/filterCount';

/** A widget past its first load, over a catalogue holding one field of each picker kind. */
async function ready() {
  const t = setUp();
  // The plan, note and networks fields are defined here in full; name and company are only listed
  // in the category, so their definitions come from the catalogue.
  const { widget } = await started(t, {
    searchInitialData: {
      dataParams: {},
      categories: [{ fields: ['name', 'plan', 'company', 'note', 'networks'] }],
      fields: {
        plan: { displayName: 'Plan', futherSearchType: 'dropdown', futherSearchParams: { placeholder: 'Select a plan', dropdownList: [{ id: 5, name: 'Gold' }, { id: 6, name: 'Annual' }] } },
        note: { displayName: 'Note', futherSearchType: 'inputBox1', futherSearchParams: { placeholder: 'Type a note' } },
        networks: {
          displayName: 'Profession',
          futherSearchType: 'customfield',
          countsRequired: false,
          localautocomplete: {
            type: 'autocomplete',
            name: 'networks',
            multiple: false,
            data: { dataSource: { url: './filters/dyn_filters_ctrl/get_list', params: { type: '1' }, fetchAllData: { limit: 1000 } }, triggerFunction: 'selectProfession', allowNew: false, inputPlaceholder: 'Profession' },
          },
        },
      },
    },
    options: { view: {} },
    startSearchNow: {},
  });
  // The index answer comes first and the count second; with both settled, a count request found
  // later belongs to the test's own action.
  await t.answer('./search/index_api', indexAnswer([101]));
  await t.answer(COUNT, { success: 1, data: [{ count: 2400 }] });
  return { t, widget };
}

/**
 * The type-ahead and custom-field components are registered by name because the picker finds them
 * through the registry. Props come as an open record and are cast, so the compiler won't catch a
 * misspelt prop name.
 */
function mountPicker(widget: SearchWidget, props: Record<string, unknown>) {
  const forms = createFormsRegistry();
  forms.registry.component('paAutocomplete', PaAutocomplete);
  forms.registry.component('customfield', CustomField);
  const wrapper = mount(FieldPicker, { props: { widget, ...props } as never, global: { provide: { [RegistryKey as symbol]: forms.registry } } });
  // Object.assign returns the wrapper itself, so picker and picker.wrapper are the same object,
  // with forms added for access to the fake transport.
  return Object.assign(wrapper, { forms, wrapper });
}

describe('FieldPicker', () => {
  it('a dropdown offers its placeholder as the empty choice, applies a choice and shows it while the query holds it', async () => {
    const { widget } = await ready();
    const picker = mountPicker(widget, { fieldKey: 'plan', labelAbove: true, ordered: true });
    const select = picker.get('select');
    expect(picker.get('label').text()).toBe('Plan');
    // The list is given as Gold, Annual; with ordered set it comes out by name, after the
    // placeholder.
    expect(select.findAll('option').map((o) => o.text())).toEqual(['Select a plan', 'Annual', 'Gold']);
    // Option values are positions in the sorted list, not ids: Annual is 0 and Gold is 1, so "1"
    // puts Gold's id 5 in the query. The placeholder's value is the empty string.
    await select.setValue('1');
    expect(widget.state.query.plan).toEqual([5]);
    expect((select.element as HTMLSelectElement).value).toBe('1');
    // Removing the value through the widget, not the select, shows that the select follows the
    // query.
    widget.vCrossButton(5, 'plan');
    await flushPromises();
    expect((select.element as HTMLSelectElement).value).toBe('');
  });

  // The keyword field trims its text and prefixes the chip, so " Ann " gives "Keyword: Ann"; the
  // custom text field has no prefix, and "bare" drops it from the keyword field.
  it.each([
    { fieldKey: 'name', textApply: undefined, typed: ' Ann ', chip: 'Keyword: Ann' },
    { fieldKey: 'note', textApply: undefined, typed: 'quiet', chip: 'quiet' },
    { fieldKey: 'name', textApply: 'bare', typed: 'Ann', chip: 'Ann' },
  ])('a text box of $fieldKey applied as $textApply makes the chip "$chip", by Enter and by its button', async ({ fieldKey, textApply, typed, chip }) => {
    const { t, widget } = await ready();
    const picker = mountPicker(widget, { fieldKey, textApply });
    const input = picker.get('input');
    await input.setValue(typed);
    await input.trigger('keydown', { key: 'Enter' });
    await t.answer(COUNT, { success: 1, data: [{ count: 3 }] });
    expect(widget.state.queryString.map((c) => c.value)).toEqual([chip]);
    // Clears the first round's chip, so the second assertion can only pass through the button.
    widget.vResetAll();
    await t.answer(COUNT, { success: 1, data: [{ count: 2400 }] });
    await input.setValue(typed);
    await picker.get('button[aria-label="Search"]').trigger('click');
    await t.answer(COUNT, { success: 1, data: [{ count: 3 }] });
    expect(widget.state.queryString.map((c) => c.value)).toEqual([chip]);
  });

  it('a floating box labels itself with the placeholder and has no button; an empty custom text adds nothing', async () => {
    const { t, widget } = await ready();
    const picker = mountPicker(widget, { fieldKey: 'note', textBox: 'floating' });
    expect(picker.get('label').text()).toBe('Type a note');
    expect(picker.find('button').exists()).toBe(false);
    await picker.get('input').setValue('   ');
    await picker.get('input').trigger('keydown', { key: 'Enter' });
    // Text of spaces alone counts as empty: no count is requested and the query gets no note key.
    expect(t.pending(COUNT)).toHaveLength(0);
    expect(widget.state.query.note).toBeUndefined();
  });

  it('a type-ahead choice is added as a value of its field and the box is emptied', async () => {
    const { t, widget } = await ready();
    const picker = mountPicker(widget, { fieldKey: 'company' });
    picker.forms.fakes.transport.on('./autocomplete/lookup', () => ({ body: { success: 1, data: [{ id: 7, name: 'Acme' }] } }));
    // The fake clock must be in place before typing, so that the delay timer started by the input
    // belongs to it and the 300 ms advance can fire it.
    vi.useFakeTimers();
    try {
      await picker.wrapper.get('input').setValue('ac');
      await vi.advanceTimersByTimeAsync(300);
      await flushPromises();
      await picker.wrapper.get('input').trigger('focus');
      await picker.wrapper.get('[role="option"]').trigger('click');
    } finally {
      // Restored in finally, so a failing step doesn't leave later tests on a fake clock.
      vi.useRealTimers();
    }
    // The chosen value's own count is asked for separately and arrives as a bare number, 42, which
    // ends up on the facet entry.
    await t.answer('./search/getCount', { success: 1, data: 42 });
    expect(widget.state.query.company).toEqual([7]);
    expect(widget.state.search_data.fields.company?.vCheckboxes?.['7']).toMatchObject({ name: 'Acme', count: 42, checked: true });
    await flushPromises();
    expect((picker.wrapper.get('input').element as HTMLInputElement).value).toBe('');
  });

  it('the profession picker adds the network chosen as a value of its field', async () => {
    const { t, widget } = await ready();
    const picker = mountPicker(widget, { fieldKey: 'networks' });
    picker.forms.fakes.transport.on('./filters/dyn_filters_ctrl/get_list', () => ({ body: { success: 1, data: [{ id: 11, name: 'Finance Professionals' }, { id: 12, name: 'Doctors' }] } }));
    vi.useFakeTimers();
    try {
      await picker.wrapper.get('input').trigger('focus');
      await picker.wrapper.get('input').setValue('fin');
      await vi.advanceTimersByTimeAsync(300);
      await flushPromises();
      // Takes the first option offered, Finance Professionals, whose id 11 is expected in the
      // query.
      await picker.wrapper.get('[role="option"]').trigger('click');
    } finally {
      vi.useRealTimers();
    }
    await t.settle();
    expect(widget.state.query.networks).toEqual([11]);
    // Unlike the company test, no count is asserted here, as this field sets countsRequired to
    // false.
    expect(widget.state.search_data.fields.networks?.vCheckboxes?.['11']).toMatchObject({ name: 'Finance Professionals', checked: true });
  });

  it('draws nothing for a field without a picker', async () => {
    const { widget } = await ready();
    // The expected text is the empty comment node Vue leaves for a false v-if, so the component
    // rendered no element at all.
    expect(mountPicker(widget, { fieldKey: 'login_status' }).html()).toBe('<!--v-if-->');
  });
});
