import { describe, expect, it } from 'vitest';
import { ACCOUNTS_MODULE, ACCOUNTS_PROVIDES, accountsModules } from '../names';
import { declared, namesJoinedBy } from '../../../test/moduleNames';
import { createToolkitRegistry } from '../../../test/toolkitRegistry';

describe('zt.accounts', () => {
  // A state or dialog naming one of these loads the module: a name it registers but does not
  // declare would be missing until something else loaded it.
  it('declares exactly the services and controllers it registers', async () => {
    const { registry } = createToolkitRegistry();
    const { load, ...options } = accountsModules[ACCOUNTS_MODULE]!;
    registry.lazy(ACCOUNTS_MODULE, load, options);
    expect(await namesJoinedBy(registry, ACCOUNTS_MODULE)).toEqual(declared(ACCOUNTS_PROVIDES));
  }, 30_000);
});
