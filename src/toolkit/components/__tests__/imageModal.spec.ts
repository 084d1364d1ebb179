/*
 * Checks how loose image items become the viewer's pictures and how the viewer is opened with
 * them. The first group calls viewerImages directly with its default address rule. The others go
 * through the registered service, where the dialog that ModalService holds shows which view and
 * inputs it received. That needs the toolkit parts loaded and a stage attached before the call.
 */
import { defineComponent } from 'vue';
import { describe, expect, it } from 'vitest';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import { createToolkitRegistry, stubToolkitViews } from '../../../../test/toolkitRegistry';
import { createCmZtModule, TOOLKIT_PARTS } from '../../index';
import { FakeModalStage } from '../../modal/__tests__/fakeModalStage';
import { viewerImages } from '../imageModal';

describe('ztimageModal', () => {
  it.each([
    {
      name: 'items with both addresses',
      params: { images: [{ small_src: 's.jpg', original_src: 'o.jpg', caption: 'Gala' }] },
      expected: [{ small_src: 's.jpg', original_src: 'o.jpg', caption: 'Gala' }],
    },
    {
      name: 'items of another shape, by the named members',
      params: { images: [{ thumb: 'https://x.org/t.jpg', full: 'https://x.org/f.jpg' }], param: { small_src_key: 'thumb', original_src_key: 'full' } },
      expected: [{ small_src: 'https://x.org/t.jpg', original_src: 'https://x.org/f.jpg', caption: '' }],
    },
    {
      name: 'an item with the small address only',
      params: { images: [{ small_src: 'data:image/png;base64,AA==' }] },
      expected: [{ small_src: 'data:image/png;base64,AA==', original_src: 'data:image/png;base64,AA==', caption: '' }],
    },
    { name: 'script addresses and non-records left out', params: { images: [{ original_src: 'javascript:alert(1)' }, 'x.jpg', null] }, expected: [] },
  ])('takes $name', ({ params, expected }) => {
    // With param, "thumb" and "full" are read in place of the usual names. An item with one
    // address uses it for both sizes. The "javascript" scheme is neither http nor https, and
    // "x.jpg" and null are not records, so the last row ends up empty.
    expect(viewerImages(params)).toEqual(expected);
  });

  it('opens the viewer at the item asked for, growing from the clicked element', async () => {
    // Renders nothing: the test looks at the inputs handed over, not at markup. It is registered
    // as ztImageViewer, the name under which imageModalbox asks for its view.
    const Viewer = defineComponent({
      props: {
        images: { type: Array, default: () => [] },
        index: { type: Number, default: 0 },
        caption: { type: String, default: '' },
        close: { type: Function, default: null },
      },
      render: () => null,
    });
    const { registry } = createTestRegistry();
    registry.use(sidetopModule);
    registry.use(createCmZtModule({ ...stubToolkitViews(), ztImageViewer: Viewer }));
    await registry.load(TOOLKIT_PARTS);
    const stage = new FakeModalStage();
    registry.get('ModalService').attachStage(stage);
    // Pictures of the file store only: a page of the site is left out.
    const images = [{ original_src: 'http://demo.test/files/a.jpg' }, { original_src: 'http://demo.test/alumni/logout' }, { original_src: 'http://demo.test/files/b.jpg' }];
    const handle = await registry.get('ztimageModal').imageModalbox({ images, index: 1, caption: '' }, { currentTarget: stage.body() } as unknown as Event);
    expect(handle).not.toBeNull();
    const [entry] = registry.get('ModalService').dialogs;
    expect(entry.component).toBe(Viewer);
    // The items gave only original_src, so small_src repeats it and the caption is empty. The
    // close function is not among the inputs of imageModalbox; the dialog adds it.
    expect(entry.props).toEqual({
      images: [
        { small_src: 'http://demo.test/files/a.jpg', original_src: 'http://demo.test/files/a.jpg', caption: '' },
        { small_src: 'http://demo.test/files/b.jpg', original_src: 'http://demo.test/files/b.jpg', caption: '' },
      ],
      index: 1,
      caption: '',
      close: expect.any(Function),
    });
    expect(stage.pageElement('modal__temp')?.style).toMatchObject({ width: '1200px' });
  });

  it('opens nothing without pictures', async () => {
    const { registry } = createToolkitRegistry();
    // With no picture left the service returns null before it asks for the modal service.
    expect(await registry.get('ztimageModal').imageModalbox({ images: [] })).toBeNull();
  });
});
