import { reactive, toRaw } from 'vue';
import { logError } from '@/core/logger';

export interface ScopeEvent {
  readonly name: string;
  readonly targetScope: Scope;
  currentScope: Scope | null;
  /** Only for $emit: stops the event from going further up. */
  stopPropagation(): void;
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export type ScopeListener = (event: ScopeEvent, ...args: unknown[]) => void;

export interface Scope {
  readonly $id: number;
  readonly $parent: Scope | null;
  readonly $root: Scope;
  /** Adds a listener; the returned function removes it. Listeners go when the scope ends. */
  $on(name: string, listener: ScopeListener): () => void;
  /** Sends an event to this scope and then up through its parents. */
  $emit(name: string, ...args: unknown[]): ScopeEvent;
  /** Sends an event to this scope and every scope below it. */
  $broadcast(name: string, ...args: unknown[]): ScopeEvent;
  /** A child scope, which ends with its parent. */
  $new(): Scope;
  /** Ends the scope: "$destroy" is broadcast, then every listener below is removed. */
  $destroy(): void;
  readonly $destroyed: boolean;
}

/**
 * Fields of the application scope. Areas add theirs by augmenting this interface:
 *
 *   declare module '@/core/scope' { interface RootFields { app_data: AppDataRecord } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootFields {}

export type RootScope = Scope & RootFields;

declare module '@/core/registry' {
  interface Services {
    /**
     * The application scope of this app run: the app's entry registers one, and so does every
     * test registry, so that nothing builds a second one on the side.
     */
    $rootScope: RootScope;
  }
}

interface Internals {
  listeners: Map<string, ScopeListener[]>;
  children: Set<Scope>;
  destroyed: boolean;
}

const internals = new WeakMap<object, Internals>();
let nextId = 1;

function inner(scope: Scope): Internals {
  const found = internals.get(toRaw(scope));
  if (!found) throw new Error('Not a scope');
  return found;
}

function makeEvent(name: string, target: Scope): ScopeEvent & { stopped: boolean } {
  let prevented = false;
  return {
    name,
    targetScope: target,
    currentScope: target,
    stopped: false,
    stopPropagation() {
      this.stopped = true;
    },
    preventDefault() {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}

function deliver(scope: Scope, event: ScopeEvent, args: unknown[]): void {
  const list = inner(scope).listeners.get(event.name);
  if (!list) return;
  event.currentScope = scope;
  // A listener may remove itself (or others) while the event is delivered.
  for (const listener of [...list]) {
    if (!list.includes(listener)) continue;
    try {
      listener(event, ...args);
    } catch (error) {
      logError(`Listener of "${event.name}" failed`, error);
    }
  }
}

function build(parent: Scope | null, makeReactive: boolean): Scope {
  const state: Internals = { listeners: new Map(), children: new Set(), destroyed: false };
  const id = nextId++;
  const scope: Scope = {
    $id: id,
    $parent: parent,
    get $root(): Scope {
      return parent ? parent.$root : scope;
    },
    $on(name, listener) {
      if (state.destroyed) return () => undefined;
      const list = state.listeners.get(name) ?? [];
      list.push(listener);
      state.listeners.set(name, list);
      return () => {
        const index = list.indexOf(listener);
        if (index >= 0) list.splice(index, 1);
      };
    },
    $emit(name, ...args) {
      const event = makeEvent(name, scope);
      let current: Scope | null = scope;
      while (current && !event.stopped) {
        deliver(current, event, args);
        current = current.$parent;
      }
      event.currentScope = null;
      return event;
    },
    $broadcast(name, ...args) {
      const event = makeEvent(name, scope);
      const visit = (node: Scope): void => {
        deliver(node, event, args);
        for (const child of [...inner(node).children]) visit(child);
      };
      visit(scope);
      event.currentScope = null;
      return event;
    },
    $new() {
      const child = build(scope, false);
      state.children.add(child);
      return child;
    },
    $destroy() {
      if (state.destroyed) return;
      scope.$broadcast('$destroy');
      const end = (node: Scope): void => {
        const data = inner(node);
        for (const child of data.children) end(child);
        data.children.clear();
        data.listeners.clear();
        data.destroyed = true;
      };
      end(scope);
      if (parent) inner(parent).children.delete(scope);
    },
    get $destroyed() {
      return state.destroyed;
    },
  };
  internals.set(scope, state);
  return makeReactive ? (reactive(scope) as Scope) : scope;
}

/** The application scope: a reactive record that also carries scope events. */
export function createRootScope(): RootScope {
  return build(null, true) as RootScope;
}

/** A plain (non-reactive) scope without a parent, for tests and detached screens. */
export function createScope(): Scope {
  return build(null, false);
}
