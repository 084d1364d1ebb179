import { shallowRef } from 'vue';
import type { DialogEntry, ModalService, ModalServiceDeps } from './ModalService';
import type { ModalStage } from './ModalStage';

const NO_DIALOGS: readonly DialogEntry[] = Object.freeze([]);

interface ModalModule {
  createModalService(deps: ModalServiceDeps): ModalService;
}

/**
 * The dialog service with its code fetched by the first dialog: no first screen opens one.
 * Until then the page holds no dialogs, and the host's stage is kept to be handed over; the
 * host view itself is wanted on the page from the first dialog asked for.
 */
export function createLazyModalService(deps: ModalServiceDeps, load: () => Promise<ModalModule> = () => import('./ModalService')): ModalService {
  const real = shallowRef<ModalService | null>(null);
  const wanted = shallowRef(false);
  let stage: ModalStage | null = null;
  let detachReal: (() => void) | null = null;
  let loading: Promise<ModalService> | null = null;

  const service = (): Promise<ModalService> =>
    (loading ??= load().then(
      ({ createModalService }) => {
        const made = createModalService(deps);
        if (stage) detachReal = made.attachStage(stage);
        real.value = made;
        return made;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return {
    showModal: (options) => {
      wanted.value = true;
      return service().then((made) => made.showModal(options));
    },
    // Before the first dialog the service is not even fetched: there is nothing to close.
    closeAll: () => real.value?.closeAll(),
    get stageWanted() {
      return wanted.value;
    },
    get dialogs() {
      return real.value?.dialogs ?? NO_DIALOGS;
    },
    attachStage(given) {
      if (real.value) return real.value.attachStage(given);
      stage = given;
      return () => {
        if (stage === given) stage = null;
        detachReal?.();
        detachReal = null;
      };
    },
  };
}
