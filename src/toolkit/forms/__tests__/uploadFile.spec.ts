/*
 * Checks that each file list numbers its uploads from 1, independently of other lists. The helper
 * creates a separate uploader over a fake transport, which echoes the upload key and records the
 * requests from which the keys are read.
 */
import { describe, expect, it } from 'vitest';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import { createFileUploads, UPLOAD_URL } from '../uploadFile';

function list() {
  const test = createTestRegistry();
  const transport = test.fakes.transport;
  // Builds the answer from the posted form, so "c.txt" comes back as "1_c.txt" and the test can
  // tell that the returned name is the platform's.
  transport.on(UPLOAD_URL, (request) => {
    const form = request.body as FormData;
    const name = (form.get('file') as File).name;
    return { body: { success: 1, data: { filename: `1_${name}`, url: `http://demo.test/files/1_${name}`, uploadkey: form.get('uploadkey') } } };
  });
  const keys = () => transport.requests.map((request) => String((request.body as FormData).get('uploadkey')));
  return { upload: createFileUploads(test.registry.get('$http')), keys };
}

describe('the uploads of a file list', () => {
  it("count the list's own uploads in their keys, whatever another list uploaded", async () => {
    const first = list();
    await first.upload(new File(['a'], 'a.txt'));
    await first.upload(new File(['b'], 'b.txt'));
    const other = list();
    expect(await other.upload(new File(['c'], 'c.txt'))).toMatchObject({ status: 'done', filename: '1_c.txt' });
    // A key is the list's running count followed by eight letters or digits. The second list
    // starts at 1 again although the first had reached 2.
    expect(first.keys()).toEqual([expect.stringMatching(/^1[A-Za-z0-9]{8}$/), expect.stringMatching(/^2[A-Za-z0-9]{8}$/)]);
    expect(other.keys()).toEqual([expect.stringMatching(/^1[A-Za-z0-9]{8}$/)]);
  });
});
