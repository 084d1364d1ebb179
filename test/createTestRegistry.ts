/*
 * Builds the registry that tests run on: the real one, filled with fake device layers, fixed demo
 * globals, a root scope and a first page. The fakes and globals are returned beside the registry,
 * so a test can steer or inspect what the services use. Each call builds a new set.
 */
import { createRegistry, type Registry } from '@/core/registry';
import { createGlobals, type ShellGlobals } from '@/core/globals';
import { createFirstPage } from '@/core/laterPart';
import { createRootScope } from '@/core/scope';
import { registerFakePlatform, type FakePlatform } from '@/platform/fakes';

export interface TestRegistry {
  registry: Registry;
  fakes: FakePlatform;
  globals: ShellGlobals;
}

/** The real registry with every device layer replaced by its fake. */
export function createTestRegistry(
  options: { overrides?: Partial<FakePlatform>; globals?: Partial<ShellGlobals> } = {},
): TestRegistry {
  const registry = createRegistry();
  const fakes = registerFakePlatform(registry, options.overrides);
  // Options are spread last and only one level deep: a test that passes its own `ztConfig`
  // replaces the whole nested object, not single settings.
  const globals = createGlobals({
    ztConfig: {
      APP_CID: 12,
      APP_BASE_URL: 'http://demo.test/',
      API_BASE_URL: 'http://demo.test/api/',
      COMM_APPBASE: 'http://demo.test/alumni/',
      s3base: 'http://demo.test/files/',
      onesignal_id: 'push-app-1',
    },
    APP_CID: 12,
    APP_BASE_URL: 'http://demo.test/',
    API_BASE_URL: 'http://demo.test/api/',
    COMM_APPBASE: 'http://demo.test/alumni/',
    s3base: 'http://demo.test/files/',
    cdn_url: 'http://cdn.demo.test',
    ...(options.globals ?? {}),
  });
  registry.value('globals', globals);
  // Each test has its own application scope, as each app run has.
  registry.value('$rootScope', createRootScope());
  registry.value('firstPage', createFirstPage());
  return { registry, fakes, globals };
}
