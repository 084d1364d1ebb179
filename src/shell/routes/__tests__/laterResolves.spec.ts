import { describe, expect, it } from 'vitest';
import { isResolveDeclaration, type CompletedResolve, type ResolveContext } from '../stateEntry';
import { LATER_RESOLVE_INPUTS, laterResolves } from '../laterResolves';
import { LATER_RESOLVES } from '../table/laterTable';
import { createCommonStateFunc } from '../commonStateFunc';
import { definePlaceholderResolves } from '../placeholderResolves';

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

  describe('the guards every row runs', () => {
    const tables = { rediractable_states: { '{"params":{"uid":"7"}}': 'member' }, rediractable_state_params: [{ hash: '', params: ['uid'] }] };
    it.each([
      { guard: 'ztCommunityLiveCheck', params: { ignoreLiveSwitch: true }, at: 'at once', gives: undefined },
      { guard: 'ztCommunityLiveCheck', params: {}, at: 'with the chunk', gives: 'full ztCommunityLiveCheck' },
      { guard: 'checkCustomRouteRedirects', params: {}, at: 'at once', gives: true },
      { guard: 'checkCustomRouteRedirects', params: tables, at: 'with the chunk', gives: 'full checkCustomRouteRedirects' },
      { guard: 'ztFeaturesCheck', params: { featureName: 'jobs' }, at: 'with the chunk', gives: 'full ztFeaturesCheck' },
    ])('$guard with $params answers $at', async ({ guard, params, at, gives }) => {
      let loads = 0;
      const seen: unknown[] = [];
      const full = (name: string) => (given: ResolveContext) => {
        seen.push(given.params);
        return `full ${name}`;
      };
      const resolves = createCommonStateFunc();
      const later = laterResolves(async () => {
        loads += 1;
        return { ztCommunityLiveCheck: full('ztCommunityLiveCheck'), ztFeaturesCheck: full('ztFeaturesCheck'), checkCustomRouteRedirects: full('checkCustomRouteRedirects') };
      });
      definePlaceholderResolves(resolves, {}, later);
      const given = { inputs: {}, params } as unknown as ResolveContext;
      const answer = runOf(resolves.get(guard))(given);
      if (at === 'at once') {
        expect(answer).toBe(gives);
        expect(loads).toBe(0);
      } else {
        // Until the chunk is in the guard waits for it, then runs whole with what the state gave.
        expect(answer).toBeInstanceOf(Promise);
        await expect(answer).resolves.toBe(gives);
        expect(seen).toEqual([params]);
        expect(runOf(resolves.get(guard))(given)).toBe(gives);
        expect(loads).toBe(1);
      }
    });

    it('try the chunk again on the next run when it could not be fetched', async () => {
      let fails = true;
      const resolves = createCommonStateFunc();
      definePlaceholderResolves(
        resolves,
        {},
        laterResolves(async () => {
          if (fails) throw new Error('offline');
          return { ztFeaturesCheck: () => 'OK' };
        }),
      );
      const given = { inputs: {}, params: { featureName: 'jobs' } } as unknown as ResolveContext;
      await expect(runOf(resolves.get('ztFeaturesCheck'))(given)).rejects.toThrow('offline');
      fails = false;
      await expect(runOf(resolves.get('ztFeaturesCheck'))(given)).resolves.toBe('OK');
    });
  });
});
