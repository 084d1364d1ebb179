// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { DIRECTORY_CACHE } from '../widget';
import { directoryInputs, indexAnswer, searchApp as setUp, started } from './fixtures';
import NewDataBadge from '../NewDataBadge.vue';

describe('the "New Users" badge of a stored directory', () => {
  it('shows once the fresh answer holds a member the stored page lacks, and loads the fresh one', async () => {
    const t = setUp({ phone: true });
    // The key joins the cache name, a bar and the index path with its cid; under any other
    // spelling the widget would start with no rows.
    t.cache.set(`${DIRECTORY_CACHE}|./search/index_api?cid=12`, { data: indexAnswer([1, 2]) });
    const { widget } = await started(t, directoryInputs());
    const badge = mount(NewDataBadge, { props: { widget } });
    expect(badge.text()).toBe('');
    // Uid 3 is absent from the stored page 1, 2, so the badge appears, while the rows on show stay
    // as they are.
    await t.answer('./search/index_api', indexAnswer([3, 1]));
    await nextTick();
    expect(badge.get('button').text()).toBe('New Users');
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([1, 2]);

    await badge.get('button').trigger('click');
    // The click restarts the load, which asks for the saved settings first. The rows 3, 1 appear
    // before the second index answer, because the first fresh answer has replaced the stored one.
    await t.answer('./admin/get_meta', { success: 0 });
    await nextTick();
    expect(badge.text()).toBe('');
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([3, 1]);
    await t.answer('./search/index_api', indexAnswer([3, 1]));
    await nextTick();
    expect(badge.text()).toBe('');
  });
});
