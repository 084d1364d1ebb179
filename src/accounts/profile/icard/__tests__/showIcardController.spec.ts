/*
 * Checks the card itself: how it is built, which options it offers, and what downloading, full
 * screen, asking for edits and revoking do. `card` creates the controller, builds it and lets it
 * settle, after which a spec reads `state` and `view` or calls an action. A real card is fetched
 * by its response id and laid out with the lines from the platform's settings, while a sample card
 * fills a record that the caller owns. Switches such as `showOptions` are passed as strings, so
 * 'false' has to count as off. Actions that ask first are started, answered through their dialog
 * and then awaited.
 */
import { describe, expect, it } from 'vitest';
import { createShowIcardController, type ShowIcardInputs } from '../showIcardController';
import { cardAnswer, createIcardHarness, layoutAnswer, type HarnessOptions } from './icardHarness';

/**
 * A failed build does not reject, so specs for refused or disabled cards also come through here
 * and read the outcome from `state` and the snackbars.
 */
async function card(inputs: ShowIcardInputs, options: HarnessOptions = {}) {
  const h = createIcardHarness(options);
  const controller = createShowIcardController(h.deps, inputs);
  await controller.build();
  await h.settle();
  return { h, controller };
}

/**
 * An empty object is enough, since the harness only records what it is asked to capture and the
 * specs compare the element itself, not its contents.
 */
const element = {} as Element;

describe('showIcard', () => {
  describe('a real card', () => {
    it('shows the member, the layout lines, the card id, the website and the platform\'s QR picture', async () => {
      const { h, controller } = await card(
        { resid: 9002 },
        {
          answers: {
            './users/users/icard/generateIcardQr': cardAnswer(),
            './admin/get_meta': layoutAnswer({
              fields: [
                { key: 'name', enable: true, order: 1 },
                { key: 'yop', enable: true, order: 2, prefix: 'lingo:28 ' },
              ],
            }),
          },
        },
      );
      expect(h.sent('./users/users/icard/generateIcardQr')).toEqual([{ resid: 9002 }]);
      expect(h.sent('./admin/get_meta')).toEqual([{ meta_option: 'ALUMNI_CARD' }]);
      expect(controller.state.drawn).toBe(true);
      const view = controller.view.value;
      // The prefix 'lingo:28 ' is replaced by word 28, which the harness answers with 'Batch', so
      // yop 2012 reads 'Batch 2012'. Each line ends in a non-breaking space that the comparison
      // has to include.
      expect(view.lines.map((l) => l.text)).toEqual(['Rohan Mehta\u00a0', 'Batch 2012\u00a0']);
      // The card id is the member's uid, 4521, padded with zeros to eight digits; the response id
      // 9002 plays no part in it.
      expect(view.cardId).toBe('00004521');
      // Made from the site base by dropping the scheme and the closing slash and putting the rest
      // in capitals.
      expect(view.website).toBe('WWW.RIVERSIDE.EXAMPLE/ALUMNI');
      expect(view.comName).toBe('Riverside Alumni Network');
      expect(view.photo).toBe('http://demo.test/files/p/101.jpg');
      expect(view.qr).toBe('http://demo.test/files/icard/qr/alumni/9002-tk9002.png');
    });

    // A photo is shown if it lies in the file store or is the platform's default picture; other
    // addresses give an empty string. The last row begins like a file address but climbs out of
    // the folder with '..', so comparing the beginning of the text alone would not be enough.
    it.each([
      { photo: 'http://demo.test/files/uploads/7_me.jpg', shown: 'http://demo.test/files/uploads/7_me.jpg' },
      { photo: 'http://demo.test/api/institutes/profile_pic_default?cid=12', shown: 'http://demo.test/api/institutes/profile_pic_default?cid=12' },
      { photo: 'http://demo.test/api/signuser/signout_api', shown: '' },
      { photo: '/alumni/logout', shown: '' },
      { photo: 'http://demo.test/files/../api/login/switch_c/35', shown: '' },
    ])('shows the photo $photo only from the file store: "$shown"', async ({ photo, shown }) => {
      // The layout answer has no `fields` at all here, and the photo must still be worked out.
      const answers = { './users/users/icard/generateIcardQr': cardAnswer({ values: { profile_pic: [{ url: photo }] } }), './admin/get_meta': layoutAnswer({}) };
      const { controller } = await card({ resid: 9002 }, { answers });
      expect(controller.view.value.photo).toBe(shown);
    });

    it('is not built while it has no response id, and once when it has one', async () => {
      const h = createIcardHarness({ answers: { './users/users/icard/generateIcardQr': cardAnswer() } });
      // The same object is changed further down, so the controller has to read `resid` at each
      // build and not keep the value from its creation.
      const inputs: ShowIcardInputs = { resid: '' };
      const controller = createShowIcardController(h.deps, inputs);
      // With an empty id nothing is sent, and this attempt must not use up the single build the
      // card gets.
      await controller.build();
      inputs.resid = 9002;
      // The second call arrives while the first is still running, and the two together may lead to
      // one request only.
      await Promise.all([controller.build(), controller.build()]);
      expect(h.sent('./users/users/icard/generateIcardQr')).toHaveLength(1);
    });

    // The switch is checked before anything is requested, so a community without the feature
    // causes no traffic at all.
    it('draws nothing when the community has the feature off', async () => {
      const { h, controller } = await card({ resid: 9002 }, { features: [] });
      expect(controller.state.notEnabled).toBe(true);
      expect(h.snackbars).toEqual([{ text: 'This feature is not enabled.', ms: 2000 }]);
      expect(h.transport.requests).toHaveLength(0);
    });

    it('reports a card the platform refuses', async () => {
      const { h, controller } = await card({ resid: 9002 }, { answers: { './users/users/icard/generateIcardQr': { body: { success: 0 } } } });
      expect(controller.state.failed).toBe(true);
      expect(h.snackbars).toEqual([{ text: 'Something went wrong. Please try again..!!', ms: 3000 }]);
    });
  });

  describe('a sample card', () => {
    it('shows the sample data in the given record, as member 123456, without the feature switch', async () => {
      // Kept in a variable because the sample data is written into this very object, through which
      // the host sees the same values as the card.
      const given: Record<string, unknown> = {};
      const { controller } = await card({ resid: 'sample', dummyIcard: 'true', idCardData: given }, { features: [] });
      expect(given).toMatchObject({ phone: '1234567890', degree: 'B.Tech', sub_insti: 'School', membership_number: '123XYZ' });
      // The 7 is the sample community of the harness, so the picture does not depend on the
      // viewer's own community.
      expect(given.profile_pic).toEqual([expect.objectContaining({ url: 'http://demo.test/api/institutes/profile_pic_default?cid=7' })]);
      // The sample member 123456 goes through the same padding to eight digits as a real uid.
      expect(controller.view.value.cardId).toBe('00123456');
      expect(controller.view.value.adminOptions).toBe(false);
    });
  });

  describe('the options', () => {
    // Member options depend on `showOptions` being exactly 'true'; the row with 'false' would fail
    // if any non-empty string counted. Administrator options need right 18 and a card that is
    // accepted or pending, since a revoked or rejected card has nothing to revoke.
    it.each([
      { who: 'a member with options', rights: undefined, showOptions: 'true', status: 'Accepted', member: true, admin: false },
      { who: 'a member without options', rights: undefined, showOptions: 'false', status: 'Accepted', member: false, admin: false },
      { who: 'an admin with right 18, accepted', rights: [18], showOptions: '', status: 'Accepted', member: false, admin: true },
      { who: 'an admin with right 18, pending', rights: [18], showOptions: '', status: 'Pending', member: false, admin: true },
      { who: 'an admin with right 18, revoked', rights: [18], showOptions: '', status: 'Revoked', member: false, admin: false },
      { who: 'an admin with right 18, rejected', rights: [18], showOptions: '', status: 'Rejected', member: false, admin: false },
      { who: 'an admin without right 18', rights: [13], showOptions: '', status: 'Accepted', member: false, admin: false },
    ])('for $who', async ({ rights, showOptions, status, member, admin }) => {
      const { controller } = await card(
        { resid: 9002, showOptions },
        { rights, answers: { './users/users/icard/generateIcardQr': cardAnswer({ status }) } },
      );
      expect(controller.view.value.memberOptions).toBe(member);
      expect(controller.view.value.adminOptions).toBe(admin);
      // Fading is derived from the row: a viewer with right 18 who gets no administrator options
      // is looking at a revoked or rejected card. For a member `rights` is undefined, so the
      // comparison with true gives false and the card is not faded.
      expect(controller.view.value.faded).toBe(admin === false && rights?.includes(18) === true);
    });

    it('hides the administrator options when the host asks', async () => {
      // The right and the status would both allow the options here, so only the host's wish can be
      // what hides them.
      const { controller } = await card({ resid: 9002, hideAdminOptions: 'true' }, { rights: [18], answers: { './users/users/icard/generateIcardQr': cardAnswer() } });
      expect(controller.view.value.adminOptions).toBe(false);
    });
  });

  describe('downloading', () => {
    // On the web the picture address is encoded whole into the `img` parameter of the relay. The
    // phone app takes pictures directly, so its capture receives null in place of a relay
    // function.
    it.each([
      { where: 'on the web, through the picture relay', phone: false, relayed: 'http://demo.test/api/campusfeed/s3?img=http%3A%2F%2Fdemo.test%2Ffiles%2Fp%2F1.jpg' },
      { where: 'in the phone app, as it is', phone: true, relayed: null },
    ])('saves the card as "Icard.png" $where', async ({ phone, relayed }) => {
      const { h, controller } = await card({ resid: 9002, showOptions: 'true' }, { phone, answers: { './users/users/icard/generateIcardQr': cardAnswer() } });
      await controller.download(element);
      expect(h.snackbars).toEqual([{ text: 'Download will start soon.', ms: 5000 }]);
      expect(h.saves.map((s) => s.name)).toEqual(['Icard.png']);
      // Calls the recorded relay with a sample address. Where the relay is null the chain yields
      // undefined, which is turned into null to match the phone row.
      expect(h.captures[0]?.relay?.('http://demo.test/files/p/1.jpg') ?? null).toBe(relayed);
    });

    // Both `phone` and `ios` are set, and the move to the profile comes in addition to the save.
    it('goes to the own profile after the save on iOS', async () => {
      const { h, controller } = await card({ resid: 9002 }, { phone: true, ios: true, answers: { './users/users/icard/generateIcardQr': cardAnswer() } });
      await controller.download(element);
      expect(h.navigations).toEqual([{ state: 'inapp.profile_2', params: {} }]);
    });

    it('tells the member when the picture could not be made', async () => {
      const { h, controller } = await card({ resid: 9002 }, { answers: { './users/users/icard/generateIcardQr': cardAnswer() } });
      // Replaced after the controller was created, which works only as long as the controller
      // looks up `capture` on `deps` at the time of the download.
      h.deps.capture = async () => {
        throw new Error('no canvas');
      };
      await controller.download(element);
      // Only the last message is compared, since the notice that the download will start may stand
      // before it.
      expect(h.snackbars.at(-1)).toEqual({ text: 'Something went wrong. Please try again..!!', ms: 3000 });
      expect(h.logged).toEqual(['The card could not be downloaded']);
      // The mark has to be cleared on failure too, or the card would appear to be downloading for
      // good.
      expect(controller.state.downloading).toBe(false);
    });
  });

  describe('full screen', () => {
    it('shows the card full screen and clears the mark when the device leaves it by itself', async () => {
      const { h, controller } = await card({ resid: 9002 }, { answers: { './users/users/icard/generateIcardQr': cardAnswer() } });
      await controller.toggleFullScreen(element);
      expect(h.fullscreen.entered).toEqual([element]);
      expect(controller.state.fullScreen).toBe(true);
      // The device can end full screen without the toggle, so the mark has to follow the
      // full-screen service and not only the controller's own calls.
      h.fullscreen.leaveByItself();
      expect(controller.state.fullScreen).toBe(false);
      // This call must enter again and the next one leave. A mark left over from before would turn
      // the order round and end with full screen active.
      await controller.toggleFullScreen(element);
      await controller.toggleFullScreen(element);
      expect(h.fullscreen.isActive()).toBe(false);
    });

    // The mark shows what the device did and not what was asked for, so a refusal leaves it false.
    it('keeps the mark off where the device refuses', async () => {
      const { h, controller } = await card({ resid: 9002 }, { answers: { './users/users/icard/generateIcardQr': cardAnswer() } });
      h.fullscreen.refuse = true;
      await controller.toggleFullScreen(element);
      expect(controller.state.fullScreen).toBe(false);
    });
  });

  describe('request for edits', () => {
    // The entry with uid 100 is listed twice, as a search may return one administrator more than
    // once; the spec expects a single recipient for it.
    const admins = {
      body: {
        success: 1,
        data: [
          { First_Name: 'Asha', Last_Name: 'Verma', uui: 1100, uid: 100 },
          { First_Name: 'Asha', Last_Name: 'Verma', uui: 1100, uid: 100 },
          { First_Name: 'Dev', Last_Name: 'Malhotra', uui: 1106, uid: 106 },
        ],
      },
    };

    it('writes to each administrator once, with the composer texts', async () => {
      const { h, controller } = await card(
        { resid: 9002, showOptions: 'true' },
        { composer: true, answers: { './users/users/icard/generateIcardQr': cardAnswer(), './search_users/search_api': admins } },
      );
      await controller.requestEdits(element);
      // The search is limited to the viewer's community, 12, and names right 18, the one that
      // governs cards in the other specs.
      expect(h.sent('./search_users/search_api')).toEqual([{ search: { role: [4] }, cid: 12, other_params: { adminRights: [0, 18] } }]);
      // The composer takes its arguments by position, and the third is skipped as it is not
      // checked. The empty array keeps a missing call from failing in the destructuring, so the
      // comparison below reports it.
      const [recipients, anchor, , options, number, texts] = h.composed[0] ?? [];
      expect(recipients).toEqual([
        { name: 'Asha Verma', uui: 1100, uid: 100 },
        { name: 'Dev Malhotra', uui: 1106, uid: 106 },
      ]);
      expect(anchor).toBe(element);
      expect(options).toEqual({ messageSourceAndContextNeeded: { source: 'Icard', context: undefined }, use_existing_thread_if_available: true });
      expect(number).toBe(18);
      expect(texts).toMatchObject({ title: 'Tell admin what changes would you like to see on your I-Card', messageRequired: true });
      // Only the opening words are compared, because the rest of the example is not fixed by this
      // spec.
      expect((texts as { placeholder: string }).placeholder.startsWith('Example: Hi! Change my name in my I-Card from ')).toBe(true);
    });

    // The composer must stay closed when the search is refused, as there would be nobody to write
    // to.
    it('stops its spinner and says so when the administrators cannot be found', async () => {
      const { h, controller } = await card(
        { resid: 9002, showOptions: 'true' },
        { composer: true, answers: { './users/users/icard/generateIcardQr': cardAnswer(), './search_users/search_api': { body: { success: 0 } } } },
      );
      await controller.requestEdits(element);
      expect(controller.state.requestingEdits).toBe(false);
      expect(h.snackbars).toEqual([{ text: 'Something went wrong. Please try again..!!', ms: 3000 }]);
      expect(h.composed).toEqual([]);
    });

    // The inputs match those of the specs above; only the `composer` option is missing, so the
    // harness returns null for it and the offer has to disappear.
    it('is offered only where the community has the composer', async () => {
      const { controller } = await card({ resid: 9002, showOptions: 'true' }, { answers: { './users/users/icard/generateIcardQr': cardAnswer() } });
      expect(controller.view.value.canRequestEdits).toBe(false);
    });
  });

  describe('revoking', () => {
    it('asks, revokes, fades the card and tells the host', async () => {
      // Collects what the host is told through its callback, which receives the status as a
      // number.
      const statuses: number[] = [];
      const { h, controller } = await card(
        { resid: 9002, changeStatusCallback: (s) => statuses.push(s) },
        { rights: [18], answers: { './users/users/icard/generateIcardQr': cardAnswer(), './users/users/icard/changeIcardStatus': { body: { success: 1 } } } },
      );
      // Started without awaiting, because it finishes only after the confirmation dialog has been
      // answered.
      const revoking = controller.revoke();
      (await h.dialog('alertIcardRevoke')).answer(true);
      await revoking;
      expect(h.sent('./users/users/icard/changeIcardStatus')).toEqual([{ ResponseID: 9002, form_id: 21, status: 3 }]);
      expect(statuses).toEqual([3]);
      // The card takes on the revoked status by itself, without a new build: it fades, and the
      // options go because there is nothing left to revoke.
      expect(controller.view.value).toMatchObject({ faded: true, adminOptions: false });
      expect(controller.state.revoking).toBe(false);
    });

    // After a cancel no request may go out, so that row's successful answer is never used. After a
    // refusal one request has gone out and the message appears.
    it.each([
      { what: 'a cancel changes nothing', dialog: false, answer: { success: 1 }, sent: 0, message: [] },
      { what: 'a refusal is reported', dialog: true, answer: { success: 0 }, sent: 1, message: [{ text: 'Something went wrong. Please try again..!!', ms: 3000 }] },
    ])('$what', async ({ dialog, answer, sent, message }) => {
      const { h, controller } = await card(
        { resid: 9002 },
        { rights: [18], answers: { './users/users/icard/generateIcardQr': cardAnswer(), './users/users/icard/changeIcardStatus': { body: answer } } },
      );
      const revoking = controller.revoke();
      (await h.dialog('alertIcardRevoke')).answer(dialog);
      await revoking;
      expect(h.sent('./users/users/icard/changeIcardStatus')).toHaveLength(sent);
      expect(h.snackbars).toEqual(message);
      expect(controller.state.revoking).toBe(false);
      // In both rows the card is still in force, so revoking has to remain on offer.
      expect(controller.view.value.adminOptions).toBe(true);
    });
  });
});
