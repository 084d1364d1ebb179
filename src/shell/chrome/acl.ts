/*
 * Answers whether sharing is allowed, in general or for one kind. The setting is fetched through a
 * function at each call, so a changed setting takes effect without building the object anew.
 */
import { isRecord } from '@/core/records';
import { switchOf } from '@/core/coercion';

export const SHARING_KINDS = ['fb', 'google', 'linkedin', 'email', 'whatsApp', 'twitter'] as const;

export interface Acl {
  /** Whether sharing of that kind is allowed (setting 51). */
  sharing(kind?: string): boolean;
}

/** "1", 1 and "true" are on; "0", 0 and "false" are off; anything else as it reads. */
function asSwitch(value: unknown): boolean {
  return switchOf(value) ?? Boolean(value);
}

export function createAcl(setting: () => unknown): Acl {
  return {
    sharing(kind) {
      const config = setting();
      if (!isRecord(config)) return true;
      // The result is written back into the setting's own object, so its other readers find a
      // boolean there afterwards.
      config.allowed = config.allowed === undefined || config.allowed === null ? true : asSwitch(config.allowed);
      const allowed = config.allowed as boolean;
      if (!kind || !(SHARING_KINDS as readonly string[]).includes(kind)) return allowed;
      const byKind = isRecord(config.sharing) ? config.sharing[kind] : undefined;
      // The kind's own switch decides in both directions, even against the general one.
      if (isRecord(byKind) && byKind.allowed !== undefined) return asSwitch(byKind.allowed);
      return allowed;
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    acl: Acl;
  }
}

declare module '@/core/scope' {
  interface RootFields {
    acl?: Acl;
  }
}
