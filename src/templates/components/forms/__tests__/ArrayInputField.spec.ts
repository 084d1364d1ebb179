// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import CustomForm from '../CustomForm.vue';

/**
 * Drives the list editor of an `arrayinput` field through a whole CustomForm, under fake timers.
 * `mountForm` puts one field and its starting value into an options object and keeps hold of it,
 * because the form's answers are read back through that same object. One test edits plain strings
 * in place; the other builds, saves and deletes a record through a nested small form and a
 * confirmation box.
 */
function mountForm(field: Record<string, unknown>, value: unknown) {
  const test = createFormsRegistry();
  const options: Record<string, unknown> = { fields: [field], value: { [String(field.name)]: value } };
  const wrapper = mount(CustomForm, { props: { options }, attachTo: document.body, global: { provide: { [RegistryKey as symbol]: test.registry } } });
  // `getResponses` is not set by the test: mounting the form puts it on `options`, so it is looked
  // up at call time.
  const answers = () => (options.getResponses as () => Record<string, unknown>)();
  return { ...test, wrapper, answers };
}

/**
 * Reads the live `value` property, which shows what stands in the control now, in page order.
 */
const values = (wrapper: { findAll(s: string): Array<{ element: Element }> }) =>
  wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value);

describe('the list editor of an "arrayinput" field', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Forms are attached to the body and not unmounted here, so their elements are cleared before
    // the next test.
    document.body.innerHTML = '';
  });

  it('removing the first of three values leaves the others bound to their own values', async () => {
    const t = mountForm({ type: 'arrayinput', name: 'tags', label: 'Tag', items: { type: 'string', field: { type: 'text', name: 'tag', placeholder: 'Tag' } } }, ['a', 'b', 'c']);
    await flushPromises();
    expect(values(t.wrapper)).toEqual(['a', 'b', 'c']);
    // Labels count from 1, so this removes index 0. The edit that follows goes to index 1, now
    // "c", and must give b, c2 and not touch a neighbour.
    await t.wrapper.get('button[aria-label="Remove item 1"]').trigger('click');
    expect(values(t.wrapper)).toEqual(['b', 'c']);
    await t.wrapper.findAll('input')[1].setValue('c2');
    await t.wrapper.findAll('button').find((b) => b.text() === 'Add Tag')!.trigger('click');
    await t.wrapper.findAll('input')[2].setValue('d');
    expect(t.answers()).toEqual({ tags: ['b', 'c2', 'd'] });
  });

  it('adds a record item through its small form and deletes it after confirmation', async () => {
    const t = mountForm(
      {
        type: 'arrayinput',
        name: 'jobs',
        label: 'Job',
        items: {
          type: 'object',
          fields: [
            { type: 'text', name: 'company', label: 'Company', placeholder: 'Company', required: true },
            { type: 'text', name: 'role', label: 'Role', placeholder: 'Role', displayCondition: [{ name: 'company', value: 'Acme' }] },
          ],
          read_mode_format: '[role] at <b>[company]</b>',
        },
      },
      [],
    );
    await flushPromises();
    const byText = (text: string) => t.wrapper.findAll('button').find((b) => b.text() === text)!;
    await byText('Add Job').trigger('click');
    expect(t.wrapper.findAll('button').map((b) => b.text())).toEqual(['Add', 'Cancel']);
    await byText('Add').trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    expect(t.wrapper.get('[role="alert"]').text()).toBe('"Company" is required');
    // Role is in the page although its condition fails; it is merely hidden, which is why two
    // inputs are found.
    const [company, role] = t.wrapper.findAll('input');
    expect(role.isVisible()).toBe(false);
    await company.setValue('Acme');
    expect(role.isVisible()).toBe(true);
    await role.setValue('Engineer');
    await byText('Add').trigger('click');
    await flushPromises();
    expect(t.answers()).toEqual({ jobs: [{ company: 'Acme', role: 'Engineer' }] });
    expect(t.wrapper.find('input').exists()).toBe(false);
    expect(t.wrapper.find('button[aria-label="Edit"]').exists()).toBe(true);

    await t.wrapper.get('button[aria-label="Delete"]').trigger('click');
    // The confirmation opens in the `bootModal` service, not in the form's own markup, so the test
    // confirms by calling `onConfirm` with the box's `close`.
    const [box] = t.registry.get('bootModal').boxes;
    expect(box.alert?.body).toBe('Confirm to delete ?');
    box.alert?.onConfirm?.(box.close);
    await flushPromises();
    // With its last item gone, the list leaves no `jobs` key behind, not an empty array.
    expect(t.answers()).toEqual({});
    expect(byText('Add Job')).toBeDefined();
  });
});
