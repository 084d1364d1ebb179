/*
 * Checks a tree of scopes: how events travel through it, how listeners come off, and that a scope
 * is reactive. The listeners write to a shared list, so an assertion covers the order of delivery
 * as well as who was reached. Both $emit and $broadcast begin with the sending scope's own
 * listeners.
 */
import { describe, expect, it } from 'vitest';
import { isReactive } from 'vue';
import { createRootScope } from '@/core/scope';

describe('scope events', () => {
  it('emits upwards and broadcasts downwards', () => {
    const root = createRootScope();
    const child = root.$new();
    const grandchild = child.$new();
    const heard: string[] = [];
    root.$on('ping', (_event, value) => heard.push(`root:${String(value)}`));
    child.$on('ping', () => heard.push('child'));
    grandchild.$on('ping', () => heard.push('grandchild'));

    grandchild.$emit('ping', 1);
    expect(heard).toEqual(['grandchild', 'child', 'root:1']);

    // Emptying the list in place keeps the array that the listeners write to.
    heard.length = 0;
    root.$broadcast('ping', 2);
    expect(heard).toEqual(['root:2', 'child', 'grandchild']);
  });

  it('stops an emitted event where a listener says so', () => {
    const root = createRootScope();
    const child = root.$new();
    const heard: string[] = [];
    root.$on('ping', () => heard.push('root'));
    child.$on('ping', (event) => {
      heard.push('child');
      event.stopPropagation();
    });
    child.$emit('ping');
    expect(heard).toEqual(['child']);
  });

  it('removes the listeners of a scope that ends, and of the scopes below it', () => {
    const root = createRootScope();
    const child = root.$new();
    const grandchild = child.$new();
    const heard: string[] = [];
    child.$on('ping', () => heard.push('child'));
    grandchild.$on('ping', () => heard.push('grandchild'));
    grandchild.$on('$destroy', () => heard.push('grandchild ends'));

    // Ending the child also ends the grandchild, whose $destroy listener still hears it before the
    // listeners go.
    child.$destroy();
    root.$broadcast('ping');
    expect(heard).toEqual(['grandchild ends']);
    expect(grandchild.$destroyed).toBe(true);
  });

  it('lets a listener remove itself while the event is delivered', () => {
    const root = createRootScope();
    const heard: string[] = [];
    const off = root.$on('ping', () => {
      heard.push('first');
      // The removal happens in the middle of a delivery. If it shifted the list being walked, the
      // second listener would be skipped in the first broadcast.
      off();
    });
    root.$on('ping', () => heard.push('second'));
    root.$broadcast('ping');
    root.$broadcast('ping');
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('is a reactive record', () => {
    expect(isReactive(createRootScope())).toBe(true);
  });
});
