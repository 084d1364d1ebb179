import type { Provides, Registry, RegistryEntry } from '@/core/registry';

/** The names a module registers when it joins: what `registry.list()` gains, by kind. */
export async function namesJoinedBy(registry: Registry, module: string): Promise<Required<Provides>> {
  const key = (entry: RegistryEntry) => `${entry.kind}:${entry.name}`;
  const before = new Set(registry.list().map(key));
  await registry.load(module);
  const added = registry.list().filter((entry) => !before.has(key(entry)));
  const of = (kind: RegistryEntry['kind']) => added.filter((entry) => entry.kind === kind).map((entry) => entry.name).sort();
  return { services: of('service'), controllers: of('controller'), components: of('component') };
}

/** A declaration sorted and complete, to compare with what joined. */
export function declared(provides: Provides): Required<Provides> {
  return {
    services: [...(provides.services ?? [])].sort(),
    controllers: [...(provides.controllers ?? [])].sort(),
    components: [...(provides.components ?? [])].sort(),
  };
}
