import { describe, expect, it, vi } from 'vitest';
import { memoryLocationPlugin } from '@uirouter/core';
import { createStateRouter } from '@/core/router';
import type { AlertBoxOptions } from '@/platform/sidetop';
import { createAppServices } from '../services';
import { createToolkitRegistry } from '../../../test/toolkitRegistry';

function setup() {
  const t = createToolkitRegistry();
  const boxes: Array<{ options: AlertBoxOptions; closed: boolean }> = [];
  vi.spyOn(t.registry.get('bootModal'), 'alertBox').mockImplementation((options) => {
    const box = { options, closed: false };
    boxes.push(box);
    return { close: () => void (box.closed = true) };
  });
  const router = createStateRouter({ location: memoryLocationPlugin });
  for (const name of ['one', 'two']) router.stateRegistry.register({ name, url: `/${name}` });
  t.registry.value('router', router);
  return { ...t, boxes, router, services: createAppServices(t.registry) };
}

const close = (box: { closed: boolean }) => () => void (box.closed = true);

describe('a confirmation box with work', () => {
  it('stays open while the confirmed work runs, runs it once, and closes once it is done', async () => {
    const s = setup();
    let finish: () => void = () => undefined;
    let runs = 0;
    const asked = s.services.dialogs.confirm({ body: 'Sure?', run: () => new Promise<void>((done) => ((runs += 1), (finish = done))) });
    const box = s.boxes[0]!;
    box.options.onConfirm?.(close(box));
    box.options.onConfirm?.(close(box));
    box.options.onGone?.();
    await Promise.resolve();
    expect([runs, box.closed]).toEqual([1, false]);
    finish();
    await expect(asked).resolves.toBe(true);
    expect(box.closed).toBe(true);
  });

  it('closes and fails with the work', async () => {
    const s = setup();
    const asked = s.services.dialogs.confirm({ body: 'Sure?', run: () => Promise.reject(new Error('refused')) });
    const box = s.boxes[0]!;
    box.options.onConfirm?.(close(box));
    await expect(asked).rejects.toThrow('refused');
    expect(box.closed).toBe(true);
  });

  it('runs nothing when cancelled', async () => {
    const s = setup();
    const run = vi.fn(async () => undefined);
    const asked = s.services.dialogs.confirm({ body: 'Sure?', run });
    const box = s.boxes[0]!;
    box.options.onCancel?.(close(box));
    await expect(asked).resolves.toBe(false);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('after the next move', () => {
  it('runs once, after the next change that succeeds, unless dropped before', async () => {
    const s = setup();
    const runs: string[] = [];
    s.services.navigation.afterNextMove(() => runs.push('kept'));
    const drop = s.services.navigation.afterNextMove(() => runs.push('dropped'));
    drop();
    await s.router.stateService.go('nowhere').catch(() => undefined);
    expect(runs).toEqual([]);
    await s.router.stateService.go('one');
    await s.router.stateService.go('two');
    expect(runs).toEqual(['kept']);
  });
});
