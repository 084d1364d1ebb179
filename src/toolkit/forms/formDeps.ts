import type { InjectionKey } from 'vue';
import type { Registry } from '@/core/registry';
import { phoneNumbersOf } from '../phone/phonenumber';
import type { FormDeps } from './formController';

/**
 * The options of an enclosing multi-step form or JSON editor: wrappers provide them, and
 * every hook inside receives them as its form options owner.
 */
export const FormOwnerKey: InjectionKey<() => unknown> = Symbol('formOwner');

/** What forms and fields need, taken from the registry. */
export function formDepsFrom(registry: Registry, owner?: () => unknown): FormDeps {
  return {
    service: registry.get('customformservice'),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    phonenumber: () => phoneNumbersOf(registry),
    owner,
  };
}
