// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- tiny pages for the binding, side by side */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, watch, type App, type PropType } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryLocationPlugin, type StateDeclaration } from '@uirouter/core';
import { lazyComponent } from '@/core/lazyComponent';
import { createRegistry, type Registry } from '@/core/registry';
import { RegistryKey } from '@/core/vue';
import { createStateRouter, RouterKey, UiSref, UiView, type ViewPreparation } from '@/core/router';

/**
 * Declares `controller` as a required input and prints its greeting, so the page's text tells
 * which controller the view handed over.
 */
const WithController = defineComponent({
  props: { controller: { type: Object as PropType<{ greeting: string }>, required: true } },
  setup: (props) => () => h('p', { 'data-testid': 'page' }, props.controller.greeting),
});

/**
 * Declares no inputs. Vue puts an undeclared attribute on a component's single root element, so
 * anything passed by mistake would show up in the markup of this `p`.
 */
const WithoutController = defineComponent({
  setup: () => () => h('p', { 'data-testid': 'page' }, 'plain'),
});

const text = (label: string) => defineComponent({ setup: () => () => h('p', label) });

/** A layout with its unnamed view and a named side view. */
const Layout = defineComponent({
  setup: () => () => h('main', [h('h1', 'Layout'), h(UiView), h('aside', [h(UiView, { name: 'side' })])]),
});

/** State declarations as written in the tests (components given in place). */
function declared(list: object[]): StateDeclaration[] {
  return list as StateDeclaration[];
}

/**
 * The app of the running test, kept outside the tests so that the hook below can end it even when
 * an expectation has thrown.
 */
let mounted: App | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

/**
 * The order matters: first the promise jobs of the transition run and change what the views show,
 * then Vue gets its tick to write that to the element.
 */
async function settle(): Promise<void> {
  await flushPromises();
  await nextTick();
}

/** A memory router with the given states, shown in a top-level view; `modules` stands for the lazy modules views name. */
function showRouter(states: StateDeclaration[], prepare: (registry: Registry) => void = () => undefined, modules?: ViewPreparation) {
  // The registry is filled before the router and the app exist, so a `prepare` callback can attach
  // to a promise ahead of anything the router attaches to it.
  const registry = createRegistry();
  prepare(registry);
  const router = createStateRouter({ location: memoryLocationPlugin, components: (name) => registry.byName.findComponent(name), prepare: modules });
  // States come after `createStateRouter` because that call installs the views decorator, and a
  // state is built with the decorators present when it is registered.
  for (const state of states) router.stateRegistry.register(state);
  const element = document.createElement('div');
  const app = createApp({ render: () => h(UiView) });
  app.provide(RouterKey, router);
  app.provide(RegistryKey, registry);
  app.mount(element);
  mounted = app;
  const go = async (name: string, params: Record<string, unknown> = {}) => {
    // A refused or superseded transition rejects. The rejection is dropped here so that a test can
    // go on and read where the router ended up; a test that cares about the outcome calls
    // `stateService.go` itself.
    await router.stateService.go(name, params).catch(() => undefined);
    await settle();
  };
  // Clears `mounted` as well, so the hook after the test does not unmount the same app a second
  // time.
  const unmount = () => {
    app.unmount();
    mounted = null;
  };
  return { registry, router, element, go, unmount };
}

describe('UiView controllers', () => {
  // In the first row the controller is a string, to be looked up in the registry; in the second it
  // is the factory itself.
  it.each([
    { given: 'a registry name', controller: 'greetingCtrl', text: 'from the registry' },
    { given: 'a factory in place', controller: () => ({ greeting: 'in place' }), text: 'in place' },
  ])('hands the page the controller given as $given', async ({ controller, text }) => {
    // The registry entry is added for both rows, so the second row also shows that a factory in
    // place wins without the registry's greeting coming in.
    const s = showRouter([{ name: 'page', component: WithController, controller } as StateDeclaration], (registry) =>
      registry.byName.addController('greetingCtrl', () => ({ greeting: 'from the registry' })),
    );
    await s.go('page');
    expect(s.element.textContent).toBe(text);
  });

  it('builds the controller of a page without a controller input but does not pass it on', async () => {
    let built = 0;
    const s = showRouter([{ name: 'page', component: WithoutController, controller: () => ({ built: ++built }) } as StateDeclaration]);
    await s.go('page');
    expect(built).toBe(1);
    // The whole markup is compared, not just the text: a controller passed on regardless would
    // appear as an extra attribute on the `p`.
    expect(s.element.innerHTML).toBe('<p data-testid="page">plain</p>');
  });
});

describe('UiView nested and named views', () => {
  // `app.list` fills both views of the layout, the side one by registry name. `app.detail` has
  // only a `component`, which goes to the unnamed view and leaves `side` without content.
  const states = declared([
    { name: 'app', component: Layout },
    { name: 'app.list', views: { $default: { component: text('Members') }, side: { component: 'sideView' } } },
    { name: 'app.detail', component: text('One member') },
  ]);

  it("fills the parent's unnamed and named views from a child's views, and empties them when it is left", async () => {
    const s = showRouter(states, (registry) => registry.byName.addComponent('sideView', text('Filters')));
    await s.go('app.list');
    expect(s.element.innerHTML).toBe('<main><h1>Layout</h1><p>Members</p><aside><p>Filters</p></aside></main>');
    await s.go('app.detail');
    // The layout belongs to `app`, which stays entered between the two children. The side view had
    // "Filters" and is now empty, which leaves only Vue's comment placeholder.
    expect(s.element.innerHTML).toBe('<main><h1>Layout</h1><p>One member</p><aside><!----></aside></main>');
  });

  // `toThrow` with a string looks for a part of the message, so the last row checks only its
  // beginning.
  it.each([
    { case: 'a bare component as a view', views: { $default: WithoutController }, message: 'The state "bad" gives its view "$default" a bare component or value' },
    { case: 'a component name as a view', views: { side: 'sideView' }, message: 'The state "bad" gives its view "side" a bare component or value' },
    { case: 'a misspelt declaration', views: { $default: { componnet: WithoutController } }, message: 'The state "bad" gives its view "$default"' },
  ])('refuses $case when the state is registered', ({ views, message }) => {
    const router = createStateRouter({ location: memoryLocationPlugin });
    // The state has no parent to wait for, so it is built, and its views are checked, inside
    // `register` itself. No navigation is needed to see the error.
    expect(() => router.stateRegistry.register({ name: 'bad', views } as unknown as StateDeclaration)).toThrow(message);
  });

  it('refuses a state that gives both a component and views', () => {
    const router = createStateRouter({ location: memoryLocationPlugin });
    const state = { name: 'both', component: WithoutController, views: { side: { component: WithoutController } } };
    expect(() => router.stateRegistry.register(state as unknown as StateDeclaration)).toThrow(
      'The state "both" declares both a component and views; give one of them.',
    );
  });
});

describe('UiSref', () => {
  // The state name starts with a dot, so it only resolves against the state whose view draws the
  // link: from `app` it means `app.detail`.
  function linkPage(options: Record<string, unknown>) {
    return defineComponent({
      setup: () => () => h(UiSref, { state: '.detail', params: { id: 5 }, options }, () => 'Open'),
    });
  }

  // The page is opened with `lang` "en", a parameter of the parent `app`. Without `inherit` the
  // link leaves it out; with `inherit: true` it is carried over. The number 5 comes back as the
  // string "5" because it passes through the address.
  it.each([
    { options: {}, href: '#/app/detail/5', params: { id: '5', lang: undefined } },
    { options: { inherit: true }, href: '#/app/detail/5?lang=en', params: { id: '5', lang: 'en' } },
  ])('links to the address a click leads to, relative to its view, with options $options', async ({ options, href, params }) => {
    const s = showRouter(declared([
      { name: 'app', url: '/app?lang', component: linkPage(options) },
      { name: 'app.detail', url: '/detail/:id', component: text('Detail') },
    ]));
    await s.go('app', { lang: 'en' });
    const link = s.element.querySelector('a')!;
    expect(link.getAttribute('href')).toBe(href);

    // A plain left click that can be cancelled, as a browser sends it, so the link's handler can
    // stop the default action and navigate by the router.
    link.dispatchEvent(new MouseEvent('click', { button: 0, bubbles: true, cancelable: true }));
    await settle();
    expect(s.router.globals.current.name).toBe('app.detail');
    expect({ id: s.router.globals.params.id, lang: s.router.globals.params.lang }).toEqual(params);
    // The address service gives the address without the "#" that the memory location puts before
    // an `href`, so it is added for the comparison. Link and click must agree on the same address.
    expect(`#${s.router.urlService.url()}`).toBe(href);
  });
});

describe('UiView controller lifetime', () => {
  /** A controller that counts what its watch sees and whether it was disposed. */
  function watchedStates() {
    // The watched source lives outside the controller and outlasts it, so a test can change it
    // after the state is left and see whether a watch is still running.
    const source = reactive({ value: 0 });
    const seen: number[] = [];
    let disposed = 0;
    const states = declared([
      {
        name: 'watched',
        url: '/watched/:id',
        component: WithoutController,
        // The watch is started while the factory runs, with no stop handle kept: stopping it is
        // left entirely to whatever runs the factory.
        controller: () => {
          watch(
            () => source.value,
            (value) => void seen.push(value),
          );
          return { dispose: () => void (disposed += 1) };
        },
      },
      { name: 'other', url: '/other', component: WithoutController },
    ]);
    // `disposed` is handed out as a function because the plain number would be copied while it is
    // still 0; `seen` is an array and can be shared as it is.
    return { source, seen, states, disposed: () => disposed };
  }

  it('stops what the controller watches and disposes it when its state is left', async () => {
    const w = watchedStates();
    const s = showRouter(w.states);
    await s.go('watched', { id: 1 });
    w.source.value = 1;
    // A watch callback runs in Vue's next flush, not at the assignment. Without this wait the
    // state would be left before the value 1 was seen.
    await nextTick();
    await s.go('other');
    w.source.value = 2;
    await nextTick();
    // The 2 was set after the leave, so a watch still running would give [1, 2].
    expect(w.seen).toEqual([1]);
    expect(w.disposed()).toBe(1);
  });

  it('ends the old controller when its state is entered anew with other parameters', async () => {
    const w = watchedStates();
    const s = showRouter(w.states);
    await s.go('watched', { id: 1 });
    // The state is the same but `id` goes from 1 to 2, which makes the router leave and enter it
    // again, so a second controller is built.
    await s.go('watched', { id: 2 });
    w.source.value = 1;
    await nextTick();
    // Both controllers watch the same source. If the first were still alive the single change
    // would be seen twice, giving [1, 1].
    expect(w.seen).toEqual([1]);
    expect(w.disposed()).toBe(1);
  });

  it('stops what the controller watches and disposes it when the app unmounts', async () => {
    const w = watchedStates();
    const s = showRouter(w.states);
    await s.go('watched', { id: 1 });
    // The change comes only after the unmount, so an empty `seen` shows that the watch ended with
    // the app, although the router never left the state.
    s.unmount();
    w.source.value = 1;
    await nextTick();
    expect(w.seen).toEqual([]);
    expect(w.disposed()).toBe(1);
  });

  it('never builds the controller of a lazy page that arrives after its view is gone', async () => {
    // The promise constructor runs its function at once, so `arrive` is set before the next
    // statement; the compiler cannot see that, hence the "!".
    let arrive!: () => void;
    const fetched = new Promise<void>((resolve) => (arrive = resolve));
    let built = 0;
    // Wired by hand instead of through `showRouter`, which gives the router a component lookup.
    const registry = createRegistry();
    registry.byName.addComponent(
      'pages/slow',
      lazyComponent(async () => {
        await fetched;
        return { default: WithoutController };
      }),
    );
    // Without a component lookup the transition does not wait: the view fetches the page itself.
    const router = createStateRouter({ location: memoryLocationPlugin });
    router.stateRegistry.register({ name: 'slow', component: 'pages/slow', controller: () => ({ built: ++built }) } as StateDeclaration);
    const app = createApp({ render: () => h(UiView) });
    app.provide(RouterKey, router);
    app.provide(RegistryKey, registry);
    app.mount(document.createElement('div'));
    await router.stateService.go('slow');
    await settle();
    // The order is the point: the transition is over, the page is still being fetched, and the
    // view goes away before `arrive` lets the page in.
    app.unmount();
    arrive();
    await settle();
    expect(built).toBe(0);
  });
});

describe('UiView leave guards', () => {
  // Takes a function for the answer, so it is asked afresh at each leave and may answer directly
  // or by a promise. `asked` goes up before the answer is given, so a refusal counts too.
  function guarded(answer: () => boolean | Promise<boolean>) {
    let asked = 0;
    const states = declared([
      { name: 'form', url: '/form', component: WithoutController, controller: () => ({ canExit: () => (asked++, answer()) }) },
      { name: 'elsewhere', url: '/elsewhere', component: WithoutController },
      { name: 'moved', url: '/moved', redirectTo: 'elsewhere' },
      { name: 'form.part', url: '/part', component: WithoutController },
    ]);
    return { states, asked: () => asked };
  }

  it.each([
    { answer: () => false, stays: true },
    { answer: () => Promise.resolve(false), stays: true },
    { answer: () => true, stays: false },
    { answer: () => Promise.resolve(true), stays: false },
  ])('keeps the member on the page while the controller answers $answer', async ({ answer, stays }) => {
    const g = guarded(answer);
    const s = showRouter(g.states);
    await s.go('form');
    // When the guard refuses, this transition rejects; `go` drops that, and the current state
    // below tells the outcome.
    await s.go('elsewhere');
    expect(s.router.globals.current.name).toBe(stays ? 'form' : 'elsewhere');
    expect(g.asked()).toBe(1);
  });

  it('asks once for a leave that is redirected, and not for a move inside the state', async () => {
    const g = guarded(() => true);
    const s = showRouter(g.states);
    await s.go('form');
    // `form.part` is a child, so `form` stays entered and its controller has nothing to be asked.
    await s.go('form.part');
    expect(g.asked()).toBe(0);
    // The leave takes two transitions, one to `moved` and the redirected one to `elsewhere`. The
    // answer given for the first must serve for the second, or the count would be 2.
    await s.go('moved');
    expect(s.router.globals.current.name).toBe('elsewhere');
    expect(g.asked()).toBe(1);
  });

  it('no longer asks once the state is left or the app is gone', async () => {
    const g = guarded(() => true);
    const s = showRouter(g.states);
    await s.go('form');
    await s.go('elsewhere');
    // Entering again builds a second controller with its own guard. The first leave has already
    // brought the count to 1.
    await s.go('form');
    s.unmount();
    // The router outlives the app, so it can still navigate. It is called directly, not through
    // `s.go`, so a refusal would fail the test instead of being dropped.
    await s.router.stateService.go('elsewhere');
    expect(g.asked()).toBe(1);
  });
});

describe('UiView lazy pages', () => {
  it('keeps the old page until the new one is fetched, then hands it the inputs it declares', async () => {
    let arrive!: () => void;
    const fetched = new Promise<void>((resolve) => (arrive = resolve));
    const s = showRouter(
      declared([
        { name: 'first', component: WithoutController },
        { name: 'second', component: 'pages/lazy', controller: 'greetingCtrl' },
      ]),
      (registry) => {
        registry.byName.addController('greetingCtrl', () => ({ greeting: 'from the registry' }));
        registry.byName.addComponent(
          'pages/lazy',
          lazyComponent(async () => {
            await fetched;
            return { default: WithController };
          }),
        );
      },
    );
    await s.go('first');

    // Not awaited yet, since it cannot end before `arrive` is called: awaiting it here would hang
    // the test.
    const going = s.router.stateService.go('second');
    // A timer fires after the promise jobs already queued, so a transition that did not wait for
    // the page would be through by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(s.router.globals.current.name).toBe('first');
    expect(s.element.innerHTML).toBe('<p data-testid="page">plain</p>');

    arrive();
    await going;
    await nextTick();
    expect(s.element.innerHTML).toBe('<p data-testid="page">from the registry</p>');
  });

  it('fetches a known page beside the modules its view names, and draws it once both are in', async () => {
    let fetches = 0;
    // Held open by the test so that the page's own fetch can be observed while the modules are
    // still outstanding.
    let modulesIn!: () => void;
    const modules = new Promise<void>((resolve) => (modulesIn = resolve));
    const s = showRouter(
      declared([{ name: 'page', component: 'pages/lazy', controller: 'greetingCtrl' }]),
      (registry) => {
        registry.byName.addComponent(
          'pages/lazy',
          lazyComponent(async () => {
            fetches += 1;
            return { default: WithController };
          }),
        );
        // This callback is attached before the router exists, so it runs before anything the
        // router hangs on the same promise. The controller is therefore registered by the time the
        // router goes on.
        void modules.then(() => registry.byName.addController('greetingCtrl', () => ({ greeting: 'after the module' })));
      },
      // As a lazy module joins: once, however often it is asked for.
      () => modules,
    );

    const going = s.router.stateService.go('page');
    await settle();
    // One fetch while `modules` is still pending: the page is not held back until the modules are
    // in. Fetching one after the other would give 0 here.
    expect(fetches).toBe(1);
    expect(s.element.textContent).toBe('');

    modulesIn();
    await going;
    await settle();
    expect(s.element.textContent).toBe('after the module');
    // Still one: drawing the page uses the fetch made earlier.
    expect(fetches).toBe(1);
  });
});
