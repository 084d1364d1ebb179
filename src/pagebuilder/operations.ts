import { isSuccess } from '@/core/answers';
import { hasOwn, isRecord } from '@/core/records';
import type { Answer } from '@/platform/sidetop';
import type { ActionOperation } from './types';

/** A data source: calls back once with the answer, or with nothing on a failure (or never). */
export type FetchOperation = (request: unknown, onAnswer: (answer: unknown) => void, onFailure: () => void) => void;
/** A count of the same service: calls back with the count. */
export type CountOperation = (request: unknown, onCount: (count: unknown) => void) => void;
/** A callback processor of a card action: its return value becomes the result. */
export type ProcessorOperation = (result: unknown) => unknown;

export type Operation =
  | { kind: 'fetch'; run: FetchOperation }
  | { kind: 'count'; run: CountOperation }
  | { kind: 'action'; run: ActionOperation }
  | { kind: 'processor'; run: ProcessorOperation };

/**
 * The fixed table of operations a configuration may name ("service.operation"). Configured
 * names reach program code only through it; a name outside it is never called.
 */
export interface PageBuilderOperations {
  fetch(name: string): FetchOperation | null;
  count(name: string): CountOperation | null;
  action(name: string): ActionOperation | null;
  processor(name: string): ProcessorOperation | null;
  names(): string[];
}

export function operationTable(entries: Record<string, Operation>): PageBuilderOperations {
  const table = new Map(Object.entries(entries));
  const entry = (name: string): Operation | undefined => (typeof name === 'string' ? table.get(name) : undefined);
  return {
    fetch: (name) => {
      const found = entry(name);
      return found?.kind === 'fetch' ? found.run : null;
    },
    count: (name) => {
      const found = entry(name);
      return found?.kind === 'count' ? found.run : null;
    },
    action: (name) => {
      const found = entry(name);
      return found?.kind === 'action' ? found.run : null;
    },
    processor: (name) => {
      const found = entry(name);
      return found?.kind === 'processor' ? found.run : null;
    },
    names: () => [...table.keys()].sort(),
  };
}

type AnswerCall = (request: Record<string, unknown>) => Promise<Answer>;

/** A request record as the services take it: a configured list or text is not one. */
function requestRecord(request: unknown): Record<string, unknown> {
  return isRecord(request) ? request : {};
}

/**
 * A data source over one of our services: a done answer goes on with the path to its rows
 * (unless the platform gave its own `schema`), anything else is a failure.
 */
export function dataSource(call: AnswerCall, rows: readonly string[]): Operation {
  return {
    kind: 'fetch',
    run(request, onAnswer, onFailure) {
      void call(requestRecord(request)).then((answer) => {
        if (!isSuccess(answer)) onFailure();
        else onAnswer(hasOwn(answer, 'schema') ? answer : { ...answer, schema: { dataKey: [...rows] } });
      });
    },
  };
}

/** A count over a list service: the answer's total (`count`, or its `cnt`). */
export function countSource(call: AnswerCall): Operation {
  return {
    kind: 'count',
    run(request, onCount) {
      void call(requestRecord(request)).then((answer) => {
        if (!isSuccess(answer)) return;
        const count: unknown = answer.count;
        onCount(isRecord(count) && 'cnt' in count ? count.cnt : count);
      });
    },
  };
}

export function action(run: ActionOperation): Operation {
  return { kind: 'action', run };
}
