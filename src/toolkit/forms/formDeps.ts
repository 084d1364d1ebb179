import type { InjectionKey } from 'vue';
import type { Registry } from '@/core/registry';
import type { PhoneNumberChecks } from './fieldController';
import type { FormDeps } from './formController';

/**
 * The options of an enclosing multi-step form or JSON editor: wrappers provide them, and
 * every hook inside receives them as its form options owner.
 */
export const FormOwnerKey: InjectionKey<() => unknown> = Symbol('formOwner');

function phoneChecks(registry: Registry): PhoneNumberChecks | null {
  if (!registry.has('phonenumber')) return null;
  const service = (registry.get as (name: string) => unknown)('phonenumber');
  return service && typeof (service as PhoneNumberChecks).isValidNumber === 'function' ? (service as PhoneNumberChecks) : null;
}

/** What forms and fields need, taken from the registry. */
export function formDepsFrom(registry: Registry, owner?: () => unknown): FormDeps {
  return {
    service: registry.get('customformservice'),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    phonenumber: () => phoneChecks(registry),
    owner,
  };
}
