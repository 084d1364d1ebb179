/*
 * Exercises the card-list controller, its drag-and-drop saving, the detail-template filler and the
 * wrapper that splits one element into several. A case builds a test app and an element scope,
 * runs ztUserCard on them, lets the pending load settle, and then reads the outcome from the scope
 * rather than from a return value. Reordering cases change the list first and call the controller
 * afterwards, since the controller is told of a drop that has already happened. Template and
 * wrapper cases are plain calls that need neither app nor waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../../test/createTestApp';
import { elementScope } from '../../../../test/pageElements';
import { groupsList, reorderTeam } from '../../api';
import type { ElementRecord, ElementScope } from '../../types';
import { fillCardTemplate, UNLOCK_AFTER_MS, ztUserCard } from '../userCard';
import { wrapperChildren } from '../userCardWrapper';

const FILES = 'http://demo.test/files/';
/**
 * Shapes a value as element data that is already at hand, in contrast to the 'service' entries
 * below, which name a service and function to load from.
 */
const direct = (value: unknown) => ({ type: 'direct', value });

/**
 * The controller starts inside this helper, so hooks must be passed in and cannot be added
 * afterwards. Loading has not finished on return: callers await t.settle() before reading
 * moduleData. The commonconf object is handed on as it is, which lets a caller change it after the
 * start. Fields in templateData override the defaults because they are spread last.
 */
function cardList(templateData: ElementRecord, hooks: { empty?: (empty: boolean) => void; processor?: (data: Record<string, unknown>) => unknown } = {}, commonconf = {}) {
  const t = createTestApp();
  const scope = elementScope({ template_name: 'userCard', template_type: 1, ctrlName: 'ztUserCard', ...templateData }, commonconf);
  scope.showEmptyState = () => hooks.empty;
  scope.processDataFetched = () => hooks.processor;
  return { t, scope, controller: ztUserCard(t.services, scope) };
}

/** An app whose groups source answers with the given list (or fails). */
function withSource(answer: unknown[] | null) {
  const t = createTestApp();
  t.api.on(groupsList, answer ? { success: 1, data: answer } : { success: 0 });
  return t;
}

describe('card lists', () => {
  // An answer with no cards still reports false; of these three rows, the failed load alone
  // reports true. The hook and the data rework run in all three, so a host gets its say even when
  // nothing arrived.
  it.each([
    { name: 'a list', answer: [{ description: 'Asha' }], empty: false },
    { name: 'an empty list', answer: [], empty: false },
    { name: 'a failed load', answer: null, empty: true },
  ])('tell the host about $name (empty: $empty), then let it rework the data', async ({ answer, empty }) => {
    const t = withSource(answer);
    const scope = elementScope({ tData: { repeat_data: { type: 'service', service_attributes: { sName: 'groupsService', sFunction: 'getGroups' } } } });
    const heard: boolean[] = [];
    scope.showEmptyState = () => (value) => heard.push(value);
    scope.processDataFetched = () => (data) => ({ ...data, categories: ['seen'] });
    ztUserCard(t.services, scope);
    // Must be read before settling: the controller returns while the load is still open, and
    // dataLoaded turns true once it is done, after a failure too.
    expect(scope.dataLoaded).toBe(false);
    await t.settle();
    expect(scope.dataLoaded).toBe(true);
    // Comparing the whole array also pins the number of calls: the host hears one verdict per
    // load, not an early guess followed by a correction.
    expect(heard).toEqual([empty]);
    expect(scope.moduleData.categories).toEqual(['seen']);
  });

  it('read the default fields and compute links and pictures with the page source at start', async () => {
    const commonconf = { userSource: 'home' };
    const { scope, t } = cardList(
      {
        tData: {
          heading: direct('People'),
          repeat_data: direct([
            { uid: 7, first_name: 'Asha', last_name: 'Rao', designation: 'Mentor' },
            { id: 4, t1_link_text: 'reunion', t1_heading: 'Reunion', t1_description: 'Forty years on', t1_time: 1700000000 },
          ]),
        },
      },
      {},
      commonconf,
    );
    // Changed after the controller started but before the load settles. The links below still
    // carry 'home', so the source is taken at the start and not when the cards are computed.
    commonconf.userSource = 'later';
    await t.settle();
    expect(scope.heading).toBe('People');
    const [person, post] = scope.moduleData.repeat_data as Array<Record<string, unknown>>;
    expect(person).toMatchObject({ name: 'Asha Rao', signature: 'Mentor', photo: `${FILES}assets/images/profiles/170x170/7.jpg`, clickStateParams: { uid: 7, source: 'home' } });
    // The t1_ fields stand in for name, text and time, and the link's feedid joins the link text
    // and the id: 'reunion' and 4 give 'reunion-4'.
    expect(post).toMatchObject({ name: 'Reunion', text: 'Forty years on', time: 1700000000, clickStateParams: { feedid: 'reunion-4', source: 'home' } });
  });

  it('toggle read-more between the whole text and the configured height and label', async () => {
    const { scope, controller, t } = cardList({
      tConfiguration: { buttonFn: 'read_more', textMaxHeight: '100px', buttonText: 'More', lessButtonText: 'viewLess' },
      tData: { repeat_data: direct([{ name: 'A' }]) },
    });
    await t.settle();
    // Looks the card up afresh on each call, so the checks hold whether btnAction changes the card
    // or replaces it in the list.
    const card = () => (scope.moduleData.repeat_data as Array<Record<string, unknown>>)[0]!;
    controller.btnAction(0);
    expect([card().textMaxHeight, card().buttonText]).toEqual(['auto', 'viewLess']);
    controller.btnAction(0);
    expect([card().textMaxHeight, card().buttonText]).toEqual(['100px', 'More']);
  });

  it('leave a plain button alone', async () => {
    // Without buttonFn set to 'read_more' a press must leave the card untouched, even though a
    // textMaxHeight is configured. The card's own buttonText 'Go' stays.
    const { scope, controller, t } = cardList({ tConfiguration: { textMaxHeight: '100px' }, tData: { repeat_data: direct([{ name: 'A', buttonText: 'Go' }]) } });
    await t.settle();
    controller.btnAction(0);
    expect((scope.moduleData.repeat_data as Array<Record<string, unknown>>)[0]).toEqual({ name: 'A', buttonText: 'Go' });
  });
});

describe('reordering a card list', () => {
  // The reordering action here opens a server form: the test app records what it was given.
  function team(withAction: boolean) {
    const t = createTestApp();
    const commonconf = withAction
      ? { actionSource: { dragAndDropMember: { function: 'dialogform.asform', params: {}, cardDataConfig: [{ paramsKey: 'moved', cardDataKey: 'id', runOnIndex: 1 }] } } }
      : {};
    const scope: ElementScope = elementScope({ tData: { repeat_data: direct([{ id: 1 }, { id: 2 }, { id: 3 }]) } }, commonconf);
    return { scope, calls: t.forms, settle: t.settle, controller: ztUserCard(t.services, scope) };
  }
  const ids = (scope: ElementScope) => (scope.moduleData.repeat_data as Array<{ id: number }>).map((card) => card.id);
  // Does to the list what a drag does, in place. The inner splice runs first, so the target index
  // counts in the list without the moved card: from 0 to 2, [1, 2, 3] becomes [2, 3] and then [2,
  // 3, 1].
  const move = (scope: ElementScope, from: number, to: number) => {
    const list = scope.moduleData.repeat_data as unknown[];
    list.splice(to, 0, ...list.splice(from, 1));
  };

  it('sends the moved card, locks until saved, and a drop on its own place sends nothing', async () => {
    const { scope, calls, controller, settle } = team(true);
    await settle();
    controller.moved(1, 1);
    expect([calls, scope.lockDragDrop]).toEqual([[], 0]);
    move(scope, 2, 0);
    // The list is now [3, 1, 2], and the form gets id 3: an entry with runOnIndex 1 reads the card
    // that was moved. While the outcome is open the lock is 2 and canDrag refuses another drag.
    controller.moved(2, 0);
    expect(calls).toEqual([{ moved: 3 }]);
    expect([scope.lockDragDrop, controller.canDrag()]).toEqual([2, false]);
  });

  it('puts a move that was never saved back and unlocks', async () => {
    // Fake timers have to be in place before the move, or the unlock delay would run on the real
    // clock. Advancing by 0 lets the initial load finish without using up any of that delay.
    vi.useFakeTimers();
    const { scope, controller } = team(true);
    await vi.advanceTimersByTimeAsync(0);
    move(scope, 0, 2);
    controller.moved(0, 2);
    expect(ids(scope)).toEqual([2, 3, 1]);
    // The form action reports no completion, so the delay running out is what restores the order
    // and sets the lock back to 0.
    vi.advanceTimersByTime(UNLOCK_AFTER_MS);
    expect([ids(scope), scope.lockDragDrop]).toEqual([[1, 2, 3], 0]);
  });

  describe('saved on the platform, with a completion that unlocks', () => {
    function platformTeam() {
      // The team page is an administrator's to arrange.
      const t = createTestApp({ rights: [] });
      // Holds the request open until respond is called, which lets the test place the answer after
      // the usual delay.
      t.api.hold(reorderTeam);
      // The two id entries become request fields, while the callback entry hands the action a
      // completion function and must not reach the request. For the move from 0 to 2, moved_id is
      // 1 and against_id is 3, the card that stood at position 2 before.
      const commonconf = {
        actionSource: {
          dragAndDropMember: {
            function: 'teamMembers.reorder',
            params: {},
            cardDataConfig: [
              { paramsKey: 'moved_id', cardDataKey: 'id', runOnIndex: 1 },
              { paramsKey: 'against_id', cardDataKey: 'id', runOnIndex: 0 },
              { paramsKey: 'callback', valueType: 'dragDropCallbackFunction', runOnIndex: 1 },
            ],
          },
        },
      };
      const scope: ElementScope = elementScope({ tData: { repeat_data: direct([{ id: 1 }, { id: 2 }, { id: 3 }]) } }, commonconf);
      return { t, scope, controller: ztUserCard(t.services, scope) };
    }

    it.each([
      { answer: { success: 1 }, order: [2, 3, 1], lock: 1, message: [] },
      { answer: { success: 0, message: 'You are not allowed to do this.' }, order: [1, 2, 3], lock: 0, message: ['You are not allowed to do this.'] },
    ])('keeps a slow save once the platform made it, puts back one it refused: $answer', async ({ answer, order, lock, message }) => {
      vi.useFakeTimers();
      const { t, scope, controller } = platformTeam();
      await vi.advanceTimersByTimeAsync(0);
      move(scope, 0, 2);
      controller.moved(0, 2);
      // Longer than the time a move without news is given.
      await vi.advanceTimersByTimeAsync(UNLOCK_AFTER_MS + 1500);
      // Past the delay with the request still open, nothing is put back: undoing here would show
      // the old order although the platform may yet save the new one. The answer then decides,
      // with success keeping the order and ending at lock 1, and a refusal restoring it, ending at
      // 0 and showing its message.
      expect([ids(scope), scope.lockDragDrop]).toEqual([[2, 3, 1], 2]);
      await t.api.respond(reorderTeam, answer);
      await vi.advanceTimersByTimeAsync(0);
      expect([ids(scope), scope.lockDragDrop, t.messages()]).toEqual([order, lock, message]);
      expect(t.api.callsTo(reorderTeam).map((call) => call.request)).toEqual([{ moved_id: 1, against_id: 3 }]);
    });
  });

  it('without a reordering action stays unlocked', async () => {
    const { scope, controller, settle } = team(false);
    await settle();
    controller.moved(0, 2);
    expect(scope.lockDragDrop).toBe(0);
  });
});

describe('detail templates', () => {
  // A path prints when it ends in a plain value. An object, a missing field or the inherited
  // constructor prints nothing, and an expression that is more than a dotted path, such as a call,
  // stays in the text as written. Filling is a single pass, so braces inside a value come out
  // unchanged.
  it.each([
    { template: '<h3>{{card_data.name}}</h3>', card: { name: 'Asha' }, shown: '<h3>Asha</h3>' },
    { template: '{{ card_data.user.city }}', card: { user: { city: 'Pune' } }, shown: 'Pune' },
    { template: '<p>{{card_data.name}}</p>', card: { name: '<img src=x onerror=alert(1)>' }, shown: '<p>&lt;img src=x onerror=alert(1)&gt;</p>' },
    { template: '{{card_data.constructor}}{{card_data.user}}{{card_data.missing}}', card: { user: { a: 1 } }, shown: '' },
    { template: "{{ card_data.name.constructor.constructor('x')() }}", card: { name: 'A' }, shown: "{{ card_data.name.constructor.constructor('x')() }}" },
    // A markup field is kept as markup (the box sanitises the whole), a text field next to it is escaped.
    { template: '<h3>{{card_data.name}}</h3><div>{{{card_data.agenda}}}</div>', card: { name: '<b>Pune</b>', agenda: '<p>Main Hall</p>' }, shown: '<h3>&lt;b&gt;Pune&lt;/b&gt;</h3><div><p>Main Hall</p></div>' },
    { template: '{{{ card_data.user.bio }}}{{{card_data.user}}}', card: { user: { bio: '<i>x</i>' } }, shown: '<i>x</i>' },
    // A value is not read again as a template.
    { template: '{{{card_data.a}}}', card: { a: '{{card_data.b}}', b: 'no' }, shown: '{{card_data.b}}' },
  ])('fill only card paths, escaped unless bound as markup: $template', ({ template, card, shown }) => {
    expect(fillCardTemplate(template, card)).toBe(shown);
  });
});

describe('card wrappers', () => {
  const common = { template_name: 'userCard', template_type: 'leftOverlay', ctrlName: 'ztUserCard', tConfiguration: { buttonText: 'View' }, tData: { old: direct(1) } };

  it('give each direct entry a copy of the common list with the named fields as items', () => {
    // The key map reads from entry field to item name: childs becomes repeat_data and name becomes
    // heading. A null field yields no item, so Africa gets a heading and no list, and the common
    // element's own 'old' item is not carried over.
    const children = wrapperChildren({
      tConfiguration: { child_common: common, localDirectChildKeys: { childs: 'repeat_data', name: 'heading' } },
      tData: { child_repeat_data: direct([{ name: 'Europe', childs: [{ name: 'London' }] }, { name: 'Africa', childs: null }]) },
    });
    expect(children.map((child) => child.tData)).toEqual([
      { repeat_data: direct([{ name: 'London' }]), heading: direct('Europe') },
      { heading: direct('Africa') },
    ]);
    // Changing one child must not reach the shared configuration, so nested objects have to be
    // copied too, not just the top level.
    children[0]!.tConfiguration!.buttonText = 'changed';
    expect(common.tConfiguration.buttonText).toBe('View');
  });

  it('take a varied entry as the whole data of its child', () => {
    const entry = { heading: direct('Asia'), repeat_data: { type: 'service', service_attributes: { sName: 'groupsService', sFunction: 'getGroups' } } };
    // A 'varied' entry needs no key map, because its fields are already items. The child gets an
    // equal but separate object, so replacing an item on the child leaves the entry as it was.
    const [child] = wrapperChildren({ tConfiguration: { child_common: common }, tData: { child_repeat_data: { type: 'varied', value: [entry] } } });
    expect(child!.tData).toEqual(entry);
    expect(child!.tData).not.toBe(entry);
  });
});
