/*
 * Drives an upload controller from a choice of files to its resulting list, with a fake transport
 * in place of the network. A fresh transport, file source and controller are built before each
 * test and shared through module variables. A typical upload test registers an answer for
 * './welcome/upload', starts the upload, then advances the fake clock so that pending promises
 * settle before the list is read. The last group also calls the answer mapping directly, without a
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/platform/http/FakeTransport';
import type { TransportRequest, TransportResponse } from '@/platform/http/HttpTransport';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import { mapRecord, RESPONSE_FORMAT, FILE_FORMAT } from '../answerMapping';
import type { FileSource, UploadController } from '../fileUpload';

/** Reports upload progress in quarters before it answers. */
class ProgressTransport extends FakeTransport {
  override send(request: TransportRequest): Promise<TransportResponse> {
    // The total is the file's own size, not that of the whole multipart body; a body without a
    // file counts as 0.
    const total = request.body instanceof FormData ? ((request.body.get('file') as File | null)?.size ?? 0) : 0;
    // The reports run synchronously and stop at three quarters, so a held upload of 4000 bytes
    // stays at 3000 of 4000, which is 75 percent.
    for (const part of [1, 2, 3]) request.onUploadProgress?.((total * part) / 4, total);
    return super.send(request);
  }
}

/**
 * The content is zero bytes of the given length, since the checks look at name and size and not at
 * what the file holds.
 */
function file(name: string, size: number, type = 'application/octet-stream'): File {
  return new File([new Uint8Array(size)], name, { type });
}

/**
 * Stands in for the file input. Clearing both counts the call and empties the choice, so a test
 * can tell a cleared choice from a kept one. The arrow functions keep their `this` even when they
 * are passed on detached from the object.
 */
class ChosenFiles implements FileSource {
  chosen: File[] = [];
  cleared = 0;
  files = () => this.chosen;
  clear = () => {
    this.cleared += 1;
    this.chosen = [];
  };
}

let transport: ProgressTransport;
let source: ChosenFiles;
let controller: UploadController;
let alerts: () => string[];

/**
 * Echoes the key and file from the posted form, so the answer belongs to the request that caused
 * it. The "f-" prefix keeps the stored name distinct from the original one.
 */
function uploadAnswer(request: TransportRequest) {
  const form = request.body as FormData;
  const chosen = form.get('file') as File;
  return {
    body: {
      success: 1,
      data: {
        uploadkey: form.get('uploadkey'),
        filename: `f-${chosen.name}`,
        fullpath: `uploads/f-${chosen.name}`,
        url: `http://files.test/uploads/f-${chosen.name}`,
        original: chosen.name,
        size: chosen.size,
      },
    },
  };
}

beforeEach(() => {
  // The clock is faked before the registry is built, so timers set while building are under the
  // test's control too.
  vi.useFakeTimers();
  transport = new ProgressTransport();
  const test = createToolkitRegistry(undefined, {}, { transport });
  source = new ChosenFiles();
  controller = test.registry.get('fileupload').instance(source);
  // Reads the boxes at the time of the call, so alerts raised later in the test are included; a
  // box without an alert gives an empty text.
  alerts = () => test.registry.get('bootModal').boxes.map((box) => box.alert?.body ?? '');
});
afterEach(() => vi.useRealTimers());

describe('uploading', () => {
  it('posts each file as multipart with its key, lists progress, then the stored file', async () => {
    // A held answer stays pending until releaseAll, which leaves time to inspect the list while
    // the upload is in progress.
    transport.on('./welcome/upload', (request) => ({ ...uploadAnswer(request), hold: true }));
    const started = vi.fn();
    const completed = vi.fn();
    controller.setOnUploadsStarted(started);
    controller.setOnUploadsCompleted(completed);
    source.chosen = [file('cv.pdf', 4000)];

    expect(controller.upload()).toBe(true);
    // Checked before any waiting: the count rises and the start callback fires within the upload
    // call itself.
    expect(controller.uploadsInProgress).toBe(1);
    expect(started).toHaveBeenCalledTimes(1);
    // Advancing by 0 ms moves no time but lets due timers and promise callbacks run, so the
    // request reaches the transport.
    await vi.advanceTimersByTimeAsync(0);
    const [request] = transport.requests;
    const form = request.body as FormData;
    expect((form.get('file') as File).name).toBe('cv.pdf');
    expect(form.get('uploadkey')).toMatch(/^1[A-Za-z0-9]{8}$/);
    expect(controller.getFiles()).toEqual([
      { status: 'inprogress', name: 'cv.pdf', percent: 75, size: expect.any(String), data: expect.any(File) },
    ]);

    transport.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    // The record now carries the answer's members in place of name, percent and data. Its size is
    // a text, 4000 / 1024 = 3.9 KiB, while totalFilesSize keeps counting plain bytes.
    expect(controller.getFiles()).toEqual([
      {
        status: 'done',
        filename: 'f-cv.pdf',
        fullpath: 'uploads/f-cv.pdf',
        url: 'http://files.test/uploads/f-cv.pdf',
        original: 'cv.pdf',
        size: '3.9 KiB',
      },
    ]);
    expect(controller.uploadsInProgress).toBe(0);
    expect(controller.totalFilesSize).toBe(4000);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(source.cleared).toBe(1);
  });

  it('replaces the list in a single-file controller and appends in a multiple one', async () => {
    transport.on('./welcome/upload', uploadAnswer);
    controller.upload([file('a.png', 10)]);
    await vi.advanceTimersByTimeAsync(0);
    controller.upload([file('b.png', 10)]);
    await vi.advanceTimersByTimeAsync(0);
    // A record that is not done would show up as false here, so the comparison also proves that
    // the upload succeeded.
    expect(controller.getFiles().map((record) => record.status === 'done' && record.original)).toEqual(['b.png']);

    controller.setMultipleAllowed(true);
    controller.upload([file('c.png', 10), file('d.png', 10)]);
    await vi.advanceTimersByTimeAsync(0);
    // Switching to multiple keeps what is already listed: b.png stays in front of the two new
    // files.
    expect(controller.getFiles().map((record) => record.status === 'done' && record.original)).toEqual(['b.png', 'c.png', 'd.png']);
  });

  // An error text from the server is shown as it is, even with status 500; a null answer or none
  // at all falls back to the general connection message.
  it.each([
    { name: 'an answer with an error and no data', answer: { body: { success: 0, error: 'Virus found' } }, message: 'Virus found' },
    { name: 'an answer that is null', answer: { body: 'null' }, message: 'Temporary Connection Error' },
    { name: 'no answer at all', answer: { status: -1 }, message: 'Temporary Connection Error' },
    { name: 'a failed request with an error body', answer: { status: 500, body: { error: 'Disk full' } }, message: 'Disk full' },
  ])('marks the file failed for $name', async ({ answer, message }) => {
    transport.on('./welcome/upload', answer);
    const completed = vi.fn();
    controller.setOnUploadsCompleted(completed);
    controller.upload([file('a.txt', 100)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getFiles()).toEqual([
      expect.objectContaining({ status: 'failed', name: 'a.txt', errormsg: message }),
    ]);
    // Completion means that no upload is left running, not that it succeeded: the callback fires
    // for a failed file as well.
    expect(completed).toHaveBeenCalledTimes(1);
    expect(controller.uploadsInProgress).toBe(0);
  });

  it('keeps the upload counted when the request layer takes the member elsewhere', async () => {
    transport.on('./welcome/upload', { status: 500, body: { success: -2 } });
    controller.upload([file('a.txt', 100)]);
    await vi.advanceTimersByTimeAsync(0);
    // The status is 500 as in the failing case above, but success -2 leaves the upload neither
    // failed nor finished, so the count stays at 1.
    expect(controller.uploadsInProgress).toBe(1);
    // This matcher accepts only a mock, so console.log must already be replaced by one when the
    // test runs.
    expect(console.log).toHaveBeenCalledWith('Error status: 500');
  });

  it('refuses a new choice while uploads run', async () => {
    transport.on('./welcome/upload', (request) => ({ ...uploadAnswer(request), hold: true }));
    controller.upload([file('a.txt', 10)]);
    // No waiting is needed in between, because the first call has already raised the count of
    // running uploads.
    expect(controller.upload([file('b.txt', 10)])).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Uploads Is In Progress');
  });
});

describe('checking a choice', () => {
  it('refuses a file one byte over the limit and clears the choice', () => {
    // The size is 10 × 1024 × 1024 + 1 bytes, while the message counts in decimal megabytes and so
    // says 10.5 MB. The marks around the name are Unicode direction isolates, which keep a
    // right-to-left name from reordering the sentence.
    source.chosen = [file('big.bin', 10485761)];
    expect(controller.upload()).toBe(false);
    expect(alerts()).toEqual(["Size of file '\u2068big.bin\u2069' is greater than 10.5 MB"]);
    expect(source.cleared).toBe(1);
    expect(transport.requests).toHaveLength(0);
  });

  it('refuses a type that is not allowed and keeps the choice', () => {
    controller.setAllowedFileTypes(['jpg', 'png']);
    source.chosen = [file('photo.gif', 10)];
    expect(controller.checkfiles()).toBe(false);
    expect(alerts()).toEqual(["Only 'JPG', 'PNG' file types are allowed."]);
    expect(source.cleared).toBe(0);
  });

  // The number 3 is not just skipped: the 'png' after it is lost as well. A bare text is no list
  // and gives an empty one.
  it.each([
    { types: ['jpg', 3, 'png'], allowed: ['JPG'] },
    { types: 'jpg', allowed: [] },
    { types: ['Pdf'], allowed: ['PDF'] },
  ])('stores allowed types $types as $allowed', ({ types, allowed }) => {
    controller.setAllowedFileTypes(types);
    expect(controller.allowedFileTypes).toEqual(allowed);
  });

  it('counts files uploaded before against the total limit, also after they were removed', async () => {
    transport.on('./welcome/upload', uploadAnswer);
    controller.setMultipleAllowed(true);
    controller.setMaxTotalUploadSize(1000);
    // 600 + 390 = 990 bytes fit under 1000. Removing a.txt does not give its bytes back, so 20
    // more make 1010 and are refused, although only 390 are still listed.
    controller.upload([file('a.txt', 600), file('b.txt', 390)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.totalFilesSize).toBe(990);
    const [firstKey] = controller.entries()[0];
    expect(controller.remove(firstKey)).toBe(true);
    expect(controller.remove(firstKey)).toBe(false);
    expect(controller.upload([file('c.txt', 20)])).toBe(false);
    expect(alerts()).toEqual(['Total Size is greater than 1.0 kB']);
  });

  it('refuses an empty choice', () => {
    expect(controller.checkfiles([])).toBe(false);
    expect(console.log).toHaveBeenCalledWith('No Files Found');
  });
});

describe('loading existing files', () => {
  it('lists them under their positions, before uploaded ones', async () => {
    transport.on('./welcome/upload', uploadAnswer);
    controller.setMultipleAllowed(true);
    // The upload comes first on purpose: the loaded file still ends up ahead of it, and loading
    // does not drop the uploaded one.
    controller.upload([file('new.txt', 5)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.setFiles([{ filename: 'x', url: 'http://files.test/x', original: 'X.pdf', temporary: true }])).toBe(true);
    expect(controller.getFiles()).toEqual([
      { status: 'done', filename: 'x', fullpath: undefined, url: 'http://files.test/x', original: 'X.pdf', temporary: true },
      expect.objectContaining({ status: 'done', original: 'new.txt' }),
    ]);
  });

  it('empties the whole list when one entry lacks its address', () => {
    controller.setFiles([{ filename: 'a', url: 'u' }]);
    // One bad entry rejects the whole call: neither the valid 'b' nor the 'a' loaded before
    // remains.
    expect(controller.setFiles([{ filename: 'b', url: 'v' }, { filename: 'c' }])).toBe(false);
    expect(controller.getFiles()).toEqual([]);
    expect(controller.setFiles('nope')).toBe(false);
  });
});

describe('answer mappings', () => {
  // With data missing, the step to its members fails and gives false; fullpath and original then
  // take over the filename's false. A member merely absent from existing data gives undefined
  // instead. The error is read only when filename or url is not filled.
  it.each<{ name: string; record: unknown; expected: Record<string, unknown> }>([
    {
      name: 'the default answer form',
      record: { success: 1, data: { filename: 'f', url: 'u', fullpath: 'p', original: 'o' } },
      expected: { filename: 'f', url: 'u', fullpath: 'p', original: 'o', error: undefined, temporary: undefined },
    },
    {
      name: 'an error answer',
      record: { success: 0, error: 'Too big' },
      expected: { filename: false, url: false, fullpath: false, original: false, error: 'Too big', temporary: undefined },
    },
    {
      name: 'null',
      record: null,
      expected: { filename: false, url: false, fullpath: false, original: false, error: false, temporary: undefined },
    },
    {
      name: 'members of the prototype are not data',
      record: { data: { filename: 'f', url: 'u', constructor: undefined } },
      expected: { filename: 'f', url: 'u', fullpath: undefined, original: undefined, error: undefined, temporary: undefined },
    },
  ])('maps $name', ({ record, expected }) => {
    expect(mapRecord(record, RESPONSE_FORMAT)).toEqual(expected);
  });

  it('reads a configured mapping as paths, never as code', async () => {
    transport.on('./welcome/upload', { body: { result: { name: 'n', link: 'http://files.test/n' } } });
    expect(controller.mapUrlResponseFormat({ filename: 'response.result.name', url: 'response.result.link' })).toBe(true);
    // A mapping that is not a record is refused and leaves the previous one in force, as the
    // following upload shows.
    expect(controller.mapUrlResponseFormat('response.x')).toBe(false);
    controller.upload([file('a.txt', 1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getFiles()).toEqual([expect.objectContaining({ status: 'done', filename: 'n', url: 'http://files.test/n' })]);
    // 'window' is not an accepted root, so that path fails. `__proto__` is not an own member, so
    // it reads as missing and the step to x fails. If either filename or url fails, both become
    // false.
    expect(mapRecord({ a: 1 }, { filename: 'window.location', url: 'fileData.__proto__.x' })).toMatchObject({
      filename: false,
      url: false,
    });
    // The value is handed on as it came, 1 and not true.
    expect(mapRecord({ temporary: 1 }, FILE_FORMAT).temporary).toBe(1);
  });
});
