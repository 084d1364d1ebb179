import { deepCopy } from '@/core/copies';
import { logError, logLine } from '@/core/logger';
import { hasOwn, isPlainRecord, isRecord, ownMember, setOwn } from '@/core/records';
import type { PageBuilderOperations } from './operations';
import type { ActionDeclaration, CardDataEntry, ElementScope, ResolvedAction } from './types';

/** How long "Saved" shows after a reordering was saved. */
export const SAVED_MS = 1000;

const PROCESS = 'processCardDataCallbackFunction';
const DELETE = 'deleteCardDataCallbackFunction';
const DRAG_DROP = 'dragDropCallbackFunction';

/** "service.operation(result)": the one form of a processor call; anything else is not run. */
const PROCESSOR_CALL = /^\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)+)\s*\(\s*result\s*\)\s*$/;

function segments(path: unknown): string[] {
  const parts = String(path).split('.');
  if (parts[0] === 'root') parts.shift();
  return parts;
}

/** The value at a dotted path; a first segment "root" is the start itself. Only records are read into. */
export function getJsonValue(start: unknown, path: unknown): unknown {
  let value = start;
  for (const part of segments(path)) {
    if (!isRecord(value) || !hasOwn(value, part)) return undefined;
    value = ownMember(value, part);
  }
  return value;
}

/** Writes at a dotted path, making records for missing steps; "root" alone writes nothing. */
export function setJsonValue(target: unknown, path: unknown, value: unknown): void {
  if (!isRecord(target)) return;
  const parts = segments(path);
  const last = parts.pop();
  if (last === undefined) return;
  let holder: Record<string, unknown> = target;
  for (const part of parts) {
    let next = ownMember(holder, part);
    if (!isRecord(next)) {
      next = {};
      setOwn(holder, part, next);
    }
    holder = next as Record<string, unknown>;
  }
  setOwn(holder, last, value);
}

/** The card positions an action concerns: the moved card and the one it was dropped against, or the one card. */
export function cardPositions(cards: number | [number, number]): number[] {
  if (!Array.isArray(cards)) return [cards];
  const [from, to] = cards;
  return from > to ? [to, to + 1] : [to, to - 1];
}

function functionName(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (isRecord(entry) && typeof entry.function === 'string') return entry.function;
  return null;
}

/** One run of an action: its cards as they are now, found by identity when a completion comes. */
interface ActionRun {
  element: ElementScope;
  operations: PageBuilderOperations;
  /** The element's answer processing with its rule sets; a record result replaces a card. */
  process(result: unknown): unknown;
  cardList: unknown[];
  cards: unknown[];
}

function processCompletion(run: ActionRun, entry: CardDataEntry, j: number, given: unknown): void {
  let result = given;
  if (entry.callbackSchema !== undefined) result = getJsonValue(result, entry.callbackSchema);
  for (const call of Array.isArray(entry.callbackProcessors) ? entry.callbackProcessors : []) {
    const text = ownMember(call, 'service-eval');
    const match = PROCESSOR_CALL.exec(typeof text === 'string' ? text : '');
    const processor = match ? run.operations.processor(match[1]!) : null;
    if (processor) result = processor(result);
    else logLine('A card action result processor was not run', text);
  }
  const record = run.process(result);
  if (!isPlainRecord(record)) return;
  const index = run.cardList.indexOf(run.cards[j]);
  if (index < 0) return;
  run.cardList.splice(index, 1, record);
  run.cards[j] = run.cardList[index];
}

/** The value an entry writes for card j: a completion, a constant, or the card's value at its path. */
function entryValue(run: ActionRun, entry: CardDataEntry, j: number): unknown {
  if (entry.valueType === PROCESS) return (result: unknown) => processCompletion(run, entry, j, result);
  if (entry.valueType === DELETE) {
    return (removed: unknown) => {
      if (!removed) return;
      const index = run.cardList.indexOf(run.cards[0]);
      if (index >= 0) run.cardList.splice(index, 1);
    };
  }
  if (entry.valueType === DRAG_DROP) {
    return () => {
      run.element.lockDragDrop = 1;
      setTimeout(() => {
        run.element.lockDragDrop = 0;
      }, SAVED_MS);
    };
  }
  if (entry.valueType === undefined && hasOwn(entry, 'value')) return entry.value;
  return getJsonValue(run.cards[j], entry.cardDataKey);
}

/**
 * Resolves the page's declared actions into `element.actionSource` and installs
 * `element.runAction`; `process` is the element's answer processing with its rule sets (a
 * record result replaces a card). A declared name outside the operation table is left out (logged).
 */
export function installActions(element: ElementScope, operations: PageBuilderOperations, process: (result: unknown) => unknown): void {
  const resolved: Record<string, ResolvedAction> = {};
  const declared = element.commonconf?.actionSource;
  for (const name of isRecord(declared) ? Object.keys(declared) : []) {
    const entry = ownMember(declared, name);
    const fn = functionName(entry);
    if (fn === null) continue;
    const operation = operations.action(fn);
    if (!operation) {
      logLine(`The card action "${name}" names "${fn}", which no page may call.`);
      continue;
    }
    // Not the visitor's to use: the cards offer no control for it.
    if (!operations.permitted(fn)) continue;
    const params = isRecord(entry) && isPlainRecord(entry.params) ? entry.params : undefined;
    setOwn(resolved, name, { function: operation, params, actionObj: entry as ResolvedAction['actionObj'] });
  }
  element.actionSource = resolved;

  element.runAction = (name, cards, cardList) => {
    const action = hasOwn(element.actionSource, name) ? element.actionSource?.[name] : undefined;
    if (!action) return undefined;
    const params = deepCopy(action.params);
    const entries = isRecord(action.actionObj) ? (action.actionObj as ActionDeclaration).cardDataConfig : undefined;
    if (Array.isArray(entries)) {
      if (!Array.isArray(cardList)) return undefined;
      const positions = cards === undefined ? [] : cardPositions(cards);
      const run: ActionRun = { element, operations, process, cardList, cards: positions.map((position) => cardList[position]) };
      positions.forEach((_, j) => {
        try {
          for (const entry of entries.filter(isRecord) as CardDataEntry[]) {
            if (entry.runOnIndex !== j) setJsonValue(params, entry.paramsKey, entryValue(run, entry, j));
          }
        } catch (error) {
          logLine('A card value could not be passed to its action', error);
        }
      });
    }
    try {
      return action.function(params);
    } catch (error) {
      logError(`The card action "${name}" failed`, error);
      return false;
    }
  };
}
