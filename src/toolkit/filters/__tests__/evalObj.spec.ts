/*
 * Exercises evalObj through a registry whose root scope is filled beforehand. The first test
 * follows one record through all three roots and nested containers, and the second collects
 * expressions that must throw.
 */
import { describe, expect, it } from 'vitest';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';

function evalObjWithRoot(fields: Record<string, unknown>) {
  const { registry } = createToolkitRegistry();
  // The fields go onto the registry's own root scope object, which evalObj asks for again at each
  // expression it evaluates.
  Object.assign(registry.get('$rootScope'), fields);
  return registry.get('toolkitFilters').evalObj;
}

describe('evalObj', () => {
  const evalObj = evalObjWithRoot({ s3_url: 'http://files.test/' });

  it('rewrites "eval-" members in place with the values of their expressions', () => {
    const record = {
      keep: 1,
      'eval-title': 'reqVars.name',
      'eval-who': '$scope.member',
      nested: { 'eval-logo': '$rootScope.s3_url', list: [{ 'eval-base': '$rootScope.s3_url' }] },
    };
    // The result is undefined because the record itself is changed, so the assertion that follows
    // has to look at the record.
    expect(evalObj(record, { member: 'Asha' }, { name: 'Reunion' })).toBeUndefined();
    // Each "eval-" key is replaced by its name without the prefix, so eval-title becomes title,
    // while keep is untouched. The object inside the list is reached through the array walk.
    expect(record).toEqual({
      keep: 1,
      title: 'Reunion',
      who: 'Asha',
      nested: { logo: 'http://files.test/', list: [{ base: 'http://files.test/' }] },
    });
  });

  // Below the top level only $rootScope is a root, so the first two rows fail although the call
  // supplies both scope and variables.
  it.each([
    { name: 'nested members do not reach the variables', record: { nested: { 'eval-x': 'reqVars.name' } } },
    { name: 'nested members do not reach the scope', record: { nested: { 'eval-x': '$scope.member' } } },
    { name: 'an expression is never run as code', record: { 'eval-x': 'constructor.constructor("return 1")()' } },
  ])('fails when $name', ({ record }) => {
    expect(() => evalObj(record, { member: 'Asha' }, { name: 'Reunion' })).toThrow();
  });
});
