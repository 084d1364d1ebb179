/*
 * Puts files into the toolkit page's upload widgets and follows them to the demo platform's
 * welcome/upload call. Choosing a file starts the upload, so overrides are set up beforehand. The
 * item's status, the state line and the recorded requests together show whether a file was sent,
 * listed or refused. The cases refused before sending come from a table that yields one test per
 * row.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe('uploads on the toolkit page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/alumni/__toolkit');
    await waitForStart(page);
  });

  test('a file reaches the platform, with its progress shown until the answer', async ({ page, demo }) => {
    // Holding the answer back freezes the upload midway, so the progress checks do not race
    // against a quick reply.
    demo.override('POST', 'welcome/upload', { hold: true });
    const list = page.getByTestId('upload-list');
    await list.locator('input[type=file]').setInputFiles({ name: 'minutes.txt', mimeType: 'text/plain', buffer: Buffer.from('Reunion minutes') });
    const item = list.getByRole('listitem');
    await expect(item).toHaveAttribute('data-status', 'inprogress');
    await expect(item).toContainText('minutes.txt');
    // All bytes are out at 100 %, yet the file still counts as running, because only the
    // platform's answer completes it.
    await expect(item).toContainText('(100 %)');
    await expect(page.getByTestId('upload-state')).toHaveText('1 running, 0 listed');

    // The returned 1 shows that a single request was waiting.
    expect(demo.release('welcome/upload')).toBe(1);
    await expect(item).toHaveAttribute('data-status', 'done');
    // "Reunion minutes" is 15 ASCII characters, hence 15 B.
    await expect(item).toHaveText(/minutes\.txt \(15 B\)/);
    await expect(page.getByTestId('upload-state')).toHaveText('0 running, 1 listed');
    const [request] = demo.requestsTo('welcome/upload');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-spacid']).toBe('12');
    expect(request.rawBody).toContain('Reunion minutes');
  });

  test('a file name beyond ASCII comes back from the platform as it was', async ({ page }) => {
    const list = page.getByTestId('upload-list');
    await list.locator('input[type=file]').setInputFiles({ name: 'Protokoll für März – 履歴.txt', mimeType: 'text/plain', buffer: Buffer.from('Notizen') });
    const item = list.getByRole('listitem');
    await expect(item).toHaveAttribute('data-status', 'done');
    // The pattern is anchored at the start, so a garbled or prefixed name fails. "Notizen" gives
    // the 7 B.
    await expect(item).toHaveText(/^Protokoll für März – 履歴\.txt \(7 B\)/);
  });

  test('shows the platform\'s refusal on the file', async ({ page, demo }) => {
    demo.override('POST', 'welcome/upload', { envelope: { success: 0, error: 'The file is too large.' } });
    const list = page.getByTestId('upload-list');
    await list.locator('input[type=file]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(list.getByRole('alert')).toHaveText('The file is too large.');
    await list.getByRole('button', { name: 'Remove' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(0);
  });

  const refusals = [
    {
      name: 'a file over the size limit',
      widget: 'upload-list',
      file: { name: 'big.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(1048577) },
      alert: "Size of file '\u2068big.bin\u2069' is greater than 1.0 MB",
    },
    {
      name: 'a file of a type not allowed',
      widget: 'upload-zone',
      file: { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('png') },
      alert: "Only 'CSV', 'TXT' file types are allowed.",
    },
  ];
  for (const { name, widget, file, alert } of refusals) {
    test(`refuses ${name} before sending it`, async ({ page, demo }) => {
      await page.getByTestId(widget).locator('input[type=file]').setInputFiles(file);
      const box = page.getByRole('dialog', { name: 'Dialog' });
      await expect(box).toContainText(alert);
      await box.getByRole('button', { name: 'OK' }).click();
      await expect(box).toHaveCount(0);
      expect(demo.requestsTo('welcome/upload')).toHaveLength(0);
    });
  }
});
