import type { InjectionKey } from 'vue';
import type { Registry } from '@/core/registry';
import { confirmBox } from '@/platform/sidetop';
import type { CustomFormOptions } from '../types';
import type { ListEditorDeps } from './listEditorController';

/**
 * The options of the form a field stands in. Forms provide them, so that hooks of fields
 * outside any multi-step form or JSON editor get the form's own options as their owner.
 */
export const FormHostOptionsKey: InjectionKey<CustomFormOptions> = Symbol('formHostOptions');

/** What the list editor needs, taken from the registry; deletions are confirmed in the page's own dialog. */
export function listEditorDepsFrom(registry: Registry): ListEditorDeps {
  return {
    service: registry.get('customformservice'),
    http: registry.get('sidetopHttp'),
    confirm: (text) => confirmBox(registry.get('bootModal'), text),
  };
}
