/*
 * Checks that running a loader by name brings in its feature modules once, with the controllers
 * and components that go with them, and that the resolve table and the start screens fit around
 * those loaders. Loader cases mostly start from setup(), which wraps the module declarations so
 * that calls of a module's load are tallied in `imports`. A case then runs a loader and reads back
 * the tally, the registry, or the fake script host that records requested scripts and images.
 * Cases about a failing fetch or the registry's own loaders build their registry by hand. A
 * registry is not shared between cases, so tallies start at nothing.
 */
import { describe, expect, it } from 'vitest';
import type { LazyModule } from '@/core/registry';
import { tryEvaluate } from '@/helpers/expression';
import { createCommonStateFunc } from '../../commonStateFunc';
import { definePlaceholderResolves, type Fetchers } from '../../placeholderResolves';
import { LATER_RESOLVES } from '../../table/laterTable';
import { isResolveDeclaration, type ResolveContext, type ResolveDeclaration, type VisitParams } from '../../stateEntry';
import { createInitialDataSuccess } from '../../titleExpressions';
import { declareFeatureModules, featureModules, registerStartScreens } from '../featureModules';
import { CHECKOUT_GLOBAL } from '../lazyModuleTable';
import { injectMobileAppOfHome, injectMobileAppOfLayout } from '../layoutLoaders';
import { createLazyLoaders } from '../lazyModuleTable';
import { createStatePreviewRegistrar } from '../statePreview';
import { registerLoaders } from '..';
import { createToolkitRegistry } from '../../../../../test/toolkitRegistry';
import { alumniRecord } from '../../../../../test/fixtures';

/**
 * `globals` is merged over the toolkit's globals before any loader exists, which is how a case
 * turns on `platform` or `phone_shell_debug`. The returned object adds `root`, `imports` and
 * `loaders` to what the toolkit gives.
 */
function setup(globals: Record<string, unknown> = {}) {
  // Feature modules need the toolkit's working parts.
  const t = createToolkitRegistry(alumniRecord());
  const { registry } = t;
  Object.assign(t.globals, globals);
  const root = registry.get('$rootScope');
  // The record gives title expressions their `app_data`, the cover photo address is what the
  // inject_profile case expects to see fetched, and `setMeta` is a stub that does nothing.
  Object.assign(root, { app_data: alumniRecord(), appfiles: { logo: '', coverPhoto: 'http://demo.test/files/cover/12.jpg' }, setMeta: () => undefined });
  registry.value('initialDataSuccess1', createInitialDataSuccess({ evaluate: tryEvaluate, root }));
  registry.value('statePreview', createStatePreviewRegistrar(registry, { name: 'Preview' }));
  registry.value('lazyLoaders', createLazyLoaders(registry));
  const imports = new Map<string, number>();
  const counted: Record<string, LazyModule> = {};
  for (const [name, entry] of Object.entries(featureModules())) {
    // An entry is either a bare load function or an object with `load` and further options. Both
    // are brought to one shape here, and the options are carried over so that the wrapped module
    // is declared like the real one.
    const { load, ...options } = typeof entry === 'function' ? { load: entry } : entry;
    counted[name] = {
      ...options,
      // Counts before calling through, so a load that fails is tallied as well. A name missing
      // from the map was not asked for at all, which is why some cases read it with `?? 0`.
      load: () => {
        imports.set(name, (imports.get(name) ?? 0) + 1);
        return load();
      },
    };
  }
  // The wrapped entries are declared in place of the default ones; with the defaults the modules
  // would load but `imports` would stay empty.
  declareFeatureModules(registry, counted);
  return { ...t, root, imports, loaders: registry.get('lazyLoaders') };
}

describe('the loaders', () => {
  // `modules` are names the registry must report as loaded, `names` are controllers or components
  // that must exist afterwards. With both lists empty, as for inject_search, the case only asks
  // that the loader resolves twice.
  it.each([
    { loader: 'inject_admin', modules: ['zt.admin', 'lib.upload'], names: [] },
    { loader: 'inject_profile', modules: ['zt.profile', 'lib.infinite', 'lib.cropper', 'in-out-rm'], names: ['profileCtrl', 'icardRequestCtrl', 'profileCompulsory', 'missingMembersCtrl'] },
    { loader: 'inject_search', modules: [], names: [] },
    { loader: 'inject_flow', modules: ['zt.flow'], names: ['extraInfoCtrl', 'verifyCtrl'] },
    { loader: 'inject_membership', modules: ['zt.membership', 'lib.infinite'], names: ['pages/membership/membership_list'] },
    { loader: 'inject_insiderm', modules: ['inside_rm'], names: ['noticeboardController', 'MyNetworkController', 'pages/segregated_posts', 'pages/my_transaction/my_network'] },
    { loader: 'inject_in_out_rm', modules: ['in-out-rm'], names: ['staticPageController', 'pages/checkout/default'] },
    { loader: 'inject_grgc', modules: ['grgc', 'lib.chart'], names: [] },
    { loader: 'inject_csvimporter', modules: ['csvimporter'], names: [] },
    { loader: 'inject_google_chart', modules: ['lib.chart'], names: [] },
    { loader: 'inject_libphonenumber', modules: ['lib.phonenumber'], names: [] },
    { loader: 'inject_infinite', modules: ['lib.infinite'], names: [] },
    { loader: 'inject_slider', modules: ['lib.slider'], names: [] },
    { loader: 'inject_nicEdit', modules: ['nic-edit'], names: [] },
  ])('$loader loads $modules once, with their screens', async ({ loader, modules, names }) => {
    const s = setup();
    // The loader runs twice on the same registry, so the count of 1 below shows that the second
    // run reuses the loaded module.
    await s.loaders.load(loader);
    await s.loaders.load(loader);
    for (const name of modules) {
      expect(s.registry.isLoaded(name)).toBe(true);
      expect(s.imports.get(name)).toBe(1);
    }
    // Controllers and component paths share one list, so a name passes when either lookup knows
    // it: "profileCtrl" is found as a controller, "pages/checkout/default" as a component.
    for (const name of names) expect(s.registry.hasController(name) || s.registry.hasComponent(name)).toBe(true);
    // The first import of a feature module compiles it: on a busy machine that alone can take seconds.
  }, 30_000);

  // Here the loaders come from registerLoaders instead of createLazyLoaders. An unknown name must
  // be rejected with the same message as in the direct table, and a known one must really load its
  // module.
  it("the registry's loaders fetch their table with the rest of the route table and answer as it does", async () => {
    const t = createToolkitRegistry(alumniRecord());
    registerLoaders(t.registry);
    const loaders = t.registry.get('lazyLoaders');
    await expect(loaders.load('inject_nothing')).rejects.toThrow('No loader is named "inject_nothing".');
    await loaders.load('inject_infinite');
    expect(t.registry.isLoaded('lib.infinite')).toBe(true);
  });

  it('loads a module shared by two states side by side once', async () => {
    const s = setup();
    // Both loaders need lib.chart and both start before either has finished. A check for "already
    // loaded" alone would let the second start another fetch, so the count of 1 means the load
    // under way is shared.
    await Promise.all([s.loaders.load('inject_grgc'), s.loaders.load('inject_google_chart')]);
    expect(s.imports.get('lib.chart')).toBe(1);
  });

  // The two rows fail at different levels: the first name is unknown to the loader table, the
  // second to the registry's module declarations. Each message must say which kind of name was
  // missing.
  it.each([
    { call: (s: ReturnType<typeof setup>) => s.loaders.load('inject_nothing'), message: 'No loader is named "inject_nothing".' },
    { call: (s: ReturnType<typeof setup>) => s.registry.load('zt.nothing'), message: 'No module is declared under "zt.nothing".' },
  ])('fails clearly for an unknown name: $message', async ({ call, message }) => {
    // The call must return a rejected promise; an error thrown at once would escape `rejects` and
    // fail the case.
    await expect(call(setup())).rejects.toThrow(message);
  });

  it('fails the state when a module cannot be fetched, and fetches it again next time', async () => {
    const t = createToolkitRegistry();
    let calls = 0;
    t.registry.value('lazyLoaders', createLazyLoaders(t.registry));
    declareFeatureModules(t.registry, {
      // The first call throws and the second returns a minimal module. The failed attempt must
      // therefore not be remembered: the first load rejects with "offline" at calls = 1, the
      // second fetches again at calls = 2 and succeeds.
      inside_rm: async () => {
        calls += 1;
        if (calls === 1) throw new Error('offline');
        return { name: 'inside_rm', register: () => undefined };
      },
    });
    const loaders = t.registry.get('lazyLoaders');
    await expect(loaders.load('inject_insiderm')).rejects.toThrow('offline');
    await loaders.load('inject_insiderm');
    expect(t.registry.isLoaded('inside_rm')).toBe(true);
  });

  it('inject_datepicker loads the picker once and then returns nothing', async () => {
    const s = setup();
    await s.loaders.load('inject_datepicker');
    expect(s.registry.isLoaded('lib.datepicker')).toBe(true);
    // The second run finds the picker loaded and must be fulfilled with undefined, not with a
    // module or a flag.
    expect(await s.loaders.load('inject_datepicker')).toBeUndefined();
  });

  it('inject_ckeditor is fulfilled with true once the editor binding is in', async () => {
    const s = setup();
    const value = await s.loaders.load('inject_ckeditor');
    expect(value).toBe(true);
    expect(s.registry.isLoaded('lib.richtext.binding')).toBe(true);
  });

  it('inject_profile starts fetching the cover photo first', async () => {
    const s = setup();
    await s.loaders.load('inject_profile');
    // The address is the `coverPhoto` that setup() puts on the root scope. The exact list also
    // rules out a second image request.
    expect(s.fakes.scripts.images).toEqual(['http://demo.test/files/cover/12.jpg']);
  });

  describe('inject_razorpay', () => {
    // This constant hides the global URL class inside this block, so code here that needs the
    // class has to reach it through `globalThis.URL`.
    const URL = 'https://checkout.payments.example/v1/checkout.js';
    it.each([
      { configured: URL, present: false, requested: [URL] },
      { configured: URL, present: true, requested: [] },
    ])('with the checkout object present: $present, fetches $requested', async ({ configured, present, requested }) => {
      const s = setup();
      s.globals.ztConfig.payment_checkout_url = configured;
      // Tells the fake host which global this script brings. After the first load the object is
      // then there, so the second load has no reason to request the script again.
      s.fakes.scripts.provides.set(URL, CHECKOUT_GLOBAL);
      if (present) s.fakes.scripts.globals.add(CHECKOUT_GLOBAL);
      await s.loaders.load('inject_razorpay');
      // The expected list covers both runs together: [URL] when the object was absent at first, []
      // when it was present from the start.
      await s.loaders.load('inject_razorpay');
      expect(s.fakes.scripts.requested).toEqual(requested);
    });

    // The three rows are a missing address, a plain http one on another host, and one without a
    // scheme. All must be refused before anything is requested, hence the empty list at the end.
    it.each([{ configured: undefined }, { configured: 'http://checkout.payments.example/v1/checkout.js' }, { configured: '//checkout.example/c.js' }])(
      'refuses a checkout address that is not https: $configured',
      async ({ configured }) => {
        const s = setup();
        s.globals.ztConfig.payment_checkout_url = configured;
        await expect(s.loaders.load('inject_razorpay')).rejects.toThrow('No https address of the payment checkout script is configured.');
        expect(s.fakes.scripts.requested).toEqual([]);
      },
    );

    it('takes a checkout script from the site itself, and the global name the deployment gives', async () => {
      const s = setup();
      // Built from the origin of APP_BASE_URL, so the script shares scheme, host and port with the
      // site itself.
      const own = `${new globalThis.URL(s.globals.APP_BASE_URL).origin}/gateway/checkout.js`;
      s.globals.ztConfig.payment_checkout_url = own;
      s.globals.ztConfig.payment_checkout_global = 'GatewayCheckout';
      // With the configured global already present nothing is fetched. Once it is removed below,
      // the same loader requests the script, which shows that it looks for the object on each run
      // and uses the configured name, not CHECKOUT_GLOBAL.
      s.fakes.scripts.globals.add('GatewayCheckout');
      await s.loaders.load('inject_razorpay');
      expect(s.fakes.scripts.requested).toEqual([]);
      s.fakes.scripts.globals.delete('GatewayCheckout');
      await s.loaders.load('inject_razorpay');
      expect(s.fakes.scripts.requested).toEqual([own]);
    });
  });

  describe('the title variants', () => {
    // A function, because the loader writes `page_title` onto the object it is given. The
    // expression is evaluated against the root scope, where the record's short name turns it into
    // "Membership | Riverside Alumni".
    const params = (): VisitParams => ({ pageTitle: { resolveData: "'Membership | ' + app_data.data.short_name" } });
    it.each([
      { loader: 'inject_membership', module: 'zt.membership', loadedWhenTitled: true },
    ])('$loader sets the title (module in first: $loadedWhenTitled)', async ({ loader, module, loadedWhenTitled }) => {
      const s = setup();
      const visit = params();
      let loadedAtTitle: boolean | null = null;
      // Catches the moment the title is written and notes whether the module is loaded by then.
      // The setter next replaces itself with a plain property, so the title can be read back
      // afterwards; without `configurable: true` that replacement would throw.
      Object.defineProperty(visit, 'page_title', {
        set(value) {
          loadedAtTitle = s.registry.isLoaded(module);
          Object.defineProperty(visit, 'page_title', { value, writable: true, enumerable: true });
        },
        configurable: true,
      });
      const resolves = createCommonStateFunc();
      definePlaceholderResolves(resolves, {}, LATER_RESOLVES);
      // The table may hold a function or a declaration with `inputs` and `run`; the cast relies on
      // this entry being a plain function.
      const run = resolves.get(loader) as (ctx: ResolveContext) => unknown;
      await run({ registry: s.registry, params: visit } as ResolveContext);
      expect(visit.page_title).toBe('Membership | Riverside Alumni');
      expect(loadedAtTitle).toBe(loadedWhenTitled);
    });
  });

  describe('inject_mobile_app', () => {
    // Runs a declaration without the router. `inputs` carries the inject_infinite key because the
    // layout's declaration waits for that resolve, and its value is undefined.
    const run = (declaration: ResolveDeclaration, registry: ReturnType<typeof setup>['registry']) =>
      declaration.run({ registry, params: {}, inputs: { inject_infinite: undefined } } as unknown as ResolveContext);

    // Without a platform and without the debug flag the layout resolve answers true and loads
    // nothing, while the phone home is refused. Either one being set makes both load the module.
    it.each([
      { platform: false, debug: false, layout: true, home: 'refused' },
      { platform: false, debug: true, layout: 'loaded', home: 'loaded' },
      { platform: 'android', debug: false, layout: 'loaded', home: 'loaded' },
    ])('on $platform (phone shell debug $debug): layout $layout, phone home $home', async ({ platform, debug, layout, home }) => {
      const s = setup({ platform, phone_shell_debug: debug });
      expect(injectMobileAppOfLayout.inputs).toEqual(['inject_infinite']);
      expect(isResolveDeclaration(injectMobileAppOfHome)).toBe(true);
      const fromLayout = await run(injectMobileAppOfLayout, s.registry);
      expect(layout === 'loaded' ? s.registry.isLoaded('zt.mobile_app') : fromLayout).toBe(true);
      const fromHome = run(injectMobileAppOfHome, s.registry) as Promise<unknown>;
      if (home === 'refused') await expect(fromHome).rejects.toBeInstanceOf(Error);
      else await fromHome;
      // Layout and home both ran, yet the module may be imported only once between them; where it
      // is not wanted the count stays 0.
      expect(s.imports.get('zt.mobile_app') ?? 0).toBe(layout === 'loaded' ? 1 : 0);
    });

    it('the phone module brings the phone home frame and its controller', async () => {
      const s = setup({ platform: 'android' });
      await run(injectMobileAppOfLayout, s.registry);
      expect(s.registry.hasComponent('components/mobile_app/mobile_home')).toBe(true);
      expect(s.registry.hasController('mobileHomeCtrl')).toBe(true);
    });
  });
});

describe('commonStateFunc', () => {
  // The order in which the resolve table must list its names, fetchers included. Both cases below
  // compare against it, so a new entry placed among these names has to be added here at the same
  // position.
  const ordered = [
    'inject_admin',
    'inject_slider',
    'inject_grgc',
    'inject_membership',
    'zt_userLoginChecker',
    'inject_infinite',
    'inject_search',
    'inject_google_chart',
    'inject_ckeditor',
    'inject_csvimporter',
    'inject_insiderm',
    'inject_profile',
    'inject_libphonenumber',
    'inject_razorpay',
    'eventsInitialData',
    'redirectToSingleJob',
    'jobsInitialData',
    'check_restrictions',
    'discussionInitData',
    'inject_in_out_rm',
    'inject_datepicker',
    'ztCommunityLiveCheck',
    'ztFeaturesCheck',
    'checkCustomRouteRedirects',
    'NBinitData',
    'NBinitDataCacheCheck',
  ];

  it('holds every entry of its table in order, the fetchers in their places', () => {
    const resolves = createCommonStateFunc();
    const fetcher = () => true;
    const fetchers: Fetchers = Object.fromEntries(
      ['eventsInitialData', 'jobsInitialData', 'discussionInitData', 'NBinitData', 'NBinitDataCacheCheck'].map((name) => [name, fetcher]),
    );
    definePlaceholderResolves(resolves, fetchers, LATER_RESOLVES);
    // Only the leading names are compared, so further entries may follow. The names checked with
    // `has` below need to exist, but their position is left open.
    expect(resolves.names().slice(0, ordered.length)).toEqual(ordered);
    expect(resolves.get('NBinitData')).toBe(fetcher);
    for (const name of ['login2switch', 'temp_brinmoor', 'redirectTo', 'logMeOut', 'inject_flow']) {
      expect(resolves.has(name)).toBe(true);
    }
  });

  it('leaves out the fetchers not given yet', () => {
    const resolves = createCommonStateFunc();
    definePlaceholderResolves(resolves, {}, LATER_RESOLVES);
    const slots = ['eventsInitialData', 'jobsInitialData', 'discussionInitData', 'NBinitData', 'NBinitDataCacheCheck'];
    // Reduces both sides to the listed names without the five fetcher slots. A fetcher that is not
    // given must leave out its name entirely, and the remaining names must keep their order.
    expect(resolves.names().filter((name) => ordered.includes(name))).toEqual(ordered.filter((name) => !slots.includes(name)));
  });
});

describe('the screens present at start', () => {
  it.each(['loginSignupController', 'SettingsController', 'switchController', 'changePasswordController', 'instituteSelectorController'])(
    '%s comes with zt.accounts, which a view naming it loads',
    async (name) => {
      const s = setup();
      registerStartScreens(s.registry);
      // Registering the start screens must not create these controllers yet. They appear only
      // after `provide`, and the exact list of imports shows that asking for one fetches
      // zt.accounts and nothing else.
      expect(s.registry.hasController(name)).toBe(false);
      await s.registry.provide({ controllers: [name] });
      expect(s.registry.hasController(name)).toBe(true);
      expect([...s.imports.keys()]).toEqual(['zt.accounts']);
    },
    30_000,
  );

  it.each([
    'socialConnectMdController',
    'notificationCtrl',
    'ZtUserInvitationController',
  ])('%s exists before any module loads', (name) => {
    const s = setup();
    registerStartScreens(s.registry);
    expect(s.registry.hasController(name)).toBe(true);
    // An empty tally shows the controller came with the start screens and not from a feature
    // module's load.
    expect(s.imports.size).toBe(0);
  });

  it('leaves names already taken to their owners', () => {
    const s = setup();
    const own = { name: 'OwnTerms' };
    // The name is taken before the start screens are registered. Registration must keep that very
    // object, compared by identity, and still add the other screens instead of stopping at the
    // taken name.
    s.registry.byName.addComponent('pages/loginPrompt', own);
    registerStartScreens(s.registry);
    expect(s.registry.byName.component('pages/loginPrompt')).toBe(own);
    expect(s.registry.hasComponent('pages/main_site/terms')).toBe(true);
  });
});
