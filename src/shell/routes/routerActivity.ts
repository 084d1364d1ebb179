import type { UIRouter, UIRouterPlugin } from '@uirouter/core';

/**
 * What the router is busy with: the transitions under way (from their creation, so guards
 * still deciding count) and the navigations the app has put off to a later turn. Guards and
 * fetchers lead elsewhere on a later turn; until that turn the router has not settled.
 */
export class RouterActivity implements UIRouterPlugin {
  static readonly pluginName = 'routerActivity';
  readonly name = RouterActivity.pluginName;
  private running = 0;
  private scheduled = 0;
  private waiting: Array<() => void> = [];
  private readonly stop: () => void;

  constructor(router: UIRouter) {
    this.stop = router.transitionService.onCreate({}, (transition) => {
      this.running += 1;
      const ended = (): void => {
        this.running -= 1;
        this.wake();
      };
      transition.promise.then(ended, ended);
    }) as () => void;
  }

  get idle(): boolean {
    return this.running === 0 && this.scheduled === 0;
  }

  /**
   * Runs `navigate` after `ms` (0: the next turn), counted from when `after` has come true
   * (dropped when it fails); the router counts as busy until then.
   */
  later(navigate: () => void, ms = 0, after?: PromiseLike<unknown>): void {
    this.scheduled += 1;
    const run = (): void => {
      this.scheduled -= 1;
      try {
        navigate();
      } finally {
        this.wake();
      }
    };
    const drop = (): void => {
      this.scheduled -= 1;
      this.wake();
    };
    if (after) after.then(() => setTimeout(run, ms), drop);
    else setTimeout(run, ms);
  }

  /** Resolves once no transition runs and no navigation waits. */
  whenIdle(): Promise<void> {
    if (this.idle) return Promise.resolve();
    return new Promise((done) => this.waiting.push(done));
  }

  dispose(): void {
    this.stop();
    this.wake(true);
  }

  private wake(always = false): void {
    if (!always && !this.idle) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done();
  }
}

/** The router's activity record, added on first use. */
export function routerActivity(router: UIRouter): RouterActivity {
  return (router.getPlugin(RouterActivity.pluginName) as RouterActivity | undefined) ?? router.plugin(RouterActivity);
}
