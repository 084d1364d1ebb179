// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, onMounted, type PropType } from 'vue';
import { describe, expect, it } from 'vitest';
import { RegistryKey } from '@/core/vue';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import { CUSTOM_FORM_VIEW } from '../../../../accounts/profile/dialogs/names';
import { createProfileExtraInfo } from '../../../../accounts/profile/dialogs/profileExtraInfo';
import OtherInfoDialog from '../OtherInfoDialog.vue';

/** A custom profile form keeping its side of the contract: ready at once, saving field 7 as "L". */
const FakeCustomForm = defineComponent({
  props: {
    infotype: { type: String, default: '' },
    userid: { type: [Number, String] as PropType<unknown>, default: undefined },
    options: { type: Object as PropType<{ onload(): void }>, required: true },
    submit: { type: Object as PropType<{ submit_caller: unknown }>, required: true },
    submitcallback: { type: Function as PropType<(answer: unknown) => void>, required: true },
    externalVariablesData: { type: Function as PropType<() => unknown>, required: true },
  },
  setup(props) {
    // The submit function is put in place before onload reports the form ready, so whatever reacts
    // to onload already finds submit_caller filled.
    onMounted(() => {
      // eslint-disable-next-line vue/no-mutating-props -- the host hands this place over for the submit operation
      props.submit.submit_caller = (done: () => void) => {
        // Both calls run synchronously inside submit_caller, first done and then the saved answer,
        // so the test needs no second flush after its click.
        done();
        props.submitcallback({ success: 1, data: { 7: 'L' } });
      };
      props.options.onload();
    });
    // Prints what the host passed down as plain text, so one assertion on the paragraph covers
    // infotype, userid and the result of externalVariablesData together.
    return () => h('p', { 'data-testid': 'custom-form' }, `${props.infotype} for ${String(props.userid)} as ${JSON.stringify(props.externalVariablesData())}`);
  },
});

describe('OtherInfoDialog', () => {
  it('hosts the custom profile form and closes with the answers it saved', async () => {
    const { registry } = createTestRegistry();
    registry.component(CUSTOM_FORM_VIEW, FakeCustomForm);
    const closes: unknown[] = [];
    // The last argument collects the result of each close and drops the event. The cid 12, role 2
    // and subCid 121 given here come back in the form's text as cid, role and sub_cid.
    const controller = createProfileExtraInfo(
      { cid: () => 12 },
      { extra_info: [{ field_id: 7, title: 'T-shirt size', response: 'M' }], uid: 105, role: 2, subCid: 121 },
      (_event, result) => void closes.push(result),
    );
    const wrapper = mount(OtherInfoDialog, {
      props: { close: () => undefined, controller },
      global: { provide: { [RegistryKey as symbol]: registry } },
    });
    // The form is looked up only after pending promises have settled; by then its onload has run
    // and the progress bar must be gone.
    await flushPromises();
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="custom-form"]').text()).toBe('profile_fields for 105 as {"role":{"cid":12,"role":2,"sub_cid":121}}');
    // If no button reads "Update", the optional call skips the click and the failure shows up in
    // the next assertion, as closes stays empty.
    await wrapper.findAll('button').find((button) => button.text() === 'Update')?.trigger('click');
    // Field 7 went in as "M" and comes out as "L" with its id and title kept. The outer array is
    // the list of closes, so this also proves there was exactly one.
    expect(closes).toEqual([[{ field_id: 7, title: 'T-shirt size', response: 'L' }]]);
  });
});
