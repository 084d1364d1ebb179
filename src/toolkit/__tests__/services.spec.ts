/*
 * Checks the app services for confirmation boxes that carry work and for callbacks waiting on the
 * next state change. Each test builds its own registry, in-memory router and services through
 * setup, then answers boxes directly with confirmBoxAnswer and cancelBoxAnswer. The promise from
 * confirm tells the outcome: true after the work is done, false on cancel, a rejection when the
 * work fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryLocationPlugin } from '@uirouter/core';
import { createStateRouter } from '@/core/router';
import { settle } from '@/platform/api/FakeApi';
import { cancelBoxAnswer, confirmBoxAnswer } from '@/platform/sidetop';
import { createAppServices } from '../services';
import { createToolkitRegistry } from '../../../test/toolkitRegistry';

function setup() {
  const t = createToolkitRegistry();
  const router = createStateRouter({ location: memoryLocationPlugin });
  // Just these two states exist, so a move to any other name is refused by the router.
  for (const name of ['one', 'two']) router.stateRegistry.register({ name, url: `/${name}` });
  t.registry.value('router', router);
  return { ...t, boxes: t.registry.get('bootModal').boxes, router, services: createAppServices(t.registry) };
}

describe('a confirmation box with work', () => {
  it('stays open while the confirmed work runs, runs it once, and closes once it is done', async () => {
    const s = setup();
    let finish: () => void = () => undefined;
    let runs = 0;
    // A promise runs its executor at once, so runs and finish are set the moment the work starts.
    // Calling finish later ends the work by hand.
    const asked = s.services.dialogs.confirm({ body: 'Sure?', run: () => new Promise<void>((done) => ((runs += 1), (finish = done))) });
    const box = s.boxes[0]!;
    confirmBoxAnswer(box);
    // The second answer arrives while the first one's work is still pending and must not start it
    // again.
    confirmBoxAnswer(box);
    await Promise.resolve();
    expect([runs, s.boxes.length]).toEqual([1, 1]);
    finish();
    await expect(asked).resolves.toBe(true);
    expect(s.boxes).toHaveLength(0);
  });

  it('gives true once the work is done, even when every box was closed while it ran', async () => {
    const s = setup();
    let finish: () => void = () => undefined;
    const asked = s.services.dialogs.confirm({ body: 'Sure?', run: () => new Promise<void>((done) => (finish = done)) });
    confirmBoxAnswer(s.boxes[0]!);
    // Takes the box away in the middle of the work. The answer must still be true, since the
    // member confirmed and the work went through.
    s.registry.get('bootModal').closeAll();
    finish();
    await expect(asked).resolves.toBe(true);
  });

  it('closes and fails with the work', async () => {
    const s = setup();
    const asked = s.services.dialogs.confirm({ body: 'Sure?', run: () => Promise.reject(new Error('refused')) });
    confirmBoxAnswer(s.boxes[0]!);
    await expect(asked).rejects.toThrow('refused');
    expect(s.boxes).toHaveLength(0);
  });

  it('runs nothing when cancelled', async () => {
    const s = setup();
    const run = vi.fn(async () => undefined);
    const asked = s.services.dialogs.confirm({ body: 'Sure?', run });
    cancelBoxAnswer(s.boxes[0]!);
    await expect(asked).resolves.toBe(false);
    expect(run).not.toHaveBeenCalled();
  });

  it('hands its one-line input to the work, answers no button while the work runs, and stays for another try when the work says false', async () => {
    const s = setup();
    const typed: string[] = [];
    let finish: (done: boolean) => void = () => undefined;
    // Each try replaces finish, so finish(false) below settles the first try and finish(true) the
    // second.
    const run = (text: string) => {
      typed.push(text);
      return new Promise<boolean>((resolve) => (finish = resolve));
    };
    const answered = s.services.dialogs.confirm({ body: 'Reject this member?', input: { label: 'Reason', value: 'Duplicate' }, run });
    const box = s.boxes[0]!;
    expect(box.text).toBe('Duplicate');
    box.text = 'Incomplete profile';
    confirmBoxAnswer(box);
    // Checked without waiting: the work starts within confirmBoxAnswer and receives the text as it
    // stands then, not the starting value "Duplicate".
    expect(typed).toEqual(['Incomplete profile']);
    expect(box.busy).toBe(true);
    // While busy is set, neither button counts: cancelling does not settle the promise, and
    // confirming does not add a second entry to typed.
    cancelBoxAnswer(box);
    confirmBoxAnswer(box);
    expect(typed).toHaveLength(1);
    // A work that did not succeed leaves the box for another try.
    finish(false);
    // The false has to travel through the promise before the box is released, so busy is read
    // after settling.
    await settle();
    expect(box.busy).toBe(false);
    expect(s.boxes).toHaveLength(1);
    confirmBoxAnswer(box);
    finish(true);
    await expect(answered).resolves.toBe(true);
    expect(s.boxes).toHaveLength(0);
  });
});

describe('after the next move', () => {
  it('runs once, after the next change that succeeds, unless dropped before', async () => {
    const s = setup();
    const runs: string[] = [];
    s.services.navigation.afterNextMove(() => runs.push('kept'));
    const drop = s.services.navigation.afterNextMove(() => runs.push('dropped'));
    drop();
    // The refused move must not use the callback up. It runs on the move to "one", and the move to
    // "two" shows that it does not run again.
    await s.router.stateService.go('nowhere').catch(() => undefined);
    expect(runs).toEqual([]);
    await s.router.stateService.go('one');
    await s.router.stateService.go('two');
    expect(runs).toEqual(['kept']);
  });
});
