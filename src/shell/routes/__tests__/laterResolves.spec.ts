import { describe, expect, it } from 'vitest';
import { isResolveDeclaration, type CompletedResolve, type ResolveContext } from '../stateEntry';
import { LATER_RESOLVE_INPUTS, laterResolves } from '../laterResolves';
import { LATER_RESOLVES } from '../table/laterTable';

const context = (inputs: Record<string, unknown> = {}) => ({ inputs, params: {} }) as unknown as ResolveContext;
const runOf = (resolve: CompletedResolve | undefined) => (isResolveDeclaration(resolve) ? resolve.run : (resolve as (c: ResolveContext) => unknown));

describe('the resolves that come with the rest of the route table', () => {
  it('are named at start with the resolves each waits for, as the chunk defines them', () => {
    const inChunk = Object.fromEntries(Object.entries(LATER_RESOLVES).map(([name, resolve]) => [name, isResolveDeclaration(resolve) ? [...resolve.inputs] : []]));
    expect(LATER_RESOLVE_INPUTS).toEqual(inChunk);
    const standIns = laterResolves();
    for (const [name, inputs] of Object.entries(LATER_RESOLVE_INPUTS)) {
      const standIn = standIns[name];
      expect(isResolveDeclaration(standIn) ? standIn.inputs : [], name).toEqual(inputs);
    }
  });

  it('fetch the code once and then run it at once, with what the state gives', async () => {
    let loads = 0;
    const seen: unknown[] = [];
    const part = {
      discussionInitData: { inputs: ['tag'], run: ({ inputs }: ResolveContext) => seen.push(inputs.tag) },
      check_restrictions: () => 'OK',
    };
    const standIns = laterResolves(async () => {
      loads += 1;
      return part;
    });
    await expect(Promise.resolve(runOf(standIns.check_restrictions)(context()))).resolves.toBe('OK');
    expect(runOf(standIns.check_restrictions)(context())).toBe('OK');
    runOf(standIns.discussionInitData)(context({ tag: { id: 5 } }));
    expect(seen).toEqual([{ id: 5 }]);
    expect(loads).toBe(1);
  });
});
