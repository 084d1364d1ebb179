// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { sidetopModule } from '@/platform/sidetop';
import { RegistryKey } from '@/core/vue';
import { createCmZtModule } from '../../module';
import toolkitPartsModule from '../../parts';
import { useLaterFilter } from '../../useLaterFilter';
import { ensureLaterFilters } from '../laterFilters';
import type { LaterFilters } from '..';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import { stubToolkitViews } from '../../../../test/toolkitRegistry';
import { alumniRecord } from '../../../../test/fixtures';

/**
 * The element type rejects a name that is not a later filter, but it does not notice one left out,
 * so a new filter has to be added here by hand.
 */
const LATER: Array<keyof LaterFilters> = ['memberSignature', 'roleDisplay', 'authStatus', 'ztDonation', 'contentFilters', 'youtubeEmbedURL', 'filesize', 'toArray', 'unique', 'evalObj'];

/** A start: the toolkit joined, its working parts not. */
function started() {
  const base = alumniRecord();
  const test = createTestRegistry();
  // Role 2 gets the word Graduate and an empty signature, so signatures in these tests combine the
  // community's word with the built-in template.
  test.globals.appData = { success: 1, data: alumniRecord({ config: { ...base.config, meta: { '1': [{ code: '2', lingo: 'Graduate', signature: '' }] } }, data: { ...base.data, insti_type: 3 } }) };
  test.registry.use(sidetopModule);
  test.registry.use(createCmZtModule(stubToolkitViews()));
  return test.registry;
}

/**
 * With the role record above, this member reads "Graduate, Class of 2015".
 */
const graduate = { role: 2, yop: 2015, degree: 'B.Tech', department: 'CSE' };

describe('the later display filters', () => {
  it('are not there at start; they join once, beside the start filters they build on', () => {
    const registry = started();
    // Comparing the filtered list with an empty one makes a failure print the names that joined
    // too early.
    expect(LATER.filter((name) => registry.hasFilter(name))).toEqual([]);
    expect(registry.hasFilter('ztLingo')).toBe(true);

    ensureLaterFilters(registry);
    const signature = registry.getFilter('memberSignature');
    // The second call must not register anew: toBe compares identity, so a rebuilt filter with
    // equal behaviour would still fail.
    ensureLaterFilters(registry);
    expect(registry.getFilter('memberSignature')).toBe(signature);
    // Each filter has to be the same function by both routes, the toolkitFilters object and the
    // registry lookup. The second argument of expect names the filter that differs.
    for (const name of LATER) expect(registry.get('toolkitFilters')[name], name).toBe(registry.getFilter(name));
    // Built on the community's wording, as at start.
    expect(signature(graduate, 'small')).toBe('Graduate, Class of 2015');
  });

  it("come with the toolkit's working parts, which every feature module joins after", () => {
    const registry = started();
    registry.use(toolkitPartsModule);
    // The filter is negated here, so an empty list means that no later filter is missing.
    expect(LATER.filter((name) => !registry.hasFilter(name))).toEqual([]);
  });

  it('are at hand for a view that asks for one, with nothing joined before it', () => {
    const registry = started();
    // Neither the working parts nor ensureLaterFilters has run for this registry, so the call in
    // setup has to bring the filter in itself.
    const View = defineComponent({
      setup() {
        const memberSignature = useLaterFilter('memberSignature');
        return () => h('p', String(memberSignature(graduate, 'small')));
      },
    });
    // The registry is provided under the key that the application uses, which lets the component
    // find it by injection.
    const view = mount(View, { global: { provide: { [RegistryKey as symbol]: registry } } });
    expect(view.text()).toBe('Graduate, Class of 2015');
  });
});
