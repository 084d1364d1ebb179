import { communityById, post, type ApiContext, type ApiRoute } from './context';
import { pageOf } from './pageBuilder';

interface DemoGallery {
  id: number;
  description: string;
  pictures: string[];
}

/** Galleries drawn from the community's own pictures in the file store. */
function galleriesOf(cid: number): DemoGallery[] {
  return [
    { id: 41, description: 'Alumni meet', pictures: [`assets/images/cover/${cid}.jpg`, `assets/images/institutes/logo/170x170/${cid}.jpg`] },
    { id: 42, description: 'Campus', pictures: [`assets/images/institutes/logo/170x170/${cid}.jpg`] },
  ];
}

const bodyOf = (ctx: ApiContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};

function cidOf(ctx: ApiContext): number | null {
  const community = communityById(ctx.state, String(bodyOf(ctx).cid ?? ctx.headers['x-spacid'] ?? ''));
  return community ? community.cid : null;
}

function getGalleries(ctx: ApiContext) {
  const cid = cidOf(ctx);
  if (cid === null) return { success: 0, error: 'Unknown community' };
  const wanted = bodyOf(ctx).gallary_ids;
  const list = galleriesOf(cid).filter((g) => !Array.isArray(wanted) || wanted.map(Number).includes(g.id));
  return { success: 1, data: list.map(({ id, description }) => ({ id, description })) };
}

function galleryPhotos(ctx: ApiContext) {
  const cid = cidOf(ctx);
  const gallery = cid === null ? undefined : galleriesOf(cid).find((g) => g.id === Number(bodyOf(ctx).gallary_id));
  if (!gallery) return { success: 0, error: 'Unknown gallery' };
  const photos = gallery.pictures.map((path, index) => ({
    small_src: `${ctx.origin}/files/${path}`,
    original_src: `${ctx.origin}/files/${path}`,
    caption: `${gallery.description} ${index + 1}`,
  }));
  return { success: 1, data: pageOf(photos, bodyOf(ctx)) };
}

export const galleryRoutes: ApiRoute[] = [post('gallery/getGalleries', getGalleries), post('gallery/galleryPhotos', galleryPhotos)];
