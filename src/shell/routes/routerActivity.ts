import type { UIRouter, UIRouterPlugin } from '@uirouter/core';

/**
 * What the router is busy with: the transitions under way (from their creation, so guards
 * still deciding count) and the navigations the app has put off to a later turn. Guards and
 * fetchers lead elsewhere on a later turn; until that turn the router has not settled.
 */
export interface RouterActivity extends UIRouterPlugin {
  readonly idle: boolean;
  /**
   * Runs `navigate` after `ms` (0: the next turn), counted from when `after` has come true
   * (dropped when it fails); the router counts as busy until then.
   */
  later(navigate: () => void, ms?: number, after?: PromiseLike<unknown>): void;
  /** Resolves once no transition runs and no navigation waits. */
  whenIdle(): Promise<void>;
}

const NAME = 'routerActivity';

function createRouterActivity(router: UIRouter): RouterActivity {
  let busy = 0;
  let waiting: Array<() => void> = [];
  const done = (): void => {
    busy -= 1;
    if (busy > 0) return;
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };
  const stop = router.transitionService.onCreate({}, (transition) => {
    busy += 1;
    transition.promise.then(done, done);
  }) as () => void;
  return {
    name: NAME,
    get idle() {
      return busy === 0;
    },
    later(navigate, ms = 0, after) {
      busy += 1;
      const run = (): void => {
        try {
          navigate();
        } finally {
          done();
        }
      };
      if (after) after.then(() => setTimeout(run, ms), done);
      else setTimeout(run, ms);
    },
    whenIdle: () => (busy === 0 ? Promise.resolve() : new Promise((wake) => waiting.push(wake))),
    dispose: () => stop(),
  };
}

/** The router's activity record, added on first use. */
export function routerActivity(router: UIRouter): RouterActivity {
  return (router.getPlugin(NAME) as RouterActivity | undefined) ?? router.plugin(createRouterActivity);
}
