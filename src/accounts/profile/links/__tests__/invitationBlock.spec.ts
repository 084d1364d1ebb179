/*
 * Exercises the invitation block shown for an unregistered member: when it appears, which share
 * kinds it offers, the addresses it builds, the invitation by typed e-mail and the claim on the
 * record. The block tests go through `started`, which opens a harness page around `LOST`, lets
 * pending work finish and hands back the harness together with the block. The harness records
 * requests, snackbars, mails and shares, so a test compares those records with the state of block
 * and page. The clock is faked because typing and the field refresh work with delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../page/__tests__/pageHarness';
import { CLAIM_SENT } from '../claimProfile';
import { ENTER_VALID_EMAIL, INVITE_FAILED } from '../invitationBlock';
import { facebookShareAddress, inviteAddress, whatsappShareAddress } from '../invitation';
import { createLinksHarness, otherMember, type LinksHarnessOptions } from './linksHarness';

/**
 * The two ids differ so that a test can tell which one a request carries: the e-mail invitation
 * sends uid 140 as `lost`, the claim sends 1140 as `uui`.
 */
const LOST = otherMember({ id: 140, uui: 1140, fname: 'Nikhil', lname: 'Saxena', name: 'Nikhil Saxena', is_lost_user: 1 });
const INVITE = './invite/byEmail';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Puts the real clock back, so the fake one does not leak into whatever runs next.
  vi.useRealTimers();
});

async function started(options: LinksHarnessOptions = {}) {
  // The options are spread last and replace `info` or `data` as a whole, without merging. Passing
  // `info: otherMember()` therefore drops `is_lost_user` altogether and gives a registered member.
  const h = createLinksHarness({ info: LOST, data: { my_profile: false }, ...options });
  // Both ids are set by hand before the block is created. They stay 140 and 1140 even when a test
  // passes another `info`.
  h.page.state.pData.uid = 140;
  h.page.state.pData.uui = 1140;
  const block = h.invitationBlock();
  await h.settle();
  return { ...h, block };
}

/** The clicked share link, as far as the share helper reads it. */
function link(href: string): EventTarget {
  // A bare event target is enough here: it answers `href` and gives null for other attribute
  // names, as an element without those attributes would.
  return Object.assign(new EventTarget(), { getAttribute: (name: string) => (name === 'href' ? href : null) });
}

describe('InvitationBlock', () => {
  it('shows for a lost member only, under the community word for a member', async () => {
    const lost = await started();
    expect(lost.block.shown()).toBe(true);
    expect(lost.block.heading()).toBe('Member not registered');
    const registered = await started({ info: otherMember() });
    expect(registered.block.shown()).toBe(false);
  });

  // `any` stands in for a kind without a switch of its own. With `{ any: false, fb: true }`, fb
  // finds its own true, while whatsApp and email fall back to false, and the general question is
  // answered false although one kind is allowed.
  it.each([
    { sharing: {}, via: true, kinds: ['whatsApp', 'email', 'fb'] },
    { sharing: { any: false, fb: true }, via: false, kinds: ['fb'] },
    { sharing: { whatsApp: false }, via: true, kinds: ['email', 'fb'] },
  ])('offers the share kinds the sharing switches allow ($sharing)', async ({ sharing, via, kinds }) => {
    const { block } = await started({ sharing });
    expect(block.sharingAllowed()).toBe(via);
    expect((['whatsApp', 'email', 'fb'] as const).filter((kind) => block.allows(kind))).toEqual(kinds);
  });

  it('builds the invitation address and the share addresses from it', () => {
    // The community id comes second and the viewer's uid third, the order `viewerInviteAddress`
    // uses. The 2 in the path is added by `inviteAddress` itself.
    const address = inviteAddress('http://demo.test/alumni', 12, 101);
    expect(address).toBe('http://demo.test/alumni/invite/2/12/101');
    // The whole address is percent-encoded, so its colon and slashes stay inside the `u`
    // parameter.
    expect(facebookShareAddress(address)).toBe('https://www.facebook.com/sharer/sharer.php?u=http%3A%2F%2Fdemo.test%2Falumni%2Finvite%2F2%2F12%2F101');
    expect(whatsappShareAddress(address, 'Hi')).toMatch(/linkurl=http%3A%2F%2Fdemo.test%2Falumni%2Finvite%2F2%2F12%2F101$/);
  });

  it('shares through the share links and opens the mail program with the e-mail analytics event', async () => {
    const h = await started();
    // The faked share helper reads the address from the event's target, so the links carry the
    // block's own hrefs. The mail goes through `openMail` instead and can do with a null target.
    h.block.inviteByFacebook({ target: link(h.block.facebookHref()) });
    h.block.inviteByWhatsapp({ target: link(h.block.whatsappHref()) });
    h.block.inviteByEmail({ target: null });
    expect(h.shared).toEqual([
      { href: facebookShareAddress('http://demo.test/alumni/invite/2/12/101'), title: 'Nikhil Saxena, you are invited to join our community' },
      { href: expect.stringMatching(/^https:\/\/api\.whatsapp\.com\/send\?text=/), title: 'Nikhil Saxena, you are invited to join our community' },
    ]);
    expect(h.mails).toHaveLength(1);
    expect(h.mails[0]).toMatch(/^mailto:\?subject=.*&body=.*invite%2F2%2F12%2F101$/);
    // Two shares came before the mail, yet one event is logged: the share links leave none here.
    expect(h.events()).toEqual(['Batchmates,Invite,Gmail,10']);
  });

  describe('inviting by a typed e-mail', () => {
    it('sends the full name, the address and the lost uid, then treats the member as registered', async () => {
      const h = await started({ answers: { [INVITE]: ok() } });
      expect(h.block.offersEmailField()).toBe(true);
      h.block.openEmailField();
      expect(h.block.offersEmailField()).toBe(false);
      // Opening the field asks for a refresh of the fields after a short delay; 50 ms on the fake
      // clock must have brought exactly one.
      await vi.advanceTimersByTimeAsync(50);
      expect(h.refreshed).toHaveLength(1);
      h.block.typed('nikhil@example.org');
      // A send right after typing takes what was typed.
      await h.block.send();
      await h.settle();
      expect(h.sent(INVITE)).toEqual([{ name: 'Nikhil Saxena', email: 'nikhil@example.org', lost: 140 }]);
      expect(h.block.state.user).toMatchObject({ invited: true, emailInput: false, invitationSending: false });
      expect(h.block.offersEmailField()).toBe(false);
      // A successful invitation also clears the flag on the page, and that is why the block is
      // hidden in the next check.
      expect(h.page.state.is_lost_user).toBe(false);
      expect(h.block.shown()).toBe(false);
      // U+2068 and U+2069 isolate the name's writing direction, so a right-to-left name cannot
      // reorder the sentence around it.
      expect(h.snackbars).toEqual([{ text: '\u2068Nikhil Saxena\u2069 has been invited.', ms: 2000 }]);
    });

    it('takes the typed address 1000 ms after typing stops', async () => {
      const { block } = await started();
      block.openEmailField();
      block.typed('nik');
      block.typed('nikhil@example.org');
      // Checks both sides of the limit: at 999 ms the state is still empty, and one millisecond
      // later it holds the last text typed, not the earlier 'nik'.
      await vi.advanceTimersByTimeAsync(999);
      expect(block.state.user.email).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(block.state.user.email).toBe('nikhil@example.org');
    });

    // Covers the sources of the text shown: the answer's `message`, the block's own wording when
    // the answer has none, and the `error` of a failed request.
    it.each([
      { answer: { body: { success: 0, message: 'Already invited.' } }, shown: ['Already invited.'] },
      { answer: { body: { success: 0 } }, shown: [INVITE_FAILED] },
      { answer: { status: 500, body: { success: 0, error: 'Server busy' } }, shown: ['Server busy'] },
    ])('keeps the member unregistered and tells why when the invitation fails ($shown)', async ({ answer, shown }) => {
      const h = await started({ answers: { [INVITE]: answer } });
      h.block.openEmailField();
      h.block.typed('nikhil@example.org');
      await h.block.send();
      await h.settle();
      expect(h.snackbars.map((entry) => entry.text)).toEqual(shown);
      // After a failure the field stays open and the sending flag is lowered again, so the block
      // is not left in the middle of a send.
      expect(h.block.state.user).toMatchObject({ invited: false, emailInput: true, invitationSending: false });
      expect(h.page.state.is_lost_user).toBe(true);
    });

    it.each([{ typed: '' }, { typed: 'not-an-address' }])('refuses "$typed" without asking the platform', async ({ typed }) => {
      const h = await started();
      h.block.openEmailField();
      h.block.typed(typed);
      await h.block.send();
      expect(h.block.state.error).toBe(ENTER_VALID_EMAIL);
      // The check happens before the request: neither the empty text nor the malformed one reaches
      // the transport.
      expect(h.requests(INVITE)).toEqual([]);
    });
  });

  describe('"Is this you?"', () => {
    it('shows with the duplicate-profiles feature and claims the record', async () => {
      const h = await started({
        record: { features: { duplicate_profiles: { enabled: true, sub_features: {} } } },
        answers: { './duplicate/claimProfile': ok() },
      });
      expect(h.block.claimOffered()).toBe(true);
      // `claim` is not awaited, so `settle` has to let the request and its snackbar finish before
      // the checks.
      h.block.claim();
      await h.settle();
      expect(h.sent('./duplicate/claimProfile')).toEqual([{ uui: 1140 }]);
      expect(h.snackbars.map((entry) => entry.text)).toEqual([CLAIM_SENT]);
    });

    it('does not show without the feature', async () => {
      const { block } = await started();
      expect(block.claimOffered()).toBe(false);
    });
  });
});
