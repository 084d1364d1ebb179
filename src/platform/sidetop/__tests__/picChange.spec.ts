/*
 * Checks that a crop request gets exactly one answer, whether the dialog hands over a picture or
 * is just closed. The tests play the dialog's part by calling the box's own functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBootModal } from '../bootModal';

describe('bootModal.pic_change', () => {
  const options = { imagePath: 'blob:photo', aspect_ratio: 1, width: 900, height: 900, type: 'circle' };

  it('opens the crop view with the request and answers once with the cropped picture', () => {
    const modal = createBootModal();
    const callback = vi.fn();
    modal.pic_change(options, callback);
    const [box] = modal.boxes;
    expect(box.simple?.component).toBe('cropImageDialog');
    expect(box.simple?.props.options).toEqual(options);
    const result = { image_blob: new Blob(['x']), data_img: 'data:image/jpeg;base64,eA==' };
    // `done` answers first and then closes the box; closing answers again with nothing, which must
    // be dropped.
    (box.simple?.props.done as (r: unknown) => void)(result);
    expect(callback.mock.calls).toEqual([[result]]);
    expect(modal.boxes).toHaveLength(0);
  });

  it('answers with nothing when the dialog is closed without cropping', () => {
    const modal = createBootModal();
    const callback = vi.fn();
    modal.pic_change(options, callback);
    modal.boxes[0].close();
    // The box is already gone, so this must not add a second answer.
    modal.closeAll();
    expect(callback.mock.calls).toEqual([[undefined]]);
  });
});
