// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { directoryInputs, indexAnswer, person, searchApp as setUp, started } from './fixtures';
import CountLine from '../CountLine.vue';
import ListEnd from '../ListEnd.vue';

/**
 * The count and the rows are separate requests, so a test can answer one while the other is still
 * out.
 */
const COUNT = './search/filterCount';
const PAGE = './search/UserSearch';

/**
 * Starts a widget, answers its first load with two members and a count of 2400, and mounts both
 * components on that one widget, so a change made through it reaches both.
 */
async function directory() {
  const later: Array<() => void> = [];
  // Work given to `whenFree` is only collected in `later`; it does not run unless a test calls it.
  const t = setUp({ whenFree: (run) => void later.push(run) });
  const { widget } = await started(t, directoryInputs());
  await t.answer('./search/index_api', indexAnswer([1, 2]));
  await t.answer(COUNT, { success: 1, data: [{ count: 2400 }] });
  const line = mount(CountLine, { props: { widget, variant: 'View', bulkLine: null } });
  const end = mount(ListEnd, { props: { widget, variant: 'View', button: false, mayPage: () => false, nextPage: () => undefined } });
  // Sets the box first and then tells the widget, because `vBoxChanged` is given only the option
  // and the field, not the new value. The wait lets Vue redraw before the next check.
  const tick = async (checked: boolean) => {
    widget.state.search_data.fields.yop!.vCheckboxes![2010]!.checked = checked;
    widget.vBoxChanged(2010, 'yop');
    await nextTick();
  };
  return { t, widget, line, end, tick, later };
}

describe('the count line and the end of the list', () => {
  // What can happen to the count line: a box is ticked or cleared, the pending count request gets
  // its answer, or the count is asked for again.
  type Step = ['tick', boolean] | ['count', unknown] | ['retry'];
  it.each<[string, Step[], string, string[]]>([
    ['an empty query', [], 'All Profiles', []],
    ['while an edit is counted: no number', [['tick', true]], '', []],
    ['the edit counted', [['tick', true], ['count', { success: 1, data: [{ count: 70 }] }]], '70 Members found', []],
    ['nothing found', [['tick', true], ['count', { success: 1, data: [{ count: 0 }] }]], '0 Members found', ['Refresh']],
    ['the count refused', [['tick', true], ['count', { success: 0 }]], 'The count could not be loaded. Try again', ['Try again']],
    ['the count unanswered', [['tick', true], ['count', null]], 'The count could not be loaded. Try again', ['Try again']],
    ['counted again after a failure', [['tick', true], ['count', null], ['retry'], ['count', { success: 1, data: [{ count: 70 }] }]], '70 Members found', []],
    ['back to the empty query after a failure', [['tick', true], ['count', { success: 0 }], ['tick', false]], 'All Profiles', []],
  ])('the count line: %s', async (_name, steps, text, buttons) => {
    // A fresh directory for each case, so the steps start from an empty query and no earlier
    // failure carries over.
    const { t, widget, line, tick } = await directory();
    for (const step of steps) {
      if (step[0] === 'tick') await tick(step[1]);
      else if (step[0] === 'count') await t.answer(COUNT, step[1]);
      else widget.retryCount();
      // Vue draws after each step, so the line really passes through the states in between, such
      // as the failure before a retry.
      await nextTick();
    }
    // The empty query reads 'All Profiles' though 2400 was counted. While an edit is being counted
    // the line is blank, so the old number is not mistaken for the new one.
    expect(line.text()).toBe(text);
    // A button is named by its `aria-label` where it has one, and by its text otherwise.
    expect(line.findAll('button').map((button) => button.attributes('aria-label') ?? button.text())).toEqual(buttons);
  });

  it('a first load that failed says so, and "Try again" makes it again', async () => {
    const t = setUp();
    const { widget } = await started(t, directoryInputs());
    await t.answer('./search/index_api', { success: 0 });
    const line = mount(CountLine, { props: { widget, variant: 'View', bulkLine: null } });
    await nextTick();
    expect(line.text()).toBe('The members could not be loaded. Try again');
    await line.get('button').trigger('click');
    // The retry repeats the load from its start, so this request has to be answered before the
    // members. It is refused here, and the members still arrive.
    await t.answer('./admin/get_meta', { success: 0 });
    await t.answer('./search/index_api', indexAnswer([1, 2]));
    await nextTick();
    expect(widget.state.resultProfiles).toHaveLength(2);
    expect(line.text()).toBe('All Profiles');
  });

  it('a running bar while the next page is out, gone once it answers', async () => {
    const { t, widget, end } = await directory();
    const bar = () => end.find('[role="progressbar"]');
    expect(bar().exists()).toBe(false);
    // Not awaited, because the request stays open until the test answers it below; the bar has to
    // be seen in between.
    void widget.vFetchProfiles();
    await nextTick();
    expect(bar().attributes('aria-label')).toBe('Loading more members');
    await t.answer(PAGE, { success: 1, data: [person(3)] });
    await nextTick();
    expect(bar().exists()).toBe(false);
  });

  it('no end of the list under the old rows while the new first page is out, though the count has answered', async () => {
    const { t, widget, end, tick } = await directory();
    // The admin table tells the end of the list.
    widget.state.current_view_mode = 'admin';
    await tick(true);
    // The count answers while the new first page is still out. The two old rows are still in
    // place, so a message that the list has ended would be about the wrong query.
    await t.answer(COUNT, { success: 1, data: [{ count: 70 }] });
    await nextTick();
    expect(widget.state.resultProfiles).toHaveLength(2);
    expect(end.text()).toBe('');
    await t.answer(PAGE, { success: 1, data: [person(3)] });
    // One person has arrived and another page is asked for: rows followed by an open request are
    // still no end of the list.
    void widget.vFetchProfiles();
    await nextTick();
    expect(end.text()).toBe('');
    // An empty page is what ends the list.
    await t.answer(PAGE, { success: 1, data: [] });
    await nextTick();
    expect(end.text()).toBe('No more results to display');
  });

  it.each<[string, 'View' | 'Compact' | 'Basic' | 'BounceMail' | 'MailSubscription', 'admin' | 'user', boolean]>([
    ['the admin table', 'View', 'admin', true],
    ['the member cards', 'View', 'user', false],
    ['the group members', 'Compact', 'user', false],
    ['the missing members', 'Basic', 'user', false],
    ['the bounced mails', 'BounceMail', 'admin', true],
    ['the unsubscriptions', 'MailSubscription', 'admin', true],
  ])('"No more results to display" under %s: %s', async (_name, variant, mode, shown) => {
    // 'View' appears twice with different modes and different outcomes, so the variant alone does
    // not decide whether the message is shown.
    const { t, widget } = await directory();
    widget.state.current_view_mode = mode;
    const end = mount(ListEnd, { props: { widget, variant, button: false, mayPage: () => false, nextPage: () => undefined } });
    void widget.vFetchProfiles();
    await t.answer(PAGE, { success: 1, data: [] });
    await nextTick();
    // Looks for the message within the text instead of comparing the whole, so other words at the
    // end of the list do not affect the result.
    expect(end.text().includes('No more results to display')).toBe(shown);
  });
});
