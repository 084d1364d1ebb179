/*
 * Runs the address editor against a fake platform through the dialog harness. Each test opens the
 * editor with a list of addresses, changes its state as the form would, and then calls save or
 * cancel. The outcome is read from two sides: the editor's own state (shown kinds, preferred kind,
 * error, spinner flag) and the harness's records of request bodies, snackbars and closes. Saving
 * is asynchronous, so a test awaits it before looking at what was sent.
 */
import { describe, expect, it } from 'vitest';
import { createAddressEditor } from '../addressEditor';
import { createDialogHarness, ok, refused } from './dialogHarness';

/**
 * The same path registers the fake answer and looks up the sent bodies, so both must stay
 * identical to the one the service requests.
 */
const SAVE = './profile/save_addresses';

/**
 * The fixtures carry the zip code as address_pin, whereas the saved form is expected to hold
 * address_pincode as well. home and permanent are both primary, so a case that combines them has
 * to override one.
 */
const home = { address: '12 River Road', address_city_name: 'Pune', address_city_id: 1, address_pin: '411001', address_type: '1', type: 'Current Residence', primary: true };
const office = { address: 'Tower B', address_city_name: 'Mumbai', address_city_id: 2, address_pin: '400051', address_type: '2', type: 'Current Office', primary: false };
const permanent = { address: '4 Hill Lane', address_city_name: 'Goa', address_city_id: 9, address_pin: '403001', address_type: '3', type: 'Permanent Residence', primary: true };

/**
 * The default answer applies when answers is omitted or undefined, which lets a test pass
 * undefined there to reach uid and still have saving succeed.
 */
function open(addresses: unknown, answers = { [SAVE]: ok() }, uid?: unknown) {
  const h = createDialogHarness(answers);
  const editor = createAddressEditor(h.deps, { addresses, uid }, h.close);
  return { h, editor };
}

describe('addressEditor', () => {
  describe('when it opens', () => {
    // The current address, kind '1', is shown even when the list lacks it. An office-only list
    // without a primary therefore gives ['1', '2'] with '1' preferred, and a value that is no list
    // gives just ['1']. In the second row home loses its flag, so the primary permanent address
    // makes '3' preferred.
    it.each([
      { given: [home, office], shown: ['1', '2'], preferred: '1' },
      { given: [{ ...home, primary: false }, { ...permanent }], shown: ['1', '3'], preferred: '3' },
      { given: [{ ...office, primary: false }], shown: ['1', '2'], preferred: '1' },
      { given: 'not a list', shown: ['1'], preferred: '1' },
    ])('shows kinds $shown with $preferred preferred', ({ given, shown, preferred }) => {
      const { editor } = open(given);
      expect(editor.state.shown).toEqual(shown);
      expect(editor.state.prefAddr).toBe(preferred);
      expect(editor.choices().map((kind) => kind.type)).toEqual(shown);
      // Once open, the preference lives in prefAddr alone. A primary flag left on an entry could
      // contradict it after the user picks another kind.
      expect(Object.values(editor.state.addresses).some((entry) => entry.primary)).toBe(false);
    });

    it('opens an office-only list with an empty current address that must be filled to save', async () => {
      const { h, editor } = open([{ ...office, primary: false }]);
      expect(editor.state.addresses['1'].address).toBe('');
      expect(editor.choices()[0].name).toBe('Current Residence');
      // Kind '1' is preferred here but blank, so saving has to stop before any request, although
      // the office address is complete.
      await editor.save();
      expect(editor.state.error).toBe('Please fill your preferred address.');
      expect(h.sent(SAVE)).toEqual([]);
      expect(h.closes).toEqual([]);
    });

    it('offers the hidden kinds and shows one once added', () => {
      const { editor } = open([home]);
      expect(editor.addable().map((kind) => kind.title)).toEqual(['Office Address', 'Permanent Address']);
      // Showing a kind moves it from addable() to choices(), so the two lists stay complementary.
      editor.show('3');
      expect(editor.state.shown).toEqual(['1', '3']);
      expect(editor.addable().map((kind) => kind.title)).toEqual(['Office Address']);
      expect(editor.choices().map((kind) => kind.name)).toEqual(['Current Residence', 'Permanent Residence']);
    });
  });

  describe('when it saves', () => {
    it('sends the filled addresses in kind order with the preferred one marked, and closes with them', async () => {
      // The office comes first on purpose: the expected body starts with kind '1', which proves
      // the order follows the kinds and not the input.
      const { h, editor } = open([office, home], undefined, 105);
      // Moving the preference to '2' must turn home's original primary flag to false in the body
      // and set the office's to true.
      editor.state.prefAddr = '2';
      await editor.save();
      const expected = [
        { ...home, address_pincode: '411001', address_type: '1', type: 'Current Residence', primary: false },
        { ...office, address_pincode: '400051', address_type: '2', type: 'Current Office', primary: true },
      ];
      expect(h.sent(SAVE)).toEqual([{ uid: 105, addresses: expected }]);
      expect(h.snackbars).toEqual([{ text: 'Saved successfully', ms: undefined }]);
      expect(h.closes).toEqual([{ result: expected }]);
    });

    it('leaves out an address without text or city, and names a kind outside the table "Address"', async () => {
      const { h, editor } = open([home, { address: 'Old flat', address_city_name: 'Delhi', address_pin: '110001', address_type: '7' }]);
      editor.show('2');
      // The office now has a city but no text, which counts as unfilled, so it is dropped
      // silently. Kind '7' is filled and survives under the fallback name.
      editor.state.addresses['2'].address_city_name = 'Mumbai';
      await editor.save();
      const [body] = h.sent(SAVE) as Array<{ addresses: Array<{ address_type: string; type: string }> }>;
      expect(body.addresses.map((entry) => [entry.address_type, entry.type])).toEqual([
        ['1', 'Current Residence'],
        ['7', 'Address'],
      ]);
    });

    it.each([
      { kind: '1', message: 'Please fill your Current Zip-code.' },
      { kind: '2', message: 'Please fill your Office Zip-code.' },
    ])('refuses a filled address of kind $kind without its zip code instead of dropping it', async ({ kind, message }) => {
      const { h, editor } = open([home, office]);
      // A single space counts as no zip code. The address still has text and a city, so it is
      // refused with a message rather than left out.
      editor.state.addresses[kind].address_pin = ' ';
      await editor.save();
      expect(editor.state.error).toBe(message);
      expect(h.sent(SAVE)).toEqual([]);
      expect(h.closes).toEqual([]);
    });

    it.each([
      { name: 'a refusal', answer: refused() },
      { name: 'a failed request', answer: { status: 500, body: 'oops' } },
    ])('stays open with its entries after $name', async ({ answer }) => {
      const { h, editor } = open([home], { [SAVE]: answer });
      editor.state.addresses['1'].address = '14 River Road';
      await editor.save();
      expect(editor.state.saving).toBe(false);
      // The refusal carries its own reason, yet both failures show this one fixed message.
      expect(editor.state.error).toBe('Could not save. Please check everything is filled.');
      expect(h.snackbars).toEqual([{ text: 'Could not save. Please check everything is filled.', ms: 4000 }]);
      expect(h.closes).toEqual([]);
      expect(editor.state.addresses['1'].address).toBe('14 River Road');
    });

    it('shows the spinner while the request runs', async () => {
      const { h, editor } = open([home], { [SAVE]: { ...ok(), hold: true } });
      const saving = editor.save();
      // Lets the request reach the transport, where hold keeps it unanswered until releaseAll.
      // Without that pause the test could not observe the running state.
      await h.settle();
      expect(editor.state.saving).toBe(true);
      h.transport.releaseAll();
      await saving;
      expect(editor.state.saving).toBe(false);
    });
  });

  it('closes without a result on cancel', () => {
    const { h, editor } = open([home]);
    editor.cancel();
    expect(h.closes).toEqual([{ result: undefined }]);
  });
});
