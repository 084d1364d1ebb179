/*
 * Checks how an upload widget's options are completed and how its look is chosen. The first table
 * fills partial options and compares just the members listed in each row. The second fills options
 * that hold only a type and passes the result to the choice of look.
 */
import { describe, expect, it } from 'vitest';
import { defaultTemplate, fillFileInputOptions } from '../fileInputOptions';

describe('upload widget options', () => {
  // Thumbnail sides show the limits: 40 is not above 50 and becomes 70, 250 is cut to 200, and the
  // text '120' becomes the number 120. With overwriteWidth the 250 stays, and 'unset;' passes
  // through because it is not numeric.
  it.each([
    { given: {}, expected: { type: 'file', multiple: false, show_delete_option: false, maxFileSize: 52428800, allowedFileTypes: [] } },
    {
      given: { type: 'image' },
      expected: { type: 'image', maxFileSize: 5000000, allowedFileTypes: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg', 'bmp', 'tiff'] },
    },
    { given: { type: 'image', maxFileSize: 0 }, expected: { maxFileSize: 5000000 } },
    { given: { maxFileSize: 0 }, expected: { maxFileSize: 52428800 } },
    { given: { maxFileSize: 1000 }, expected: { maxFileSize: 1000 } },
    { given: { multiple: true }, expected: { show_delete_option: true } },
    { given: { multiple: true, show_delete_option: false }, expected: { show_delete_option: false } },
    { given: { show_delete_option: true }, expected: { multiple: false, show_delete_option: true } },
    { given: { image_display_type: 'oval' }, expected: { image_display_type: 'square' } },
    { given: { image_display_type: 'circle' }, expected: { image_display_type: 'circle' } },
    { given: { img_container_width: 40, img_container_height: 250 }, expected: { img_container_width: 70, img_container_height: 200 } },
    { given: { img_container_width: 'unset;' }, expected: { img_container_width: 'unset;', img_container_height: 70 } },
    { given: { img_container_width: '120' }, expected: { img_container_width: 120 } },
    { given: { img_container_width: 250, overwriteWidth: true }, expected: { img_container_width: 250 } },
    { given: {}, expected: { uploadUrl: './welcome/upload', img_text: 'Upload Photo' } },
  ])('$given', ({ given, expected }) => {
    // The spread passes a copy, because filling writes the defaults into the record it receives
    // and would otherwise change the table row.
    expect(fillFileInputOptions({ ...given })).toMatchObject(expected);
  });

  // An unknown look such as 'other' is treated like a missing one, so the type decides; a known
  // look wins even over type image.
  it.each([
    { template: undefined, type: 'image', expected: 'imageupload1' },
    { template: undefined, type: 'file', expected: 'fileinput1' },
    { template: 'fileinput2', type: 'image', expected: 'fileinput2' },
    { template: 'other', type: 'file', expected: 'fileinput1' },
  ])('look $template for $type gives $expected', ({ template, type, expected }) => {
    expect(defaultTemplate(template, fillFileInputOptions({ type }))).toBe(expected);
  });
});
