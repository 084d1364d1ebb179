/*
 * Checks how an element's declared actions turn into operation calls: which cards fill the
 * parameters, which actions are dropped, and what the completion functions do to the card list
 * afterwards. Most tests build an element through `withActions`, call `runAction` with a position
 * or a move and a list, then look at what the recording operations received. Completions are taken
 * out of those recorded parameters and called by hand, as an operation would do when it finishes.
 * The last group tests the path reader and writer on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardPositions, getJsonValue, setJsonValue, SAVED_MS } from '../cardActions';
import { createTestApp } from '../../../test/createTestApp';
import { elementScope } from '../../../test/pageElements';
import { createCommonUtils } from '../commonutils';
import { operationTable, type Operation } from '../operations';
import type { ActionEntry } from '../types';

/**
 * A new list for each call, since completions replace and remove cards in place. The uid is 100
 * plus the starting position, so 103 always means the card that began at position 3.
 */
const cards = () => [0, 1, 2, 3, 4, 5].map((n) => ({ uid: 100 + n, name: `Member ${n}`, order: n }));

/** An element with the page's actions installed over operations that record what they receive. */
function withActions(actionSource: Record<string, ActionEntry>, more: Record<string, Operation> = {}) {
  // Parameters by operation name, one entry per run. A name appears only once its operation has
  // run, so an empty record proves that nothing was called.
  const received: Record<string, Array<Record<string, unknown> | undefined>> = {};
  const recorder = (name: string): Operation => ({
    kind: 'action',
    run: (params) => {
      (received[name] ??= []).push(params);
    },
  });
  // `more` is spread last, so an operation given there replaces a recorder of the same name.
  // `shape.upper` is a processor: it returns a changed copy of a result instead of recording a
  // call.
  const operations = operationTable({
    'team.move': recorder('team.move'),
    'team.remove': recorder('team.remove'),
    'team.plain': recorder('team.plain'),
    'shape.upper': { kind: 'processor', run: (result) => ({ ...(result as object), name: String((result as { name: string }).name).toUpperCase() }) },
    ...more,
  });
  const utils = createCommonUtils(createTestApp().services, operations);
  const element = elementScope({}, { actionSource });
  // This call puts `runAction` on the element and reduces `actionSource` to the actions that can
  // run.
  utils.setActions(element, {}, {});
  return { element, received, list: cards() };
}

describe('card actions', () => {
  // A move is a pair of old and new position. The card pair is the new position and its neighbour
  // on the side the card came from: 5 to 2 gives 2 and 3, 2 to 5 gives 5 and 4. The list is read
  // as handed over, so runOnIndex 1 finds uid 102 at position 2 and runOnIndex 0 finds 103.
  it.each([
    { move: [5, 2] as [number, number], from: [102, 103] },
    { move: [2, 5] as [number, number], from: [105, 104] },
  ])('a reordering $move fills the parameters from the moved card and its neighbour', ({ move, from }) => {
    const { element, received, list } = withActions({
      dragAndDropMember: {
        function: 'team.move',
        params: {},
        cardDataConfig: [
          { paramsKey: 'moved', cardDataKey: 'uid', runOnIndex: 1 },
          { paramsKey: 'against', cardDataKey: 'uid', runOnIndex: 0 },
        ],
      },
    });
    element.runAction!('dragAndDropMember', move, list);
    expect(received['team.move']).toEqual([{ moved: from[0], against: from[1] }]);
    expect(cardPositions(move)).toEqual(move[0] > move[1] ? [2, 3] : [5, 4]);
  });

  // Only the numbers 0 and 1 pick one card of the pair. The text '1' is not taken as a number, so
  // like an absent value it makes the entry read both cards.
  it.each([
    { runOnIndex: 1, read: [2] },
    { runOnIndex: 0, read: [3] },
    { runOnIndex: '1', read: [2, 3] },
    { runOnIndex: undefined, read: [2, 3] },
  ])('an entry with runOnIndex $runOnIndex reads cards $read of a move to position 2', ({ runOnIndex, read }) => {
    const reads: number[] = [];
    // Getters note each position whose uid is read, which shows reads that the final parameters
    // alone would hide.
    const list = [0, 1, 2, 3, 4, 5].map((n) => ({
      get uid() {
        reads.push(n);
        return 100 + n;
      },
    }));
    const { element } = withActions({ dragAndDropMember: { function: 'team.move', params: {}, cardDataConfig: [{ paramsKey: 'uid', cardDataKey: 'uid', runOnIndex }] } });
    element.runAction!('dragAndDropMember', [5, 2], list);
    expect(reads).toEqual(read);
  });

  // The leading "root" in both paths stands for the record itself, so root.member.id becomes
  // member.id beside the declared `from`. Without `params` the card entries have nothing to be
  // written into, and the operation receives undefined.
  it('gives an action without params no parameter record, and one with params its card values', () => {
    const { element, received, list } = withActions({
      edit_member: { function: 'team.plain', params: { from: 'team' }, cardDataConfig: [{ paramsKey: 'root.member.id', cardDataKey: 'root.uid' }] },
      delete_member: { function: 'team.remove', cardDataConfig: [{ paramsKey: 'uid', cardDataKey: 'uid' }] },
    });
    element.runAction!('edit_member', 3, list);
    element.runAction!('delete_member', 3, list);
    expect(received['team.plain']).toEqual([{ from: 'team', member: { id: 103 } }]);
    expect(received['team.remove']).toEqual([undefined]);
  });

  it('writes constants, and no value for a path the card does not have', () => {
    const { element, received, list } = withActions({
      add_review: { function: 'team.plain', params: { a: 1 }, cardDataConfig: [{ paramsKey: 'kind', value: 'review' }, { paramsKey: 'photo', cardDataKey: 'pic.medium' }] },
    });
    element.runAction!('add_review', 0, list);
    // `toEqual` treats an undefined property like a missing one, so this fixes only that `photo`
    // has no value.
    expect(received['team.plain']).toEqual([{ a: 1, kind: 'review', photo: undefined }]);
  });

  // An empty `cardDataConfig` still makes an action depend on a card list. An action declared as a
  // bare operation name has no such need and runs without one.
  it('does not run an action with card data when no card list is given, nor one that is not declared', () => {
    const { element, received } = withActions({ delete_member: { function: 'team.remove', params: {}, cardDataConfig: [] }, plain: 'team.plain' });
    element.runAction!('delete_member', 0);
    element.runAction!('nothing_here', 0, []);
    element.runAction!('plain');
    expect(received).toEqual({ 'team.plain': [undefined] });
  });

  // Names are looked up only in the operation table, so neither a global function nor an inherited
  // member such as `constructor` can be reached from a page's configuration. An entry with no
  // `function` is dropped as well.
  it('leaves out actions whose operation is not in the table, and calls nothing for them', () => {
    const { element, received } = withActions({ send_message: 'window.alert', other: { function: 'constructor.constructor' }, bad: { params: {} } as ActionEntry });
    expect(element.actionSource).toEqual({});
    element.runAction!('send_message');
    expect(received).toEqual({});
  });

  describe('completions', () => {
    function withCompletions() {
      return withActions({
        accept_icard: {
          function: 'team.plain',
          params: {},
          cardDataConfig: [
            { paramsKey: 'onA', valueType: 'processCardDataCallbackFunction', callbackSchema: 'data.a' },
            { paramsKey: 'onB', valueType: 'processCardDataCallbackFunction', callbackSchema: 'data.b', callbackProcessors: [{ 'service-eval': 'shape.upper(result)' }] },
            { paramsKey: 'onOdd', valueType: 'processCardDataCallbackFunction', callbackProcessors: [{ 'service-eval': 'shape.upper(result); alert(1)' }, { 'service-eval': 'window.alert(result)' }] },
            { paramsKey: 'removed', valueType: 'deleteCardDataCallbackFunction' },
            { paramsKey: 'saved', valueType: 'dragDropCallbackFunction' },
          ],
        },
      });
    }
    type Completions = { onA: (r: unknown) => void; onB: (r: unknown) => void; onOdd: (r: unknown) => void; removed: (v: unknown) => void; saved: () => void };

    // One run produces several completions for card 3, and each must keep its own settings: `onA`
    // unwraps data.a, `onB` unwraps data.b and then upper-cases the name.
    it('each process completion applies its own schema and processors and replaces its own card', () => {
      const { element, received, list } = withCompletions();
      element.runAction!('accept_icard', 3, list);
      const filled = received['team.plain']![0] as unknown as Completions;
      filled.onA({ data: { a: { uid: 103, name: 'Approved' } } });
      expect(list[3]).toEqual({ uid: 103, name: 'Approved' });
      filled.onB({ data: { b: { uid: 103, name: 'shaped' } } });
      expect(list[3]).toEqual({ uid: 103, name: 'SHAPED' });
      // Neither processor of `onOdd` applies: one text holds more than a single call, the other
      // names an operation outside the table. With no schema either, the result is stored as
      // given.
      filled.onOdd({ uid: 103, name: 'as given' });
      expect(list[3]).toEqual({ uid: 103, name: 'as given' });
      // A result that is not a record leaves the card as it was.
      filled.onA({ data: { a: 'not a record' } });
      expect(list[3]).toEqual({ uid: 103, name: 'as given' });
    });

    // runOnIndex 0 of the move from 5 to 2 means position 3, so the completion belongs to uid 103.
    // The card put in front shifts it to position 4, and the replacement must land there.
    it('a completion made for card 3 of a pair replaces card 3, wherever it has moved since', () => {
      const { element, received, list } = withActions({
        dragAndDropMember: { function: 'team.plain', params: {}, cardDataConfig: [{ paramsKey: 'done', valueType: 'processCardDataCallbackFunction', runOnIndex: 0 }] },
      });
      element.runAction!('dragAndDropMember', [5, 2], list);
      const done = (received['team.plain']![0] as { done: (r: unknown) => void }).done;
      list.unshift({ uid: 999, name: 'new', order: -1 });
      done({ uid: 103, name: 'replaced' });
      expect(list.map((card) => card.name)).toEqual(['new', 'Member 0', 'Member 1', 'Member 2', 'replaced', 'Member 4', 'Member 5']);
    });

    it('a delete completion removes its card only when told so, and only that card', () => {
      const { element, received, list } = withCompletions();
      element.runAction!('accept_icard', 2, list);
      const filled = received['team.plain']![0] as unknown as Completions;
      filled.removed(false);
      expect(list).toHaveLength(6);
      // Removing the first card moves uid 102 from position 2 to 1. A completion that kept the old
      // position would now delete 103.
      list.splice(0, 1);
      filled.removed(true);
      expect(list.map((card) => card.uid)).toEqual([101, 103, 104, 105]);
      // The card is already gone, so a second call must change nothing.
      filled.removed(true);
      expect(list).toHaveLength(4);
    });

    // The lock goes from 2 to 1 when the completion is called and to 0 once `SAVED_MS` has passed.
    // Fake timers are switched on first so that the completion's timer is a simulated one.
    it('the drag-and-drop completion shows "saved" for a second, then unlocks', () => {
      vi.useFakeTimers();
      const { element, received, list } = withCompletions();
      element.lockDragDrop = 2;
      element.runAction!('accept_icard', 1, list);
      (received['team.plain']![0] as unknown as Completions).saved();
      expect(element.lockDragDrop).toBe(1);
      vi.advanceTimersByTime(SAVED_MS);
      expect(element.lockDragDrop).toBe(0);
    });
  });
});

describe('paths', () => {
  // Reading steps through own members of records only: a list index, the length of a text and an
  // inherited `constructor` all give undefined. A leading "root" is optional, and alone it returns
  // the whole value.
  it.each([
    { start: { a: { b: 1 } }, path: 'a.b', expected: 1 },
    { start: { a: { b: 1 } }, path: 'root.a.b', expected: 1 },
    { start: { a: 1 }, path: 'root', expected: { a: 1 } },
    { start: { a: 1 }, path: 'a.b', expected: undefined },
    { start: { a: [5] }, path: 'a.0', expected: undefined },
    { start: 'text', path: 'length', expected: undefined },
    { start: {}, path: 'constructor', expected: undefined },
  ])('reads $path from $start as $expected', ({ start, path, expected }) => {
    expect(getJsonValue(start, path)).toEqual(expected);
  });

  // Writing creates missing records on the way and replaces a text that stands where a record is
  // needed; "root" alone writes nothing. The `__proto__` case expects an ordinary own member,
  // built with `JSON.parse` because an object literal would set the prototype instead.
  it.each([
    { start: {}, path: 'root.member.id', expected: { member: { id: 7 } } },
    { start: { member: 'text' }, path: 'member.id', expected: { member: { id: 7 } } },
    { start: { a: 1 }, path: 'root', expected: { a: 1 } },
    { start: {}, path: '__proto__.polluted', expected: JSON.parse('{"__proto__": {"polluted": 7}}') as unknown },
  ])('writes 7 at $path', ({ start, path, expected }) => {
    setJsonValue(start, path, 7);
    expect(start).toEqual(expected);
    // A fresh object would show the value if the write had reached the prototype shared by all
    // objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
