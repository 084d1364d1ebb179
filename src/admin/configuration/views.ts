import { defineComponent, h, shallowRef, type Component } from 'vue';
import { logError } from '@/core/logger';
import type { Registry } from '@/core/registry';
import { useRegistry } from '@/core/vue';
import { TOOLKIT_PARTS } from '@/toolkit/module';
import type { DialogLocals } from '@/toolkit/modal/ModalService';
import type { AppServices } from '@/toolkit/services';
import type { FieldsConfig } from './customFields/fieldModel';
import type { EditorType, FieldCallbacks } from './fieldEditor/fieldEditor';
import { loadSettingsKit } from './loadSettingsKit';

/**
 * The configuration's widgets and dialogs that other screens host, each a chunk of its own,
 * fetched (with the toolkit's type-aheads they draw) when a host first draws or opens one.
 */

function chunkOf(importer: () => Promise<{ default: Component }>) {
  let chunk: Promise<Component> | null = null;
  let fetched: Component | null = null;
  const load = (registry: Registry): Promise<Component> => {
    chunk ??= importer().then(
      (module) => (fetched = module.default),
      (error: unknown) => {
        chunk = null;
        throw error;
      },
    );
    return Promise.all([chunk, registry.load(TOOLKIT_PARTS)]).then(([view]) => view);
  };
  return { load, ready: (registry: Registry): Component | null => (fetched && registry.isLoaded(TOOLKIT_PARTS) ? fetched : null) };
}

/** A view drawn once its chunk is in; a chunk that cannot be fetched says so. */
function hostedView(name: string, importer: () => Promise<{ default: Component }>) {
  const chunk = chunkOf(importer);
  const view = defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const registry = useRegistry();
      const ready = chunk.ready(registry);
      const drawn = shallowRef<Component | null>(ready);
      const failed = shallowRef(false);
      if (!ready) {
        chunk.load(registry).then(
          (made) => (drawn.value = made),
          (error: unknown) => {
            logError(`${name} could not be loaded`, error);
            failed.value = true;
          },
        );
      }
      return () => (failed.value ? h('p', { class: 'zt-pp-error', role: 'alert' }, 'Sorry for the error, Please refresh this page') : drawn.value ? h(drawn.value, attrs) : null);
    },
  });
  return { view, load: chunk.load };
}

const catalogue = hostedView('DegreeDivision', () => import('./catalogue/DegreeDivision.vue'));

/** `degree-division`: the degree and department catalogue (`degree`, `department`, `options`, `pref`). */
export const DegreeDivision = catalogue.view;

const editorDialog = chunkOf(() => import('./fieldEditor/PortalFieldManageModal.vue'));

/** A copy of a model: records and lists copied at every depth, the caller's functions kept as they are. */
function copyModel<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyModel) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copyModel(entry)])) as T;
  }
  return value;
}

/**
 * `portalFieldManage`: opens the field editor on a copy of the caller's model, filled with the
 * defaults; the caller hears the result through its callbacks. Without a type, a model or
 * callbacks it opens nothing and gives false; else the dialog's closing.
 */
export function portalFieldManage(services: AppServices) {
  function modal(type: EditorType | '' | null | undefined, model: FieldsConfig | null | undefined, callbacks: FieldCallbacks | null | undefined, anchor?: Element | null): false | Promise<unknown> {
    if (!type || !model || Object.keys(model).length === 0 || !callbacks || Object.keys(callbacks).length === 0) return false;
    return Promise.all([loadSettingsKit(), import('./fieldEditor/fieldEditor'), editorDialog.load(services.registry)]).then(([kit, editor, view]) => {
      const fieldsConfig = kit.withDefaults(copyModel(model));
      const closed = services.dialogs.open({
        component: view,
        controller: (_registry, locals: DialogLocals) => editor.createFieldEditor(services, { type, fieldsConfig, callbacks, close: () => locals.close() }),
        inputs: { type, fieldsConfig, callbacks },
        target: anchor ?? null,
      });
      services.timers().later(1000, () => services.schedule.upgradeFields());
      return closed;
    });
  }
  return {
    modal,
    createModal: (model: FieldsConfig, callbacks: FieldCallbacks, anchor?: Element | null) => modal('create', model, callbacks, anchor),
    editModal: (model: FieldsConfig, callbacks: FieldCallbacks, anchor?: Element | null) => modal('edit', model, callbacks, anchor),
  };
}
