/*
 * Checks the lazy dialog service against a fake loader that counts its calls and records what each
 * service made from it receives. The first test follows one service from before its code is
 * fetched, through two dialogs, to taking the stage away. The second makes the first fetch fail
 * and shows that a later dialog still opens.
 */
import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import type { DialogEntry, ModalService, ModalServiceDeps } from '../ModalService';
import type { ModalStage } from '../ModalStage';
import { createLazyModalService } from '../lazyModalService';

/** A dialog service that records what it is asked, as the real one's module would give it. */
function fakeModule(fail = false) {
  const made: Array<{ stages: ModalStage[]; opened: unknown[]; dialogs: DialogEntry[] }> = [];
  let loads = 0;
  const load = async () => {
    loads += 1;
    // Only the first load fails, so a second call with the same loader succeeds.
    if (fail && loads === 1) throw new Error('offline');
    return {
      createModalService: (_deps: ModalServiceDeps): ModalService => {
        // The list is reactive so that a computed reading its length is worked out again when
        // showModal pushes a dialog.
        const record = { stages: [] as ModalStage[], opened: [] as unknown[], dialogs: reactive<DialogEntry[]>([]) };
        made.push(record);
        return {
          dialogs: record.dialogs,
          stageWanted: true,
          closeAll: () => undefined,
          attachStage(stage) {
            record.stages.push(stage);
            return () => record.stages.splice(record.stages.indexOf(stage), 1);
          },
          async showModal(options) {
            record.opened.push(options.inputs);
            record.dialogs.push({ id: record.dialogs.length + 1, component: {}, props: {} });
            return { controller: null, scope: {}, element: null, close: Promise.resolve(), closed: Promise.resolve() } as never;
          },
        };
      },
    };
  };
  // A function, since a plain number would stay at the 0 it had when the fake was built.
  return { load, made, loads: () => loads };
}

const deps = {} as ModalServiceDeps;
const stage = {} as ModalStage;

describe('the dialog service before its first dialog', () => {
  it('fetches its code with the first dialog only, hands it the stage already given, and shows its dialogs', async () => {
    const m = fakeModule();
    const modal = createLazyModalService(deps, m.load);
    // First read while no service exists, so it must also follow the change from the empty list to
    // the real one.
    const count = computed(() => modal.dialogs.length);
    const wanted = computed(() => modal.stageWanted);
    const detach = modal.attachStage(stage);
    expect(count.value).toBe(0);
    expect(m.loads()).toBe(0);
    expect(wanted.value).toBe(false);

    const first = modal.showModal({ inputs: { n: 1 } });
    // The host view is wanted as soon as a dialog is asked for, while the code is fetched.
    expect(wanted.value).toBe(true);
    await first;
    await modal.showModal({ inputs: { n: 2 } });
    expect(m.loads()).toBe(1);
    expect(m.made).toHaveLength(1);
    expect(m.made[0]?.stages).toEqual([stage]);
    expect(m.made[0]?.opened).toEqual([{ n: 1 }, { n: 2 }]);
    expect(count.value).toBe(2);

    // This function was handed out before the real service existed, yet it must still reach the
    // stage attached there during the load.
    detach();
    expect(m.made[0]?.stages).toEqual([]);
  });

  it('refuses a dialog whose code cannot be fetched, and fetches it again for the next', async () => {
    const m = fakeModule(true);
    const modal = createLazyModalService(deps, m.load);
    await expect(modal.showModal({})).rejects.toThrow('offline');
    await modal.showModal({ inputs: { again: true } });
    expect(m.loads()).toBe(2);
    expect(m.made[0]?.opened).toEqual([{ again: true }]);
  });
});
