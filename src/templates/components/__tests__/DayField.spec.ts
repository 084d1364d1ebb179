// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DayField from '../DayField.vue';

/**
 * Mounts the field with a bound day and a latest day, then checks both directions: an ISO day
 * coming in is shown day first, and a typed or picked one goes out in ISO form through
 * `update:modelValue`. Nothing feeds the emitted value back into the prop, so the text shown
 * afterwards is the component's own doing.
 */
function field(modelValue = '', max = '2026-12-28') {
  return mount(DayField, { props: { id: 'dob', modelValue, max } });
}

describe('DayField', () => {
  it('shows the bound day as dd-mm-yyyy and follows a new one', async () => {
    const wrapper = field('1991-05-20');
    expect(wrapper.get('#dob').element).toHaveProperty('value', '20-05-1991');
    await wrapper.setProps({ modelValue: '' });
    expect(wrapper.get('#dob').element).toHaveProperty('value', '');
  });

  // 31-02-1990 has the right shape but names no real day, so it gets the format message.
  // 29-12-2026 is one day past the default `max`. A refused entry stays as typed.
  it.each([
    { typed: '7-3-1990', sent: ['1990-03-07'], shown: '07-03-1990', problem: null },
    { typed: '', sent: [''], shown: '', problem: null },
    { typed: '1990-03-07', sent: [], shown: '1990-03-07', problem: 'Please enter the date as dd-mm-yyyy' },
    { typed: '31-02-1990', sent: [], shown: '31-02-1990', problem: 'Please enter the date as dd-mm-yyyy' },
    { typed: '29-12-2026', sent: [], shown: '29-12-2026', problem: 'Please choose a date up to 28-12-2026' },
  ])('typed $typed', async ({ typed, sent, shown, problem }) => {
    const wrapper = field('1991-05-20');
    const input = wrapper.get('#dob');
    await input.setValue(typed);
    await input.trigger('change');
    // `emitted` gives undefined for an event that never fired; the fallback lets that equal an
    // empty `sent`.
    expect((wrapper.emitted('update:modelValue') ?? []).map(([value]) => value)).toEqual(sent);
    expect(input.element).toHaveProperty('value', shown);
    const alert = wrapper.find('[role="alert"]');
    expect(alert.exists() ? alert.text() : null).toBe(problem);
    // A valid entry must still carry the attribute, as "false".
    expect(input.attributes('aria-invalid')).toBe(String(problem !== null));
  });

  it('takes a day picked in the calendar', async () => {
    const wrapper = field('');
    const picker = wrapper.get('input[type="date"]');
    expect(picker.attributes('max')).toBe('2026-12-28');
    await picker.setValue('2001-01-02');
    expect(wrapper.emitted('update:modelValue')).toEqual([['2001-01-02']]);
    expect(wrapper.get('#dob').element).toHaveProperty('value', '02-01-2001');
  });
});
