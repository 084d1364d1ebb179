/*
 * Checks how a form's onsubmit, given either as a list of request steps or as a function, is
 * turned into a single outcome of "success" or "error". The run helper submits answers to the
 * service with two spy callbacks, and the tests compare the resolved word, the callback that ran
 * and the requests the fake transport recorded. Steps in a list run in order and share one answers
 * object, so an earlier step can change what a later one sends. A failing step ends the chain.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../../../test/setup';
import { createFormsRegistry } from '../../../../test/formsRegistry';
import type { SubmitStep } from '../types';

function setUp() {
  const test = createFormsRegistry();
  const service = test.registry.get('customformservice');
  const success = vi.fn();
  const failure = vi.fn();
  // The onsubmit argument is unknown because the tests pass both lists and functions. The owner is
  // what successFn and beforeSubmit later receive as their last argument.
  const run = (onsubmit: unknown, answers: Record<string, unknown> = { name: 'Asha' }, owner?: unknown) =>
    service.submit(onsubmit, answers, success, failure, owner);
  return { ...test, transport: test.fakes.transport, run, success, failure };
}

describe('customformservice.submit', () => {
  describe('with a list of steps', () => {
    it('skips a step without url and merges the answers into the data member of the next', async () => {
      const t = setUp();
      t.transport.on('./general/save', { body: { success: 1 } });
      // The first step has no url, so its data must not appear anywhere. In the second, dataKey
      // names the member that takes the answers, which gives { form_id: 4, answers: { name: 'Asha'
      // } }.
      const steps: SubmitStep[] = [{ data: { ignored: true } }, { url: './general/save', data: { form_id: 4 }, dataKey: 'answers' }];
      await expect(t.run(steps)).resolves.toBe('success');
      expect(t.transport.requests).toHaveLength(1);
      const [request] = t.transport.requests;
      expect(request.method).toBe('POST');
      expect(request.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(request.json).toEqual({ form_id: 4, answers: { name: 'Asha' } });
      expect(t.success).toHaveBeenCalledWith();
      expect(t.failure).not.toHaveBeenCalled();
    });

    it('sends each step only after the previous answer and stops at the first failure', async () => {
      const t = setUp();
      // The held answer keeps the first step open until releaseAll, which makes it visible whether
      // "./b" would start too early.
      t.transport.on('./a', { body: { success: 1 }, hold: true });
      t.transport.on('./b', { body: { success: 0, error: 'Email already used' } });
      t.transport.on('./c', { body: { success: 1 } });
      const running = t.run([{ url: './a' }, { url: './b' }, { url: './c' }]);
      // Two microtask turns give the chain time to send its first request. Awaiting the run itself
      // here would never finish, because the answer is still held.
      await Promise.resolve();
      await Promise.resolve();
      expect(t.transport.requests.map((r) => r.url)).toEqual(['./a']);
      t.transport.releaseAll();
      await expect(running).resolves.toBe('error');
      expect(t.transport.requests.map((r) => r.url)).toEqual(['./a', './b']);
      expect(t.failure).toHaveBeenCalledWith('Email already used');
      expect(t.success).not.toHaveBeenCalled();
    });

    // A missing success member, or an empty body, counts as success, and '1' counts like 1, but 2
    // does not. The HTTP status comes first: 201 fails despite success 1, and the error text of a
    // 500 answer is not passed on.
    it.each([
      { answer: { body: { success: 1 } }, result: 'success', message: undefined },
      { answer: { body: { success: '1' } }, result: 'success', message: undefined },
      { answer: { body: { data: 5 } }, result: 'success', message: undefined },
      { answer: { body: '' }, result: 'success', message: undefined },
      { answer: { body: { success: 0, error: '' } }, result: 'error', message: undefined },
      { answer: { body: { success: 2 } }, result: 'error', message: undefined },
      { answer: { body: { success: 0, error: 'Closed' } }, result: 'error', message: 'Closed' },
      { answer: { status: 201, body: { success: 1 } }, result: 'error', message: undefined },
      { answer: { status: 500, body: { success: 0, error: 'Server down' } }, result: 'error', message: undefined },
    ])('answer $answer gives $result', async ({ answer, result, message }) => {
      const t = setUp();
      t.transport.on('./save', answer);
      await expect(t.run([{ url: './save' }])).resolves.toBe(result);
      if (result === 'success') expect(t.success).toHaveBeenCalledTimes(1);
      else if (message) expect(t.failure).toHaveBeenCalledWith(message);
      else expect(t.failure).toHaveBeenCalledWith();
    });

    it('fails at once for an empty chain', async () => {
      const t = setUp();
      await expect(t.run([])).resolves.toBe('error');
      expect(t.failure).toHaveBeenCalledWith();
      expect(t.transport.requests).toEqual([]);
    });

    it('lets successFn judge the answer and change the answers later steps get', async () => {
      const t = setUp();
      t.transport.on('./first', { body: { success: 1, data: { id: 9 } } });
      t.transport.on('./second', { body: { success: 1 } });
      const owner = { who: 'wrapper' };
      // Writes into the answers it was given instead of returning new ones. The second step has no
      // data of its own, so its body is the changed answers: { name: 'Asha', id: 9 }.
      const successFn = vi.fn((answer: { data: { id: number } }, answers: Record<string, unknown>) => {
        answers.id = answer.data.id;
        return true;
      });
      await t.run([{ url: './first', successFn }, { url: './second' }], { name: 'Asha' }, owner);
      // The spy keeps a reference to the answers and not a copy, so the recorded argument already
      // shows id 9, although the call itself was made with the name alone.
      expect(successFn).toHaveBeenCalledWith({ success: 1, data: { id: 9 } }, { name: 'Asha', id: 9 }, owner);
      expect(t.transport.last('./second')?.json).toEqual({ name: 'Asha', id: 9 });
    });

    it('fails a step whose successFn says no, even with success 1', async () => {
      const t = setUp();
      t.transport.on('./save', { body: { success: 1 } });
      await expect(t.run([{ url: './save', successFn: () => 0 }])).resolves.toBe('error');
    });

    it('sends what beforeSubmit returns, and the body of getData', async () => {
      const t = setUp();
      t.transport.on('./save', { body: { success: 1 } });
      const owner = { steps: 2 };
      const beforeSubmit = vi.fn((body: Record<string, unknown>) => ({ ...body, extra: 1 }));
      // The order matters: getData builds the body from the answers first, and beforeSubmit then
      // gets that body and returns the one that is sent.
      await t.run([{ url: './save', getData: (answers: Record<string, unknown>) => ({ wrapped: answers }), beforeSubmit }], { name: 'Asha' }, owner);
      expect(beforeSubmit).toHaveBeenCalledWith({ wrapped: { name: 'Asha' } }, owner);
      expect(t.transport.last('./save')?.json).toEqual({ wrapped: { name: 'Asha' }, extra: 1 });
    });

    it('builds every body from a fresh copy of data, so a cleared answer is not sent again', async () => {
      const t = setUp();
      t.transport.on('./save', { body: { success: 1 } });
      // Without a dataKey, the answers are merged into the step's inner data member, beside
      // "fixed". If the merge wrote into the step itself, the city "Pune" from the first run would
      // still be there in the second, which is why the step is compared with its starting value at
      // the end.
      const step: SubmitStep = { url: './save', data: { form: 1, data: { fixed: 'yes' } } };
      await t.run([step], { name: 'Asha', city: 'Pune' });
      await t.run([step], { name: 'Asha' });
      expect(t.transport.requests.map((r) => r.json)).toEqual([
        { form: 1, data: { fixed: 'yes', name: 'Asha', city: 'Pune' } },
        { form: 1, data: { fixed: 'yes', name: 'Asha' } },
      ]);
      expect(step.data).toEqual({ form: 1, data: { fixed: 'yes' } });
    });

    // The rows cover a full address in either letter case, addresses starting with two slashes, a
    // backslash that browsers read as a slash, and a script scheme. The last row is an otherwise
    // accepted path with a leading space, so the address is not trimmed before it is checked.
    it.each([
      { url: 'https://collector.example/save' },
      { url: 'HTTP://collector.example/save' },
      { url: '//collector.example/save' },
      { url: './/collector.example/save' },
      { url: '/\\collector.example' },
      { url: 'javascript:alert(1)' },
      { url: ' ./save' },
    ])('refuses the address $url and sends nothing', async ({ url }) => {
      expectConsole('error');
      const t = setUp();
      await expect(t.run([{ url }])).resolves.toBe('error');
      expect(t.transport.requests).toEqual([]);
      expect(t.failure).toHaveBeenCalledWith();
    });
  });

  describe('with a function', () => {
    // A direct return value and a promised one are judged differently. A record returned directly
    // is a success, but a promise has to resolve to true or "success", so a promise of 1 is an
    // error.
    it.each([
      { label: 'true', make: () => true, result: 'success' },
      { label: 'a record', make: () => ({ saved: 1 }), result: 'success' },
      { label: 'false', make: () => false, result: 'error' },
      { label: 'a promise of "success"', make: () => Promise.resolve('success'), result: 'success' },
      { label: 'a promise of true', make: () => Promise.resolve(true), result: 'success' },
      { label: 'a promise of 1', make: () => Promise.resolve(1), result: 'error' },
      { label: 'a rejected promise', make: () => Promise.reject(new Error('no')), result: 'error' },
    ])('$label gives $result and runs exactly one callback', async ({ make, result }) => {
      // The value is made inside the submitted function, so the rejected promise comes into being
      // only when the service can handle it.
      const t = setUp();
      await expect(t.run(() => make())).resolves.toBe(result);
      // Adding both counts catches a double report, such as success followed by failure, which
      // checking one callback alone would miss.
      expect(t.success.mock.calls.length + t.failure.mock.calls.length).toBe(1);
      if (result === 'error') expect(t.failure).toHaveBeenCalledWith();
    });

    it('passes the answers and reports a throwing function as a failure', async () => {
      expectConsole('error');
      const t = setUp();
      const onsubmit = vi.fn(() => {
        throw new Error('broken');
      });
      await expect(t.run(onsubmit, { a: 1 })).resolves.toBe('error');
      expect(onsubmit).toHaveBeenCalledWith({ a: 1 });
      expect(t.failure).toHaveBeenCalledWith();
    });
  });
});
