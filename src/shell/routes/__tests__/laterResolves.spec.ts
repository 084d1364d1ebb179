import { describe, expect, it } from 'vitest';
import { isResolveDeclaration, type CompletedResolve, type ResolveContext } from '../stateEntry';
import { LATER_RESOLVE_INPUTS, laterResolves } from '../laterResolves';
import { defineLaterResolves, LATER_RESOLVES } from '../table/laterTable';
import { createCommonStateFunc } from '../commonStateFunc';
import { defineStartResolves } from '../startResolves';
import { definePlaceholderResolves } from '../placeholderResolves';

/**
 * Holds just `inputs` and `params`. The double cast hides that the registry, transition and state
 * are absent, so a resolve run with this context must not read them.
 */
const context = (inputs: Record<string, unknown> = {}) => ({ inputs, params: {} }) as unknown as ResolveContext;
/**
 * A resolve is either a declaration with `inputs` and `run` or a bare function. This helper and
 * the next accept both forms, and a bare function counts as having no inputs.
 */
const runOf = (resolve: CompletedResolve | undefined) => (isResolveDeclaration(resolve) ? resolve.run : (resolve as (c: ResolveContext) => unknown));
const inputsOf = (resolve: CompletedResolve | undefined) => (isResolveDeclaration(resolve) ? [...resolve.inputs] : []);

describe('the resolves that come with the rest of the route table', () => {
  it('stand in at start with the resolves each waits for, as the chunk defines them', () => {
    const standIns = laterResolves();
    for (const [name, inputs] of Object.entries(LATER_RESOLVE_INPUTS)) {
      expect(inputs, name).toEqual(inputsOf(LATER_RESOLVES[name]));
      expect(inputsOf(standIns[name]), name).toEqual(inputs);
    }
  });

  it('fetch the code once and then run it at once, with what the state gives', async () => {
    let loads = 0;
    const seen: unknown[] = [];
    const part = {
      discussionInitData: { inputs: ['tag'], run: ({ inputs }: ResolveContext) => seen.push(inputs.tag) },
      check_restrictions: () => 'OK',
    };
    const standIns = laterResolves(
      async () => {
        loads += 1;
        return part;
      },
      { discussionInitData: ['tag'], check_restrictions: [] },
    );
    await expect(Promise.resolve(runOf(standIns.check_restrictions)(context()))).resolves.toBe('OK');
    expect(runOf(standIns.check_restrictions)(context())).toBe('OK');
    // Not awaited either: `seen` is filled by the next line because the code is already in. Both
    // names share one load, so the count stays at 1.
    runOf(standIns.discussionInitData)(context({ tag: { id: 5 } }));
    expect(seen).toEqual([{ id: 5 }]);
    expect(loads).toBe(1);
  });

  it('are in the registry before the rows naming them, in its order after what it held from the start', () => {
    const resolves = createCommonStateFunc();
    const home = () => ({});
    defineStartResolves(resolves, { portfolioInitialData: home });
    const atStart = resolves.names();
    expect(atStart).toEqual(['inject_infinite', 'ztCommunityLiveCheck', 'checkCustomRouteRedirects', 'portfolioInitialData']);
    // Kept for the identity check below: `toBe` compares references, so a later definition that
    // replaced the start's resolve with an equivalent one would still fail.
    const live = resolves.get('ztCommunityLiveCheck');
    defineLaterResolves(resolves);
    // What the start held stays as it was; every other name the chunk's rows give is there.
    expect(resolves.get('ztCommunityLiveCheck')).toBe(live);
    expect(resolves.get('portfolioInitialData')).toBe(home);
    // A registry filled from the later table alone gives the reference order. With start names [a,
    // b] and fresh names [b, c, d], the result must be [a, b, c, d]: nothing moved and nothing
    // doubled.
    const fresh = createCommonStateFunc();
    definePlaceholderResolves(fresh, LATER_RESOLVES, LATER_RESOLVES);
    expect(resolves.names()).toEqual([...atStart, ...fresh.names().filter((name) => !atStart.includes(name))]);
    for (const name of Object.keys(LATER_RESOLVES)) expect(resolves.has(name), name).toBe(true);
  });

  describe('the guards every row runs', () => {
    // These tables are what sends the redirect guard to the chunk; with empty params the same
    // guard answers true on its own.
    const tables = { rediractable_states: { '{"params":{"uid":"7"}}': 'member' }, rediractable_state_params: [{ hash: '', params: ['uid'] }] };
    it.each([
      { guard: 'ztCommunityLiveCheck', params: { ignoreLiveSwitch: true }, at: 'at once', gives: undefined },
      { guard: 'ztCommunityLiveCheck', params: {}, at: 'with the chunk', gives: 'full ztCommunityLiveCheck' },
      { guard: 'checkCustomRouteRedirects', params: {}, at: 'at once', gives: true },
      { guard: 'checkCustomRouteRedirects', params: tables, at: 'with the chunk', gives: 'full checkCustomRouteRedirects' },
    ])('$guard with $params answers $at', async ({ guard, params, at, gives }) => {
      let loads = 0;
      const seen: unknown[] = [];
      // Records the params it receives and answers with a marked text, so a result starting with
      // "full" proves that the loaded code ran and not the short answer available at start.
      const full = (name: string) => (given: ResolveContext) => {
        seen.push(given.params);
        return `full ${name}`;
      };
      const resolves = createCommonStateFunc();
      const later = laterResolves(async () => {
        loads += 1;
        return { ztCommunityLiveCheck: full('ztCommunityLiveCheck'), checkCustomRouteRedirects: full('checkCustomRouteRedirects') };
      });
      defineStartResolves(resolves, {}, later);
      const given = { inputs: {}, params } as unknown as ResolveContext;
      const answer = runOf(resolves.get(guard))(given);
      if (at === 'at once') {
        expect(answer).toBe(gives);
        expect(loads).toBe(0);
      } else {
        // Until the chunk is in the guard waits for it, then runs whole with what the state gave.
        expect(answer).toBeInstanceOf(Promise);
        await expect(answer).resolves.toBe(gives);
        // Has to come before the second run, which adds another entry to `seen`.
        expect(seen).toEqual([params]);
        expect(runOf(resolves.get(guard))(given)).toBe(gives);
        expect(loads).toBe(1);
      }
    });

    it('try the chunk again on the next run when it could not be fetched', async () => {
      let fails = true;
      const resolves = createCommonStateFunc();
      defineStartResolves(
        resolves,
        {},
        laterResolves(async () => {
          if (fails) throw new Error('offline');
          return { ztCommunityLiveCheck: () => 'OK' };
        }),
      );
      const given = { inputs: {}, params: {} } as unknown as ResolveContext;
      await expect(runOf(resolves.get('ztCommunityLiveCheck'))(given)).rejects.toThrow('offline');
      fails = false;
      await expect(runOf(resolves.get('ztCommunityLiveCheck'))(given)).resolves.toBe('OK');
    });
  });
});
