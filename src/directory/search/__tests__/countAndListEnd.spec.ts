// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { directoryInputs, indexAnswer, person, searchApp as setUp, started } from './fixtures';
import CountLine from '../CountLine.vue';
import ListEnd from '../ListEnd.vue';

const COUNT = './search/filterCount';
const PAGE = './search/UserSearch';

async function directory() {
  const later: Array<() => void> = [];
  const t = setUp({ whenFree: (run) => void later.push(run) });
  const { widget } = await started(t, directoryInputs());
  await t.answer('./search/index_api', indexAnswer([1, 2]));
  await t.answer(COUNT, { success: 1, data: [{ count: 2400 }] });
  const line = mount(CountLine, { props: { widget, variant: 'View', bulkLine: null } });
  const end = mount(ListEnd, { props: { widget, variant: 'View', button: false, mayPage: () => false, nextPage: () => undefined } });
  const tick = async (checked: boolean) => {
    widget.state.search_data.fields.yop!.vCheckboxes![2010]!.checked = checked;
    widget.vBoxChanged(2010, 'yop');
    await nextTick();
  };
  return { t, widget, line, end, tick, later };
}

describe('the count line and the end of the list', () => {
  it('"Counting…" while an edit is counted, then its count; a refresh button once nothing is found', async () => {
    const { t, line, tick } = await directory();
    expect(line.text()).toBe('2400 Members found');
    await tick(true);
    expect(line.text()).toBe('Counting…');
    await t.answer(COUNT, { success: 1, data: [{ count: 70 }] });
    expect(line.text()).toBe('70 Members found');
    expect(line.find('button').exists()).toBe(false);
    await tick(false);
    await tick(true);
    await t.answer(COUNT, { success: 1, data: [{ count: 0 }] });
    expect(line.text()).toBe('0 Members found');
    expect(line.get('button').attributes('aria-label')).toBe('Refresh');
  });

  it('no end of the list under the old rows while the new first page is out, though the count has answered', async () => {
    const { t, widget, end, tick } = await directory();
    await tick(true);
    await t.answer(COUNT, { success: 1, data: [{ count: 70 }] });
    await nextTick();
    expect(widget.state.resultProfiles).toHaveLength(2);
    expect(end.text()).toBe('');
    await t.answer(PAGE, { success: 1, data: [person(3)] });
    void widget.vFetchProfiles();
    await nextTick();
    expect(end.text()).toBe('');
    await t.answer(PAGE, { success: 1, data: [] });
    await nextTick();
    expect(end.text()).toBe('No more results to display');
  });
});
